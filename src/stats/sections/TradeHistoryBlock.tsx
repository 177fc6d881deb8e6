import type { Trade } from "../../core/records";
import { ComingSoonCard } from "../../core/ui/ComingSoonCard";
import { ScrollAnchor } from "../kit/ScrollAnchor";
import type { StatsSectionProps } from "./section-props";

export interface TradeHistoryBlockProps extends StatsSectionProps {
  onEditTrade: (trade: Trade) => void;
  onDeleteTrade: (id: string) => void;
  /** Each new non-zero value opens the history and scrolls to it. */
  openNonce: number;
}

/** The trade history at the tab's foot; the journal's history link lands here. */
export function TradeHistoryBlock({ openNonce }: TradeHistoryBlockProps) {
  return (
    <ScrollAnchor nonce={openNonce}>
      <ComingSoonCard title="Trade History" />
    </ScrollAnchor>
  );
}
