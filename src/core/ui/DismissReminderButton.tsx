import { X } from "lucide-react";
import type { ComponentProps } from "react";

/** The small × in a reminder's top-right corner; other props (a tooltip trigger's) pass through. */
export function DismissReminderButton(props: Omit<ComponentProps<"button">, "type" | "className" | "children">) {
  return (
    <button
      {...props}
      type="button"
      aria-label="Dismiss reminder"
      className="absolute right-1.5 top-1.5 inline-flex h-7 w-7 items-center justify-center rounded-md text-fg-muted hover:bg-surface-2 hover:text-fg"
    >
      <X size={14} aria-hidden />
    </button>
  );
}
