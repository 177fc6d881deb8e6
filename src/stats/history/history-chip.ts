import { cn } from "../../core/ui/cn";

/** The look of the history's chips and filter buttons, chosen or not. */
export function historyChipClass(active: boolean): string {
  return cn(
    "inline-flex min-h-7 items-center rounded-full border px-2.5 text-xs font-semibold transition-colors",
    active ? "border-accent bg-accent/15 text-accent" : "border-line bg-surface-2 text-fg-muted hover:border-line-strong hover:text-fg",
  );
}
