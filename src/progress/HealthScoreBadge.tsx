/*
 * Shows the health score of the given entries in one of two layouts, chosen by screen width. The
 * breakdown is worked out once and its total rounded once; the ring and the number both use that
 * result, and the phone card also passes the breakdown on to the bars.
 */
import type { DayEntry } from "../core/records";
import { Tooltip } from "../core/ui/Tooltip";
import { useIsMobile } from "../core/ui/useIsMobile";
import { HealthComponentBars } from "./HealthComponentBars";
import { HealthScoreRing } from "./HealthScoreRing";
import { roundHealthScore } from "./health-score";
import { useHealthBreakdown } from "./useHealthBreakdown";

/**
 * Serves as both the tooltip's text and the accessible name, so screen readers get the same
 * explanation.
 */
export const HEALTH_BADGE_HINT =
  "Your Trading Health Score combines win rate, discipline, tilt control, and journaling consistency.";

/** The score on the day view: a compact chip, or a card with the four parts on phones. */
export function HealthScoreBadge({ entries }: { entries: DayEntry[] }) {
  const breakdown = useHealthBreakdown(entries);
  const score = roundHealthScore(breakdown.total);
  const isMobile = useIsMobile();

  // Shared by both layouts, so the wording and the number stay the same.
  const label = (
    <div className="min-w-0">
      <p className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">Trading Health</p>
      <p className="font-mono text-sm font-bold text-fg">
        {score}
        <span className="font-normal text-fg-subtle">/100</span>
      </p>
    </div>
  );

  // The hooks all run above this branch, because React needs them in the same order when the width
  // changes.
  if (isMobile) {
    // A plain div takes no focus, so tabIndex lets keyboard users reach the tooltip.
    return (
      <Tooltip content={HEALTH_BADGE_HINT}>
        <div role="group" tabIndex={0} aria-label={HEALTH_BADGE_HINT} className="w-full rounded-2xl border border-line bg-surface p-4">
          <div className="flex items-center gap-3">
            <HealthScoreRing score={score} size={40} stroke={4} />
            {label}
          </div>
          <HealthComponentBars breakdown={breakdown} className="mt-3 grid-cols-2" />
        </div>
      </Tooltip>
    );
  }

  return (
    <Tooltip content={HEALTH_BADGE_HINT}>
      <div
        role="group"
        tabIndex={0}
        aria-label={HEALTH_BADGE_HINT}
        className="inline-flex items-center gap-2.5 rounded-full border border-line bg-surface py-1 pl-1 pr-4"
      >
        <HealthScoreRing score={score} size={36} stroke={3.5} />
        {label}
      </div>
    </Tooltip>
  );
}
