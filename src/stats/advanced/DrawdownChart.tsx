/*
 * Plots drawdown points as a line hanging below zero and gives the whole chart one spoken summary.
 * The wrapper is an image to assistive technology, which is why the chart's own accessibility
 * layer is switched off.
 */
import { memo } from "react";
import { CartesianGrid, Line, LineChart, ReferenceLine, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { chartColors, chartTick, chartTooltipStyle } from "../kit/chart-theme";
import type { DrawdownPoint } from "../metrics/drawdown";

/**
 * The component is memoised on shallow equality, so a new `points` array or a new `fmtVal`
 * function on each parent render would redraw the chart every time.
 */
export interface DrawdownChartProps {
  points: DrawdownPoint[];
  fmtVal: (amount: number) => string;
}

/** The drawdown of each day below the running peak, as a red line under 0. */
export const DrawdownChart = memo(function DrawdownChart({ points, fmtVal }: DrawdownChartProps) {
  // Drawdowns are zero or negative, so the deepest is the minimum: 0, -40, -15 gives -40. Starting
  // from 0 keeps the result at 0 when no day lies below the peak.
  const deepest = points.reduce((low, point) => Math.min(low, point.dd), 0);
  // The label reads the first and last point, so an empty list would throw here; `DrawdownPanel`
  // mounts the chart from two points up.
  return (
    <div
      role="img"
      aria-label={`Drawdown over ${points.length} days from ${points[0].date} to ${points[points.length - 1].date}, deepest ${fmtVal(deepest)}`}
      className="h-48 w-full"
      data-testid="drawdown-chart"
    >
      <ResponsiveContainer width="100%" height="100%">
        <LineChart data={points} margin={{ top: 8, right: 12, bottom: 0, left: 0 }} accessibilityLayer={false}>
          <CartesianGrid strokeDasharray="3 3" stroke={chartColors.grid} vertical={false} />
          <XAxis dataKey="label" tick={chartTick} tickLine={false} axisLine={{ stroke: chartColors.grid }} interval="preserveStartEnd" minTickGap={16} />
          <YAxis width="auto" tick={chartTick} tickLine={false} axisLine={false} tickFormatter={(value: number) => fmtVal(value)} />
          <ReferenceLine y={0} stroke={chartColors.axis} />
          <Tooltip
            {...chartTooltipStyle}
            formatter={(value) => [fmtVal(Number(value)), "Drawdown"]}
            cursor={{ stroke: "var(--nv-line-strong)" }}
            isAnimationActive={false}
          />
          <Line type="monotone" dataKey="dd" stroke="var(--nv-loss)" strokeWidth={2} dot={false} isAnimationActive={false} />
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
});
