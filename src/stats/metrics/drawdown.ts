// How deep and how long the losing periods of the running P&L go. The peak
// starts at 0, so losses on the first days already count as drawdown.

import { daysBetweenKeys } from "../../core/dates";
import type { DateKey } from "../../core/records";
import type { DaySeries } from "./day-series";

export interface DrawdownPoint {
  date: DateKey;
  /** "DD/MM". */
  label: string;
  /** Running total minus its peak so far, rounded to cents (0 or below). */
  dd: number;
}

export interface DrawdownStats {
  /** The deepest drawdown (0 or below). */
  maxDd: number;
  /** The last day at the peak before the deepest drawdown, and the day of its trough. */
  maxDdStart: DateKey | null;
  maxDdEnd: DateKey | null;
  /** The drawdown of the last day (0 or below). */
  currentDd: number;
  /** The last day at the peak before the current drawdown; null at the peak. */
  currentDdStart: DateKey | null;
  /** Mean calendar days per segment, both ends counted; 0 without segments. */
  avgDuration: number;
  /** Closed segments plus an open one. */
  segments: number;
  chart: DrawdownPoint[];
}

function chartLabel(date: DateKey): string {
  return `${date.slice(8, 10)}/${date.slice(5, 7)}`;
}

/** Calendar days from one key to the other, both counted; at least 1. */
function spanDays(from: DateKey, to: DateKey): number {
  const days = daysBetweenKeys(from, to) + 1;
  return Number.isFinite(days) && days >= 1 ? days : 1;
}

export function drawdownOf(series: DaySeries): DrawdownStats {
  const { dates, totals } = series;
  const chart: DrawdownPoint[] = new Array(dates.length);
  let cum = 0;
  let peak = 0;
  let maxDd = 0;
  let maxDdStart: DateKey | null = null;
  let maxDdEnd: DateKey | null = null;
  let durationSum = 0;
  let segments = 0;
  // The open segment, if any.
  let open = false;
  let start: DateKey = "";
  let trough = 0;
  let troughDate: DateKey = "";
  const closeSegment = (endDate: DateKey) => {
    durationSum += spanDays(start, endDate);
    segments += 1;
    if (trough < maxDd) {
      maxDd = trough;
      maxDdStart = start;
      maxDdEnd = troughDate;
    }
  };
  for (let i = 0; i < dates.length; i += 1) {
    cum += totals[i];
    if (cum > peak) peak = cum;
    const dd = cum - peak;
    const date = dates[i];
    chart[i] = { date, label: chartLabel(date), dd: Math.round(dd * 100) / 100 };
    if (dd < 0) {
      if (!open) {
        open = true;
        start = i > 0 ? dates[i - 1] : date;
        trough = dd;
        troughDate = date;
      } else if (dd < trough) {
        trough = dd;
        troughDate = date;
      }
    } else if (open) {
      open = false;
      closeSegment(date);
    }
  }
  let currentDd = 0;
  let currentDdStart: DateKey | null = null;
  if (open) {
    currentDd = cum - peak;
    currentDdStart = start;
    closeSegment(dates[dates.length - 1]);
  }
  return {
    maxDd,
    maxDdStart,
    maxDdEnd,
    currentDd,
    currentDdStart,
    avgDuration: segments > 0 ? durationSum / segments : 0,
    segments,
    chart,
  };
}
