// The weekly review: which Sunday-to-Saturday week is reviewed, the review
// of that week's trades with its one insight sentence, and how a review
// joins the stored list. Pure: today and the trades come from the card.

import { addDaysToKey, dateFromKey, daysBetweenKeys, sundayWeekStartKey } from "../../core/dates";
import type { DateKey, Trade } from "../../core/records";
import type { ValuedTrade } from "../metrics/dashboard-sets";
import { weekdayNames } from "../report/report-helpers";
import type { WeeklyReview } from "../weekly-reviews-store";

/** Fewer trades than this and the card asks for more instead of reviewing. */
export const REVIEW_MIN_TRADES = 3;
/** How long after its end a week is still shown in full. */
export const REVIEW_SHOWN_DAYS = 7;

/** What the review reads of a trade: the dashboard's valued trades carry it. */
export type ReviewTrade = Pick<ValuedTrade, "_date" | "_value"> & Partial<Pick<Trade, "setup" | "mistakes" | "rating">>;

export interface ReviewedWeek {
  weekStart: DateKey;
  weekEnd: DateKey;
  /** Whole calendar days from the week's Saturday to today; 0 while the week runs or lies ahead. */
  daysSinceEnd: number;
}

function weekOf(date: DateKey): Omit<ReviewedWeek, "daysSinceEnd"> {
  const weekStart = sundayWeekStartKey(date);
  return { weekStart, weekEnd: addDaysToKey(weekStart, 6) };
}

/**
 * Today's week when it holds a trade; otherwise the week of the latest
 * trade, ahead of today or behind it; without trades, today's week.
 * Days are counted on the calendar, so a clock change never makes one.
 */
export function reviewedWeek(trades: readonly Pick<ReviewTrade, "_date">[], today: DateKey): ReviewedWeek {
  const current = weekOf(today);
  let latest: DateKey | null = null;
  for (const trade of trades) {
    const date = trade._date;
    if (date >= current.weekStart && date <= current.weekEnd) return { ...current, daysSinceEnd: 0 };
    if (latest === null || date > latest) latest = date;
  }
  if (latest === null) return { ...current, daysSinceEnd: 0 };
  const week = weekOf(latest);
  return { ...week, daysSinceEnd: Math.max(0, daysBetweenKeys(week.weekEnd, today)) };
}

export function tradesOfWeek<T extends Pick<ReviewTrade, "_date">>(trades: readonly T[], week: Pick<ReviewedWeek, "weekStart" | "weekEnd">): T[] {
  return trades.filter((trade) => trade._date >= week.weekStart && trade._date <= week.weekEnd);
}

interface Tally {
  name: string;
  trades: number;
  wins: number;
}

function tally<K>(map: Map<K, Tally>, key: K, name: string, win: boolean): void {
  let row = map.get(key);
  if (!row) {
    row = { name, trades: 0, wins: 0 };
    map.set(key, row);
  }
  row.trades += 1;
  if (win) row.wins += 1;
}

const rate = (row: Tally) => (row.trades > 0 ? (row.wins / row.trades) * 100 : 0);

function ratingOf(trade: ReviewTrade): number {
  return typeof trade.rating === "number" && Number.isFinite(trade.rating) ? trade.rating : 0;
}

function insightOf(setups: Tally[], weekdays: Tally[], disciplineScore: number, totalTrades: number): string | null {
  let strongest: Tally | null = null;
  for (const setup of setups) {
    if (setup.trades >= 3 && (strongest === null || rate(setup) > rate(strongest))) strongest = setup;
  }
  if (strongest && rate(strongest) >= 60) {
    return `${strongest.name} is your strongest setup this week at ${Math.round(rate(strongest))}% WR.`;
  }
  let weakest: Tally | null = null;
  for (const day of weekdays) {
    if (day.trades >= 2 && (weakest === null || rate(day) < rate(weakest))) weakest = day;
  }
  if (weakest && rate(weakest) < 40) {
    return `Your win rate drops on ${weakest.name}s — consider reducing ${weakest.name} trades.`;
  }
  const score = Math.round(disciplineScore);
  if (disciplineScore >= 75) return `Strong discipline this week — ${score}% of trades rated 4★ or higher.`;
  if (disciplineScore < 40 && totalTrades >= 5) return `Only ${score}% of trades were rated 4★+ — focus on plan adherence next week.`;
  return null;
}

/** The review of one week's trades, under the currency filter it was computed with. */
export function computeWeeklyReview(trades: readonly ReviewTrade[], weekStart: DateKey, weekEnd: DateKey, currency: string): WeeklyReview {
  const totalTrades = trades.length;
  let wins = 0;
  let netPnl = 0;
  let ratingSum = 0;
  let disciplined = 0;
  const setups = new Map<string, Tally>();
  const mistakes = new Map<string, Tally>();
  const weekdays = new Map<number, Tally>();

  for (const trade of trades) {
    const win = trade._value > 0;
    if (win) wins += 1;
    netPnl += trade._value;
    const rating = ratingOf(trade);
    ratingSum += rating;
    if (rating >= 4) disciplined += 1;
    const setup = typeof trade.setup === "string" ? trade.setup.trim() : "";
    if (setup) tally(setups, setup, setup, win);
    // A tag listed twice on one trade counts once for it.
    const tags = Array.isArray(trade.mistakes) ? new Set(trade.mistakes.filter((tag) => typeof tag === "string" && tag !== "")) : [];
    for (const tag of tags) tally(mistakes, tag, tag, false);
    const weekday = dateFromKey(trade._date).getDay();
    if (!Number.isNaN(weekday)) tally(weekdays, weekday, weekdayNames[weekday], win);
  }

  // Map order is first appearance; a strict comparison keeps the first of equals.
  let top: Tally | null = null;
  for (const setup of setups.values()) {
    if (top === null || setup.trades > top.trades || (setup.trades === top.trades && rate(setup) > rate(top))) top = setup;
  }
  let topMistake: Tally | null = null;
  for (const mistake of mistakes.values()) {
    if (topMistake === null || mistake.trades > topMistake.trades) topMistake = mistake;
  }

  const disciplineScore = totalTrades > 0 ? (disciplined / totalTrades) * 100 : 0;
  return {
    weekStart,
    weekEnd,
    totalTrades,
    winRate: totalTrades > 0 ? (wins / totalTrades) * 100 : 0,
    netPnl,
    topSetup: top ? { name: top.name, winRate: rate(top) } : null,
    topMistake: topMistake ? topMistake.name : null,
    avgRating: totalTrades > 0 ? ratingSum / totalTrades : 0,
    disciplineScore,
    insight: insightOf([...setups.values()], [...weekdays.values()], disciplineScore, totalTrades),
    currency,
  };
}

/** The stored list with this review in place of its week's, newest week first. */
export function withReview(stored: readonly WeeklyReview[], review: WeeklyReview): WeeklyReview[] {
  const others = stored.filter((item) => item.weekStart !== review.weekStart);
  return [...others, review].sort((a, b) => (a.weekStart < b.weekStart ? 1 : a.weekStart > b.weekStart ? -1 : 0));
}

/** The number of distinct days among the trades. */
export function daysTraded(trades: readonly Pick<ReviewTrade, "_date">[]): number {
  return new Set(trades.map((trade) => trade._date)).size;
}
