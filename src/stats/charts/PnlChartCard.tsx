/*
 * Turns the filtered days into one slot per day or month and draws each as a column, with an axis
 * and a summary line below. The chosen range is the only state; slots, scale, heading and footer
 * are all derived from it and the props on each render, so they can't disagree.
 */
import { useState } from "react";
import type { DateKey, DayEntry } from "../../core/records";
import { Card } from "../../core/ui/Card";
import { cn } from "../../core/ui/cn";
import { PnlColumn } from "./PnlColumn";
import { RangeButtons } from "./RangeButtons";
import {
  DEFAULT_PNL_CHART_RANGE,
  pnlChartFooter,
  pnlChartHeading,
  pnlChartRanges,
  pnlChartScale,
  pnlChartSlots,
  showsAxisLabel,
  showsValueLabels,
  type PnlChartRange,
} from "./pnl-chart";

export interface PnlChartCardProps {
  /** The dashboard's filtered days. */
  days: DayEntry[];
  currencyFilter: string;
  fmtVal: (amount: number) => string;
  /**
   * The last day of the chart. Taking it as a prop keeps the slots independent of the clock.
   */
  today: DateKey;
}

/** P&L of the last 7 days, 30 days or 12 months as columns around a centre line. */
export function PnlChartCard({ days, currencyFilter, fmtVal, today }: PnlChartCardProps) {
  const [range, setRange] = useState<PnlChartRange>(DEFAULT_PNL_CHART_RANGE);
  // One pass over the days: cheap enough for every render.
  const slots = pnlChartSlots(days, currencyFilter, range, today);
  // One scale for all columns, so their heights can be compared. It depends on the slots and
  // changes with the range.
  const scale = pnlChartScale(slots);
  const showValue = showsValueLabels(range);
  const heading = pnlChartHeading(range);
  // Thirty date labels don't fit side by side on a narrow screen, so 1M turns them upright there.
  const narrowLabels = range === "1M";

  // The axis is a separate row that repeats the slots with the same gaps and equal widths, which
  // is what keeps labels under their columns; change the spacing in both or in neither. It is
  // hidden from screen readers because every column already speaks its own label.
  return (
    <Card role="region" aria-labelledby="pnl-chart-title" className="flex flex-col gap-3 p-4 sm:p-5">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 id="pnl-chart-title" className="text-sm font-semibold tracking-wide text-fg">
          {heading}
        </h3>
        <RangeButtons label="P&L period" options={pnlChartRanges} value={range} onChange={setRange} />
      </div>
      <div className="py-4">
        <div className="relative h-40">
          <span aria-hidden className="absolute inset-x-0 top-1/2 h-px bg-line-strong/60" />
          <ol aria-label={heading} className="relative flex h-full gap-0.5 sm:gap-1">
            {slots.map((slot) => (
              <PnlColumn key={slot.key} slot={slot} scale={scale} showValue={showValue} fmtVal={fmtVal} />
            ))}
          </ol>
        </div>
      </div>
      <div aria-hidden className="flex gap-0.5 sm:gap-1" data-testid="pnl-chart-axis">
        {slots.map((slot, i) => (
          <span
            key={slot.key}
            className={cn(
              "relative flex min-w-0 flex-1 justify-center whitespace-nowrap text-[10px] leading-none text-fg-muted",
              narrowLabels && "max-sm:h-9 max-sm:items-start max-sm:[writing-mode:vertical-rl] max-sm:rotate-180 max-sm:justify-end",
            )}
          >
            {showsAxisLabel(i, slots.length, range) ? slot.axisLabel : ""}
          </span>
        ))}
      </div>
      <p className="text-xs text-fg-muted" data-testid="pnl-chart-footer">
        {pnlChartFooter(slots, range, fmtVal)}
      </p>
    </Card>
  );
}
