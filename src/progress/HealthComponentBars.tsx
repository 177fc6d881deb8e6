/*
 * Lays out a finished breakdown as four labelled bars and computes nothing itself.
 */
import { cn } from "../core/ui/cn";
import { HealthComponentBar } from "./HealthComponentBar";
import type { HealthBreakdown } from "./health-score";

/** The four parts of the score, in their fixed order. */
export function HealthComponentBars({ breakdown, className }: { breakdown: HealthBreakdown; className?: string }) {
  // The grid sets only its gaps. The number of columns comes from the caller's className, so each
  // layout chooses its own.
  return (
    <div className={cn("grid gap-x-5 gap-y-3", className)}>
      <HealthComponentBar label="Win Rate" value={breakdown.winRate} />
      <HealthComponentBar label="Discipline" value={breakdown.discipline} />
      <HealthComponentBar label="Tilt Control" value={breakdown.tiltControl} />
      <HealthComponentBar label="Journaling" value={breakdown.journaling} />
    </div>
  );
}
