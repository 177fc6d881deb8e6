import type { Trade } from "../../core/records";
import { Dialog } from "../../core/ui/Dialog";
import { TradeForm } from "../form/TradeForm";

export interface CloseTradeDialogProps {
  trade: Trade | null;
  allTrades: Trade[];
  onSave: (trade: Trade) => void;
  onClose: () => void;
}

/** The trade form for filling in an open trade's exit; the trade stays on its own day. */
export function CloseTradeDialog({ trade, allTrades, onSave, onClose }: CloseTradeDialogProps) {
  return (
    <Dialog
      open={trade !== null}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      stickyHeader
      className="max-h-[calc(100dvh-2rem)]! max-w-[860px]!"
      title={<span className="text-sm font-bold tracking-[0.14em]">CLOSE TRADE — {trade?.ticker ?? ""}</span>}
    >
      {trade && (
        <>
          <p className="mb-3 text-sm text-fg-muted">
            Fill in <strong className="text-fg">Exit Price</strong>, <strong className="text-fg">Close Time</strong> and{" "}
            <strong className="text-fg">Exit Reason</strong>. P&amp;L auto-calculates from Entry → Exit.
          </p>
          {/* Its own key, so it never shares state with an edit form of the same trade. */}
          <TradeForm
            key={`close-${trade.id}`}
            initial={trade}
            allTrades={allTrades}
            submitLabel="CLOSE TRADE ✓"
            onCancel={onClose}
            onAdd={(changed) => {
              onSave(changed);
              onClose();
            }}
          />
        </>
      )}
    </Dialog>
  );
}
