/*
 * Draws the scores as a recharts radar, repeats them in a visually hidden list and closes with a
 * profile sentence computed from the same array. RadarAxisTick gets the full axes array and finds
 * its entry by tick index, so the chart's data and axes must keep the same order. The radius is
 * fixed at 0 to 100, so a shape's size reflects the scores themselves and not their relation to
 * the highest one.
 */
import { PolarAngleAxis, PolarGrid, PolarRadiusAxis, Radar, RadarChart, Tooltip } from "recharts";
import { useWindowNarrowerThan } from "../../core/ui/useIsMobile";
import { tradingProfileSentence, type RadarAxis } from "../metrics/emotional-radar";
import { MetricInfoButton } from "../kit/MetricInfoButton";
import { chartColors, chartTooltipStyle } from "../kit/chart-theme";
import { RadarAxisTick } from "./RadarAxisTick";

/** Narrower windows get the short axis names. */
const SHORT_LABELS_BELOW = 480;

/** Six 0-to-100 scores of the trader's psychology and the profile they add up to. */
export function EmotionalRadar({ axes }: { axes: readonly RadarAxis[] }) {
  // Affects the tick labels only; the hidden list keeps the full names at any width.
  const short = useWindowNarrowerThan(SHORT_LABELS_BELOW);
  // The spread gives the chart a mutable array in place of the readonly one, in unchanged order.
  const data = [...axes];
  return (
    <figure className="relative m-0 flex min-w-0 flex-col gap-2 rounded-xl border border-line bg-surface-2 p-3 sm:p-4">
      <figcaption className="pr-6 text-sm font-semibold text-fg">Emotional Radar</figcaption>
      <MetricInfoButton text="Your emotional trading fingerprint — balanced shapes indicate consistent psychology." />
      <RadarChart responsive data={data} style={{ width: "100%", maxWidth: 420, height: 280, marginInline: "auto" }} outerRadius="68%">
        <PolarGrid stroke={chartColors.grid} />
        <PolarAngleAxis dataKey="axis" tick={(props) => <RadarAxisTick {...props} axes={axes} short={short} />} />
        <PolarRadiusAxis domain={[0, 100]} tick={false} axisLine={false} />
        <Tooltip {...chartTooltipStyle} formatter={(value) => [`${String(value)} / 100`, "Score"]} />
        <Radar dataKey="value" name="Score" stroke={chartColors.accent} fill={chartColors.accent} fillOpacity={0.3} isAnimationActive={false} />
      </RadarChart>
      <ul className="sr-only">
        {axes.map((axis) => (
          <li key={axis.axis}>
            {axis.axis}: {axis.value} / 100
          </li>
        ))}
      </ul>
      <p className="text-sm text-fg-muted">{tradingProfileSentence(axes)}</p>
    </figure>
  );
}
