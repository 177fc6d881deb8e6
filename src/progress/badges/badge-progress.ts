// The day and trade tests behind badge progress: runs of trades, clock
// hours, streaks of calendar days and what makes a day compliant. A fully
// documented trade and a complete day summary are tests of core/records
// (`isFullyDocumentedTrade`, `hasCompleteDailySummary`), which the daily
// quest shares.

import { nextDayKey, previousDayKey } from "../../core/dates";
import { tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";

/** A trade with its day: the badge rules' view of the journal. */
export interface TradeWithDay extends Trade {
  _date: DateKey;
  _entry: DayEntry;
}

/** Every trade of every day, open ones included: days by ascending date, each day's trades as stored. */
export function tradesChronological(entries: readonly DayEntry[]): TradeWithDay[] {
  const days = [...entries].sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? -1 : 1));
  const result: TradeWithDay[] = [];
  for (const entry of days) {
    for (const trade of tradesOf(entry)) {
      if (trade) result.push({ ...trade, _date: entry.date, _entry: entry });
    }
  }
  return result;
}

/** The length of the longest stretch of consecutive items that pass the test. */
export function longestRun<T>(items: readonly T[], test: (item: T) => boolean): number {
  let best = 0;
  let run = 0;
  for (const item of items) {
    run = test(item) ? run + 1 : 0;
    if (run > best) best = run;
  }
  return best;
}

const CLOCK_PATTERN = /^(\d{1,2}):\d{2}$/;

/** The hour of a "H:MM" or "HH:MM" clock text, when it is 0 to 23; else null. Minutes are not range-checked. */
export function parseClockHour(text: string | null | undefined): number | null {
  const match = CLOCK_PATTERN.exec(typeof text === "string" ? text.trim() : "");
  if (!match) return null;
  const hour = Number(match[1]);
  return hour <= 23 ? hour : null;
}

/** The longest stretch of consecutive calendar days among the entries that pass the test. */
export function longestDayStreak(entries: readonly DayEntry[], test: (entry: DayEntry) => boolean): number {
  const days = new Set<DateKey>();
  for (const entry of entries) if (test(entry)) days.add(entry.date);
  let best = 0;
  for (const day of days) {
    if (days.has(previousDayKey(day))) continue;
    let length = 1;
    // A run can't be longer than the set; the bound also stops on keys that don't step.
    for (let next = nextDayKey(day); days.has(next) && length < days.size; next = nextDayKey(next)) length += 1;
    if (length > best) best = length;
  }
  return best;
}

/** A day with trades whose answered rules were all followed, at least one of them. */
export function isFullyCompliantDay(day: DayEntry): boolean {
  const trades = tradesOf(day);
  if (trades.length === 0) return false;
  let anyFollowed = false;
  for (const trade of trades) {
    for (const check of Array.isArray(trade?.rulesCheck) ? trade.rulesCheck : []) {
      if (check?.followed === false) return false;
      if (check?.followed === true) anyFollowed = true;
    }
  }
  return anyFollowed;
}
