import type { StressLevel } from "../../core/records";
import { FieldLabel } from "../widgets/FieldLabel";
import { CAPTION_AS_BLOCK } from "./caption-block";
import { EmojiChoice, type ChoiceTone } from "./EmojiChoice";
import { stressChoiceOf } from "./self-assessment";
import type { TradeFormBlockProps } from "./trade-form-props";

const LEVELS: ReadonlyArray<{ value: StressLevel; emoji: string; label: string; tone: ChoiceTone; tabIndex: number }> = [
  { value: 1, emoji: "😌", label: "Calm", tabIndex: 17, tone: { text: "tone-text [--nv-tone:#22c55e]", ring: "border-green-500 shadow-[0_0_16px_-4px] shadow-green-500/70" } },
  { value: 3, emoji: "😐", label: "Neutral", tabIndex: -1, tone: { text: "tone-text [--nv-tone:#eab308]", ring: "border-yellow-500 shadow-[0_0_16px_-4px] shadow-yellow-500/70" } },
  { value: 5, emoji: "😱", label: "Stressed", tabIndex: -1, tone: { text: "tone-text [--nv-tone:#ef4444]", ring: "border-red-500 shadow-[0_0_16px_-4px] shadow-red-500/70" } },
];

/** Calm, Neutral or Stressed while in the trade. */
export function StressChoice({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  const shown = stressChoiceOf(state.stress);
  return (
    <FieldLabel label="Stress level" helpTerm="Stress Level" helpTab="trade" labelExtra={CAPTION_AS_BLOCK}>
      <div role="radiogroup" aria-label="Stress level: calm, neutral, or stressed" className="grid grid-cols-3 gap-2">
        {LEVELS.map((level) => (
          <EmojiChoice
            key={level.value}
            {...level}
            chosen={shown === level.value}
            onChoose={() => dispatch({ type: "setField", field: "stress", value: level.value })}
          />
        ))}
      </div>
    </FieldLabel>
  );
}
