/*
 * Shows the details of the chart point under the pointer, using the same formatter as the rest of
 * the card.
 */
import type { TooltipContentProps } from "recharts";
import { cashflowMarkerText, equityTooltipTitle, type EquityPoint } from "./equity-curve";

/**
 * Partial lets the element be written with fmtVal alone, while recharts supplies the hover state.
 */
export interface EquityTooltipProps extends Partial<TooltipContentProps> {
  fmtVal: (amount: number) => string;
}

/** The hovered point: its date, the cumulative P&L and the day's cashflow when there is one. */
export function EquityTooltip({ active, payload, fmtVal }: EquityTooltipProps) {
  // Each recharts entry carries the data row it was drawn from in its own payload. The cast holds
  // as long as the chart is fed EquityPoint rows.
  const point = active && payload && payload.length > 0 ? (payload[0].payload as EquityPoint) : null;
  if (!point) return null;
  const cashflow = cashflowMarkerText(point, fmtVal);
  return (
    <div className="rounded-md border border-line bg-surface-3 px-2.5 py-1.5 text-xs text-fg shadow-lg">
      <p className="font-semibold">{equityTooltipTitle(point.date)}</p>
      <p className="mt-0.5 flex justify-between gap-3">
        <span className="text-fg-muted">Cumulative P&L</span>
        <span className="font-mono tabular-nums">{fmtVal(point.cum)}</span>
      </p>
      {cashflow && <p className="mt-0.5 text-fg-muted">{cashflow}</p>}
    </div>
  );
}
