/*
 * Filters a day's entry down to its closed trades and renders them as list items, or a short
 * notice when there are none.
 */
import type { DayEntry, Trade } from "../../core/records";
import { setupStatOf, setupTierOf, type SetupStats } from "../setup-stats";
import { TradeListItem } from "../widgets/TradeListItem";
import { closedTradesOf, maxAbsNative } from "./day-totals";

export interface PreviousDayTradesProps {
  /**
   * The row's toggle button names this id in aria-controls, so both the notice and the list must
   * carry it.
   */
  id: string;
  entry: DayEntry;
  setupStats: SetupStats;
  onEdit: (trade: Trade) => void;
  onDelete: (trade: Trade) => void;
}

/** The closed trades of an unfolded previous day. */
export function PreviousDayTrades({ id, entry, setupStats, onEdit, onDelete }: PreviousDayTradesProps) {
  const closed = closedTradesOf(entry);
  if (closed.length === 0) {
    return (
      <p id={id} className="px-3 pb-3 text-xs text-fg-subtle">
        No trades on this day.
      </p>
    );
  }
  // Computed once from this day's closed trades and shared by its rows, so other days have no
  // influence on it. The return above guarantees a non-empty list here.
  const maxAbs = maxAbsNative(closed);
  return (
    <div id={id} className="flex flex-col gap-2 px-2 pb-2 sm:px-3 sm:pb-3">
      {closed.map((trade) => (
        <TradeListItem
          key={trade.id}
          trade={trade}
          maxAbs={maxAbs}
          currencyFilter="ALL"
          setupTier={setupTierOf(setupStatOf(setupStats, trade.setup))}
          onEdit={() => onEdit(trade)}
          onDelete={() => onDelete(trade)}
        />
      ))}
    </div>
  );
}
