// Per-instrument, per-platform and per-tag results. Each table reads its own
// pool: the instrument table ignores the instrument filter (so every
// instrument stays listed, and clickable, while one is selected), and the
// platform and tag tables read the whole journal in the chosen currency.

import { filterTradesByCurrency, isOpenTrade, tradePnlNative } from "../../core/money";
import { tradesOf, type DayEntry, type Trade } from "../../core/records";
import { averageOf, winRatePercent } from "./rates";

/** The name shown for trades without a ticker or without a platform. */
export const NO_NAME = "—";

export interface GroupPerformance {
  /** What the row shows: the trimmed name, or "—" when there is none. */
  name: string;
  /** The trimmed name itself ("" for the "—" row): what the instrument filter matches. */
  key: string;
  trades: number;
  wins: number;
  /** Percent, unrounded. */
  winRate: number;
  pnl: number;
  /** pnl ÷ trades. */
  avg: number;
}

export type TagPerformance = Omit<GroupPerformance, "key" | "avg">;

function trimmed(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function closedInCurrency(days: readonly DayEntry[], currency: string): Trade[] {
  const pool: Trade[] = [];
  for (const day of days) {
    for (const trade of filterTradesByCurrency(tradesOf(day), currency)) {
      if (trade && !isOpenTrade(trade)) pool.push(trade);
    }
  }
  return pool;
}

/** The closed trades of the platform's days in the chosen currency, whatever the instrument filter. */
export function instrumentPoolOf(platformDays: readonly DayEntry[], currency: string): Trade[] {
  return closedInCurrency(platformDays, currency);
}

/** The closed trades of the whole journal in the chosen currency; no platform or instrument filter. */
export function wholeJournalPoolOf(entries: readonly DayEntry[], currency: string): Trade[] {
  return closedInCurrency(entries, currency);
}

interface Tally {
  name: string;
  key: string;
  trades: number;
  wins: number;
  pnl: number;
}

function addTo(rows: Map<string, Tally>, key: string, value: number): void {
  let row = rows.get(key);
  if (!row) {
    row = { name: key || NO_NAME, key, trades: 0, wins: 0, pnl: 0 };
    rows.set(key, row);
  }
  row.trades += 1;
  row.pnl += value;
  if (value > 0) row.wins += 1;
}

/** Rows by total P&L, best first; the stable sort keeps equal totals in order of first appearance. */
function groupBy(trades: readonly Trade[], keyOf: (trade: Trade) => string): GroupPerformance[] {
  const rows = new Map<string, Tally>();
  for (const trade of trades) addTo(rows, keyOf(trade), tradePnlNative(trade));
  return [...rows.values()]
    .map((row) => ({ ...row, winRate: winRatePercent(row.wins, row.trades), avg: averageOf(row.pnl, row.trades) }))
    .sort((a, b) => b.pnl - a.pnl);
}

export function instrumentPerformanceOf(pool: readonly Trade[]): GroupPerformance[] {
  return groupBy(pool, (trade) => trimmed(trade.ticker));
}

export function platformPerformanceOf(pool: readonly Trade[]): GroupPerformance[] {
  return groupBy(pool, (trade) => trimmed(trade.platform));
}

/** The trade's distinct trimmed, non-empty tags: a trade counts once in each of its tags' rows. */
function tagsOf(trade: Trade): Set<string> {
  const tags = new Set<string>();
  if (!Array.isArray(trade.tags)) return tags;
  for (const tag of trade.tags) {
    const name = trimmed(tag);
    if (name) tags.add(name);
  }
  return tags;
}

/** Most-used tags first, then by total P&L; untagged trades are left out. */
export function tagPerformanceOf(pool: readonly Trade[]): TagPerformance[] {
  const rows = new Map<string, Tally>();
  for (const trade of pool) {
    const value = tradePnlNative(trade);
    for (const tag of tagsOf(trade)) addTo(rows, tag, value);
  }
  return [...rows.values()]
    .map(({ name, trades, wins, pnl }) => ({ name, trades, wins, pnl, winRate: winRatePercent(wins, trades) }))
    .sort((a, b) => b.trades - a.trades || b.pnl - a.pnl);
}
