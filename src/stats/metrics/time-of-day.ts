// The four time-of-day buckets of the entry time. Any text that begins with
// a clock time counts ("09:30:15" is Morning), and the hour is not checked:
// "24:10" reads as 1450 minutes, After-hours.

import type { ValuedTrade } from "./dashboard-sets";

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

const CLOCK_PREFIX = /^(\d{1,2}):(\d{2})/;

/** Minutes after midnight of a time text that begins with "H:MM" or "HH:MM"; null otherwise. */
export function leadingClockMinutes(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const match = CLOCK_PREFIX.exec(text.trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** Always the four buckets in their fixed order; trades without such an entry time are skipped. */
export function timeOfDayBucketsOf(trades: readonly ValuedTrade[]): TimeOfDayBucket[] {
  const rows = buckets.map(({ id, label, sub }) => ({ id, label, sub, trades: 0, net: 0, avg: 0 }));
  for (const trade of trades) {
    const minutes = leadingClockMinutes(trade.entryTime);
    if (minutes === null) continue;
    const row = rows[buckets.findIndex((bucket) => minutes < bucket.below)];
    row.trades += 1;
    row.net += trade._value;
  }
  for (const row of rows) row.avg = row.trades > 0 ? row.net / row.trades : 0;
  return rows;
}

/** The bar under a bucket: its share of the trades, at least 4 when it has any, 0 when none. */
export function timeOfDayBarPercent(bucket: TimeOfDayBucket, allTrades: number): number {
  if (bucket.trades === 0 || allTrades === 0) return 0;
  return Math.max(4, (bucket.trades / allTrades) * 100);
}
