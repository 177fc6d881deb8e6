// The anti-tilt guard: decides, before a new trade is stored, whether it
// should be held behind a red-flag warning. Pure: the clock is passed in.

import { isDateKey, toDateKey } from "../core/dates";
import type { DateKey, Trade } from "../core/records";
import type { TiltLevel } from "../core/tilt-events";

export interface RedFlagWarning {
  title: string;
  body: string;
  level: TiltLevel;
  /** Whole minutes; only loss warnings carry one. */
  recommendedBreakMin?: number;
}

/** What one trade form remembers between checks, so a flag is not raised twice. */
export interface RedFlagMemory {
  /** Length of the impulsive run last warned about. */
  warnedImpulsive: number;
  /** Length of the FOMO run last warned about. */
  warnedFomo: number;
  warnedSleep: boolean;
  /** Highest loss level warned about (0 for none). */
  warnedLossLevel: 0 | TiltLevel;
}

export const INITIAL_RED_FLAG_MEMORY: Readonly<RedFlagMemory> = {
  warnedImpulsive: 0,
  warnedFomo: 0,
  warnedSleep: false,
  warnedLossLevel: 0,
};

/** The trade date being checked and the current moment. */
export interface GuardClock {
  date: DateKey;
  now: Date;
}

export interface RedFlagResult {
  warning: RedFlagWarning | null;
  nextState: RedFlagMemory;
}

type GuardTrade = Pick<Trade, "pnl" | "exitTime" | "rating" | "fomo"> | Partial<Trade>;

export const LOSS_WARNINGS: Readonly<Record<TiltLevel, RedFlagWarning>> = {
  3: {
    level: 3,
    title: "STOP. Four losses this session.",
    body: "Your stats show you lose 3× more when trading tilted. Come back tomorrow.",
    recommendedBreakMin: 1440,
  },
  2: {
    level: 2,
    title: "You're tilting. Three losses this session.",
    body: "Step away from the screen for 15 minutes.",
    recommendedBreakMin: 15,
  },
  1: {
    level: 1,
    title: "Slow down. Two losses in a row.",
    body: "Take a 5 minute break before your next trade.",
    recommendedBreakMin: 5,
  },
};

export const IMPULSIVE_RUN_WARNING: Readonly<RedFlagWarning> = {
  level: 1,
  title: "STOP. You've logged 3 impulsive trades in a row.",
  body: "Take a break. Step away from the screen for at least 15 minutes. The market will still be there.",
};

export const POOR_SLEEP_WARNING: Readonly<RedFlagWarning> = {
  level: 1,
  title: "You're trading on poor sleep and taking losses.",
  body: "Your judgment may be impaired. Consider stopping for today.",
};

export const FOMO_RUN_WARNING: Readonly<RedFlagWarning> = {
  level: 1,
  title: "Two FOMO trades in a row.",
  body: "Are you chasing the market? Pause and review your plan before the next trade.",
};

const MINUTE_MS = 60_000;
const RECENT_CLOSE_MINUTES = 60;
const CLOCK_PATTERN = /^(\d{1,2}):(\d{2})$/;

/** A missing rating counts as 3 (neither impulsive nor on plan); 0 stays 0. */
function ratingOf(trade: GuardTrade): number {
  return typeof trade.rating === "number" && Number.isFinite(trade.rating) ? trade.rating : 3;
}

function pnlOf(trade: GuardTrade): number {
  return typeof trade.pnl === "number" && Number.isFinite(trade.pnl) ? trade.pnl : 0;
}

/** Rated 2 or less, or taken out of FOMO. */
export function isImpulsiveTrade(trade: GuardTrade): boolean {
  return ratingOf(trade) <= 2 || trade.fomo === true;
}

/** Rated 4 or more and not a FOMO trade. */
export function isOnPlanTrade(trade: GuardTrade): boolean {
  return ratingOf(trade) >= 4 && trade.fomo !== true;
}

function runLengthFromEnd(trades: readonly GuardTrade[], test: (trade: GuardTrade) => boolean): number {
  let count = 0;
  for (let i = trades.length - 1; i >= 0 && test(trades[i]); i -= 1) count += 1;
  return count;
}

/** Impulsive trades at the end of the list, counted back to the first that is not. */
export function impulsiveRunLength(trades: readonly GuardTrade[]): number {
  return runLengthFromEnd(trades, isImpulsiveTrade);
}

/** FOMO trades at the end of the list. */
export function fomoRunLength(trades: readonly GuardTrade[]): number {
  return runLengthFromEnd(trades, (trade) => trade.fomo === true);
}

/**
 * The local moment of "H:MM"/"HH:MM" on the date, or null when the text has
 * another form or names no real local time (25:00, or an hour skipped by a
 * daylight-saving change).
 */
export function localClockTime(date: DateKey, clock: unknown): number | null {
  if (typeof clock !== "string" || !isDateKey(date)) return null;
  const match = CLOCK_PATTERN.exec(clock);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  const [y, m, d] = date.split("-").map(Number);
  const moment = new Date(y, m - 1, d, hour, minute, 0, 0);
  if (moment.getHours() !== hour || moment.getMinutes() !== minute || moment.getDate() !== d) return null;
  return moment.getTime();
}

/**
 * The recent-close gate: the red-flag check runs only for a trade of today
 * that closed at most an hour ago (or whose close time is unknown or later).
 */
export function isRecentClose(date: DateKey, closeTime: string | null | undefined, now: Date): boolean {
  if (date !== toDateKey(now)) return false;
  const closedAt = localClockTime(date, closeTime);
  if (closedAt === null) return true;
  return now.getTime() - closedAt <= RECENT_CLOSE_MINUTES * MINUTE_MS;
}

/** Epoch milliseconds the trade closed on the date; now when its close time is unusable. */
export function tradeCloseTime(trade: GuardTrade, date: DateKey, now: Date): number {
  return localClockTime(date, trade.exitTime) ?? now.getTime();
}

/** The loss-run warning for a losing new trade, escalating over three windows. */
export function lossStreakWarning(
  newTrade: GuardTrade,
  todayTrades: readonly GuardTrade[],
  clock: GuardClock,
): RedFlagWarning | null {
  if (pnlOf(newTrade) >= 0) return null;
  const nowMs = clock.now.getTime();
  const lossTimes = [...todayTrades, newTrade]
    .filter((trade) => pnlOf(trade) < 0)
    .map((trade) => tradeCloseTime(trade, clock.date, clock.now));
  const lossesWithin = (minutes: number) => lossTimes.filter((t) => nowMs - t <= minutes * MINUTE_MS).length;
  if (lossesWithin(90) >= 4) return { ...LOSS_WARNINGS[3] };
  if (lossesWithin(60) >= 3) return { ...LOSS_WARNINGS[2] };
  if (lossesWithin(30) >= 2) return { ...LOSS_WARNINGS[1] };
  return null;
}

/**
 * Tries the four red flags in order (loss run, impulsive run, poor sleep,
 * FOMO run); the first that fires decides and only it updates the memory.
 * Never changes its inputs.
 */
export function checkRedFlags(
  newTrade: GuardTrade,
  todayTrades: readonly GuardTrade[],
  sleepQuality: number | null | undefined,
  memory: Readonly<RedFlagMemory>,
  clock: GuardClock,
): RedFlagResult {
  const sequence = [...todayTrades, newTrade];
  const nextState: RedFlagMemory = { ...memory };
  if (isOnPlanTrade(newTrade)) nextState.warnedImpulsive = 0;
  if (newTrade.fomo !== true) nextState.warnedFomo = 0;

  const loss = lossStreakWarning(newTrade, todayTrades, clock);
  if (loss && loss.level > nextState.warnedLossLevel) {
    nextState.warnedLossLevel = loss.level;
    return { warning: loss, nextState };
  }

  const impulsive = impulsiveRunLength(sequence);
  if (impulsive >= 3 && impulsive > nextState.warnedImpulsive) {
    nextState.warnedImpulsive = impulsive;
    return { warning: { ...IMPULSIVE_RUN_WARNING }, nextState };
  }

  const sleep = typeof sleepQuality === "number" ? sleepQuality : 0;
  if (sleep > 0 && sleep <= 2 && pnlOf(newTrade) < 0 && !nextState.warnedSleep) {
    nextState.warnedSleep = true;
    return { warning: { ...POOR_SLEEP_WARNING }, nextState };
  }

  const fomo = fomoRunLength(sequence);
  if (fomo >= 2 && fomo > nextState.warnedFomo) {
    nextState.warnedFomo = fomo;
    return { warning: { ...FOMO_RUN_WARNING }, nextState };
  }

  return { warning: null, nextState };
}

/** A warning's level, 1 when missing or out of range. */
export function warningLevel(warning: Partial<RedFlagWarning> | null | undefined): TiltLevel {
  const level = warning?.level;
  return level === 2 || level === 3 ? level : 1;
}

/** The suggested break in whole seconds (0 without one). */
export function breakSeconds(warning: Partial<RedFlagWarning> | null | undefined): number {
  const minutes = warning?.recommendedBreakMin;
  return typeof minutes === "number" && Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes * 60) : 0;
}

/** Levels 2 and 3 with a break count the break down; level 1 only warns. */
export function hasBreakCountdown(warning: Partial<RedFlagWarning> | null | undefined): boolean {
  return warningLevel(warning) >= 2 && breakSeconds(warning) > 0;
}

/** "MM:SS" with at least two minute digits: 1440 minutes read 1440:00. */
export function formatCountdown(totalSeconds: number): string {
  const seconds = Number.isFinite(totalSeconds) ? Math.max(0, Math.floor(totalSeconds)) : 0;
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
}
