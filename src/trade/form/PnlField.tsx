/*
 * Shows the result of a trade in one input that is either computed or typed, depending on
 * pnlManual in the form state. The text comes from derived.pnlFieldText in both modes, so this
 * component does no arithmetic. Switching the mode goes through pnlModePatch, which receives the
 * computed result and returns the fields to change.
 */
import { cn } from "../../core/ui/cn";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { pnlModePatch } from "./price-and-result";
import { SegmentedChoice } from "./SegmentedChoice";
import { SIZE_NEEDED } from "./trade-form-validate";
import type { TradeFormBlockProps } from "./trade-form-props";

type PnlMode = "auto" | "manual";

/**
 * The const assertion keeps the values as the literals "auto" and "manual", so they fit PnlMode
 * instead of widening to string.
 */
const MODES = [
  { value: "auto", label: "Auto", tooltip: "Calculate P&L automatically from Entry → Exit" },
  { value: "manual", label: "Manual", tooltip: "Enter P&L manually instead of calculating from prices" },
] as const;

/** Auto (from the prices) or Manual, and the P&L itself in large figures. */
export function PnlField({ form }: TradeFormBlockProps) {
  const { state, derived, dispatch } = form;
  const manual = state.pnlManual;
  const shown = derived.pnlFieldText;
  // Only a computed result is coloured; a typed one stays neutral even when negative. Null means
  // there is nothing to colour, and zero counts as profit: 0 and 12.5 get the profit colour, -3
  // the loss colour.
  const tone = manual ? "" : derived.computedPnl === null ? "" : derived.computedPnl >= 0 ? "text-profit" : "text-loss";

  return (
    <div className="flex flex-col gap-2">
      <SegmentedChoice<PnlMode>
        label="Result calculation mode"
        options={MODES}
        value={manual ? "manual" : "auto"}
        // A forex difference without a size is no P&L: Manual then starts empty.
        onChange={(mode) =>
          dispatch({ type: "patch", patch: pnlModePatch(state, derived.needsSize ? null : derived.computedPnl, mode === "manual") })
        }
        className="self-start"
      />
      <input
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label="P&L"
        readOnly={!manual}
        aria-readonly={!manual || undefined}
        placeholder={manual ? "-0.00" : "Auto from Entry → Exit"}
        value={shown}
        onChange={(event) => {
          // Matches the readOnly attribute, so the stored manual figure can change only in manual
          // mode.
          if (manual) dispatch({ type: "setField", field: "pnl", value: event.target.value });
        }}
        className={cn(
          TEXT_INPUT_STYLE,
          "h-14 font-mono text-2xl font-bold tabular-nums",
          !manual && "cursor-not-allowed bg-surface-2 opacity-80 placeholder:text-base placeholder:font-medium",
          tone,
        )}
        aria-describedby={derived.needsSize ? "trade-pnl-needs-size" : undefined}
      />
      {derived.needsSize && (
        <p id="trade-pnl-needs-size" className="text-xs text-warn">
          {SIZE_NEEDED}
        </p>
      )}
    </div>
  );
}
