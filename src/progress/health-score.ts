// The Trading Health Score: four equal parts of 25 points (win rate,
// discipline, tilt control, journaling), worked out from the day entries
// and the stored tilt events. Everything here is pure; callers pass the
// tilt events and today's date key.

import { addDaysToKey } from "../core/dates";
import { isClosedTrade, tradePnlBase } from "../core/money";
import { tradesOf, type DateKey, type DayEntry, type Trade } from "../core/records";
import type { TiltEvent } from "../core/tilt-events";

export interface HealthBreakdown {
  /** Points 0..25, unrounded. */
  winRate: number;
  discipline: number;
  tiltControl: number;
  journaling: number;
  /** The sum, 0..100, unrounded; screens round it. */
  total: number;
}

export const HEALTH_PART_POINTS = 25;
/** Consecutive trading days that give the full streak share. */
export const HEALTH_STREAK_FULL_DAYS = 30;
/** How far back the streak looks at most. */
const STREAK_LOOKBACK_DAYS = 365;
export const HEALTH_TREND_DAYS = 14;

export interface HealthColorStop {
  score: number;
  red: number;
  green: number;
  blue: number;
}

/** The colour ramp of scores, red through amber to green. */
export const healthColorStops: readonly HealthColorStop[] = [
  { score: 0, red: 239, green: 68, blue: 68 },
  { score: 25, red: 249, green: 115, blue: 22 },
  { score: 50, red: 245, green: 158, blue: 11 },
  { score: 75, red: 132, green: 204, blue: 22 },
  { score: 100, red: 16, green: 185, blue: 129 },
];

/** The sparkline's line: rising or flat, falling. */
export const HEALTH_TREND_UP_COLOR = "#22c55e";
export const HEALTH_TREND_DOWN_COLOR = "#ef4444";

export const healthMilestoneMessages: ReadonlyArray<{ score: number; message: string }> = [
  { score: 50, message: "Your Health Score hit 50 — you're building real habits!" },
  { score: 75, message: "Health Score 75! You're in the top tier of disciplined traders." },
  { score: 90, message: "Health Score 90! Trading machine mode. 🏆" },
];

/** Milestone score (as text) → true once reached. */
export type HealthMilestones = Record<string, boolean>;

/** part / whole × 100, clamped to 0..100; 0 when whole is 0. */
export function percentOf(part: number, whole: number): number {
  if (!whole || !Number.isFinite(whole) || !Number.isFinite(part)) return 0;
  return clamp((part / whole) * 100, 0, 100);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function isNonBlank(value: unknown): boolean {
  return typeof value === "string" && value.trim() !== "";
}

function ratingOf(trade: Trade): number {
  return typeof trade.rating === "number" && Number.isFinite(trade.rating) ? trade.rating : 0;
}

function hasDaySummary(entry: DayEntry): boolean {
  const summary = entry.summary as Partial<DayEntry["summary"]> | undefined;
  if (!summary || typeof summary !== "object") return false;
  return (
    isNonBlank(summary.quickNote) ||
    isNonBlank(summary.biggestMistake) ||
    isNonBlank(summary.bestDecision) ||
    isNonBlank(summary.dayRating)
  );
}

/**
 * Consecutive trading days ending today, or ending yesterday while today has
 * no trade yet.
 */
export function tradingDayStreak(tradingDays: ReadonlySet<DateKey>, today: DateKey): number {
  if (tradingDays.size === 0) return 0;
  let streak = 0;
  let cursor = today;
  for (let step = 0; step < STREAK_LOOKBACK_DAYS; step += 1) {
    if (tradingDays.has(cursor)) {
      streak += 1;
    } else if (step !== 0) {
      break;
    }
    cursor = addDaysToKey(cursor, -1);
  }
  return streak;
}

export function computeHealthBreakdown(
  entries: readonly DayEntry[],
  tiltEvents: readonly TiltEvent[],
  today: DateKey,
): HealthBreakdown {
  const allTrades = entries.flatMap((entry) => tradesOf(entry));
  const closed = allTrades.filter((trade) => isClosedTrade(trade));

  const winShare = percentOf(closed.filter((trade) => tradePnlBase(trade) > 0).length, closed.length);
  const disciplineShare = percentOf(closed.filter((trade) => ratingOf(trade) >= 4).length, closed.length);
  const tiltShare =
    tiltEvents.length === 0
      ? 100
      : percentOf(tiltEvents.filter((event) => event.dismissed !== true).length, tiltEvents.length);

  const tradingEntries = entries.filter((entry) => tradesOf(entry).length > 0);
  const tradingDays = new Set(tradingEntries.map((entry) => entry.date).filter((date) => typeof date === "string"));
  const streakShare = clamp((tradingDayStreak(tradingDays, today) / HEALTH_STREAK_FULL_DAYS) * 100, 0, 100);
  const summaryShare = percentOf(tradingEntries.filter(hasDaySummary).length, tradingDays.size);
  const journalingShare = (streakShare + summaryShare) / 2;

  const points = (share: number) => (share / 100) * HEALTH_PART_POINTS;
  const winRate = points(winShare);
  const discipline = points(disciplineShare);
  const tiltControl = points(tiltShare);
  const journaling = points(journalingShare);
  return { winRate, discipline, tiltControl, journaling, total: winRate + discipline + tiltControl + journaling };
}

/** The total rounded to a whole number, halves up. */
export function roundHealthScore(total: number): number {
  return Math.floor(total + 0.5);
}

export function healthScoreValue(entries: readonly DayEntry[], tiltEvents: readonly TiltEvent[], today: DateKey): number {
  return roundHealthScore(computeHealthBreakdown(entries, tiltEvents, today).total);
}

export interface HealthTrendPoint {
  date: DateKey;
  score: number;
}

/**
 * One score per day, oldest first, ending today. Each point rates the journal
 * as it stood on that day, judged from the real today: its streak counts
 * back from today, so points two or more days back carry no streak.
 */
export function healthScoreTrend(
  entries: readonly DayEntry[],
  tiltEvents: readonly TiltEvent[],
  today: DateKey,
  days: number = HEALTH_TREND_DAYS,
): HealthTrendPoint[] {
  const points: HealthTrendPoint[] = [];
  for (let back = days - 1; back >= 0; back -= 1) {
    const date = addDaysToKey(today, -back);
    const asOfThen = entries.filter((entry) => typeof entry.date === "string" && entry.date <= date);
    points.push({ date, score: healthScoreValue(asOfThen, tiltEvents, today) });
  }
  return points;
}

/** Rounded (halves up), clamped to 0..255, as two lower-case hex digits. */
export function toHexByte(value: number): string {
  const byte = clamp(Math.floor(value + 0.5), 0, 255);
  return (Number.isFinite(byte) ? byte : 0).toString(16).padStart(2, "0");
}

/** The ramp colour of a score as "#rrggbb". */
export function healthScoreColor(score: number): string {
  const value = clamp(Number.isFinite(score) ? score : 0, 0, 100);
  const stops = healthColorStops;
  let index = 1;
  while (index < stops.length - 1 && stops[index].score < value) index += 1;
  const lower = stops[index - 1];
  const upper = stops[index];
  const s = (value - lower.score) / (upper.score - lower.score);
  const channel = (a: number, b: number) => toHexByte(a + (b - a) * s);
  return `#${channel(lower.red, upper.red)}${channel(lower.green, upper.green)}${channel(lower.blue, upper.blue)}`;
}

/** The sparkline's polyline points, "x,y" with one decimal each. */
export function sparklinePoints(trend: readonly HealthTrendPoint[], width: number, height: number): string {
  const last = Math.max(trend.length - 1, 1);
  return trend
    .map((point, i) => {
      const x = (i * width) / last;
      const y = height - (clamp(point.score, 0, 100) / 100) * height;
      return `${x.toFixed(1)},${y.toFixed(1)}`;
    })
    .join(" ");
}

export function sparklineColor(trend: readonly HealthTrendPoint[]): string {
  if (trend.length === 0) return HEALTH_TREND_UP_COLOR;
  return trend[trend.length - 1].score >= trend[0].score ? HEALTH_TREND_UP_COLOR : HEALTH_TREND_DOWN_COLOR;
}

/** A part's points (out of 25) as the per-cent share its bar is filled to. */
export function partShare(points: number): number {
  return clamp((points / HEALTH_PART_POINTS) * 100, 0, 100);
}

export interface MilestoneEvaluation {
  reached: HealthMilestones;
  /** Milestone scores newly reached, in ascending order. */
  newlyReached: number[];
}

/** Marks every milestone the score has reached for the first time; never removes one. */
export function evaluateHealthMilestones(score: number, reached: HealthMilestones): MilestoneEvaluation {
  const next: HealthMilestones = { ...reached };
  const newlyReached: number[] = [];
  for (const { score: milestone } of healthMilestoneMessages) {
    const key = String(milestone);
    if (score >= milestone && next[key] !== true) {
      next[key] = true;
      newlyReached.push(milestone);
    }
  }
  return { reached: next, newlyReached };
}

export function healthMilestoneMessage(milestone: number): string {
  return healthMilestoneMessages.find((item) => item.score === milestone)?.message ?? "";
}
