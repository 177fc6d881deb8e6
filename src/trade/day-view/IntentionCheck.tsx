/*
 * Asks a yes-or-no question as a controlled radio group: the stored answer comes in as a prop, a
 * press hands the chip's own answer to the caller, and nothing is kept here.
 */
import type { FollowedIntention } from "../../core/records";
import { cn } from "../../core/ui/cn";

export interface IntentionCheckProps {
  value: FollowedIntention | null | undefined;
  /**
   * Called with the pressed chip's answer even when that chip is already chosen, so the caller has
   * to turn a repeated press into a cleared answer.
   */
  onPress: (answer: FollowedIntention) => void;
}

const CHIPS: ReadonlyArray<{ value: FollowedIntention; text: string; chosen: string }> = [
  { value: "yes", text: "✓ Yes", chosen: "border-accent bg-accent/15 text-accent" },
  { value: "no", text: "✗ No", chosen: "border-loss bg-loss/15 text-loss" },
];

/** Yes or no to the morning's intention; pressing the chosen chip clears the answer. */
export function IntentionCheck({ value, onPress }: IntentionCheckProps) {
  return (
    <div className="flex flex-col gap-1.5">
      <span className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">Did you follow your intention?</span>
      <div role="radiogroup" aria-label="Did you follow your intention" className="flex gap-2">
        {CHIPS.map((chip) => {
          // Null and undefined equal neither chip, so an unanswered question shows both unchecked.
          const selected = value === chip.value;
          return (
            <button
              key={chip.value}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => onPress(chip.value)}
              className={cn(
                "min-h-9 rounded-full border px-4 text-sm font-semibold transition-colors",
                selected ? chip.chosen : "border-line bg-surface-2 text-fg-muted hover:border-line-strong hover:text-fg",
              )}
            >
              {chip.text}
            </button>
          );
        })}
      </div>
    </div>
  );
}
