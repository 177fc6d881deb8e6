/*
 * Draws the currency filter as a row of toggle chips and reports presses. The choice is held by
 * the parent: a press only calls `onChange`, and the highlight moves when a new `value` comes
 * back.
 */
import { currencyFilterOptions } from "../../core/money";
import { cn } from "../../core/ui/cn";
import { currencyFilterChips } from "../trade-card";

export interface CurrencyFilterProps {
  value: string;
  onChange: (code: string) => void;
  /** Currency codes to offer; "ALL" is always added last. */
  options?: readonly string[];
}

/** "Currency" and a chip per code; the chosen chip is highlighted. */
export function CurrencyFilter({ value, onChange, options }: CurrencyFilterProps) {
  // Repeated and empty codes in `options` are dropped here, which also keeps the React keys below
  // unique. The defaults stand in only when `options` is missing, not when it is empty.
  const chips = currencyFilterChips(options, currencyFilterOptions);
  return (
    <div role="group" aria-label="Currency" className="flex flex-wrap items-center gap-1.5">
      <span className="mr-1 text-[11px] font-semibold uppercase tracking-wider text-fg-subtle">Currency</span>
      {chips.map((code) => {
        // If `value` is not among the chips, none is highlighted.
        const active = code === value;
        return (
          <button
            key={code}
            type="button"
            aria-pressed={active}
            onClick={() => onChange(code)}
            className={cn(
              "min-h-7 rounded-full border px-2.5 text-xs font-semibold transition-colors",
              active
                ? "border-accent bg-accent/15 text-accent"
                : "border-line bg-surface-2 text-fg-muted hover:border-line-strong hover:text-fg",
            )}
          >
            {code}
          </button>
        );
      })}
    </div>
  );
}
