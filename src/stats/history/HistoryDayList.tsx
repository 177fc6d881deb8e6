/*
 * Renders the filtered trades grouped by day and grows the list on request. A trade budget decides
 * how many whole days are shown; "Show more" raises it by one page, and a different days array
 * sets it back. Filtering and ordering happen before the days arrive here, and edits and deletions
 * are passed up to the parent.
 */
import { memo, useState } from "react";
import { formatDayLabel } from "../../core/journal-storage";
import type { Trade } from "../../core/records";
import { setupStatOf, setupTierOf, TradeListItem, type SetupStats } from "../../trade";
import type { HistoryDay } from "./history-filters";

/** Trades shown before "Show more": the list renders only what it shows. */
export const HISTORY_PAGE_TRADES = 30;

export interface HistoryDayListProps {
  /**
   * The array's identity marks a new list, so the parent should pass the same array while nothing
   * has changed; a fresh copy with equal content would send the reader back to the first page.
   */
  days: readonly HistoryDay[];
  /**
   * Passed on to each trade card; this component does not filter by it.
   */
  currency: string;
  setupStats: SetupStats;
  /**
   * Only picks the wording of the empty message.
   */
  filtersActive: boolean;
  onEdit: (trade: Trade) => void;
  onDelete: (trade: Trade) => void;
}

/** How many days fit the trade budget: whole days, at least one. */
function daysWithin(days: readonly HistoryDay[], budget: number): number {
  let trades = 0;
  let count = 0;
  for (const day of days) {
    // Days are never split. With days of 20 and 15 trades, a budget of 30 shows the first day
    // only, and 60 shows both. The count check lets the first day through even if it alone has 40
    // trades; otherwise the list could stay empty.
    if (count > 0 && trades + day.trades.length > budget) break;
    trades += day.trades.length;
    count += 1;
  }
  return count;
}

/**
 * The listed days, newest first, a page at a time. A new list (another
 * range, currency or filter) starts again at its first page.
 */
export const HistoryDayList = memo(function HistoryDayList({ days, currency, setupStats, filtersActive, onEdit, onDelete }: HistoryDayListProps) {
  const [budget, setBudget] = useState(HISTORY_PAGE_TRADES);
  const [listed, setListed] = useState(days);
  // Resetting during render, not in an effect, makes React render again before painting, so the
  // new list never appears with the old budget. Storing days first ends the cycle, as the next
  // pass finds them equal.
  if (listed !== days) {
    setListed(days);
    setBudget(HISTORY_PAGE_TRADES);
  }

  // This return has to stay below the hooks, which must run on every render.
  if (days.length === 0) {
    return (
      <p className="py-6 text-center text-sm text-fg-muted">
        {filtersActive ? "No trades match the active filters." : "No closed trades in this range."}
      </p>
    );
  }

  const shownDays = days.slice(0, daysWithin(days, budget));
  // Counted from the days really shown, as the budget may be over or under that number. With days
  // of 20 and 15 trades and a budget of 30, the button offers 15 more.
  const shownTrades = shownDays.reduce((sum, day) => sum + day.trades.length, 0);
  const allTrades = days.reduce((sum, day) => sum + day.trades.length, 0);
  const left = allTrades - shownTrades;

  return (
    <div className="flex flex-col gap-4">
      {shownDays.map((day) => (
        <section key={day.date} aria-label={formatDayLabel(day.date)} className="flex flex-col gap-2">
          <h4 className="flex items-baseline justify-between gap-2 text-xs">
            <span className="font-semibold text-fg">{formatDayLabel(day.date)}</span>
            <span className="text-fg-muted">
              {day.trades.length} {day.trades.length === 1 ? "trade" : "trades"}
            </span>
          </h4>
          {day.trades.map((trade) => (
            <TradeListItem
              key={trade.id}
              trade={trade}
              maxAbs={day.maxAbs}
              currencyFilter={currency}
              setupTier={typeof trade.setup === "string" && trade.setup !== "" ? setupTierOf(setupStatOf(setupStats, trade.setup)) : null}
              onEdit={() => onEdit(trade)}
              onDelete={() => onDelete(trade)}
            />
          ))}
        </section>
      ))}
      {left > 0 && (
        <button
          type="button"
          onClick={() => setBudget((current) => current + HISTORY_PAGE_TRADES)}
          className="self-center rounded-lg border border-line-strong px-4 py-2 text-xs font-semibold text-fg hover:border-accent hover:text-accent"
        >
          Show more ({left} more {left === 1 ? "trade" : "trades"})
        </button>
      )}
    </div>
  );
});
