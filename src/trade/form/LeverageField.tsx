/*
 * Shows the trade's leverage either as a select or as a small number entry, with
 * customLeverageOpen in the form state deciding which one is rendered. Whichever way a value is
 * chosen, it ends in a patch that writes leverage and leverageManual together. Opening the entry
 * only seeds its text; the leverage stays as it was until Enter or Set passes the text through
 * readCustomLeverage.
 */
import { useEffect, useRef } from "react";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { Button } from "../../core/ui/Button";
import { cn } from "../../core/ui/cn";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { MAX_LEVERAGE, MIN_LEVERAGE } from "../../core/remembered-lists";
import { FieldLabel } from "../widgets/FieldLabel";
import { CAPTION_AS_BLOCK } from "./caption-block";
import {
  customLeverageStartText,
  LEVERAGE_PRESETS,
  leverageDigits,
  leveragePresetLabel,
  readCustomLeverage,
} from "./price-and-result";
import type { TradeFormBlockProps } from "./trade-form-props";

/**
 * These two option values stand for no number. The first represents a current leverage outside the
 * presets, the second is a command that opens the entry. The change handler must catch both before
 * it reaches Number(choice), which would turn them into NaN.
 */
const CUSTOM_VALUE = "__custom_leverage__";
const OPEN_CUSTOM = "__open_custom_leverage__";

/** Leverage presets, the leverage itself when it is none of them, and a custom entry. */
export function LeverageField({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  const inputRef = useRef<HTMLInputElement>(null);
  // Rounded only for the preset test and the display; the stored value is not changed. A stored
  // 9.6 is looked up as 10 and, if 10 were not a preset, would read "10x (custom)".
  const leverage = Math.round(state.leverage);
  const isPreset = LEVERAGE_PRESETS.includes(leverage);

  // The input exists only while the entry is open, so focusing has to wait until React has
  // rendered it; by the time this effect runs the ref is filled.
  useEffect(() => {
    if (state.customLeverageOpen) inputRef.current?.focus();
  }, [state.customLeverageOpen]);

  // Flag and text are reset in one patch, so no half-typed number stays in the form state after
  // Cancel or Escape.
  const close = () => dispatch({ type: "patch", patch: { customLeverageOpen: false, customLeverageText: "" } });
  const set = () => {
    const value = readCustomLeverage(state.customLeverageText);
    // A null reading leaves leverage and leverageManual untouched, and the entry closes all the
    // same.
    if (value !== null) dispatch({ type: "patch", patch: { leverage: value, leverageManual: true } });
    close();
  };

  return (
    <FieldLabel label="Leverage" labelExtra={CAPTION_AS_BLOCK}>
      {state.customLeverageOpen ? (
        <div className="flex items-center gap-2">
          <input
            ref={inputRef}
            {...textFieldKeys({ onEnter: set, onEscape: close })}
            type="number"
            aria-label="Custom leverage"
            min={MIN_LEVERAGE}
            max={MAX_LEVERAGE}
            step={1}
            inputMode="numeric"
            placeholder="e.g. 75"
            value={state.customLeverageText}
            onChange={(event) =>
              dispatch({ type: "setField", field: "customLeverageText", value: leverageDigits(event.target.value) })
            }
            className={cn(TEXT_INPUT_STYLE, "h-10")}
          />
          <Button size="sm" variant="outline" onClick={set}>
            Set
          </Button>
          <Button size="sm" variant="ghost" onClick={close}>
            Cancel
          </Button>
        </div>
      ) : (
        <select
          id="trade-leverage"
          name="trade-leverage"
          aria-label="Leverage"
          value={isPreset ? String(leverage) : CUSTOM_VALUE}
          onChange={(event) => {
            const choice = event.target.value;
            if (choice === OPEN_CUSTOM) {
              // The starting text comes from the stored leverage, not the rounded one. The select
              // gives way to the input on the next render, so this command value is never shown as
              // the chosen option.
              dispatch({
                type: "patch",
                patch: { customLeverageOpen: true, customLeverageText: customLeverageStartText(state.leverage) },
              });
              return;
            }
            // This option is the current leverage itself, so there is nothing to store.
            if (choice === CUSTOM_VALUE) return;
            dispatch({ type: "patch", patch: { leverage: Number(choice), leverageManual: true } });
          }}
          className={cn(TEXT_INPUT_STYLE, "h-10")}
        >
          {LEVERAGE_PRESETS.map((preset) => (
            <option key={preset} value={String(preset)}>
              {leveragePresetLabel(preset)}
            </option>
          ))}
          {!isPreset && <option value={CUSTOM_VALUE}>{`${leverage}x (custom)`}</option>}
          <option value={OPEN_CUSTOM}>Custom…</option>
        </select>
      )}
    </FieldLabel>
  );
}
