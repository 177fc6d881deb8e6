/*
 * Shows a dismissible status line with the number of closed trades; the parent decides when it
 * appears and remembers the dismissal.
 */
import { DismissReminderButton } from "../../core/ui/DismissReminderButton";
import { tradeCountText } from "./day-totals";

export interface ReviewReminderProps {
  closedCount: number;
  onDismiss: () => void;
}

/** Today has closed trades but no day rating yet. */
export function ReviewReminder({ closedCount, onDismiss }: ReviewReminderProps) {
  // Splits the count from its noun so that only the number is bold: "3 trades" gives "3" and
  // ["trades"], and the rest is joined again with spaces.
  const [count, ...word] = tradeCountText(closedCount).split(" ");
  return (
    <div
      role="status"
      aria-live="polite"
      className="relative mt-4 rounded-xl border border-accent/40 bg-accent/10 py-2.5 pl-3 pr-10 text-sm text-fg"
    >
      You have <strong>{count}</strong> {word.join(" ")} today — don't forget your End of Day Review!
      <DismissReminderButton onClick={onDismiss} />
    </div>
  );
}
