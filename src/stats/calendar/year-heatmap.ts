// The yearly heatmap: each day of one calendar year in Monday-first week
// columns, tinted in five steps by the day's net of closed trades against
// the 90th percentile of the year's daily results. Pure: the year comes in.

import { addDaysToKey, daysBetweenKeys, mondayWeekStartKey } from "../../core/dates";
import { filterTradesByCurrency, isOpenTrade, tradePnlNative } from "../../core/money";
import { tradesOf, type DateKey, type DayEntry } from "../../core/records";

export interface HeatmapDay {
  pnl: number;
  trades: number;
}

export interface HeatmapSummary {
  tradedDays: number;
  profitable: number;
  losing: number;
  total: number;
}

export interface HeatmapCell {
  date: DateKey;
  inYear: boolean;
}

export interface HeatmapMonthLabel {
  column: number;
  label: string;
}

/** Three-letter English month names, as the grid's headings show them. */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The five tint steps, in percent of the full colour. */
export type HeatmapIntensity = 25 | 45 | 65 | 85 | 100;

/** Each day of the year with at least one closed trade in the currency filter. */
export function heatmapDays(entries: readonly DayEntry[], year: number, currency: string): Map<DateKey, HeatmapDay> {
  const prefix = `${String(year).padStart(4, "0")}-`;
  const days = new Map<DateKey, HeatmapDay>();
  for (const entry of entries) {
    if (typeof entry?.date !== "string" || !entry.date.startsWith(prefix)) continue;
    const counted = filterTradesByCurrency(
      tradesOf(entry).filter((trade) => trade && !isOpenTrade(trade)),
      currency,
    );
    if (counted.length === 0) continue;
    const day = days.get(entry.date) ?? { pnl: 0, trades: 0 };
    for (const trade of counted) day.pnl += tradePnlNative(trade);
    day.trades += counted.length;
    days.set(entry.date, day);
  }
  return days;
}

export function heatmapSummary(days: ReadonlyMap<DateKey, HeatmapDay>): HeatmapSummary {
  const summary: HeatmapSummary = { tradedDays: 0, profitable: 0, losing: 0, total: 0 };
  for (const day of days.values()) {
    summary.tradedDays += 1;
    if (day.pnl > 0) summary.profitable += 1;
    else if (day.pnl < 0) summary.losing += 1;
    summary.total += day.pnl;
  }
  return summary;
}

/** The absolute day result at position floor(0.9 n) of the non-zero days, ascending; 1 without one. */
export function heatmapScale(days: ReadonlyMap<DateKey, HeatmapDay>): number {
  const values: number[] = [];
  for (const day of days.values()) if (day.pnl !== 0) values.push(Math.abs(day.pnl));
  if (values.length === 0) return 1;
  values.sort((a, b) => a - b);
  const value = values[Math.min(Math.floor(0.9 * values.length), values.length - 1)];
  return value > 0 && Number.isFinite(value) ? value : 1;
}

export function heatmapIntensity(pnl: number, scale: number): HeatmapIntensity {
  const ratio = Math.min(1, Math.abs(pnl) / scale);
  if (ratio < 0.2) return 25;
  if (ratio < 0.4) return 45;
  if (ratio < 0.65) return 65;
  if (ratio < 0.85) return 85;
  return 100;
}

/** Week columns of seven days, Monday first, from the Monday on or before 1 January to the Sunday on or after 31 December. */
export function heatmapColumns(year: number): HeatmapCell[][] {
  const y = String(year).padStart(4, "0");
  const start = mondayWeekStartKey(`${y}-01-01`);
  const end = addDaysToKey(mondayWeekStartKey(`${y}-12-31`), 6);
  const count = Math.ceil((daysBetweenKeys(start, end) + 1) / 7);
  const prefix = `${y}-`;
  const columns: HeatmapCell[][] = [];
  for (let w = 0; w < count; w += 1) {
    const column: HeatmapCell[] = [];
    for (let d = 0; d < 7; d += 1) {
      const date = addDaysToKey(start, 7 * w + d);
      column.push({ date, inYear: date.startsWith(prefix) });
    }
    columns.push(column);
  }
  return columns;
}

/** A month's name over the first column whose first in-year day lies in it. */
export function heatmapMonthLabels(columns: readonly HeatmapCell[][]): HeatmapMonthLabel[] {
  const labels: HeatmapMonthLabel[] = [];
  let lastMonth = -1;
  columns.forEach((column, index) => {
    const first = column.find((cell) => cell.inYear);
    if (!first) return;
    const month = Number(first.date.slice(5, 7)) - 1;
    if (month !== lastMonth) {
      labels.push({ column: index, label: MONTHS[month] });
      lastMonth = month;
    }
  });
  return labels;
}

/** "2025-03-05 · +40.00 $ · 2 trades", "2025-03-06 · no trades", or nothing outside the year. */
export function heatmapCellTitle(cell: HeatmapCell, day: HeatmapDay | undefined, fmtVal: (amount: number) => string): string {
  if (!cell.inYear) return "";
  if (!day) return `${cell.date} · no trades`;
  return `${cell.date} · ${fmtVal(day.pnl)} · ${day.trades} ${day.trades === 1 ? "trade" : "trades"}`;
}
