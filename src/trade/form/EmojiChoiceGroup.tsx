import { onRadioKeyDown, radioTabIndex } from "../../core/ui/radio-group-keys";
import { cn } from "../../core/ui/cn";
import { EmojiChoice, type ChoiceTone } from "./EmojiChoice";

export interface EmojiOption<V extends number> {
  value: V;
  emoji: string;
  label: string;
  tone: ChoiceTone;
}

export interface EmojiChoiceGroupProps<V extends number> {
  label: string;
  options: readonly EmojiOption<V>[];
  /** The value shown as chosen; one that no option carries leaves the row unchosen. */
  chosen: number;
  onChoose: (value: V) => void;
  className?: string;
  invalid?: boolean;
  describedBy?: string;
}

/** A radio group of emoji choices: one Tab stop, the arrow keys move the choice. */
export function EmojiChoiceGroup<V extends number>({ label, options, chosen, onChoose, className, invalid, describedBy }: EmojiChoiceGroupProps<V>) {
  const chosenIndex = options.findIndex((option) => option.value === chosen);
  return (
    <div
      role="radiogroup"
      aria-label={label}
      aria-invalid={invalid || undefined}
      aria-describedby={describedBy}
      className={cn("grid", className ?? "gap-2")}
    >
      {options.map((option, index) => (
        <EmojiChoice
          key={option.value}
          {...option}
          chosen={index === chosenIndex}
          tabIndex={radioTabIndex(index, chosenIndex)}
          onChoose={() => onChoose(option.value)}
          onKeyDown={(event) => onRadioKeyDown(event, (target) => onChoose(options[target].value))}
        />
      ))}
    </div>
  );
}
