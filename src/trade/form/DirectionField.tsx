/*
 * Offers the two trade directions as a pair of toggle buttons. The choice is kept in the form
 * state: a click dispatches it, and the next render marks the matching button as pressed. A second
 * state value, directionFlash, briefly emphasises a button on top of its normal look.
 */
import type { Direction } from "../../core/records";
import { cn } from "../../core/ui/cn";
import { FieldLabel } from "../widgets/FieldLabel";
import { CAPTION_AS_BLOCK } from "./caption-block";
import type { TradeFormBlockProps } from "./trade-form-props";

/**
 * The values are what gets stored and compared, while the arrows belong to the visible label only.
 * The order here is the order on screen.
 */
const CHOICES: ReadonlyArray<{ value: Direction; label: string }> = [
  { value: "LONG", label: "▲ LONG" },
  { value: "SHORT", label: "▼ SHORT" },
];

/** "▲ LONG" and "▼ SHORT"; the chosen one glows in its colour. */
export function DirectionField({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  return (
    <FieldLabel label="Direction" labelExtra={CAPTION_AS_BLOCK}>
      <div role="group" aria-label="Direction" className="grid grid-cols-2 gap-2">
        {CHOICES.map((choice) => {
          // Clicking the chosen button again sends the same value, so a direction can be switched
          // here but not cleared.
          const chosen = state.direction === choice.value;
          // Picks the colour family, and chosen then picks filled or outlined within it. The flash
          // ring is independent of both: with directionFlash "SHORT", the SHORT button grows and
          // gets the loss ring whether or not it is pressed.
          const isLong = choice.value === "LONG";
          return (
            <button
              key={choice.value}
              type="button"
              aria-pressed={chosen}
              onClick={() => dispatch({ type: "setField", field: "direction", value: choice.value })}
              className={cn(
                "h-11 rounded-lg border text-sm font-bold tracking-wider transition-[transform,background-color,box-shadow] duration-200",
                isLong
                  ? chosen
                    ? "border-profit bg-profit text-bg shadow-[0_0_18px_-4px_var(--nv-profit)]"
                    : "border-profit/60 text-profit hover:bg-profit/10"
                  : chosen
                    ? "border-loss bg-loss text-bg shadow-[0_0_18px_-4px_var(--nv-loss)]"
                    : "border-loss/60 text-loss hover:bg-loss/10",
                state.directionFlash === choice.value &&
                  cn("scale-[1.04] ring-2 ring-offset-2 ring-offset-surface", isLong ? "ring-profit" : "ring-loss"),
              )}
            >
              {choice.label}
            </button>
          );
        })}
      </div>
    </FieldLabel>
  );
}
