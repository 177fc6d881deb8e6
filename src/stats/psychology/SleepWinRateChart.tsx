/*
 * Plots win rates on a fixed 0 to 100 axis, so a bar's height means the same whichever bars are
 * present. Cells colour the bars by position, which is why they are mapped from the same array, in
 * the same order, as the chart's data. With no bars, a short message replaces both the chart and
 * its hidden text version.
 */
import { Bar, BarChart, CartesianGrid, Cell, Tooltip, XAxis, YAxis } from "recharts";
import type { SleepBar } from "../metrics/sleep-stress";
import { chartColors, chartTick, chartTooltipStyle, toneFills } from "../kit/chart-theme";
import { percentText, tradesLabel } from "../kit/figure-text";
import { winRateTone } from "../kit/tones";

/**
 * Used by the tooltip and the hidden list, so both give the same figures, including the trade
 * count that the bar's height can't show.
 */
const sleepLine = (bar: SleepBar) => `${percentText(bar.winRate)} (${tradesLabel(bar.total)})`;

/** Win rate per sleep level of the trade's day. */
export function SleepWinRateChart({ bars }: { bars: readonly SleepBar[] }) {
  // The tooltip formatter ignores the plotted value and reads the whole bar from item.payload,
  // because it needs total as well. Labels are the keys of cells and list items, so they must
  // differ between bars.
  return (
    <figure className="m-0 flex min-w-0 flex-col gap-2">
      <figcaption className="text-sm font-semibold text-fg">Win rate vs sleep quality</figcaption>
      {bars.length === 0 ? (
        <p className="text-sm text-fg-muted">No sleep data yet.</p>
      ) : (
        <>
          <BarChart responsive data={[...bars]} style={{ width: "100%", height: 200 }} margin={{ top: 8, right: 8, bottom: 0, left: -16 }}>
            <CartesianGrid stroke={chartColors.grid} strokeDasharray="3 3" vertical={false} />
            <XAxis dataKey="label" tick={chartTick} tickLine={false} axisLine={{ stroke: chartColors.grid }} />
            <YAxis domain={[0, 100]} ticks={[0, 25, 50, 75, 100]} tickFormatter={(value: number) => `${value}%`} tick={chartTick} tickLine={false} axisLine={false} />
            <Tooltip
              cursor={{ fill: chartColors.cursor, opacity: 0.5 }}
              {...chartTooltipStyle}
              labelFormatter={(label) => `Sleep ${String(label)}`}
              formatter={(_value, _name, item) => [sleepLine(item.payload as SleepBar), "Win rate"]}
            />
            <Bar dataKey="winRate" radius={[4, 4, 0, 0]} isAnimationActive={false}>
              {bars.map((bar) => (
                <Cell key={bar.label} fill={toneFills[winRateTone(bar.winRate)]} />
              ))}
            </Bar>
          </BarChart>
          <ul className="sr-only">
            {bars.map((bar) => (
              <li key={bar.label}>
                Sleep {bar.label}: win rate {sleepLine(bar)}
              </li>
            ))}
          </ul>
        </>
      )}
    </figure>
  );
}
