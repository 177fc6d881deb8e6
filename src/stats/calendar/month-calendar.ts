// The month calendar's figures: the Monday-first grid of one month, each
// day's closed trades in the currency filter, the month's footer totals,
// logging streaks over the whole journal and the days whose daily quest was
// completed. Pure: the shown month and today come in from the card.

import { ALL_CURRENCIES, filterTradesByCurrency, isOpenTrade, tradePnlNative } from "../../core/money";
import { tradesOf, type DateKey, type DayEntry } from "../../core/records";

/** A month of the calendar: the full year and the month 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export interface CalendarDayStats {
  date: DateKey;
  /** Closed trades of the day in the currency filter. */
  trades: number;
  wins: number;
  losses: number;
  /** Sum of their own-currency P&L. */
  pnl: number;
  dayRating?: string;
  mood?: string;
}

export interface MonthTotals {
  trades: number;
  tradingDays: number;
  netPnl: number;
  wins: number;
  /** Percent, unrounded; 0 without trades. */
  winRate: number;
}

/** One cell of the grid: a day of the month, or a blank before the first or after the last. */
export type CalendarCell = { day: number; date: DateKey } | null;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** "YYYY-MM", the prefix of every date key of the month. */
export function monthPrefix({ year, month }: CalendarMonth): string {
  return `${String(year).padStart(4, "0")}-${pad2(month)}`;
}

export function daysInMonth({ year, month }: CalendarMonth): number {
  // Day 0 of the next month is the last of this one; noon keeps it clear of DST.
  return new Date(year, month, 0, 12).getDate();
}

/** The month of a date key. */
export function monthOfKey(key: DateKey): CalendarMonth {
  return { year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)) };
}

/** Months compare as year * 12 + month. */
function monthIndex({ year, month }: CalendarMonth): number {
  return year * 12 + (month - 1);
}

/** The month `steps` months away, carrying over into the year. */
export function stepMonth(shown: CalendarMonth, steps: number): CalendarMonth {
  const index = monthIndex(shown) + steps;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** True when `a` lies after `b`. */
export function isMonthAfter(a: CalendarMonth, b: CalendarMonth): boolean {
  return monthIndex(a) > monthIndex(b);
}

/**
 * The grid, Monday in column 0: (weekday of the 1st + 6) mod 7 leading
 * blanks, the days, then blanks up to whole weeks.
 */
export function monthGrid(shown: CalendarMonth): CalendarCell[] {
  const leading = (new Date(shown.year, shown.month - 1, 1, 12).getDay() + 6) % 7;
  const length = daysInMonth(shown);
  const total = Math.ceil((leading + length) / 7) * 7;
  const prefix = monthPrefix(shown);
  const cells: CalendarCell[] = [];
  for (let i = 0; i < total; i += 1) {
    const day = i - leading + 1;
    cells.push(day >= 1 && day <= length ? { day, date: `${prefix}-${pad2(day)}` } : null);
  }
  return cells;
}

/** Each day of the month that has an entry: its closed trades in the currency filter, counted. */
export function calendarDayStats(entries: readonly DayEntry[], shown: CalendarMonth, currency: string): Map<DateKey, CalendarDayStats> {
  const prefix = `${monthPrefix(shown)}-`;
  const days = new Map<DateKey, CalendarDayStats>();
  for (const entry of entries) {
    if (typeof entry?.date !== "string" || !entry.date.startsWith(prefix)) continue;
    const closed = tradesOf(entry).filter((trade) => trade && !isOpenTrade(trade));
    const counted = currency === ALL_CURRENCIES ? closed : filterTradesByCurrency(closed, currency);
    const stats: CalendarDayStats = { date: entry.date, trades: counted.length, wins: 0, losses: 0, pnl: 0 };
    for (const trade of counted) {
      const value = tradePnlNative(trade);
      stats.pnl += value;
      if (value > 0) stats.wins += 1;
      else if (value < 0) stats.losses += 1;
    }
    const rating: unknown = entry.summary?.dayRating;
    if (typeof rating === "string" && rating !== "") stats.dayRating = rating;
    if (typeof entry.mood === "string" && entry.mood !== "") stats.mood = entry.mood;
    // A journal holding the same day twice adds both up rather than losing one.
    const earlier = days.get(entry.date);
    if (earlier) {
      earlier.trades += stats.trades;
      earlier.wins += stats.wins;
      earlier.losses += stats.losses;
      earlier.pnl += stats.pnl;
    } else {
      days.set(entry.date, stats);
    }
  }
  return days;
}

export function monthTotals(days: Iterable<CalendarDayStats>): MonthTotals {
  const totals: MonthTotals = { trades: 0, tradingDays: 0, netPnl: 0, wins: 0, winRate: 0 };
  for (const day of days) {
    totals.trades += day.trades;
    totals.wins += day.wins;
    totals.netPnl += day.pnl;
    if (day.trades > 0) totals.tradingDays += 1;
  }
  totals.winRate = totals.trades > 0 ? (totals.wins / totals.trades) * 100 : 0;
  return totals;
}

function filled(value: unknown): boolean {
  return typeof value === "string" && value.trim() !== "";
}

/** A day counts as logged when it holds a trade or something written in its summary. */
export function isLoggedDay(entry: DayEntry): boolean {
  if (tradesOf(entry).length > 0) return true;
  const summary = entry.summary;
  if (!summary) return false;
  return (
    filled(summary.quickNote) ||
    filled(summary.biggestMistake) ||
    filled(summary.bestDecision) ||
    filled(summary.dayRating) ||
    filled(summary.intention)
  );
}

const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The key's calendar day as a whole number. Days are counted on the UTC
 * calendar, which has no clock changes, so neighbours always differ by 1.
 */
function dayNumber(key: DateKey): number | null {
  const match = KEY.exec(key);
  if (!match) return null;
  return Math.round(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / 86_400_000);
}

/**
 * Date key -> the length of the run of consecutive logged calendar days
 * that ends on it. Every calendar day counts, weekends included.
 */
export function loggingStreaks(entries: readonly DayEntry[]): Map<DateKey, number> {
  const logged = new Set<DateKey>();
  for (const entry of entries) {
    if (entry && typeof entry.date === "string" && isLoggedDay(entry)) logged.add(entry.date);
  }
  const streaks = new Map<DateKey, number>();
  let previous: number | null = null;
  let run = 0;
  for (const date of [...logged].sort()) {
    const day = dayNumber(date);
    if (day === null) continue;
    run = previous !== null && day === previous + 1 ? run + 1 : 1;
    previous = day;
    streaks.set(date, run);
  }
  return streaks;
}

/** "🔥" from a 3-day streak, "🔥🔥" from 7; nothing below 3. */
export function streakFlames(streak: number): string {
  if (streak >= 7) return "🔥🔥";
  if (streak >= 3) return "🔥";
  return "";
}

/** What the stored daily quest state tells the calendar. */
export interface QuestDays {
  today: string;
  completed: boolean;
  history: ReadonlyArray<{ date: string; completed: boolean }>;
}

/** The dates whose daily quest was completed; none without a state. */
export function completedQuestDates(state: QuestDays | null): Set<DateKey> {
  const dates = new Set<DateKey>();
  if (!state) return dates;
  for (const item of state.history) if (item.completed) dates.add(item.date);
  if (state.completed && state.today) dates.add(state.today);
  return dates;
}

export type CalendarCellLook = "profit" | "loss" | "even" | "future" | "plain";

/** The cell's look, by the first rule that applies. */
export function calendarCellLook(stats: CalendarDayStats | undefined, date: DateKey, today: DateKey): CalendarCellLook {
  if (stats && stats.trades > 0 && stats.pnl > 0) return "profit";
  if (stats && stats.trades > 0 && stats.pnl < 0) return "loss";
  if (stats && stats.trades > 0) return "even";
  if (date > today) return "future";
  return "plain";
}

/** "2025-03-05, 2 trades, P&L +40.00 $" or "2025-03-05, no trades". */
export function calendarCellLabel(date: DateKey, stats: CalendarDayStats | undefined, fmtVal: (amount: number) => string): string {
  if (!stats) return `${date}, no trades`;
  return `${date}, ${stats.trades} trades, P&L ${fmtVal(stats.pnl)}`;
}
