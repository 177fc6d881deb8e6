/*
 * Offers five emoji choices for how closely the trade followed its plan and writes the chosen
 * number to the form's rating. The component has no state: the selection and the error both come
 * from the form, and a choice goes back to it as dispatched actions.
 */
import { FieldLabel } from "../widgets/FieldLabel";
import { CAPTION_AS_BLOCK } from "./caption-block";
import { EmojiChoiceGroup, type EmojiOption } from "./EmojiChoiceGroup";
import { FieldError } from "./FieldError";
import type { TradeFormBlockProps } from "./trade-form-props";

/**
 * The literal type restricts a rating to the whole numbers 1 to 5, so a value outside the scale
 * does not compile. Each entry carries its own text and ring colours, running from red at 1 to
 * green at 5.
 */
const RATINGS: ReadonlyArray<EmojiOption<1 | 2 | 3 | 4 | 5>> = [
  { value: 1, emoji: "🎲", label: "Gamble", tone: { text: "tone-text [--nv-tone:#ef4444]", ring: "border-red-500 shadow-[0_0_16px_-4px] shadow-red-500/70" } },
  { value: 2, emoji: "😬", label: "Weak", tone: { text: "tone-text [--nv-tone:#f97316]", ring: "border-orange-500 shadow-[0_0_16px_-4px] shadow-orange-500/70" } },
  { value: 3, emoji: "🤷", label: "Partial", tone: { text: "tone-text [--nv-tone:#eab308]", ring: "border-yellow-500 shadow-[0_0_16px_-4px] shadow-yellow-500/70" } },
  { value: 4, emoji: "👍", label: "Solid", tone: { text: "tone-text [--nv-tone:var(--nv-accent)]", ring: "border-accent shadow-[0_0_16px_-4px] shadow-accent/70" } },
  { value: 5, emoji: "🎯", label: "Sniper", tone: { text: "tone-text [--nv-tone:#22c55e]", ring: "border-green-500 shadow-[0_0_16px_-4px] shadow-green-500/70" } },
];

/** "How well did this trade follow the plan?" from Gamble to Sniper. */
export function PlanRating({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  // One message drives three things: the invalid mark, the text below, and the describedBy link,
  // which is set only while there is an error to point to.
  const error = state.errors.rating;
  return (
    <div id="tj-rating-anchor" className="flex flex-col gap-1.5">
      <FieldLabel label="Plan rating" helpTerm="Plan Rating (★★★★★)" helpTab="trade" labelExtra={CAPTION_AS_BLOCK}>
        <EmojiChoiceGroup
          label="Plan rating 1 to 5"
          options={RATINGS}
          chosen={state.rating}
          invalid={Boolean(error)}
          describedBy={error ? "trade-rating-error" : undefined}
          className="grid-cols-5 gap-1.5 sm:gap-2"
          onChoose={(value) => {
            // Storing the rating is followed by removing its error, so an earlier complaint about
            // a missing rating goes away as soon as one is chosen.
            dispatch({ type: "setField", field: "rating", value });
            dispatch({ type: "clearErrors", fields: ["rating"] });
          }}
        />
      </FieldLabel>
      <FieldError id="trade-rating-error" message={error} />
    </div>
  );
}
