/*
 * Draws one button per option and reports clicks, holding no state: the pressed button follows
 * `value`, so the parent has to store what onChange passes on.
 */
import { cn } from "../../core/ui/cn";

export interface RangeButtonsProps<T extends string> {
  /** Names the group for assistive technology. */
  label: string;
  /**
   * Each string is the React key, the button's text and the value reported, so the options must be
   * distinct.
   */
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
}

/** A row of period buttons; the chosen one is pressed. */
export function RangeButtons<T extends string>({ label, options, value, onChange }: RangeButtonsProps<T>) {
  return (
    <div role="group" aria-label={label} className="flex flex-wrap gap-1">
      {options.map((option) => {
        const chosen = option === value;
        return (
          <button
            key={option}
            type="button"
            aria-pressed={chosen}
            onClick={() => onChange(option)}
            className={cn(
              "h-7 rounded-md px-2.5 font-mono text-[11px] font-bold transition-colors",
              chosen ? "bg-accent/15 text-accent ring-1 ring-accent/40" : "text-fg-muted hover:bg-surface-2 hover:text-fg",
            )}
          >
            {option}
          </button>
        );
      })}
    </div>
  );
}
