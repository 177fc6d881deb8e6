import { FieldLabel } from "../widgets/FieldLabel";
import { PriceInput } from "./PriceInput";
import type { TradeFormBlockProps } from "./trade-form-props";

/** "Position size (optional)", with the forex hint under it; in the advanced fields, or beside the prices for a forex pair. */
export function PositionSizeField({ form }: TradeFormBlockProps) {
  const { state, derived, dispatch } = form;
  return (
    <div className="flex flex-col gap-1.5">
      <FieldLabel label="Position size (optional)">
        <PriceInput
          id="trade-position-size"
          label="Position size (optional)"
          value={state.positionSize}
          onChange={(value) => dispatch({ type: "edit", field: "positionSize", value })}
          placeholder="e.g. 1000, 0.1 lot"
          error={state.errors.positionSize}
        />
      </FieldLabel>
      {derived.isForexPair && <p className="text-xs text-fg-muted">Forex detected — enter lot size or unit amount for accurate P&L</p>}
    </div>
  );
}
