/*
 * Presents the health score with its trend and parts in one card. The breakdown, passed in or
 * computed, feeds the ring and the bars, while the trend is drawn from the entries.
 */
import type { DayEntry } from "../core/records";
import { Card } from "../core/ui/Card";
import { HealthComponentBars } from "./HealthComponentBars";
import { HealthScoreRing } from "./HealthScoreRing";
import { HealthScoreSparkline } from "./HealthScoreSparkline";
import { roundHealthScore, type HealthBreakdown } from "./health-score";
import { useHealthBreakdown } from "./useHealthBreakdown";

export interface HealthScoreCardProps {
  /**
   * Needed even when a breakdown is given, since the sparkline works from the entries.
   */
  entries: DayEntry[];
  /** A breakdown the caller already worked out; computed from the entries when absent. */
  breakdown?: HealthBreakdown;
}

/** The Trading Health Score of the whole journal: ring, 14-day trend and the four parts. */
export function HealthScoreCard({ entries, breakdown: precomputed }: HealthScoreCardProps) {
  // The hook is called in either case, with the ready breakdown as an argument, because React
  // hooks may not be called conditionally.
  const breakdown = useHealthBreakdown(entries, precomputed);
  // The region takes its name from the heading through a fixed id, which has to be unique on the
  // page.
  return (
    <Card role="region" aria-labelledby="health-score-card-title">
      <div className="flex items-start justify-between gap-4">
        <div className="min-w-0">
          <h3 id="health-score-card-title" className="text-sm font-semibold text-fg">
            Trading Health Score
          </h3>
          <p className="mt-1 text-xs text-fg-muted">Win rate, discipline, tilt control, and journaling consistency.</p>
        </div>
        <div className="flex shrink-0 items-center gap-3">
          <HealthScoreSparkline entries={entries} />
          <HealthScoreRing score={roundHealthScore(breakdown.total)} size={64} stroke={6} />
        </div>
      </div>
      <HealthComponentBars breakdown={breakdown} className="mt-5 grid-cols-1 sm:grid-cols-2" />
    </Card>
  );
}
