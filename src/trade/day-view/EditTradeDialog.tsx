import type { Trade } from "../../core/records";
import { Dialog } from "../../core/ui/Dialog";
import { TradeForm } from "../form/TradeForm";

export interface EditTradeDialogProps {
  trade: Trade | null;
  allTrades: Trade[];
  onSave: (trade: Trade) => void;
  onClose: () => void;
}

/** The trade form over the page, filled with the trade; saving replaces it where it is stored. */
export function EditTradeDialog({ trade, allTrades, onSave, onClose }: EditTradeDialogProps) {
  return (
    <Dialog
      open={trade !== null}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      stickyHeader
      className="max-h-[calc(100dvh-2rem)]! max-w-[860px]!"
      title={<span className="text-sm font-bold tracking-[0.14em]">EDIT TRADE</span>}
    >
      {trade && (
        <TradeForm
          key={trade.id}
          initial={trade}
          allTrades={allTrades}
          onCancel={onClose}
          onAdd={(changed) => {
            onSave(changed);
            onClose();
          }}
        />
      )}
    </Dialog>
  );
}
