// P&L by the hour of the entry time. Only a plain clock time counts here
// ("9:05", "14:30"); "09:30:00" or "24:10" are left out, unlike the
// time-of-day buckets, which read any text that begins with a clock time.

import { scanClock } from "./clock-text";
import type { ValuedTrade } from "./dashboard-sets";
import { tallyOf, type Tally } from "./tally";

/** The hour of a plain "H:MM"/"HH:MM" text when it is 0 to 23; else null. Minutes are not range-checked. */
export function entryHour(text: unknown): number | null {
  const clock = scanClock(text);
  return clock && !clock.trailing && clock.hours <= 23 ? clock.hours : null;
}

export interface HourPnl {
  /** 0 to 23. */
  hour: number;
  pnl: number;
  /** The bar's width: |pnl| against the largest |pnl| of all rows, at least 2. */
  barPercent: number;
}

const MIN_BAR_PERCENT = 2;

/** The hours that occur, ascending. */
export function createHourPnlTally(): Tally<ValuedTrade, HourPnl[]> {
  const sums = new Array<number>(24).fill(0);
  const seen = new Array<boolean>(24).fill(false);
  return {
    add(trade) {
      const hour = entryHour(trade.entryTime);
      if (hour === null) return;
      sums[hour] += trade._value;
      seen[hour] = true;
    },
    result() {
      const rows = sums.map((pnl, hour) => ({ hour, pnl })).filter((row) => seen[row.hour]);
      const largest = Math.max(0, ...rows.map((row) => Math.abs(row.pnl)));
      return rows.map(({ hour, pnl }) => ({
        hour,
        pnl,
        barPercent: largest > 0 ? Math.max(MIN_BAR_PERCENT, (Math.abs(pnl) / largest) * 100) : MIN_BAR_PERCENT,
      }));
    },
  };
}

export function pnlByHourOf(trades: readonly ValuedTrade[]): HourPnl[] {
  return tallyOf(trades, createHourPnlTally());
}

/** "09:00". */
export function hourLabel(hour: number): string {
  return `${String(hour).padStart(2, "0")}:00`;
}
