/*
 * Renders one day of the journal as a button with its key figures, which unfolds the day's closed
 * trades beneath it. Whether it is unfolded is decided by the parent: a press only calls onToggle,
 * and the new state comes back through expanded. The figures are derived from the entry on each
 * render, while the trade list is mounted only when unfolded, so folded days cost little.
 */
import { formatDayLabel } from "../../core/journal-storage";
import { formatPnl } from "../../core/money";
import type { DayEntry, Trade } from "../../core/records";
import { cn } from "../../core/ui/cn";
import type { SetupStats } from "../setup-stats";
import { amountTone, previousDayFigures, tradeCountText } from "./day-totals";
import { moodEmojiOf } from "./day-review";
import { PreviousDayTrades } from "./PreviousDayTrades";

export interface PreviousEntryRowProps {
  entry: DayEntry;
  expanded: boolean;
  onToggle: () => void;
  currency: string;
  setupStats: SetupStats;
  onEdit: (trade: Trade) => void;
  onDelete: (trade: Trade) => void;
}

/**
 * Indexed by the result of amountTone, so it needs a key for each tone that function can return.
 */
const TONE_CLASS = { profit: "text-profit", loss: "text-loss", muted: "text-fg-muted" } as const;

/** One earlier (or later) day: its mood, trades, rating and net, unfolding into its trades. */
export function PreviousEntryRow({ entry, expanded, onToggle, currency, setupStats, onEdit, onDelete }: PreviousEntryRowProps) {
  const figures = previousDayFigures(entry);
  // A mood that is not a string becomes "", so the emoji lookup and the text beside it always get
  // a string.
  const mood = typeof entry.mood === "string" ? entry.mood : "";
  // The summary may be missing; without a rating the "Day:" part is left out along with its
  // separator.
  const rating = entry.summary?.dayRating;
  // Built from the date, which keeps it unique as long as the list holds one entry per day.
  const panelId = `previous-day-${entry.date}`;

  // aria-controls is set only while unfolded, since the panel does not exist otherwise. The panel
  // sits beside the button, not inside it, because its trades have actions of their own. Three
  // closed trades with two wins and one loss show "(2W/1L)"; with none, the brackets are left out.
  return (
    <li className="rounded-xl border border-line bg-surface-2">
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={expanded ? panelId : undefined}
        onClick={onToggle}
        className="flex w-full items-center gap-3 rounded-xl px-3 py-2.5 text-left hover:bg-surface-3/50"
      >
        <span aria-hidden className="w-3 shrink-0 text-fg-subtle">
          {expanded ? "▾" : "▸"}
        </span>
        <span className="min-w-0 flex-1">
          <strong className="block text-sm text-fg">{formatDayLabel(entry.date)}</strong>
          <span className="block text-xs text-fg-muted">
            {moodEmojiOf(mood)} {mood}
            {" · "}
            {tradeCountText(figures.closedCount)}
            {figures.closedCount > 0 && (
              <>
                {" ("}
                <span className="text-profit">{figures.wins}W</span>/<span className="text-loss">{figures.losses}L</span>)
              </>
            )}
            {rating && (
              <>
                {" · Day: "}
                <strong className="text-fg">{rating}</strong>
              </>
            )}
          </span>
        </span>
        <span className="shrink-0 text-right text-xs text-fg-subtle">
          Net:{" "}
          <span className={cn("font-mono text-sm font-bold tabular-nums", TONE_CLASS[amountTone(figures.net)])}>
            {formatPnl(figures.net, "ALL", currency)}
          </span>
        </span>
      </button>
      {expanded && <PreviousDayTrades id={panelId} entry={entry} setupStats={setupStats} onEdit={onEdit} onDelete={onDelete} />}
    </li>
  );
}
