import type { TradeFormController } from "./trade-form-props";

// Placeholder until the submit pipeline is built: a submit does nothing visible.
export function useSubmitTrade(_form: Omit<TradeFormController, "submit">): () => void {
  return () => {};
}
