// The plan dashboard's figures: the month, week and day measured against the
// plan, the this-week rule figures, the plan's age and the drawdown warning.
// Every function takes the present moment, so the figures can be checked for
// any day.

import { dateKeyDaysAgo, mondayWeekStart, startOfDayFromKey, toDateKey } from "../../core/dates";
import { tradeNetBase } from "../../core/money";
import { isDayEntryLike, tradesOf, type DayEntry } from "../../core/records";
import type { TradingPlan } from "../../core/trading-plan";

const DAY_MS = 86_400_000;

/** good = green, caution = orange, danger = red, neutral = accent, none = grey. */
export type PlanTone = "good" | "caution" | "danger" | "neutral" | "none";

export interface PlanFigures {
  /** Net result of this calendar month, in the conversion currency. */
  monthPL: number;
  /** Trades dated on or after this week's Monday. */
  weekTradeCount: number;
  todayPL: number;
  /** The largest net loss of any single day of the whole journal, as a size (0 when no day lost). */
  worstDailyDrawdown: number;
}

/** Entries that are day entries with a trade list, each with its local midnight. */
function datedEntries(entries: readonly unknown[]): Array<{ entry: DayEntry; start: Date }> {
  const list: Array<{ entry: DayEntry; start: Date }> = [];
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!isDayEntryLike(entry) || !Array.isArray(entry.trades)) continue;
    list.push({ entry, start: startOfDayFromKey(entry.date) });
  }
  return list;
}

/** Local midnight of this week's Monday (a Sunday belongs to the week that began six days earlier). */
export function weekStartOf(now: Date): Date {
  const monday = mondayWeekStart(now);
  monday.setHours(0, 0, 0, 0);
  return monday;
}

export function computePlanFigures(entries: readonly unknown[], now: Date): PlanFigures {
  const year = now.getFullYear();
  const month = now.getMonth();
  const today = toDateKey(now);
  const weekStart = weekStartOf(now).getTime();
  const figures: PlanFigures = { monthPL: 0, weekTradeCount: 0, todayPL: 0, worstDailyDrawdown: 0 };

  for (const { entry, start } of datedEntries(entries)) {
    const inMonth = start.getFullYear() === year && start.getMonth() === month;
    const inWeek = start.getTime() >= weekStart;
    const isToday = entry.date === today;
    let daySum = 0;
    for (const trade of tradesOf(entry)) {
      const net = tradeNetBase(trade);
      daySum += net;
      if (inMonth) figures.monthPL += net;
      if (isToday) figures.todayPL += net;
      if (inWeek) figures.weekTradeCount += 1;
    }
    if (daySum < 0 && -daySum > figures.worstDailyDrawdown) figures.worstDailyDrawdown = -daySum;
  }
  return figures;
}

function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

export interface MonthTarget {
  pct: number;
  tone: PlanTone;
}

/** The month's share of the target (0..100) and its colour: red while the month loses. */
export function monthTarget(monthPL: number, monthlyTarget: number): MonthTarget {
  const pct = monthlyTarget > 0 ? clampPercent((monthPL / monthlyTarget) * 100) : 0;
  let tone: PlanTone;
  if (monthPL < 0) tone = "danger";
  else if (pct >= 75) tone = "good";
  else if (pct >= 33) tone = "caution";
  else tone = "neutral";
  return { pct, tone };
}

/** The weekly-trades bar; null when the plan sets no limit (0 or less). */
export function weeklyTradesBar(count: number, limit: number): MonthTarget | null {
  if (!(limit > 0)) return null;
  const pct = clampPercent((count / limit) * 100);
  let tone: PlanTone;
  if (count > limit) tone = "danger";
  else if (count >= limit * 0.8) tone = "caution";
  else tone = "neutral";
  return { pct, tone };
}

/** Green from 80 %, orange from 50 %, red below; grey without a figure. */
export function complianceTone(pct: number | null | undefined): PlanTone {
  if (typeof pct !== "number" || !Number.isFinite(pct)) return "none";
  if (pct >= 80) return "good";
  if (pct >= 50) return "caution";
  return "danger";
}

export interface WeekCompliance {
  /** Trades of the window that carry rule checks. */
  total: number;
  /** Of these, the trades whose every check was followed. */
  onPlan: number;
  /** onPlan / total × 100 rounded; null when total is 0. */
  pct: number | null;
}

/** Today and the seven days before it: from local midnight seven days ago, with no end. */
export function thisWeekCompliance(entries: readonly unknown[], now: Date): WeekCompliance {
  const from = startOfDayFromKey(dateKeyDaysAgo(7, now)).getTime();
  let total = 0;
  let onPlan = 0;
  for (const { entry, start } of datedEntries(entries)) {
    if (!(start.getTime() >= from)) continue;
    for (const trade of tradesOf(entry)) {
      const checks = (trade as { rulesCheck?: unknown } | null)?.rulesCheck;
      if (!Array.isArray(checks) || checks.length === 0) continue;
      total += 1;
      if (checks.every((check) => (check as { followed?: unknown } | null)?.followed === true)) onPlan += 1;
    }
  }
  return { total, onPlan, pct: total > 0 ? Math.round((onPlan / total) * 100) : null };
}

/** Whole days since the plan was last updated, rounded down; 0 without a readable date (or one in the future). */
export function planAgeDays(updatedAt: string | null | undefined, now: Date): number {
  if (typeof updatedAt !== "string" || !updatedAt) return 0;
  const time = Date.parse(updatedAt);
  if (!Number.isFinite(time)) return 0;
  return Math.max(0, Math.floor((now.getTime() - time) / DAY_MS));
}

export const PLAN_REVIEW_AGE_DAYS = 30;
export const DRAWDOWN_WARNING_RATIO = 0.75;

/** Today's loss as a share of the daily limit, capped at 1; 0 without a limit or a loss. */
export function drawdownRatio(todayPL: number, maxDailyDrawdown: number): number {
  if (!(maxDailyDrawdown > 0) || !(todayPL < 0)) return 0;
  return Math.min(1, Math.abs(todayPL) / maxDailyDrawdown);
}

export function isDrawdownWarning(todayPL: number, maxDailyDrawdown: number): boolean {
  return drawdownRatio(todayPL, maxDailyDrawdown) >= DRAWDOWN_WARNING_RATIO;
}

/** "Mar 05, 2025" in the browser's locale, or "—" without a readable date. */
export function formatPlanDate(updatedAt: string | null | undefined, locale?: string): string {
  if (typeof updatedAt !== "string" || !updatedAt) return "—";
  const date = new Date(updatedAt);
  if (Number.isNaN(date.getTime())) return "—";
  return date.toLocaleDateString(locale, { year: "numeric", month: "short", day: "2-digit" });
}

export type PlanCardId = "goals" | "risk" | "setups";

export const planCardFields = {
  goals: ["monthlyTarget", "weeklyTradeLimit", "tradingDays", "tradingHoursFrom", "tradingHoursTo"],
  risk: ["maxRiskPercent", "maxDailyDrawdown", "accountSize", "minRR"],
  setups: ["approvedSetups"],
} as const satisfies Record<PlanCardId, ReadonlyArray<keyof TradingPlan>>;

/** The shown plan with one card's fields taken from its draft and updatedAt set to now; other cards' fields stay. */
export function applyPlanCard(shown: TradingPlan, card: PlanCardId, draft: TradingPlan, now: Date): TradingPlan {
  const next: TradingPlan = { ...shown };
  for (const field of planCardFields[card]) {
    const value = draft[field];
    (next as unknown as Record<string, unknown>)[field] = Array.isArray(value) ? [...value] : value;
  }
  next.updatedAt = now.toISOString();
  return next;
}
