/*
 * Renders the small card with a day's results that hangs below its calendar cell. It keeps no open
 * state: `CalendarDayCell` mounts it while the day is the hovered one and picks the side from the
 * column. Because it is mounted inside the cell's wrapper, a pointer moving from the cell into the
 * card does not leave the wrapper.
 */
import { ArrowRight } from "lucide-react";
import type { DateKey } from "../../core/records";
import { cn } from "../../core/ui/cn";
import type { CalendarDayStats } from "./month-calendar";

export interface CalendarHoverCardProps {
  stats: CalendarDayStats;
  fmtVal: (amount: number) => string;
  /**
   * Optional: without it the button to the full day is not rendered and the card is read-only.
   */
  onJumpToDay?: (date: DateKey) => void;
  /** Which way the card hangs from its cell, so it stays inside the calendar at the edges. */
  align: "start" | "center" | "end";
}

/**
 * Positions are relative to the cell's wrapper. The cell passes `start` for columns 0 and 1, `end`
 * for 5 and 6, and `center` between, as a centred card is wider than an edge cell.
 */
const ALIGN = {
  start: "left-0",
  center: "left-1/2 -translate-x-1/2",
  end: "right-0",
};

function signClass(value: number): string {
  if (value > 0) return "text-profit";
  if (value < 0) return "text-loss";
  return "text-fg";
}

/** The day's figures under its cell, with the way into the full day. */
export function CalendarHoverCard({ stats, fmtVal, onJumpToDay, align }: CalendarHoverCardProps) {
  // The win and loss counts vanish when both are 0, for instance when the day's trades all broke
  // even. Mood and rating lines appear only when filled in. The group's label carries the date, by
  // which the tests find a given day's card.
  return (
    <div
      role="group"
      aria-label={`${stats.date} details`}
      className={cn(
        "absolute top-full z-20 mt-1 flex w-48 flex-col gap-1 rounded-xl border border-line bg-surface p-3 text-left text-xs text-fg shadow-xl shadow-black/30 animate-pop-in",
        ALIGN[align],
      )}
    >
      <p className="font-bold">{stats.date}</p>
      <p className="text-fg-muted">
        {stats.trades} {stats.trades === 1 ? "trade" : "trades"}
        {(stats.wins > 0 || stats.losses > 0) && (
          <>
            {" ("}
            <span className="text-profit">{stats.wins}W</span>
            {" · "}
            <span className="text-loss">{stats.losses}L</span>
            {")"}
          </>
        )}
      </p>
      <p>
        <span className="text-fg-muted">P&L: </span>
        <span className={cn("font-mono font-semibold tabular-nums", signClass(stats.pnl))}>{fmtVal(stats.pnl)}</span>
      </p>
      {stats.mood && (
        <p>
          <span className="text-fg-muted">Mood: </span>
          {stats.mood}
        </p>
      )}
      {stats.dayRating && (
        <p>
          <span className="text-fg-muted">Day rating: </span>
          <span className="font-semibold text-accent">{stats.dayRating}</span>
        </p>
      )}
      {onJumpToDay && (
        <button
          type="button"
          onClick={(event) => {
            // The card sits inside the cell's box; its press is not a tap on the cell.
            event.stopPropagation();
            // The card stays open after this call, since nothing here touches the hover state.
            onJumpToDay(stats.date);
          }}
          className="mt-1 inline-flex w-full items-center justify-center gap-1 rounded-lg border border-accent/50 px-2 py-1.5 font-semibold text-accent transition-colors hover:bg-accent/10"
        >
          View full day
          <ArrowRight size={12} aria-hidden />
        </button>
      )}
    </div>
  );
}
