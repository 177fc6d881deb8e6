/*
 * Sums up the shown day in one line, choosing between an empty-day text and the count with a
 * coloured total, both computed by the caller. The link to the history falls back to plain text
 * when there is nowhere to go.
 */
import { formatPnl } from "../../core/money";
import { cn } from "../../core/ui/cn";
import { amountTone, tradeCountText } from "./day-totals";

export interface DaySummaryRowProps {
  /**
   * Zero hides the total, whatever its value, and showingToday then picks the wording of the empty
   * text.
   */
  closedCount: number;
  total: number;
  currency: string;
  showingToday: boolean;
  onGoToStatsHistory?: () => void;
}

/**
 * Keyed by what amountTone returns, so a new tone there needs a class here too.
 */
const TONE_CLASS = { profit: "text-profit", loss: "text-loss", muted: "text-fg-muted" } as const;

/** The shown day's closed-trade count and net total, and the way to the full history. */
export function DaySummaryRow({ closedCount, total, currency, showingToday, onGoToStatsHistory }: DaySummaryRowProps) {
  return (
    <div className="mt-2 flex flex-wrap items-center justify-between gap-x-3 gap-y-1 rounded-xl border border-line bg-surface px-3 py-2.5 text-sm">
      {closedCount === 0 ? (
        <span className="text-fg-muted">{showingToday ? "No trades today yet" : "No trades on this day"}</span>
      ) : (
        <span data-testid="day-summary" className="text-fg">
          {tradeCountText(closedCount)}
          {" · "}
          <span className={cn("font-mono font-bold tabular-nums", TONE_CLASS[amountTone(total)])}>
            {formatPnl(total, "ALL", currency)}
          </span>
        </span>
      )}
      {onGoToStatsHistory ? (
        <button
          type="button"
          aria-label="Full history → Stats: open the trade history on the Stats tab"
          onClick={onGoToStatsHistory}
          className="text-xs font-semibold text-accent hover:underline"
        >
          Full history → Stats
        </button>
      ) : (
        <span className="text-xs text-fg-subtle">Full history → Stats</span>
      )}
    </div>
  );
}
