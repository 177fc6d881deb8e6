// What the ticker field offers: the recent tickers of the journal, the
// watchlist labels, the catalogue matches of the typed text, and the
// platform options of the platform chooser.

import { searchTickerCatalog, tickerGroups, type TickerCatalogEntry, type TickerGroup } from "../../core/catalogues";
import { isPlainObject } from "../../core/storage";

export const RECENT_TICKERS_MAX = 5;
export const WATCHLIST_MATCHES_MAX = 8;
export const CATALOG_MATCHES_MAX = 15;

function dateOf(day: Record<string, unknown>): string {
  return typeof day.date === "string" ? day.date : "";
}

/**
 * The last tickers traded, newest first: days in calendar order (days of
 * one date in stored order), trades in day order, exact repeats dropped, at
 * most five.
 */
export function recentTickers(days: readonly unknown[]): string[] {
  const ordered = days
    .map((day, index) => ({ day, index }))
    .filter((item): item is { day: Record<string, unknown>; index: number } => isPlainObject(item.day))
    .sort((a, b) => {
      const da = dateOf(a.day);
      const db = dateOf(b.day);
      return da < db ? -1 : da > db ? 1 : a.index - b.index;
    });
  const all: string[] = [];
  for (const { day } of ordered) {
    if (!Array.isArray(day.trades)) continue;
    for (const trade of day.trades) {
      if (isPlainObject(trade) && typeof trade.ticker === "string" && trade.ticker.trim() !== "") {
        all.push(trade.ticker.trim());
      }
    }
  }
  const result: string[] = [];
  for (let i = all.length - 1; i >= 0 && result.length < RECENT_TICKERS_MAX; i -= 1) {
    if (!result.includes(all[i])) result.push(all[i]);
  }
  return result;
}

/** Watchlist labels trimmed, blanks and exact repeats dropped, order kept. */
export function watchlistLabels(items: readonly unknown[]): string[] {
  const labels: string[] = [];
  for (const item of items) {
    if (!isPlainObject(item) || typeof item.label !== "string") continue;
    const label = item.label.trim();
    if (label && !labels.includes(label)) labels.push(label);
  }
  return labels;
}

/** Journal platforms followed by the presets; repeats ignoring case dropped, the first kept. */
export function platformOptionsOf(journalPlatforms: readonly string[], presets: readonly string[]): string[] {
  const seen = new Set<string>();
  const options: string[] = [];
  for (const name of [...journalPlatforms, ...presets]) {
    const folded = name.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    options.push(name);
  }
  return options;
}

export interface CatalogGroup {
  group: TickerGroup;
  entries: TickerCatalogEntry[];
}

export interface TickerMatches {
  watchlist: string[];
  catalog: CatalogGroup[];
  /** Rows in display order, for keyboard movement through the list. */
  count: number;
}

/** Matches of the typed ticker: watchlist labels first, then catalogue entries by group. */
export function matchTickers(typed: string, labels: readonly string[]): TickerMatches {
  const query = typed.trim().toLowerCase();
  if (query === "") return { watchlist: [], catalog: [], count: 0 };
  const watchlist = labels.filter((label) => label.toLowerCase().includes(query)).slice(0, WATCHLIST_MATCHES_MAX);
  const entries = searchTickerCatalog(query, { excludeLabels: labels, limit: CATALOG_MATCHES_MAX });
  const catalog = tickerGroups
    .map((group) => ({ group, entries: entries.filter((entry) => entry.group === group) }))
    .filter((group) => group.entries.length > 0);
  return { watchlist, catalog, count: watchlist.length + entries.length };
}

/** The row's text: the label, then the name in brackets when it has one. */
export function catalogRowText(entry: TickerCatalogEntry): string {
  return entry.name ? `${entry.label} (${entry.name})` : entry.label;
}
