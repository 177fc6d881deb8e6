import type { ReactNode } from "react";
import type { Trade } from "../../core/records";
import { Dialog } from "../../core/ui/Dialog";
import { TradeForm } from "../form/TradeForm";

/** What the day view hands a dialog that edits one stored trade. */
export interface StoredTradeDialogProps {
  trade: Trade | null;
  allTrades: Trade[];
  onSave: (trade: Trade) => void;
  onClose: () => void;
}

interface TradeFormDialogProps extends StoredTradeDialogProps {
  title: ReactNode;
  /** The form's key: a new one starts the form afresh. */
  formKey: string;
  submitLabel?: string;
  /** Shown above the form. */
  intro?: ReactNode;
}

/** The trade form over the page, filled with the trade; saving hands the changed trade back and closes. */
export function TradeFormDialog({ trade, allTrades, onSave, onClose, title, formKey, submitLabel, intro }: TradeFormDialogProps) {
  return (
    <Dialog
      open={trade !== null}
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
      stickyHeader
      className="max-h-[calc(100dvh-2rem)]! max-w-[860px]!"
      title={<span className="text-sm font-bold tracking-[0.14em]">{title}</span>}
    >
      {trade && (
        <>
          {intro}
          <TradeForm
            key={formKey}
            initial={trade}
            allTrades={allTrades}
            submitLabel={submitLabel}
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
