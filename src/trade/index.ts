// What the app and the other features use of trade logging: the trade form
// and the dialogs around it, the day view, the shared trade list pieces and
// the session check. Everything else in this folder is the feature's own.

export { TradeForm } from "./form/TradeForm";
export type { AddTradeOptions, PrefillTickerRequest, TradeFormProps } from "./form/trade-form-props";
export { TradeFormDialog, type StoredTradeDialogProps } from "./day-view/TradeFormDialog";
export { EditTradeDialog } from "./day-view/EditTradeDialog";
export { DeleteTradeDialog } from "./day-view/DeleteTradeDialog";
export { JournalDayView } from "./day-view/JournalDayView";
export type { JumpRequest } from "./day-view/day-navigation";
export { TradeListItem } from "./widgets/TradeListItem";
export { CurrencyFilter } from "./widgets/CurrencyFilter";
export { highlightMatches } from "./highlight-matches";
export { computeSetupStats, setupStatOf, setupTierOf, type SetupStats } from "./setup-stats";
export { PostTiltReflectionDialog } from "./PostTiltReflectionDialog";
export { SessionCheckDialog } from "./SessionCheckDialog";
export type { SessionSummary } from "./session-check";
export { useSessionCheck } from "./useSessionCheck";
