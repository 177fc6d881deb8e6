// The filtered journal as one series of days in ascending date order, built
// in one walk over the filtered trades: each day's P&L, whether it kept a
// trade, and each instrument's P&L per day. The daily ratios, the drawdown
// and the correlation table all read it, so none of them walks the trades.

import type { DateKey, DayEntry } from "../../core/records";
import type { ValuedTrade } from "./dashboard-sets";
import { tallyOf, type Tally } from "./tally";
import { trimmedText } from "./trimmed-text";

/** The instrument name of a trade without a ticker. */
export const NO_TICKER_NAME = "—";

export interface InstrumentDays {
  name: string;
  /** The indexes of the days it traded, each once, and its P&L on each (same order). */
  days: number[];
  pnls: number[];
  /** The first day it traded and its place among that day's trades: its first appearance. */
  firstDay: number;
  firstSeq: number;
}

export interface DaySeries {
  /** Every distinct date of the filtered days, ascending (days without trades included). */
  dates: DateKey[];
  /** Per day, the sum of its currency-filtered trades' own-currency P&L. */
  totals: Float64Array;
  /** Per day, the number of its currency-filtered trades. */
  tradeCounts: Uint32Array;
  /** Each instrument traded, in no particular order (see `firstDay`). */
  instruments: InstrumentDays[];
}

function ascendingDates(days: readonly DayEntry[]): DateKey[] {
  const dates: DateKey[] = [];
  const seen = new Set<DateKey>();
  for (const day of days) {
    if (typeof day?.date !== "string" || seen.has(day.date)) continue;
    seen.add(day.date);
    dates.push(day.date);
  }
  // The store keeps days newest first: a reversed list needs no sort.
  let descending = true;
  let ascending = true;
  for (let i = 1; i < dates.length && (ascending || descending); i += 1) {
    if (dates[i - 1] < dates[i]) descending = false;
    else ascending = false;
  }
  if (ascending) return dates;
  if (descending) return dates.reverse();
  return dates.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * From the dashboard's `filteredDays` (every day, in any order) and
 * `enrichedTrades` (their trades after the currency filter, day by day, in
 * logged order). A date listed twice is one day; should its two entries
 * stand apart in the journal, an instrument traded in both counts that day
 * twice among its trading days (its P&L is still summed right).
 */
export function createDaySeriesTally(days: readonly DayEntry[]): Tally<ValuedTrade, DaySeries> {
  const dates = ascendingDates(days);
  const indexOf = new Map<DateKey, number>();
  dates.forEach((date, index) => indexOf.set(date, index));
  const totals = new Float64Array(dates.length);
  const tradeCounts = new Uint32Array(dates.length);
  const instruments = new Map<string, InstrumentDays>();
  let lastDate: DateKey | undefined;
  let dayIndex: number | undefined;
  let seq = 0;
  return {
    add(trade) {
      if (trade._date !== lastDate) {
        lastDate = trade._date;
        dayIndex = indexOf.get(trade._date);
      }
      if (dayIndex === undefined) return;
      totals[dayIndex] += trade._value;
      tradeCounts[dayIndex] += 1;
      seq += 1;
      const name = trimmedText(trade.ticker) || NO_TICKER_NAME;
      let instrument = instruments.get(name);
      if (!instrument) {
        instrument = { name, days: [], pnls: [], firstDay: dayIndex, firstSeq: seq };
        instruments.set(name, instrument);
      } else if (dayIndex < instrument.firstDay) {
        instrument.firstDay = dayIndex;
        instrument.firstSeq = seq;
      }
      // A day's trades come one after another, so a repeat of the day is the last one listed.
      const last = instrument.days.length - 1;
      if (last >= 0 && instrument.days[last] === dayIndex) instrument.pnls[last] += trade._value;
      else {
        instrument.days.push(dayIndex);
        instrument.pnls.push(trade._value);
      }
    },
    result: () => ({ dates, totals, tradeCounts, instruments: [...instruments.values()] }),
  };
}

export function daySeriesOf(days: readonly DayEntry[], trades: readonly ValuedTrade[]): DaySeries {
  return tallyOf(trades, createDaySeriesTally(days));
}

/** The P&L of each day that kept a trade, in date order. */
export function dailyPnlValues(series: DaySeries): number[] {
  const values: number[] = [];
  for (let i = 0; i < series.dates.length; i += 1) {
    if (series.tradeCounts[i] > 0) values.push(series.totals[i]);
  }
  return values;
}
