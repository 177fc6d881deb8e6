import { cn } from "../../core/ui/cn";

/** The small square buttons of the watchlist's rows and headers. */
export function iconButtonClass(active = false): string {
  return cn(
    "inline-flex size-8 shrink-0 items-center justify-center rounded-md border text-sm transition-colors",
    active
      ? "border-accent/60 bg-accent/10 text-accent"
      : "border-transparent text-fg hover:border-line-strong hover:bg-surface-2",
  );
}
