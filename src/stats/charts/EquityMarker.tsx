import type { EquityPoint } from "./equity-curve";

export interface EquityMarkerProps {
  cx?: number;
  cy?: number;
  point: EquityPoint;
  /** "Deposit +1000.00 $ on 2025-03-05"; null draws nothing. */
  text: string | null;
}

const SIZE = 7;

/** An upward cyan triangle for a day's net deposit, a downward red one for a net withdrawal. */
export function EquityMarker({ cx, cy, point, text }: EquityMarkerProps) {
  if (text === null || cx === undefined || cy === undefined || !Number.isFinite(cx) || !Number.isFinite(cy)) return <g />;
  const up = point.cashFlow > 0;
  const path = up
    ? `M ${cx} ${cy - SIZE} L ${cx + SIZE} ${cy + SIZE * 0.7} L ${cx - SIZE} ${cy + SIZE * 0.7} Z`
    : `M ${cx} ${cy + SIZE} L ${cx + SIZE} ${cy - SIZE * 0.7} L ${cx - SIZE} ${cy - SIZE * 0.7} Z`;
  return (
    <path
      d={path}
      data-testid={up ? "deposit-marker" : "withdrawal-marker"}
      fill={up ? "var(--nv-accent)" : "var(--nv-loss)"}
      stroke="var(--nv-surface)"
      strokeWidth={1.5}
    >
      <title>{text}</title>
    </path>
  );
}
