/*
 * Offers three emoji buttons for the stress level and stores the pressed one's value in the form's
 * state. The stored level is first turned into one of the choices, which tells the group what to
 * highlight.
 */
import type { StressLevel } from "../../core/records";
import { FieldLabel } from "../widgets/FieldLabel";
import { CAPTION_AS_BLOCK } from "./caption-block";
import { EmojiChoiceGroup, type EmojiOption } from "./EmojiChoiceGroup";
import { stressChoiceOf } from "./self-assessment";
import type { TradeFormBlockProps } from "./trade-form-props";

/**
 * Only 1, 3 and 5 can be set from here. The tone classes are written out in full because Tailwind
 * finds class names by scanning the source text, so names put together at run time would get no
 * styles.
 */
const LEVELS: ReadonlyArray<EmojiOption<StressLevel>> = [
  { value: 1, emoji: "😌", label: "Calm", tone: { text: "tone-text [--nv-tone:#22c55e]", ring: "border-green-500 shadow-[0_0_16px_-4px] shadow-green-500/70" } },
  { value: 3, emoji: "😐", label: "Neutral", tone: { text: "tone-text [--nv-tone:#eab308]", ring: "border-yellow-500 shadow-[0_0_16px_-4px] shadow-yellow-500/70" } },
  { value: 5, emoji: "😱", label: "Stressed", tone: { text: "tone-text [--nv-tone:#ef4444]", ring: "border-red-500 shadow-[0_0_16px_-4px] shadow-red-500/70" } },
];

/** Calm, Neutral or Stressed while in the trade. */
export function StressChoice({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  // Affects only what is highlighted: state.stress keeps its stored level until a button is
  // pressed.
  const shown = stressChoiceOf(state.stress);
  return (
    <FieldLabel label="Stress level" helpTerm="Stress Level" helpTab="trade" labelExtra={CAPTION_AS_BLOCK}>
      <EmojiChoiceGroup
        label="Stress level: calm, neutral, or stressed"
        options={LEVELS}
        chosen={shown}
        className="grid-cols-3 gap-2"
        onChoose={(value) => dispatch({ type: "setField", field: "stress", value })}
      />
    </FieldLabel>
  );
}
