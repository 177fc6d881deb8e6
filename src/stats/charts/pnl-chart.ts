// The P&L column chart: one slot per day of the last 7 or 30 days, or per
// month of the last 12, each the sum of its trades' own-currency P&L after
// the currency filter. Pure; `today` comes from the caller.

import { addDaysToKey, dateFromKey, toDateKey } from "../../core/dates";
import { filterTradesByCurrency, tradePnlNative } from "../../core/money";
import { roundTo } from "../../core/numbers";
import { tradesOf, type DateKey, type DayEntry } from "../../core/records";

export type PnlChartRange = "7D" | "1M" | "1Y";
export const pnlChartRanges: readonly PnlChartRange[] = ["7D", "1M", "1Y"];
export const DEFAULT_PNL_CHART_RANGE: PnlChartRange = "7D";

export interface PnlChartSlot {
  /** A date key, or "YYYY-MM" for a month. */
  key: string;
  /** Under the column; shown only on some slots (`showsAxisLabel`). */
  axisLabel: string;
  /** The slot's name in the tooltip and the footer. */
  longLabel: string;
  pnl: number;
  isMonth: boolean;
}

const SLOT_COUNT: Record<PnlChartRange, number> = { "7D": 7, "1M": 30, "1Y": 12 };
const AXIS_STEP: Record<PnlChartRange, number> = { "7D": 1, "1M": 7, "1Y": 1 };
const HEADINGS: Record<PnlChartRange, string> = { "7D": "7 DAYS", "1M": "30 DAYS", "1Y": "12 MONTHS" };

/** The smallest visible bar, in per cent of the column, so a tiny result still shows. */
export const MIN_BAR_PERCENT = 4;

const narrowWeekday = new Intl.DateTimeFormat("en-GB", { weekday: "narrow" });
const shortWeekday = new Intl.DateTimeFormat("en-GB", { weekday: "short" });
const dayAndMonth = new Intl.DateTimeFormat("en-GB", { day: "numeric", month: "short" });
const shortMonth = new Intl.DateTimeFormat("en-GB", { month: "short" });
const monthAndYear = new Intl.DateTimeFormat("en-GB", { month: "short", year: "numeric" });

export function pnlChartHeading(range: PnlChartRange): string {
  return `P&L · ${HEADINGS[range]}`;
}

/** Each day's summed P&L of the trades in the filter's currency, by date key, for the days from `from` on. */
function dayTotals(days: readonly DayEntry[], currencyFilter: string, from: DateKey): Map<DateKey, number> {
  const totals = new Map<DateKey, number>();
  for (const day of days) {
    if (day.date < from) continue;
    const trades = filterTradesByCurrency(tradesOf(day), currencyFilter);
    if (trades.length === 0) continue;
    let sum = totals.get(day.date) ?? 0;
    for (const trade of trades) sum += tradePnlNative(trade);
    totals.set(day.date, sum);
  }
  return totals;
}

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The slots of the range ending today, oldest first. */
export function pnlChartSlots(days: readonly DayEntry[], currencyFilter: string, range: PnlChartRange, today: DateKey): PnlChartSlot[] {
  const count = SLOT_COUNT[range];
  const slots: PnlChartSlot[] = [];

  if (range === "1Y") {
    const now = dateFromKey(today);
    const first = new Date(now.getFullYear(), now.getMonth() - (count - 1), 1, 12);
    const totals = dayTotals(days, currencyFilter, toDateKey(first));
    const months = new Map<string, number>();
    for (const [date, sum] of totals) {
      const month = date.slice(0, 7);
      months.set(month, (months.get(month) ?? 0) + sum);
    }
    for (let back = count - 1; back >= 0; back -= 1) {
      const month = new Date(now.getFullYear(), now.getMonth() - back, 1, 12);
      const key = `${String(month.getFullYear()).padStart(4, "0")}-${pad2(month.getMonth() + 1)}`;
      slots.push({ key, axisLabel: shortMonth.format(month), longLabel: monthAndYear.format(month), pnl: months.get(key) ?? 0, isMonth: true });
    }
    return slots;
  }

  const totals = dayTotals(days, currencyFilter, addDaysToKey(today, -(count - 1)));
  for (let back = count - 1; back >= 0; back -= 1) {
    const key = addDaysToKey(today, -back);
    const date = dateFromKey(key);
    const pnl = totals.get(key) ?? 0;
    if (range === "7D") {
      slots.push({ key, axisLabel: narrowWeekday.format(date), longLabel: shortWeekday.format(date), pnl, isMonth: false });
    } else {
      const label = dayAndMonth.format(date);
      slots.push({ key, axisLabel: label, longLabel: label, pnl, isMonth: false });
    }
  }
  return slots;
}

/** The largest |pnl| of the slots, never below 1. */
export function pnlChartScale(slots: readonly PnlChartSlot[]): number {
  let scale = 1;
  for (const slot of slots) scale = Math.max(scale, Math.abs(slot.pnl));
  return scale;
}

/**
 * A bar's height in per cent of its column: the full half at the scale,
 * never below the floor; 0 for a slot without a result (it shows a dash).
 */
export function barHeightPercent(pnl: number, scale: number): number {
  if (pnl === 0 || !Number.isFinite(pnl)) return 0;
  return Math.max(MIN_BAR_PERCENT, (Math.abs(pnl) / scale) * 50);
}

/** Under the first and last slot and every slot at a multiple of the step. */
export function showsAxisLabel(index: number, count: number, range: PnlChartRange): boolean {
  return index === 0 || index === count - 1 || index % AXIS_STEP[range] === 0;
}

/** 30 daily columns are too narrow for amounts on the bars. */
export function showsValueLabels(range: PnlChartRange): boolean {
  return range !== "1M";
}

/** The amount on a bar, whole: "+12" above a gain, "-7" below a loss. */
export function barValueLabel(pnl: number): string {
  const whole = Math.abs(roundTo(pnl, 0));
  return pnl > 0 ? `+${whole}` : `-${whole}`;
}

/** The line under the chart: best and worst slot and how many were traded. */
export function pnlChartFooter(slots: readonly PnlChartSlot[], range: PnlChartRange, fmtVal: (amount: number) => string): string {
  const unit = range === "1Y" ? "month" : "day";
  const units = `${unit}s`;
  const traded = slots.filter((slot) => slot.pnl !== 0);
  if (traded.length === 0) return `No trades in the last ${slots.length} ${units}`;
  // Strict comparisons: the earliest slot wins a tie.
  let best = traded[0];
  let worst = traded[0];
  for (const slot of traded) {
    if (slot.pnl > best.pnl) best = slot;
    if (slot.pnl < worst.pnl) worst = slot;
  }
  const parts = [`Best ${unit}: ${fmtVal(best.pnl)} (${best.longLabel})`];
  if (traded.length > 1) parts.push(`Worst ${unit}: ${fmtVal(worst.pnl)} (${worst.longLabel})`);
  parts.push(`${traded.length} of ${slots.length} ${units} traded`);
  return parts.join(" · ");
}
