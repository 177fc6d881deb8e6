/*
 * Renders the entry and exit price inputs, an estimated P&L line when there is one, and a folding
 * block of advanced fields. Typed values and error messages are read from the form's state, and
 * changes go back through its dispatch, so nothing is kept locally. The position size field joins
 * the price grid only while derived.sizeBesidePrices is set, which also unlocks the three-column
 * layout. The breakpoints are container queries, so the columns follow the width of this block and
 * not that of the window.
 */
import { ChevronDown } from "lucide-react";
import { cn } from "../../core/ui/cn";
import { FieldLabel } from "../widgets/FieldLabel";
import { AdvancedFields } from "./AdvancedFields";
import { Collapse } from "./Collapse";
import { PositionSizeField } from "./PositionSizeField";
import { PriceInput } from "./PriceInput";
import type { TradeFormBlockProps } from "./trade-form-props";
import { entryErrorClears, optionalPriceErrorClears } from "./trade-form-validate";

/**
 * Links the toggle's aria-controls to the id handed to Collapse, so both have to keep using this
 * one constant.
 */
const ADVANCED_ID = "trade-advanced-fields";

/** Entry and exit price, the estimated P&L, and the advanced fields behind their toggle. */
export function PriceFields({ form }: TradeFormBlockProps) {
  const { state, derived, dispatch } = form;
  // Stores the raw text first, whatever it is, then removes the entry message only if the new text
  // passes the check. Typing never adds a message here: a value that fails leaves the shown one as
  // it was.
  const setEntry = (value: string) => {
    dispatch({ type: "setField", field: "entry", value });
    if (entryErrorClears(value)) dispatch({ type: "clearErrors", fields: ["entry"] });
  };
  // Same two steps as for the entry, but with the optional-price check, so the two setters are not
  // interchangeable.
  const setExit = (value: string) => {
    dispatch({ type: "setField", field: "exit", value });
    // The exit is optional: blank is as fine as a price above 0.
    if (optionalPriceErrorClears(value)) dispatch({ type: "clearErrors", fields: ["exit"] });
  };
  // A missing estimate hides the whole line. An estimate whose value is 0 still shows, because the
  // object itself is tested, and it takes the accent colour since the colour test is >= 0.
  const estimate = derived.estimatedPnl;

  return (
    <div className="@container flex flex-col gap-3">
      {/* Stacked where "Exit price (optional)" would wrap and push its field below the entry's. */}
      <div className={cn("grid grid-cols-1 gap-3 @min-[20.5rem]:grid-cols-2", derived.sizeBesidePrices && "@min-[40rem]:grid-cols-3")}>
        <FieldLabel label="Entry price">
          <PriceInput
            id="trade-entry-price"
            label="Entry price"
            value={state.entry}
            onChange={setEntry}
            placeholder="Enter price"
            error={state.errors.entry}
          />
        </FieldLabel>
        <FieldLabel label="Exit price (optional)">
          <PriceInput
            id="trade-exit-price"
            label="Exit price (optional)"
            value={state.exit}
            onChange={setExit}
            placeholder="Enter price"
            error={state.errors.exit}
          />
        </FieldLabel>
        {derived.sizeBesidePrices && (
          <div className="@min-[20.5rem]:col-span-2 @min-[40rem]:col-span-1">
            <PositionSizeField form={form} />
          </div>
        )}
      </div>

      {estimate && (
        <p className="text-xs text-fg-muted">
          Estimated P&L:{" "}
          <span className={cn("font-mono font-semibold tabular-nums", estimate.value >= 0 ? "text-accent" : "text-loss")}>
            {estimate.text}
          </span>
        </p>
      )}

      <button
        type="button"
        aria-expanded={state.advancedOpen}
        aria-controls={ADVANCED_ID}
        onClick={() => dispatch({ type: "setField", field: "advancedOpen", value: !state.advancedOpen })}
        className="inline-flex min-h-8 items-center gap-1.5 self-start rounded-md text-[11px] font-bold tracking-wider text-accent hover:text-accent-strong"
      >
        <ChevronDown size={14} aria-hidden className={cn("transition-transform duration-300", state.advancedOpen && "rotate-180")} />
        {state.advancedOpen ? "HIDE ADVANCED" : "SHOW ADVANCED"}
        <span className="font-medium tracking-normal text-fg-subtle">(size, SL, TP, R:R)</span>
      </button>

      <Collapse open={state.advancedOpen} id={ADVANCED_ID}>
        <AdvancedFields form={form} />
      </Collapse>
    </div>
  );
}
