/*
 * Shows the strip that confirms the finished pre-market checklist, driven entirely by
 * state.successStrip. No timer runs here; the component just follows "shown", then "fading", then
 * "hidden".
 */
import { Collapse } from "./Collapse";
import { setPremarketDoneDate } from "../../core/premarket-done";
import { PREMARKET_SUCCESS } from "./premarket-gate";
import { TemplatesMenu } from "./TemplatesMenu";
import type { TradeFormBlockProps } from "./trade-form-props";

/** "✓ Pre-market checklist complete" with the templates menu and Reset, for 10.3 s after unlocking. */
export function SuccessStrip({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  // Gone once it has folded away; until then "fading" folds it.
  if (state.successStrip === "hidden") return null;
  // False while fading, yet the strip stays mounted, which gives Collapse something to fold.
  const open = state.successStrip === "shown";
  // Resets two separate places: the done date held by the premarket-done module and the gate in
  // the form's state. Dropping either call would leave the two out of step.
  const reset = () => {
    setPremarketDoneDate("");
    dispatch({ type: "resetGate" });
  };
  return (
    <Collapse open={open} innerClassName="pb-3">
      <div
        role="status"
        className="flex flex-wrap items-center gap-2 rounded-xl border border-profit/40 bg-profit/10 px-3 py-2 text-sm"
      >
        <span className="font-semibold text-profit">{PREMARKET_SUCCESS}</span>
        <span className="ml-auto flex items-center gap-2">
          <TemplatesMenu form={form} />
          <button
            type="button"
            onClick={reset}
            className="rounded-md px-2 py-1 text-xs font-medium text-fg-muted hover:bg-surface-2 hover:text-fg"
          >
            Reset
          </button>
        </span>
      </div>
    </Collapse>
  );
}
