// The trade history's list: the days in range newest first, the options of
// its drop-down filters, the filter test of one trade and the listed days
// with their counts. Pure, and one pass over the range per filter change.

import { filterTradesByCurrency, isOpenTrade, tradePnlNative } from "../../core/money";
import { tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";

export type RatingBand = "all" | "low" | "mid" | "high";

export interface HistoryFilters {
  mistakes: readonly string[];
  tags: readonly string[];
  ratingBand: RatingBand;
  fomoOnly: boolean;
  /** "ALL" or a setup name. */
  setup: string;
}

export const ALL_SETUPS = "ALL";

export const NO_HISTORY_FILTERS: HistoryFilters = { mistakes: [], tags: [], ratingBand: "all", fomoOnly: false, setup: ALL_SETUPS };

export interface HistoryFilterOptions {
  mistakes: string[];
  tags: string[];
  setups: string[];
}

export interface HistoryDay {
  date: DateKey;
  trades: Trade[];
  /** The largest absolute P&L among the listed trades, at least 1: the scale of their bars. */
  maxAbs: number;
}

export interface HistoryList {
  days: HistoryDay[];
  /** Closed trades in range in the chosen currency. */
  total: number;
  /** Of those, the ones the filters keep. */
  matching: number;
}

/** Range, currency and search don't count: only the five groups "Clear filters" resets. */
export function hasActiveHistoryFilters(filters: HistoryFilters): boolean {
  return (
    filters.mistakes.length > 0 ||
    filters.tags.length > 0 ||
    filters.ratingBand !== "all" ||
    filters.fomoOnly ||
    filters.setup !== ALL_SETUPS
  );
}

function byDateDescending(a: DayEntry, b: DayEntry): number {
  return a.date < b.date ? 1 : a.date > b.date ? -1 : 0;
}

/** The entries on or after the first day (all for none), newest first. */
export function entriesInRange(entries: readonly DayEntry[], start: DateKey | null): DayEntry[] {
  return entries.filter((entry) => entry && typeof entry.date === "string" && (start === null || entry.date >= start)).sort(byDateDescending);
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
}

const compare = (a: string, b: string) => a.localeCompare(b);

/** The choices of the drop-downs, from every trade in range (open ones and every currency too). */
export function historyFilterOptions(inRange: readonly DayEntry[]): HistoryFilterOptions {
  const mistakes = new Set<string>();
  const tags = new Set<string>();
  const setups = new Set<string>();
  for (const entry of inRange) {
    for (const trade of tradesOf(entry)) {
      if (!trade) continue;
      for (const mistake of textList(trade.mistakes)) if (mistake !== "") mistakes.add(mistake);
      for (const tag of textList(trade.tags)) {
        const trimmed = tag.trim();
        if (trimmed) tags.add(trimmed);
      }
      const setup = text(trade.setup).trim();
      if (setup) setups.add(setup);
    }
  }
  return { mistakes: [...mistakes].sort(compare), tags: [...tags].sort(compare), setups: [...setups].sort(compare) };
}

const BANDS: Record<Exclude<RatingBand, "all">, (rating: number) => boolean> = {
  low: (rating) => rating === 1 || rating === 2,
  mid: (rating) => rating === 3,
  high: (rating) => rating === 4 || rating === 5,
};

/**
 * The filter test, prepared once for a list. Every active group must hold;
 * within the mistakes and within the tags one selection is enough. Setups
 * and tags are offered trimmed, so they are matched trimmed too (tags also
 * ignoring case): a trade saved as "Breakout " is found under "Breakout".
 */
export function historyMatcher(filters: HistoryFilters): (trade: Trade) => boolean {
  const mistakes = new Set(filters.mistakes);
  const tags = new Set(filters.tags.map((tag) => tag.trim().toLowerCase()));
  const band = filters.ratingBand === "all" ? null : BANDS[filters.ratingBand];
  const setup = filters.setup;
  return (trade) => {
    if (filters.fomoOnly && trade.fomo !== true) return false;
    if (setup !== ALL_SETUPS && text(trade.setup).trim() !== setup) return false;
    if (band && !band(typeof trade.rating === "number" ? trade.rating : 0)) return false;
    if (mistakes.size > 0 && !textList(trade.mistakes).some((mistake) => mistakes.has(mistake))) return false;
    if (tags.size > 0 && !textList(trade.tags).some((tag) => tags.has(tag.trim().toLowerCase()))) return false;
    return true;
  };
}

export function matchesHistoryFilters(trade: Trade, filters: HistoryFilters): boolean {
  return historyMatcher(filters)(trade);
}

/** The listed days (a day with nothing left is skipped) and the counts of the filter bar. */
export function listHistoryDays(inRange: readonly DayEntry[], currency: string, filters: HistoryFilters): HistoryList {
  const matches = historyMatcher(filters);
  const days: HistoryDay[] = [];
  let total = 0;
  let matching = 0;
  for (const entry of inRange) {
    const closed = filterTradesByCurrency(tradesOf(entry), currency).filter((trade) => trade && !isOpenTrade(trade));
    total += closed.length;
    const kept = closed.filter(matches);
    if (kept.length === 0) continue;
    matching += kept.length;
    let maxAbs = 1;
    for (const trade of kept) maxAbs = Math.max(maxAbs, Math.abs(tradePnlNative(trade)));
    days.push({ date: entry.date, trades: kept, maxAbs });
  }
  return { days, total, matching };
}
