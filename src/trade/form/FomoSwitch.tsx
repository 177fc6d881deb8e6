/*
 * Records whether a trade was made under pressure, through a two-step slider and a NO and a YES
 * button. All three controls show the same derived flag and go through the same function, so they
 * can't disagree. A change touches the level and the list of mistakes together: setFomo works out
 * the new values, and one patch puts them into the form state.
 */
import { cn } from "../../core/ui/cn";
import { FieldLabel } from "../widgets/FieldLabel";
import { CAPTION_AS_BLOCK } from "./caption-block";
import { setFomo } from "./self-assessment";
import type { TradeFormBlockProps } from "./trade-form-props";

/** "FOMO / Pressure?": a switch drawn as a track, with NO and YES under it. */
export function FomoSwitch({ form }: TradeFormBlockProps) {
  const { state, derived, dispatch } = form;
  // Read from derived and not kept locally, so a change made elsewhere in the form moves the
  // switch as well.
  const on = derived.isFomo;
  // Takes the wanted position instead of flipping the current one, so each button can name its own
  // side. The slider runs from 0 to 1 in steps of 1 and reports its value as text, which is why it
  // is compared with "1": dragging to the right end gives turn(true).
  const turn = (next: boolean) => {
    // Pressing the side that is already active does nothing. Without this check, pressing YES
    // twice would run setFomo again on a state that is already on, and would recompute the
    // mistakes for no change.
    if (next === on) return;
    // Gets the whole state because the outcome depends on more than the switch: the mistakes and
    // the flag about their origin are worked out along with the level.
    const changed = setFomo(state, next);
    // Only these three fields are copied from the result, and they travel in one action. Sent
    // separately, the level could for a moment contradict the list of mistakes, or
    // fomoMistakeFromSwitch could describe a list that isn't there yet.
    dispatch({
      type: "patch",
      patch: { fomoLevel: changed.fomoLevel, mistakes: changed.mistakes, fomoMistakeFromSwitch: changed.fomoMistakeFromSwitch },
    });
  };

  return (
    <FieldLabel label="FOMO / Pressure?" helpTerm="FOMO / Pressure" helpTab="trade" labelExtra={CAPTION_AS_BLOCK}>
      <div className="flex flex-col gap-2">
        <div className="relative flex h-6 items-center">
          <span aria-hidden className="absolute inset-x-0 h-1.5 overflow-hidden rounded-full bg-surface-3">
            <span
              className={cn(
                "block h-full rounded-full bg-orange-500 transition-[width,box-shadow] duration-200",
                on ? "w-full shadow-[0_0_12px] shadow-orange-500/70" : "w-0",
              )}
            />
          </span>
          <input
            type="range"
            min={0}
            max={1}
            step={1}
            value={on ? 1 : 0}
            aria-label="FOMO or pressure: No or Yes"
            aria-valuetext={on ? "Yes" : "No"}
            onChange={(event) => turn(event.target.value === "1")}
            className={cn(
              "relative h-6 w-full cursor-pointer appearance-none bg-transparent",
              "[&::-webkit-slider-thumb]:h-4 [&::-webkit-slider-thumb]:w-4 [&::-webkit-slider-thumb]:appearance-none [&::-webkit-slider-thumb]:rounded-full [&::-webkit-slider-thumb]:border-2 [&::-webkit-slider-thumb]:border-surface [&::-webkit-slider-thumb]:shadow",
              "[&::-moz-range-thumb]:h-4 [&::-moz-range-thumb]:w-4 [&::-moz-range-thumb]:rounded-full [&::-moz-range-thumb]:border-2 [&::-moz-range-thumb]:border-surface",
              on ? "[&::-webkit-slider-thumb]:bg-orange-400 [&::-moz-range-thumb]:bg-orange-400" : "[&::-webkit-slider-thumb]:bg-fg-muted [&::-moz-range-thumb]:bg-fg-muted",
              "focus-visible:outline-none focus-visible:[&::-webkit-slider-thumb]:ring-2 focus-visible:[&::-webkit-slider-thumb]:ring-accent",
            )}
          />
        </div>
        <div className="grid grid-cols-2 gap-2">
          <button
            type="button"
            aria-pressed={!on}
            onClick={() => turn(false)}
            className={cn(
              "min-h-9 rounded-lg border text-xs font-bold tracking-wider transition-colors",
              !on ? "border-accent bg-accent/10 text-accent" : "border-line text-fg-subtle hover:border-line-strong hover:text-fg-muted",
            )}
          >
            NO
          </button>
          <button
            type="button"
            aria-pressed={on}
            onClick={() => turn(true)}
            className={cn(
              "min-h-9 rounded-lg border text-xs font-bold tracking-wider transition-colors",
              on
                ? "border-orange-500 bg-orange-500/15 tone-text [--nv-tone:#fb923c] shadow-[0_0_14px_-4px] shadow-orange-500/70"
                : "border-line text-fg-subtle hover:border-line-strong hover:text-fg-muted",
            )}
          >
            YES
          </button>
        </div>
      </div>
    </FieldLabel>
  );
}
