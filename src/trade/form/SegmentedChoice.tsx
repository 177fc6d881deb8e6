/*
 * Renders a list of options as a row of toggle buttons and reports the pressed one's value. The
 * choice is owned by the caller: nothing changes on screen until it passes a new value back.
 */
import type { ReactNode } from "react";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";

export interface SegmentedOption<T extends string> {
  value: T;
  label: ReactNode;
  tooltip?: string;
}

export interface SegmentedChoiceProps<T extends string> {
  /** The group's accessible name. */
  label: string;
  /**
   * Values have to be unique, since they serve as React keys and decide which button is marked
   * chosen.
   */
  options: ReadonlyArray<SegmentedOption<T>>;
  value: T;
  /**
   * Also called when the chosen button is pressed again, with the same value.
   */
  onChange: (value: T) => void;
  className?: string;
}

/** A small two- or three-button choice; the chosen button is highlighted and marked pressed. */
export function SegmentedChoice<T extends string>({ label, options, value, onChange, className }: SegmentedChoiceProps<T>) {
  return (
    <div role="group" aria-label={label} className={cn("inline-flex rounded-lg border border-line bg-surface-2 p-0.5", className)}>
      {options.map((option) => {
        const chosen = option.value === value;
        const button = (
          <button
            key={option.value}
            type="button"
            aria-pressed={chosen}
            onClick={() => onChange(option.value)}
            className={cn(
              "min-h-7 rounded-md px-2.5 text-[11px] font-bold tracking-wider transition-colors",
              chosen ? "bg-accent text-accent-fg" : "text-fg-muted hover:text-fg",
            )}
          >
            {option.label}
          </button>
        );
        // React needs the key on the outermost element of each list item, so the Tooltip carries
        // it when there is one, and the button does otherwise. A missing or empty tooltip gives
        // the bare button.
        return option.tooltip ? (
          <Tooltip key={option.value} content={option.tooltip}>
            {button}
          </Tooltip>
        ) : (
          button
        );
      })}
    </div>
  );
}
