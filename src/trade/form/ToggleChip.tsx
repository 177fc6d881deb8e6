/*
 * Draws a button whose colours and aria-pressed both follow the active prop; it keeps no state, so
 * a press changes its look only once the caller passes a new active value.
 */
import { cn } from "../../core/ui/cn";

export interface ToggleChipProps {
  label: string;
  active: boolean;
  onClick: () => void;
}

/** A remembered choice: highlighted while it is the chosen one. */
export function ToggleChip({ label, active, onClick }: ToggleChipProps) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onClick}
      className={cn(
        "inline-flex min-h-7 items-center rounded-full border px-2.5 text-xs font-medium transition-colors",
        active
          ? "border-accent bg-accent/15 text-accent"
          : "border-line bg-surface-2 text-fg-muted hover:border-accent/60 hover:text-accent",
      )}
    >
      {label}
    </button>
  );
}
