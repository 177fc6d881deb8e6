import { TradeFormDialog, type StoredTradeDialogProps } from "./TradeFormDialog";

export type EditTradeDialogProps = StoredTradeDialogProps;

/** The trade form over the page, filled with the trade; saving replaces it where it is stored. */
export function EditTradeDialog(props: EditTradeDialogProps) {
  return <TradeFormDialog {...props} title="EDIT TRADE" formKey={props.trade?.id ?? ""} />;
}
