import type { ReactNode } from "react";
import { cn } from "../../core/ui/cn";

export interface KeyValueRowProps {
  label: ReactNode;
  children: ReactNode;
  className?: string;
}

/** A muted key at the left, its value at the right. */
export function KeyValueRow({ label, children, className }: KeyValueRowProps) {
  return (
    <div className={cn("flex items-baseline justify-between gap-3 py-1 text-sm", className)}>
      <span className="shrink-0 text-fg-muted">{label}</span>
      <span className="min-w-0 text-right font-medium text-fg tabular-nums">{children}</span>
    </div>
  );
}
