import { memo, useMemo } from "react";
import { Line, LineChart, ReferenceLine, ResponsiveContainer, YAxis } from "recharts";
import { chartColors } from "../kit/chart-theme";
import { thinnedPoints } from "../kit/chart-points";
import type { RollingWinRatePoint } from "../metrics/rolling-win-rate";

/** A line this small shows no more points than this; a longer history is drawn from evenly spaced ones. */
const MAX_DRAWN_POINTS = 240;

/** The win rate of each last-20-trades window as a small line over a fixed 0 to 100 range. */
export const RollingWinRateChart = memo(function RollingWinRateChart({ points }: { points: RollingWinRatePoint[] }) {
  const last = points[points.length - 1];
  const drawn = useMemo(() => thinnedPoints(points, MAX_DRAWN_POINTS), [points]);
  return (
    <div className="flex flex-col gap-1">
      <span className="text-[11px] text-fg-muted">Rolling 20-trade WR</span>
      <div role="img" aria-label={`Rolling 20-trade win rate over ${points.length} windows, last ${Math.round(last?.wr ?? 0)}%`} className="h-12 w-full">
        <ResponsiveContainer width="100%" height="100%">
          <LineChart data={drawn} margin={{ top: 2, right: 2, bottom: 2, left: 2 }} accessibilityLayer={false}>
            <YAxis hide domain={[0, 100]} />
            <ReferenceLine y={50} stroke={chartColors.axis} strokeDasharray="3 3" />
            <Line type="monotone" dataKey="wr" stroke={chartColors.accent} strokeWidth={1.5} dot={false} isAnimationActive={false} />
          </LineChart>
        </ResponsiveContainer>
      </div>
    </div>
  );
});
