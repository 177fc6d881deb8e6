import type { KeyboardEvent } from "react";
import { cn } from "../../core/ui/cn";

export interface ChoiceTone {
  /** Label colour while chosen. */
  text: string;
  /** Outline and glow while chosen. */
  ring: string;
}

export interface EmojiChoiceProps {
  value: number;
  emoji: string;
  label: string;
  chosen: boolean;
  tone: ChoiceTone;
  onChoose: () => void;
  /** 0 for the group's one Tab stop, -1 for the others. */
  tabIndex: 0 | -1;
  onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => void;
}

/** One answer of a single-choice row: emoji over a label in capitals; the chosen one glows in its colour. */
export function EmojiChoice({ value, emoji, label, chosen, tone, onChoose, tabIndex, onKeyDown }: EmojiChoiceProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={`${value} ${label}`}
      tabIndex={tabIndex}
      onClick={onChoose}
      onKeyDown={onKeyDown}
      className={cn(
        "flex min-h-16 flex-col items-center justify-center gap-1 rounded-xl border px-1 py-2 transition-[border-color,box-shadow,background-color] duration-200",
        chosen ? cn("border-2 bg-surface-2", tone.ring) : "border-line bg-surface hover:border-line-strong",
      )}
    >
      <span aria-hidden className={cn("text-xl leading-none", !chosen && "opacity-60")}>
        {emoji}
      </span>
      <span className={cn("text-[10px] font-bold uppercase tracking-wider", chosen ? tone.text : "text-fg-subtle")}>{label}</span>
    </button>
  );
}
