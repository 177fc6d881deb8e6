import { X } from "lucide-react";
import { tradeCountText } from "./day-totals";

export interface ReviewReminderProps {
  closedCount: number;
  onDismiss: () => void;
}

/** Today has closed trades but no day rating yet. */
export function ReviewReminder({ closedCount, onDismiss }: ReviewReminderProps) {
  const [count, ...word] = tradeCountText(closedCount).split(" ");
  return (
    <div
      role="status"
      aria-live="polite"
      className="relative mt-4 rounded-xl border border-accent/40 bg-accent/10 py-2.5 pl-3 pr-10 text-sm text-fg"
    >
      You have <strong>{count}</strong> {word.join(" ")} today — don't forget your End of Day Review!
      <button
        type="button"
        aria-label="Dismiss reminder"
        onClick={onDismiss}
        className="absolute right-1.5 top-1.5 inline-flex h-7 w-7 items-center justify-center rounded-md text-fg-muted hover:bg-surface-2 hover:text-fg"
      >
        <X size={14} aria-hidden />
      </button>
    </div>
  );
}
