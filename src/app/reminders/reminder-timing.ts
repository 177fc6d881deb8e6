// When each reminder shows. Pure: the clock, quiet mode, the dismissal flags
// and the stored week key are all passed in.

import { addDaysToKey, dateKeyDaysAgo, sundayWeekKey } from "../../core/dates";
import { isDayEntryLike, tradesOf, type DateKey, type DayEntry } from "../../core/records";

/** The end-of-day reminder starts at 18:00. */
export const END_OF_DAY_HOUR = 18;
/** The streak reminder starts at 15:00. */
export const STREAK_HOUR = 15;
/** The shortest streak worth a reminder. */
export const STREAK_MIN_DAYS = 3;
/** The streak count gives up after a year. */
export const STREAK_MAX_DAYS = 365;
/** The weekly review prompt starts at 17:00 on Sundays. */
export const WEEKLY_REVIEW_HOUR = 17;
export const WEEKLY_REVIEW_MIN_TRADES = 5;
/** Accounts younger than a week are not asked. */
export const WEEKLY_REVIEW_MIN_ACCOUNT_AGE_MS = 604_800_000;

export interface EndOfDayInput {
  now: Date;
  quiet: boolean;
  dismissed: boolean;
  todayEntry: DayEntry | null | undefined;
}

/** Evening, today has a trade, the day is not rated, not dismissed, not quiet. */
export function showsEndOfDayReminder({ now, quiet, dismissed, todayEntry }: EndOfDayInput): boolean {
  if (quiet || dismissed || now.getHours() < END_OF_DAY_HOUR) return false;
  if (!todayEntry || tradesOf(todayEntry).length === 0) return false;
  return !todayEntry.summary?.dayRating;
}

/** Trading days in a row ending yesterday: days that hold at least one trade. */
export function tradingStreak(entries: readonly DayEntry[], now: Date): number {
  const traded = new Set<DateKey>();
  for (const entry of entries) {
    if (isDayEntryLike(entry) && tradesOf(entry).length > 0) traded.add(entry.date);
  }
  let streak = 0;
  let key = dateKeyDaysAgo(1, now);
  while (streak < STREAK_MAX_DAYS && traded.has(key)) {
    streak += 1;
    key = addDaysToKey(key, -1);
  }
  return streak;
}

export interface StreakInput {
  now: Date;
  quiet: boolean;
  dismissed: boolean;
  streak: number;
  todayEntry: DayEntry | null | undefined;
}

/** Today already counts once it holds a trade, a day rating or a quick note. */
function todayKeepsStreak(entry: DayEntry | null | undefined): boolean {
  if (!entry) return false;
  if (tradesOf(entry).length > 0) return true;
  const summary = entry.summary;
  if (summary?.dayRating) return true;
  return typeof summary?.quickNote === "string" && summary.quickNote.trim() !== "";
}

/** Afternoon, a streak of 3 or more, today not yet journaled, not dismissed, not quiet. */
export function showsStreakReminder({ now, quiet, dismissed, streak, todayEntry }: StreakInput): boolean {
  if (quiet || dismissed || now.getHours() < STREAK_HOUR) return false;
  if (streak < STREAK_MIN_DAYS) return false;
  return !todayKeepsStreak(todayEntry);
}

export interface WeeklyReviewInput {
  now: Date;
  quiet: boolean;
  demoActive: boolean;
  tradeCount: number;
  accountCreatedAt: string | null | undefined;
  /** The stored week key of the last week the prompt was closed; "" when none. */
  lastWeekKey: string;
}

/** "close": quiet mode; "open": time to ask; "keep": leave the prompt as it is. */
export type WeeklyReviewDecision = "close" | "open" | "keep";

/** Sunday from 17:00, at least 5 trades, not demo, an account a week old, not yet done this week. */
export function weeklyReviewDecision(input: WeeklyReviewInput): WeeklyReviewDecision {
  const { now } = input;
  if (input.quiet) return "close";
  if (input.demoActive || input.tradeCount < WEEKLY_REVIEW_MIN_TRADES) return "keep";
  if (input.accountCreatedAt) {
    const created = Date.parse(input.accountCreatedAt);
    // A time that doesn't parse skips the age test.
    if (Number.isFinite(created) && now.getTime() - created < WEEKLY_REVIEW_MIN_ACCOUNT_AGE_MS) return "keep";
  }
  if (now.getDay() !== 0 || now.getHours() < WEEKLY_REVIEW_HOUR) return "keep";
  return input.lastWeekKey !== sundayWeekKey(now) ? "open" : "keep";
}
