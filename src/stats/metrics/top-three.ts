// The overview's "TOP 3" answers besides the top mistake (which the mistake
// table gives): the best setup and the weekday with the lowest average.

import { weekdayNames } from "../report/report-helpers";
import type { SetupWinRate, ValuedTrade } from "./dashboard-sets";
import { tallyOf, type Tally } from "./tally";
import { mondayFirstWeekday } from "./weekdays";

/** A setup needs this many trades to be the best. */
export const MIN_BEST_SETUP_TRADES = 2;

/**
 * The setup with the highest win rate among those with at least 2 trades;
 * on equal rates the one with more trades, then the one listed first.
 */
export function bestSetupOf(rows: readonly SetupWinRate[]): SetupWinRate | null {
  let best: SetupWinRate | null = null;
  for (const row of rows) {
    if (row.total < MIN_BEST_SETUP_TRADES) continue;
    if (!best || row.winRate > best.winRate || (row.winRate === best.winRate && row.total > best.total)) best = row;
  }
  return best;
}

export interface LowestDay {
  /** "Sunday" to "Saturday". */
  name: string;
  /** Mean own-currency P&L per trade on that weekday (below 0). */
  average: number;
}

/**
 * The weekday whose trades average lowest, when at least two weekdays have
 * trades and that average is below 0; equal averages go to the weekday met
 * first.
 */
export function createLowestDayTally(): Tally<ValuedTrade, LowestDay | null> {
  // Sunday first, as the names.
  const sums = new Array<number>(7).fill(0);
  const counts = new Array<number>(7).fill(0);
  const order: number[] = [];
  let lastDate: string | undefined;
  let weekday: number | null = null;
  return {
    add(trade) {
      if (trade._date !== lastDate) {
        lastDate = trade._date;
        const mondayFirst = mondayFirstWeekday(trade._date);
        weekday = mondayFirst === null ? null : (mondayFirst + 1) % 7;
      }
      if (weekday === null) return;
      if (counts[weekday] === 0) order.push(weekday);
      counts[weekday] += 1;
      sums[weekday] += trade._value;
    },
    result() {
      if (order.length < 2) return null;
      let lowest = order[0];
      for (const day of order) {
        if (sums[day] / counts[day] < sums[lowest] / counts[lowest]) lowest = day;
      }
      const average = sums[lowest] / counts[lowest];
      return average < 0 ? { name: weekdayNames[lowest], average } : null;
    },
  };
}

export function lowestDayOf(trades: readonly ValuedTrade[]): LowestDay | null {
  return tallyOf(trades, createLowestDayTally());
}
