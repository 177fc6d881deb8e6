// Holding time from the entry and exit clock times. Both must be plain
// "H:MM"/"HH:MM" texts, but the hours and minutes are not range-checked; an
// exit earlier than the entry closed the next day, so 1440 is added.

import { scanClock } from "./clock-text";
import type { ValuedTrade } from "./dashboard-sets";
import { tallyOf, type Tally } from "./tally";

const DAY_MINUTES = 1440;

/** Minutes of a plain "H:MM"/"HH:MM" text, nothing after it; null otherwise. */
function clockMinutes(text: unknown): number | null {
  const clock = scanClock(text);
  return clock && !clock.trailing ? clock.hours * 60 + clock.minutes : null;
}

/** Minutes held, or null when either time is not a plain clock time. Equal times give 0. */
export function holdingMinutes(entryTime: unknown, exitTime: unknown): number | null {
  const entry = clockMinutes(entryTime);
  const exit = clockMinutes(exitTime);
  if (entry === null || exit === null) return null;
  return exit < entry ? exit - entry + DAY_MINUTES : exit - entry;
}

export interface DurationBucket {
  label: string;
  range: string;
  trades: number;
  wins: number;
  pnl: number;
}

const buckets: ReadonlyArray<{ label: string; range: string; below: number }> = [
  { label: "Scalp", range: "< 15m", below: 15 },
  { label: "Intraday", range: "15m – 4h", below: 240 },
  { label: "Swing", range: "4h+", below: Infinity },
];

export interface DurationBreakdown {
  /** Always Scalp, Intraday, Swing. */
  buckets: DurationBucket[];
  /** How many trades had both times; 0 means there is nothing to show. */
  measured: number;
}

export function createDurationTally(): Tally<ValuedTrade, DurationBreakdown> {
  const rows = buckets.map(({ label, range }) => ({ label, range, trades: 0, wins: 0, pnl: 0 }));
  let measured = 0;
  return {
    add(trade) {
      const minutes = holdingMinutes(trade.entryTime, trade.exitTime);
      if (minutes === null) return;
      let index = 0;
      while (minutes >= buckets[index].below) index += 1;
      const row = rows[index];
      measured += 1;
      row.trades += 1;
      row.pnl += trade._value;
      if (trade._value > 0) row.wins += 1;
    },
    result: () => ({ buckets: rows.map((row) => ({ ...row })), measured }),
  };
}

export function durationBreakdownOf(trades: readonly ValuedTrade[]): DurationBreakdown {
  return tallyOf(trades, createDurationTally());
}
