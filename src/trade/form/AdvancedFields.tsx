/*
 * Shows the optional trade fields, with stop loss and take profit editable and the ratio
 * read-only. Both prices are dispatched as "edit" actions and their messages come from
 * state.errors, while the ratio text is taken ready-made from derived. The size field is left out
 * when derived.sizeBesidePrices is set, so that it isn't shown twice on the form.
 */
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { cn } from "../../core/ui/cn";
import { FieldLabel } from "../widgets/FieldLabel";
import { LeverageField } from "./LeverageField";
import { PositionSizeField } from "./PositionSizeField";
import { PriceInput } from "./PriceInput";
import type { TradeFormBlockProps } from "./trade-form-props";

/** Position size, SL, TP, the R:R they give, and the leverage. The fold around them takes them out of the keyboard order while closed. */
export function AdvancedFields({ form }: TradeFormBlockProps) {
  // Nothing is calculated here: state holds what was typed, and derived holds the values to
  // display. An empty derived.rrText shows as a dash in the subtle colour, so the box keeps its
  // place in the grid before there is a ratio. That box is a div with the textbox role, which is
  // why it has to carry its own aria-label and aria-readonly.
  const { state, derived, dispatch } = form;
  return (
    <div className="flex flex-col gap-3 pt-1">
      {/* A forex pair keeps its size beside the prices while this section is closed. */}
      {!derived.sizeBesidePrices && <PositionSizeField form={form} />}

      <div className="grid grid-cols-2 gap-3 sm:grid-cols-3">
        <FieldLabel label="SL (optional)" helpTerm="SL (Stop Loss)" helpTab="trade">
          <PriceInput
            id="trade-stop-loss"
            label="SL (optional)"
            value={state.sl}
            onChange={(value) => dispatch({ type: "edit", field: "sl", value })}
            placeholder="Optional"
            error={state.errors.sl}
          />
        </FieldLabel>
        <FieldLabel label="TP (optional)" helpTerm="TP (Take Profit)" helpTab="trade">
          <PriceInput
            id="trade-take-profit"
            label="TP (optional)"
            value={state.tp}
            onChange={(value) => dispatch({ type: "edit", field: "tp", value })}
            placeholder="Optional"
            error={state.errors.tp}
          />
        </FieldLabel>
        <div className="col-span-2 sm:col-span-1">
        <FieldLabel label="R:R (auto)" helpTerm="R:R (Risk to Reward)" helpTab="trade">
          <div
            role="textbox"
            aria-readonly="true"
            aria-label="R:R (auto)"
            className={cn(TEXT_INPUT_STYLE, "flex h-10 items-center bg-surface-2 font-mono tabular-nums", !derived.rrText && "text-fg-subtle")}
          >
            {derived.rrText || "—"}
          </div>
        </FieldLabel>
        </div>
      </div>

      <LeverageField form={form} />
    </div>
  );
}
