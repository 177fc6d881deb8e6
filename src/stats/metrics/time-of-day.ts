// The four time-of-day buckets of the entry time. Any text that begins with
// a clock time counts ("09:30:15" is Morning), and the hour is not checked:
// "24:10" reads as 1450 minutes, After-hours.

import { scanClock } from "./clock-text";
import type { ValuedTrade } from "./dashboard-sets";
import { tallyOf, type Tally } from "./tally";

export type TimeOfDayId = "pre" | "morning" | "afternoon" | "after";

export interface TimeOfDayBucket {
  id: TimeOfDayId;
  label: string;
  sub: string;
  trades: number;
  net: number;
  /** net ÷ trades; 0 without trades. */
  avg: number;
}

/** Bucket bounds in minutes after midnight: each takes what lies below its bound. */
const buckets: ReadonlyArray<{ id: TimeOfDayId; label: string; sub: string; below: number }> = [
  { id: "pre", label: "Pre-market", sub: "before 09:30", below: 570 },
  { id: "morning", label: "Morning", sub: "09:30 – 12:00", below: 720 },
  { id: "afternoon", label: "Afternoon", sub: "12:00 – 16:00", below: 960 },
  { id: "after", label: "After-hours", sub: "after 16:00", below: Infinity },
];

/** Minutes after midnight of a time text that begins with "H:MM" or "HH:MM", whatever follows; null otherwise. */
export function leadingClockMinutes(text: unknown): number | null {
  const clock = scanClock(text);
  return clock ? clock.hours * 60 + clock.minutes : null;
}

/** Always the four buckets in their fixed order; trades without such an entry time are skipped. */
export function createTimeOfDayTally(): Tally<ValuedTrade, TimeOfDayBucket[]> {
  const rows = buckets.map(({ id, label, sub }) => ({ id, label, sub, trades: 0, net: 0, avg: 0 }));
  return {
    add(trade) {
      const minutes = leadingClockMinutes(trade.entryTime);
      if (minutes === null) return;
      let index = 0;
      while (minutes >= buckets[index].below) index += 1;
      rows[index].trades += 1;
      rows[index].net += trade._value;
    },
    result() {
      return rows.map((row) => ({ ...row, avg: row.trades > 0 ? row.net / row.trades : 0 }));
    },
  };
}

export function timeOfDayBucketsOf(trades: readonly ValuedTrade[]): TimeOfDayBucket[] {
  return tallyOf(trades, createTimeOfDayTally());
}

/** The bar under a bucket: its share of the trades, at least 4 when it has any, 0 when none. */
export function timeOfDayBarPercent(bucket: TimeOfDayBucket, allTrades: number): number {
  if (bucket.trades === 0 || allTrades === 0) return 0;
  return Math.max(4, (bucket.trades / allTrades) * 100);
}
