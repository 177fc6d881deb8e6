/*
 * Asks for confirmation with the trade itself as the open switch: a trade opens the dialog, null
 * closes it. Both buttons and any dismissal end in onClose, where the parent is expected to set
 * the trade back to null; only DELETE calls onConfirm first.
 */
import { formatPnl, tradePnlBase } from "../../core/money";
import type { Trade } from "../../core/records";
import { Button } from "../../core/ui/Button";
import { cn } from "../../core/ui/cn";
import { Dialog } from "../../core/ui/Dialog";

export interface DeleteTradeDialogProps {
  trade: Trade | null;
  currency: string;
  onConfirm: (id: string) => void;
  onClose: () => void;
}

/** Asks before a trade is removed from whichever day holds it. */
export function DeleteTradeDialog({ trade, currency, onConfirm, onClose }: DeleteTradeDialogProps) {
  // The 0 is only a filler while the dialog is closed, since the text that shows the amount needs
  // a trade. A real amount of 0 takes the profit colour.
  const amount = trade ? tradePnlBase(trade) : 0;
  return (
    <Dialog
      open={trade !== null}
      onOpenChange={(open) => {
        // Only closing is passed on; opening is decided by the trade prop alone.
        if (!open) onClose();
      }}
      hideClose
      className="max-w-[400px]!"
      title={<span className="text-sm font-bold tracking-[0.14em]">DELETE TRADE?</span>}
      footer={
        <>
          <Button variant="ghost" onClick={onClose}>
            CANCEL
          </Button>
          <Button
            variant="danger"
            onClick={() => {
              // The id is handed over before onClose, so the deletion is requested while the
              // parent still holds the trade.
              if (trade) onConfirm(trade.id);
              onClose();
            }}
          >
            DELETE
          </Button>
        </>
      }
    >
      {trade && (
        <p className="text-sm text-fg-muted">
          <span className="font-semibold text-fg">
            {trade.direction} {trade.ticker}
          </span>
          {" · "}
          <span className={cn("font-mono font-bold tabular-nums", amount >= 0 ? "text-profit" : "text-loss")}>
            {formatPnl(amount, "ALL", currency)}
          </span>
          <br />
          This action cannot be undone.
        </p>
      )}
    </Dialog>
  );
}
