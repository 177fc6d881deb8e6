import { useCallback } from "react";
import type { Trade } from "../../core/records";
import { TradeHistoryPanel } from "../history/TradeHistoryPanel";
import { ScrollAnchor } from "../kit/ScrollAnchor";
import type { StatsSectionProps } from "./section-props";

export interface TradeHistoryBlockProps extends StatsSectionProps {
  onEditTrade: (trade: Trade) => void;
  onDeleteTrade: (id: string) => void;
  /** Each new non-zero value opens the history and scrolls to it. */
  openNonce: number;
}

/** The trade history at the tab's foot; the journal's history link lands here. */
export function TradeHistoryBlock({ view, onEditTrade, onDeleteTrade, openNonce }: TradeHistoryBlockProps) {
  const deleteById = useCallback((trade: Trade) => onDeleteTrade(trade.id), [onDeleteTrade]);
  return (
    <ScrollAnchor nonce={openNonce}>
      <TradeHistoryPanel
        entries={view.entries}
        today={view.sets.today}
        onEditTrade={onEditTrade}
        onDeleteTrade={deleteById}
        onJumpToDay={view.onJumpToDay}
        openNonce={openNonce}
      />
    </ScrollAnchor>
  );
}
