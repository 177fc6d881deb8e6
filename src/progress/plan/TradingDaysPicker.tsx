/*
 * Draws one toggle button per weekday name and reports each click as a new list of days. The
 * selection is the caller's: toggleTradingDay builds the next list from the current one, and the
 * buttons follow once that list comes back as days.
 */
import { cn } from "../../core/ui/cn";
import { planWeekdayNames, toggleTradingDay } from "./plan-fields";

export interface TradingDaysPickerProps {
  /**
   * Positions in planWeekdayNames, so 0 is Sunday and 6 is Saturday.
   */
  days: readonly number[];
  onChange: (days: number[]) => void;
  /** Id of the caption that names the group. */
  labelledBy: string;
}

/** Seven toggle buttons, Sunday to Saturday; the list stays in weekday order. */
export function TradingDaysPicker({ days, onChange, labelledBy }: TradingDaysPickerProps) {
  return (
    <div role="group" aria-labelledby={labelledBy} className="grid grid-cols-7 gap-1.5">
      {planWeekdayNames.map((name, day) => {
        // The map index is the stored day number, so reordering the names would change what saved
        // plans mean.
        const selected = days.includes(day);
        return (
          <button
            key={name}
            type="button"
            aria-pressed={selected}
            onClick={() => onChange(toggleTradingDay(days, day))}
            className={cn(
              "h-10 rounded-lg border text-xs font-semibold transition-colors",
              selected
                ? "border-accent bg-accent/15 text-accent"
                : "border-line bg-surface-2 text-fg-muted hover:border-line-strong hover:text-fg",
            )}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}
