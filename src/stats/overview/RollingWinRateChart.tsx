import { Line, LineChart, ReferenceLine, ResponsiveContainer, YAxis } from "recharts";
import { chartColors } from "../kit/chart-theme";
import type { RollingWinRatePoint } from "../metrics/rolling-win-rate";

/** The win rate of each last-20-trades window as a small line over a fixed 0 to 100 range. */
export function RollingWinRateChart({ points }: { points: RollingWinRatePoint[] }) {
  const last = points[points.length - 1];
  return (
    <div className="flex flex-col gap-1">
      <span className="text-[11px] text-fg-muted">Rolling 20-trade WR</span>
      <div role="img" aria-label={`Rolling 20-trade win rate over ${points.length} windows, last ${Math.round(last?.wr ?? 0)}%`} className="h-12 w-full">
        <ResponsiveContainer width="100%" height="100%">
          <LineChart data={points} margin={{ top: 2, right: 2, bottom: 2, left: 2 }} accessibilityLayer={false}>
            <YAxis hide domain={[0, 100]} />
            <ReferenceLine y={50} stroke={chartColors.axis} strokeDasharray="3 3" />
            <Line type="monotone" dataKey="wr" stroke={chartColors.accent} strokeWidth={1.5} dot={false} isAnimationActive={false} />
          </LineChart>
        </ResponsiveContainer>
      </div>
    </div>
  );
}
