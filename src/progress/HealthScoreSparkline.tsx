/*
 * Turns the journal entries and the stored tilt events into a daily score trend ending today, and
 * draws it as a small fixed-size polyline. The points and the line colour come from the same
 * trend.
 */
import { useMemo } from "react";
import { todayKey } from "../core/dates";
import type { DayEntry } from "../core/records";
import { loadTiltEvents } from "../core/tilt-events";
import { HEALTH_TREND_DAYS, healthScoreTrend, sparklineColor, sparklinePoints } from "./health-score";

/**
 * Also the viewBox size, so one drawing unit is one pixel and the 1.5 stroke isn't scaled.
 */
const WIDTH = 90;
const HEIGHT = 28;

/** The score over the last 14 days as one line, green when it held or rose. */
export function HealthScoreSparkline({ entries }: { entries: DayEntry[] }) {
  // Tilt events and today's date are read inside the memo, so they are read again when entries is
  // a new array, not on every render.
  const trend = useMemo(() => healthScoreTrend(entries, loadTiltEvents(), todayKey(), HEALTH_TREND_DAYS), [entries]);
  return (
    <svg
      role="img"
      aria-label={`Health Score trend, last ${HEALTH_TREND_DAYS} days`}
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      className="shrink-0 overflow-visible"
    >
      <polyline
        points={sparklinePoints(trend, WIDTH, HEIGHT)}
        fill="none"
        strokeWidth={1.5}
        strokeLinejoin="round"
        strokeLinecap="round"
        opacity={0.85}
        style={{ stroke: sparklineColor(trend) }}
      />
    </svg>
  );
}
