import { isRuleCategory, ruleCategoryColors } from "../../core/rules";
import { cn } from "../../core/ui/cn";

/** The category in capitals, in its colours; a category from outside data gets the neutral look. */
export function CategoryBadge({ category }: { category: string }) {
  const colors = isRuleCategory(category) ? ruleCategoryColors[category] : null;
  return (
    <span
      className={cn(
        "inline-flex shrink-0 items-center rounded-md border px-1.5 py-0.5 text-[10px] font-bold uppercase tracking-wider",
        !colors && "border-line-strong bg-surface-2 text-fg-muted",
      )}
      style={colors ? { color: colors.text, borderColor: colors.border, backgroundColor: colors.background } : undefined}
    >
      {category || "—"}
    </span>
  );
}
