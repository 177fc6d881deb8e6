// Per-instrument, per-platform and per-tag results. Each table reads its own
// pool: the instrument table ignores the instrument filter (so every
// instrument stays listed, and clickable, while one is selected), and the
// platform and tag tables read the whole journal in the chosen currency.

import { filterTradesByCurrency, isOpenTrade, tradePnlNative } from "../../core/money";
import { tradesOf, type DayEntry, type Trade } from "../../core/records";
import { averageOf, winRatePercent } from "./rates";
import { tallyAll, tallyOf, type Tally } from "./tally";
import { trimmedText } from "./trimmed-text";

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

interface Row {
  name: string;
  key: string;
  trades: number;
  wins: number;
  pnl: number;
}

function addTo(rows: Map<string, Row>, key: string, value: number): void {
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
function createGroupTally(keyOf: (trade: Trade) => string): Tally<Trade, GroupPerformance[]> {
  const rows = new Map<string, Row>();
  return {
    add: (trade) => addTo(rows, keyOf(trade), tradePnlNative(trade)),
    result: () =>
      [...rows.values()]
        .map((row) => ({ ...row, winRate: winRatePercent(row.wins, row.trades), avg: averageOf(row.pnl, row.trades) }))
        .sort((a, b) => b.pnl - a.pnl),
  };
}

export function instrumentPerformanceOf(pool: readonly Trade[]): GroupPerformance[] {
  return tallyOf(pool, createGroupTally((trade) => trimmedText(trade.ticker)));
}

export function createPlatformTally(): Tally<Trade, GroupPerformance[]> {
  return createGroupTally((trade) => trimmedText(trade.platform));
}

export function platformPerformanceOf(pool: readonly Trade[]): GroupPerformance[] {
  return tallyOf(pool, createPlatformTally());
}

/** Most-used tags first, then by total P&L; untagged trades are left out. A trade counts once under each of its distinct tags. */
export function createTagTally(): Tally<Trade, TagPerformance[]> {
  const rows = new Map<string, Row>();
  return {
    add(trade) {
      if (!Array.isArray(trade.tags) || trade.tags.length === 0) return;
      const value = tradePnlNative(trade);
      const seen = new Set<string>();
      for (const tag of trade.tags) {
        const name = trimmedText(tag);
        if (!name || seen.has(name)) continue;
        seen.add(name);
        addTo(rows, name, value);
      }
    },
    result: () =>
      [...rows.values()]
        .map(({ name, trades, wins, pnl }) => ({ name, trades, wins, pnl, winRate: winRatePercent(wins, trades) }))
        .sort((a, b) => b.trades - a.trades || b.pnl - a.pnl),
  };
}

export function tagPerformanceOf(pool: readonly Trade[]): TagPerformance[] {
  return tallyOf(pool, createTagTally());
}

/** The platform and the tag table of one pool, in one walk over it. */
export function platformAndTagPerformanceOf(pool: readonly Trade[]): { platforms: GroupPerformance[]; tags: TagPerformance[] } {
  const [platforms, tags] = tallyAll(pool, [createPlatformTally(), createTagTally()] as const);
  return { platforms, tags };
}
