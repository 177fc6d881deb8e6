// The session check's counting and the post-tilt reflection's day label.
// Pure: the hook and the dialogs hold the state and read storage.

import { daysBetweenKeys, isDateKey } from "../core/dates";
import type { DateKey, Trade } from "../core/records";
import { isImpulsiveTrade } from "./anti-tilt";

/** What the session check shows once a run of trades looks impulsive. */
export interface SessionSummary {
  /** Trades recorded since the journal screen opened. */
  total: number;
  impulsive: number;
  /** Mistakes seen, most frequent first. */
  tags: string[];
}

export const SESSION_CHECK_MIN_TRADES = 3;
export const SESSION_CHECK_MIN_IMPULSIVE = 2;
const FOMO_TAG = "FOMO";

/**
 * Mistakes by frequency, highest first; equal counts keep the order in which
 * the names were first met. A FOMO trade without "FOMO" among its mistakes
 * counts one for "FOMO".
 */
export function sessionPatternTags(trades: readonly Trade[]): string[] {
  const counts = new Map<string, number>();
  const add = (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);
  for (const trade of trades) {
    const mistakes = Array.isArray(trade.mistakes) ? trade.mistakes.filter((m) => typeof m === "string") : [];
    mistakes.forEach(add);
    if (trade.fomo === true && !mistakes.includes(FOMO_TAG)) add(FOMO_TAG);
  }
  // Array sort is stable, so first-met order survives among equal counts.
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([name]) => name);
}

/** The summary to raise for the recorded trades, or null while the run looks fine. */
export function sessionSummaryFor(trades: readonly Trade[]): SessionSummary | null {
  const impulsive = trades.filter((trade) => isImpulsiveTrade(trade)).length;
  if (trades.length < SESSION_CHECK_MIN_TRADES || impulsive < SESSION_CHECK_MIN_IMPULSIVE) return null;
  return { total: trades.length, impulsive, tags: sessionPatternTags(trades) };
}

/** "Yesterday", "3 days ago", or the date text itself when no positive day count comes out. */
export function tiltDayLabel(eventDate: unknown, today: DateKey): string {
  const text = typeof eventDate === "string" ? eventDate : String(eventDate ?? "");
  if (!isDateKey(text)) return text;
  const days = daysBetweenKeys(text, today);
  if (days === 1) return "Yesterday";
  if (days > 1) return `${days} days ago`;
  return text;
}
