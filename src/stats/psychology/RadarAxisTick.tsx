import type { RadarAxis } from "../metrics/emotional-radar";
import { shortRadarLabels } from "../metrics/emotional-radar";
import { chartColors } from "../kit/chart-theme";

export interface RadarAxisTickProps {
  x?: number | string;
  y?: number | string;
  textAnchor?: string;
  index?: number;
  axes: readonly RadarAxis[];
  /** Below 480 px the long names are shortened. */
  short: boolean;
}

/** An axis name of the radar with its score beneath in small accent digits. */
export function RadarAxisTick({ x, y, textAnchor, index = 0, axes, short }: RadarAxisTickProps) {
  const axis = axes[index];
  if (!axis) return null;
  const label = (short && shortRadarLabels[axis.axis]) || axis.axis;
  const anchor = textAnchor === "start" || textAnchor === "end" ? textAnchor : "middle";
  return (
    <text x={x} y={y} textAnchor={anchor} fontSize={11} fill={chartColors.axis} data-testid="radar-label">
      <tspan x={x} dy="-0.2em">
        {label}
      </tspan>
      <tspan x={x} dy="1.2em" fontSize={10} fontWeight={600} fill={chartColors.accent}>
        {axis.value}
      </tspan>
    </text>
  );
}
