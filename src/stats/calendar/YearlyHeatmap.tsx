import { useMemo, type CSSProperties } from "react";
import { todayKey } from "../../core/dates";
import type { DateKey, DayEntry } from "../../core/records";
import { cn } from "../../core/ui/cn";
import { StatsCard } from "../kit/StatsCard";
import {
  heatmapCellTitle,
  heatmapColumns,
  heatmapDays,
  heatmapIntensity,
  heatmapMonthLabels,
  heatmapScale,
  heatmapSummary,
  type HeatmapDay,
} from "./year-heatmap";

export interface YearlyHeatmapProps {
  /** The whole journal; open trades are left out here. */
  entries: DayEntry[];
  currencyFilter: string;
  fmtVal: (amount: number) => string;
  onJumpToDay?: (date: DateKey) => void;
}

/** One square and its gap, in pixels. */
const STEP = 14;
const ROW_LABELS = ["Mon", "", "Wed", "", "Fri", "", ""];

// The theme's own profit accent and loss colours, mixed with transparency per step.
const tint = (token: "accent" | "loss", percent: number) => `color-mix(in srgb, var(--nv-${token}) ${percent}%, transparent)`;
const EMPTY = "var(--nv-line)";
const EVEN = "color-mix(in srgb, var(--nv-fg-subtle) 60%, transparent)";

function cellColor(day: HeatmapDay | undefined, scale: number): string {
  if (!day) return EMPTY;
  if (day.pnl === 0) return EVEN;
  return tint(day.pnl > 0 ? "accent" : "loss", heatmapIntensity(day.pnl, scale));
}

const squareClass = "size-3 shrink-0 rounded-[2px]";
const inYearBorder = "border border-white/5 light:border-black/5";

function Swatch({ color }: { color: string }) {
  return <span aria-hidden className={squareClass} style={{ background: color }} />;
}

/**
 * The YEARLY HEATMAP card: every day of this calendar year in week columns,
 * tinted by the day's closed trades against the 90th percentile of the
 * year's days, with the year's totals. A traded day opens in the journal.
 */
export function YearlyHeatmap({ entries, currencyFilter, fmtVal, onJumpToDay }: YearlyHeatmapProps) {
  const year = Number(todayKey().slice(0, 4));
  const days = useMemo(() => heatmapDays(entries, year, currencyFilter), [entries, year, currencyFilter]);
  const scale = useMemo(() => heatmapScale(days), [days]);
  const summary = useMemo(() => heatmapSummary(days), [days]);
  const columns = useMemo(() => heatmapColumns(year), [year]);
  const monthLabels = useMemo(() => heatmapMonthLabels(columns), [columns]);
  const totalTone = summary.total > 0 ? "text-accent" : summary.total < 0 ? "text-loss" : "text-fg-muted";

  return (
    <StatsCard title="YEARLY HEATMAP" action={<span className="font-mono text-xs text-fg-muted">{year}</span>}>

      {/* Wider than a phone: the grid scrolls sideways inside the card. */}
      <div tabIndex={0} role="group" aria-label={`Trading days of ${year}`} className="overflow-x-auto pb-1">
        <div className="flex w-max gap-1.5">
          <div aria-hidden className="flex flex-col gap-[2px] pt-4 text-[9px] leading-3 text-fg-muted">
            {ROW_LABELS.map((label, row) => (
              <span key={row} className="h-3">
                {label}
              </span>
            ))}
          </div>
          <div className="flex flex-col">
            <div aria-hidden className="relative h-4 text-[9px] leading-3 text-fg-muted">
              {monthLabels.map(({ column, label }) => (
                <span key={label} className="absolute top-0" style={{ left: column * STEP }}>
                  {label}
                </span>
              ))}
            </div>
            <div className="flex gap-[2px]">
              {columns.map((column) => (
                <div key={column[0].date} className="flex flex-col gap-[2px]">
                  {column.map((cell) => {
                    if (!cell.inYear) return <span key={cell.date} aria-hidden className={squareClass} />;
                    const day = days.get(cell.date);
                    const title = heatmapCellTitle(cell, day, fmtVal);
                    const style: CSSProperties = { background: cellColor(day, scale) };
                    // A day without trades is a square to point at, not a control: a year of
                    // disabled buttons would only lengthen what a screen reader walks through.
                    if (!day) return <span key={cell.date} aria-hidden title={title} data-date={cell.date} style={style} className={cn(squareClass, inYearBorder)} />;
                    return (
                      <button
                        key={cell.date}
                        type="button"
                        title={title}
                        aria-label={title}
                        disabled={!onJumpToDay}
                        onClick={() => onJumpToDay?.(cell.date)}
                        style={style}
                        data-date={cell.date}
                        className={cn(squareClass, inYearBorder, "p-0 enabled:cursor-pointer enabled:hover:ring-1 enabled:hover:ring-fg-muted")}
                      />
                    );
                  })}
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>

      <div aria-hidden className="flex items-center gap-1 text-[10px] text-fg-muted">
        <span className="mr-1">Less</span>
        <Swatch color={EMPTY} />
        <Swatch color={tint("loss", 45)} />
        <Swatch color={tint("loss", 100)} />
        <Swatch color={EVEN} />
        <Swatch color={tint("accent", 45)} />
        <Swatch color={tint("accent", 100)} />
        <span className="ml-1">More</span>
      </div>
      <p className="text-xs text-fg-muted">
        {summary.tradedDays} trading days · {summary.profitable} profitable · {summary.losing} losing · Total P&L:{" "}
        <span className={cn("font-mono font-semibold tabular-nums", totalTone)}>{fmtVal(summary.total)}</span>
      </p>
    </StatsCard>
  );
}
