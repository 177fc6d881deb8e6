/*
 * Plots average amounts that can lie on either side of zero. No domain is set, so the value axis
 * follows the data, and the reference line at 0 marks where gains turn into losses. Each bar takes
 * its colour from the Cell at the same position, so cells and data have to come from the same
 * array in the same order. A visually hidden list repeats the figures as text.
 */
import { Bar, BarChart, CartesianGrid, Cell, ReferenceLine, Tooltip, XAxis, YAxis } from "recharts";
import type { StressBar } from "../metrics/sleep-stress";
import { chartColors, chartTick, chartTooltipStyle, toneFills } from "../kit/chart-theme";
import { tradesLabel } from "../kit/figure-text";
import { gainTone } from "../kit/tones";

export interface StressPnlChartProps {
  bars: readonly StressBar[];
  fmtVal: (amount: number) => string;
}

/** Average P&L per stress group, against a zero line. */
export function StressPnlChart({ bars, fmtVal }: StressPnlChartProps) {
  // Lives inside the component because it needs fmtVal. The tooltip and the hidden list share it,
  // so they can't drift apart in wording.
  const stressLine = (bar: StressBar) => `${fmtVal(bar.avg)} (${tradesLabel(bar.count)})`;
  // Axis ticks are formatted amounts, which take more room than bare numbers, hence the explicit
  // axis width. The tooltip goes back to item.payload because the plotted average comes without
  // its count.
  return (
    <figure className="m-0 flex min-w-0 flex-col gap-2">
      <figcaption className="text-sm font-semibold text-fg">P&L vs stress level</figcaption>
      {bars.length === 0 ? (
        <p className="text-sm text-fg-muted">No stress data yet.</p>
      ) : (
        <>
          <BarChart responsive data={[...bars]} style={{ width: "100%", height: 200 }} margin={{ top: 8, right: 8, bottom: 0, left: 8 }}>
            <CartesianGrid stroke={chartColors.grid} strokeDasharray="3 3" vertical={false} />
            <XAxis dataKey="label" tick={chartTick} tickLine={false} axisLine={{ stroke: chartColors.grid }} />
            <YAxis tickFormatter={(value: number) => fmtVal(value)} tick={chartTick} tickLine={false} axisLine={false} width={96} />
            <ReferenceLine y={0} stroke={chartColors.axis} strokeDasharray="4 3" />
            <Tooltip
              cursor={{ fill: chartColors.cursor, opacity: 0.5 }}
              {...chartTooltipStyle}
              labelFormatter={(label) => `Stress: ${String(label)}`}
              formatter={(_value, _name, item) => [stressLine(item.payload as StressBar), "Avg P&L"]}
            />
            <Bar dataKey="avg" radius={[4, 4, 0, 0]} isAnimationActive={false}>
              {bars.map((bar) => (
                <Cell key={bar.label} fill={toneFills[gainTone(bar.avg)]} />
              ))}
            </Bar>
          </BarChart>
          <ul className="sr-only">
            {bars.map((bar) => (
              <li key={bar.label}>
                Stress {bar.label}: average P&L {stressLine(bar)}
              </li>
            ))}
          </ul>
        </>
      )}
    </figure>
  );
}
