/*
 * Draws the running P&L total as a line chart with a zero line, a tooltip and a marker component
 * at the points. The caller supplies finished points and the amount formatter; this code picks the
 * line colour from the final total and hands both on to the tooltip and markers. The wrapper is
 * exposed as a single image whose label sums up the curve in words.
 */
import { CartesianGrid, Line, LineChart, ReferenceLine, ResponsiveContainer, Tooltip, XAxis, YAxis } from "recharts";
import { EquityMarker } from "./EquityMarker";
import { EquityTooltip } from "./EquityTooltip";
import { cashflowMarkerText, type EquityPoint } from "./equity-curve";

export interface EquityChartProps {
  /**
   * Expected in ascending date order: the first and last entries are read as the start, end and
   * final total.
   */
  points: EquityPoint[];
  fmtVal: (amount: number) => string;
  /** Labels the vertical axis. */
  symbol: string;
}

const AXIS_TICK = { fill: "var(--nv-fg-muted)", fontSize: 11 };

/**
 * Rounds to two decimals, which hides floating-point noise: 0.30000000000000004 becomes "0.3".
 * Trailing zeros are not padded.
 */
function axisAmount(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** Cumulative P&L as a line, green at or above zero at the end, red below, with cashflow markers. */
export function EquityChart({ points, fmtVal, symbol }: EquityChartProps) {
  // Without points the total falls back to 0, which counts as green.
  const last = points[points.length - 1]?.cum ?? 0;
  // One colour for the whole line: a curve that dipped below zero but ends at 5 is green
  // throughout.
  const stroke = last >= 0 ? "var(--nv-profit)" : "var(--nv-loss)";
  return (
    <div
      role="img"
      aria-label={`Equity curve: ${points.length} ${points.length === 1 ? "day" : "days"} from ${points[0]?.date} to ${points[points.length - 1]?.date}, ending at ${fmtVal(last)}`}
      className="h-56 w-full sm:h-64"
      data-testid="equity-chart"
    >
      <ResponsiveContainer width="100%" height="100%">
        <LineChart data={points} margin={{ top: 12, right: 12, bottom: 0, left: 0 }} accessibilityLayer={false}>
          <CartesianGrid vertical={false} stroke="var(--nv-line)" />
          <XAxis dataKey="label" tick={AXIS_TICK} tickLine={false} axisLine={{ stroke: "var(--nv-line)" }} minTickGap={18} />
          <YAxis
            width="auto"
            tick={AXIS_TICK}
            tickLine={false}
            axisLine={false}
            tickFormatter={(value: number) => `${axisAmount(value)} ${symbol}`}
          />
          <ReferenceLine y={0} stroke="var(--nv-fg-subtle)" strokeDasharray="4 4" />
          <Tooltip content={<EquityTooltip fmtVal={fmtVal} />} cursor={{ stroke: "var(--nv-line-strong)" }} isAnimationActive={false} />
          <Line
            type="monotone"
            dataKey="cum"
            stroke={stroke}
            strokeWidth={2}
            isAnimationActive={false}
            activeDot={{ r: 4, fill: stroke, stroke: "var(--nv-surface)" }}
            dot={(props) => {
              const point = props.payload as EquityPoint;
              // The key is built from the date, so dates must be unique among the points.
              return <EquityMarker key={`marker-${point.date}`} cx={props.cx} cy={props.cy} point={point} text={cashflowMarkerText(point, fmtVal)} />;
            }}
          />
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
}
