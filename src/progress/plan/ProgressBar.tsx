import { cn } from "../../core/ui/cn";
import type { PlanTone } from "./plan-dashboard";
import { toneFill } from "./plan-style";

export interface ProgressBarProps {
  /** 0..100; anything else is clamped. */
  pct: number;
  tone: PlanTone;
  /** Names the bar for assistive technology; a decorative bar has none. */
  label?: string;
  className?: string;
}

/** A slim track filled from the left. */
export function ProgressBar({ pct, tone, label, className }: ProgressBarProps) {
  const width = Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
  return (
    <div
      className={cn("h-1.5 w-full overflow-hidden rounded-full bg-surface-3", className)}
      {...(label
        ? { role: "progressbar", "aria-label": label, "aria-valuemin": 0, "aria-valuemax": 100, "aria-valuenow": Math.round(width) }
        : { "aria-hidden": true })}
    >
      <div
        data-tone={tone}
        className={cn("h-full rounded-full transition-[width] duration-500", toneFill[tone])}
        style={{ width: `${width}%` }}
      />
    </div>
  );
}
