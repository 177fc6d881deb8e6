import { cn } from "../core/ui/cn";

export interface SegmentedOption<T extends string> {
  value: T;
  label: string;
}

export interface SegmentedControlProps<T extends string> {
  value: T;
  onChange: (value: T) => void;
  options: ReadonlyArray<SegmentedOption<T>>;
  /** Names the group for assistive technology (the row's label). */
  label: string;
}

/** Buttons side by side; the current one is highlighted, and a press always reports its value. */
export function SegmentedControl<T extends string>({ value, onChange, options, label }: SegmentedControlProps<T>) {
  return (
    <div role="group" aria-label={label} className="inline-flex divide-x divide-line overflow-hidden rounded-lg border border-line">
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={chosen}
            onClick={() => onChange(option.value)}
            className={cn(
              "min-h-9 px-3 text-xs font-semibold transition-colors",
              chosen ? "bg-accent text-accent-fg" : "bg-surface-2 text-fg-muted hover:text-fg",
            )}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
