// How close today's loss is to the trading plan's daily limit: from 80 %
// the banner warns, from 100 % (of the unrounded ratio) the limit is hit.

import { tradeNetBase } from "../core/money";
import { roundTo } from "../core/numbers";
import { isDayEntryLike, tradesOf, type DateKey } from "../core/records";

export const DRAWDOWN_WARN_RATIO = 0.8;

/** Net result of every trade on today's day (open trades too), in the conversion currency. */
export function todayNetBase(days: readonly unknown[], today: DateKey): number {
  let net = 0;
  for (const day of days) {
    if (!isDayEntryLike(day) || day.date !== today) continue;
    for (const trade of tradesOf(day)) net += tradeNetBase(trade);
  }
  return net;
}

export interface DrawdownLevel {
  /** Percent of the limit reached, rounded half up, at most 100. */
  percent: number;
  hit: boolean;
  loss: number;
  limit: number;
}

/** The banner's level, or null when nothing is to be shown. */
export function drawdownLevel(net: number, maxDailyDrawdown: number | null | undefined): DrawdownLevel | null {
  if (typeof maxDailyDrawdown !== "number" || !Number.isFinite(maxDailyDrawdown) || maxDailyDrawdown <= 0) return null;
  if (!Number.isFinite(net) || net >= 0) return null;
  const loss = Math.abs(net);
  const ratio = loss / maxDailyDrawdown;
  if (ratio < DRAWDOWN_WARN_RATIO) return null;
  return { percent: Math.min(100, Math.floor(ratio * 100 + 0.5)), hit: ratio >= 1, loss, limit: maxDailyDrawdown };
}

/** "You're at 80% of your max drawdown limit." or "You've hit 100% ...". */
export function drawdownHeadline(level: DrawdownLevel): string {
  return level.hit
    ? `You've hit ${level.percent}% of your max drawdown limit.`
    : `You're at ${level.percent}% of your max drawdown limit.`;
}

/** "(400.00 / 500.00 $)" */
export function drawdownAmounts(level: DrawdownLevel, symbol: string): string {
  return `(${roundTo(level.loss, 2).toFixed(2)} / ${roundTo(level.limit, 2).toFixed(2)} ${symbol})`;
}
