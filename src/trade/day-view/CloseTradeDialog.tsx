import { TradeFormDialog, type StoredTradeDialogProps } from "./TradeFormDialog";

export type CloseTradeDialogProps = StoredTradeDialogProps;

/** The trade form for filling in an open trade's exit; the trade stays on its own day. */
export function CloseTradeDialog(props: CloseTradeDialogProps) {
  const { trade } = props;
  return (
    <TradeFormDialog
      {...props}
      title={<>CLOSE TRADE — {trade?.ticker ?? ""}</>}
      // Its own key, so it never shares state with an edit form of the same trade.
      formKey={`close-${trade?.id ?? ""}`}
      submitLabel="CLOSE TRADE ✓"
      intro={
        <p className="mb-3 text-sm text-fg-muted">
          Fill in <strong className="text-fg">Exit Price</strong>, <strong className="text-fg">Close Time</strong> and{" "}
          <strong className="text-fg">Exit Reason</strong>. P&amp;L auto-calculates from Entry → Exit.
        </p>
      }
    />
  );
}
