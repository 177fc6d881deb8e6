/*
 * Draws one mistake as a pill and leaves all state to its parent: chosen comes in as a prop, and a
 * press only calls back. With onDelete given, a second button sits beside the first rather than
 * inside it, so a press on the cross does not toggle the mistake as well.
 */
import { X } from "lucide-react";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { categoryColorsOf } from "./mistake-catalog";

export interface MistakeChipProps {
  label: string;
  category: string;
  chosen: boolean;
  onToggle: () => void;
  /** A custom mistake's "×" that deletes it. */
  onDelete?: () => void;
}

/** A mistake in the menu: "✓ " and its label in its category's colours while chosen. */
export function MistakeChip({ label, category, chosen, onToggle, onDelete }: MistakeChipProps) {
  const colors = categoryColorsOf(category);
  // The category's colours appear only while the chip is chosen; otherwise every category looks
  // the same neutral grey.
  const look = chosen ? cn(colors.text, colors.border, colors.bg) : "border-line text-fg-muted hover:border-line-strong hover:text-fg";
  return (
    <span className={cn("inline-flex items-stretch overflow-hidden rounded-full border text-xs font-medium", look)}>
      <button type="button" aria-pressed={chosen} onClick={onToggle} className={cn("min-h-7 px-2.5", onDelete && "pr-1.5")}>
        {chosen ? `✓ ${label}` : label}
      </button>
      {onDelete && (
        <Tooltip content="Delete custom mistake">
          <button
            type="button"
            aria-label={`Delete custom mistake ${label}`}
            onClick={onDelete}
            className="inline-flex w-6 items-center justify-center border-l border-current/20 opacity-70 hover:opacity-100"
          >
            <X size={11} aria-hidden />
          </button>
        </Tooltip>
      )}
    </span>
  );
}
