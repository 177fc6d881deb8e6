import { useRef } from "react";
import type { DateKey } from "../../core/records";
import { cn } from "../../core/ui/cn";
import { CalendarHoverCard } from "./CalendarHoverCard";
import { calendarCellLabel, calendarCellLook, streakFlames, type CalendarCellLook, type CalendarDayStats } from "./month-calendar";
import type { HoverCardControl } from "./useHoverCard";

export interface CalendarDayCellProps {
  date: DateKey;
  day: number;
  /** Monday 0 to Sunday 6: where the cell stands, for the card's side. */
  column: number;
  today: DateKey;
  stats: CalendarDayStats | undefined;
  streak: number;
  questDone: boolean;
  hover: HoverCardControl;
  fmtVal: (amount: number) => string;
  onJumpToDay?: (date: DateKey) => void;
}

const LOOK: Record<CalendarCellLook, string> = {
  profit: "border-accent/45 bg-accent/10 text-accent",
  loss: "border-loss/45 bg-loss/10 text-loss",
  even: "border-line bg-surface-2 text-fg",
  future: "border-transparent text-fg-muted opacity-40",
  plain: "border-transparent text-fg-muted hover:border-line",
};

/** One day of the month: tinted by its result, with its streak flames, quest star and hover card. */
export function CalendarDayCell(props: CalendarDayCellProps) {
  const { date, day, column, today, stats, streak, questDone, hover, fmtVal } = props;
  const buttonRef = useRef<HTMLButtonElement>(null);
  // The last press's pointer: a mouse click never closes the card its hover opened; a tap or a key toggles it.
  const pointer = useRef("");
  const look = calendarCellLook(stats, date, today);
  // Days ahead of today are never pressed, also when they hold a trade entered in advance.
  const isFuture = date > today;
  const hasCard = !isFuture && !!stats && stats.trades > 0;
  const open = hasCard && hover.hovered === date;
  const flames = streakFlames(streak);
  const flameId = `cal-streak-${date}`;
  const starId = `cal-quest-${date}`;
  // The cell's name is its date and figures; the marks are its description.
  const describedBy = [flames ? flameId : "", questDone ? starId : ""].filter(Boolean).join(" ") || undefined;

  return (
    <div
      className="relative"
      onPointerEnter={(event) => {
        if (event.pointerType === "mouse" && !isFuture) hover.enter(date);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === "mouse" && !isFuture) hover.leave(date);
      }}
      onKeyDown={(event) => {
        if (event.key === "Escape" && open) {
          event.stopPropagation();
          hover.close();
          buttonRef.current?.focus();
        }
      }}
    >
      <button
        ref={buttonRef}
        type="button"
        disabled={isFuture}
        aria-label={calendarCellLabel(date, stats, fmtVal)}
        aria-describedby={describedBy}
        aria-expanded={hasCard ? open : undefined}
        onPointerDown={(event) => {
          pointer.current = event.pointerType;
        }}
        onClick={() => {
          const byMouse = pointer.current === "mouse";
          pointer.current = "";
          // The mouse's hover has opened the card already (its update may not have rendered yet): a click keeps it.
          if (byMouse) hover.enter(date);
          else hover.toggle(date);
        }}
        className={cn(
          "relative flex h-14 w-full flex-col items-center justify-center gap-0.5 rounded-lg border text-sm font-semibold tabular-nums transition-colors sm:h-20",
          "disabled:cursor-not-allowed",
          LOOK[look],
          date === today && "ring-1 ring-accent",
        )}
      >
        {flames && (
          <>
            <span aria-hidden title={`${streak}-day logging streak`} data-testid="streak-flames" className="absolute left-0.5 top-0.5 text-[10px] leading-none">
              {flames}
            </span>
            <span id={flameId} className="sr-only">{`${streak}-day logging streak`}</span>
          </>
        )}
        {questDone && (
          <>
            <span aria-hidden title="Daily quest completed" className="absolute right-0.5 top-0.5 text-[10px] leading-none">
              ⭐
            </span>
            <span id={starId} className="sr-only">Daily quest completed</span>
          </>
        )}
        <span>{day}</span>
        {look === "even" && <span aria-hidden className="size-1.5 rounded-full bg-fg-subtle" />}
        {stats && stats.trades > 0 && look !== "even" && (
          <span aria-hidden className="hidden max-w-full truncate px-1 font-mono text-[10px] font-medium sm:block">
            {fmtVal(stats.pnl)}
          </span>
        )}
      </button>
      {open && stats && (
        <CalendarHoverCard stats={stats} fmtVal={fmtVal} onJumpToDay={props.onJumpToDay} align={column <= 1 ? "start" : column >= 5 ? "end" : "center"} />
      )}
    </div>
  );
}
