import type { CSSProperties } from "react";
import { cn } from "../../core/ui/cn";
import { onRadioKeyDown, radioTabIndex } from "../../core/ui/radio-group-keys";
import { toneTextColor } from "../../core/ui/tone";
import type { ColorOption } from "./day-options";

export interface ColorOptionButtonProps<V> {
  option: ColorOption<V>;
  selected: boolean;
  onPress: () => void;
  ariaLabel: string;
  title?: string;
  /** "lg" for the check-in rows, "sm" for the denser scales. */
  size?: "lg" | "sm";
  /** Its place in the row and the chosen one's (-1 for none): the row is one Tab stop, the arrows move the choice. */
  index: number;
  chosenIndex: number;
  /** Chooses the option at a place the arrows, Home or End moved to. */
  onChooseIndex: (index: number) => void;
}

/** Chosen options wear their own colour as border, a 14 % tint and a soft glow. */
function chosenStyle(color: string): CSSProperties {
  return {
    borderColor: color,
    backgroundColor: `color-mix(in srgb, ${color} 14%, transparent)`,
    boxShadow: `0 0 14px -2px color-mix(in srgb, ${color} 55%, transparent)`,
  };
}

/** One choice of a radio row: the emoji over its label. */
export function ColorOptionButton<V>({ option, selected, onPress, ariaLabel, title, size = "lg", index, chosenIndex, onChooseIndex }: ColorOptionButtonProps<V>) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={ariaLabel}
      title={title}
      onClick={onPress}
      tabIndex={radioTabIndex(index, chosenIndex)}
      onKeyDown={(event) => onRadioKeyDown(event, (target) => target !== chosenIndex && onChooseIndex(target))}
      style={selected ? chosenStyle(option.color) : undefined}
      className={cn(
        "flex min-w-0 flex-col items-center justify-center gap-1 rounded-xl border transition-[border-color,background-color,box-shadow]",
        size === "lg" ? "min-h-16 px-0.5 py-2 sm:px-1" : "min-h-14 px-0.5 py-1.5",
        selected ? "" : "border-line bg-surface-2 hover:border-line-strong",
      )}
    >
      <span aria-hidden className={cn("leading-none", size === "lg" ? "text-2xl" : "text-xl", !selected && "opacity-75")}>
        {option.emoji}
      </span>
      <span
        aria-hidden
        style={selected ? { color: toneTextColor(option.color) } : undefined}
        className={cn(
          "max-w-full truncate font-semibold leading-tight max-sm:tracking-tight",
          size === "lg" ? "text-[10px] sm:text-[11px]" : "text-[10px]",
          !selected && "text-fg-subtle",
        )}
      >
        {option.label}
      </span>
    </button>
  );
}
