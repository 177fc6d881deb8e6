// The statistics tab's shared sets: the journal narrowed once per filter
// change to the closed trades of the chosen platform, instrument and
// currency. Every section reads these and none filters the journal again.
//
// Money here is each trade's own-currency P&L: nothing is converted, and
// under the currency filter "ALL" amounts of every currency are added as
// they are and labelled with the base currency's symbol.

import { ALL_CURRENCIES, filterTradesByCurrency, formatPnl, isOpenTrade, tradePnlNative } from "../../core/money";
import { tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";
import { readScale } from "./scales";
import { trimmedText } from "./trimmed-text";

/** The value of the platform and instrument filters that keeps every trade. */
export const ALL_FILTER = "ALL";

/** The setup name of trades logged without one. */
export const NO_SETUP_NAME = "Other";

export interface DashboardFilters {
  /** A platform name or "ALL". */
  platform: string;
  /** A ticker or "ALL". */
  instrument: string;
  /** A currency code or "ALL". */
  currency: string;
  /** The base currency preference; its symbol labels amounts under "ALL". */
  baseCurrency: string;
}

/** A trade of the filtered set with what its day adds to it. */
export interface ValuedTrade extends Trade {
  /** Its day's date key. */
  _date: DateKey;
  /** Its day's sleep quality, null when the day holds none in 1..5. */
  _sleep: number | null;
  /** Its P&L in its own currency. */
  _value: number;
}

export interface SetupWinRate {
  setup: string;
  total: number;
  wins: number;
  /** Percent of wins, unrounded. */
  winRate: number;
}

export interface DashboardSets {
  /** The day the figures count up to. */
  today: DateKey;
  /** Every distinct trimmed platform of the journal (open trades included), sorted. */
  platformOptions: string[];
  /** Every day, its trades cut to the closed trades of the chosen platform. */
  platformDays: DayEntry[];
  /** `platformDays` with the trades further cut to the chosen instrument; every day stays. */
  filteredDays: DayEntry[];
  /** The trades of `filteredDays` in the chosen currency: days in journal order, trades in logged order. */
  filteredTrades: Trade[];
  /** The same trades, each with its day's date, sleep and its own-currency P&L. */
  enrichedTrades: ValuedTrade[];
  /** The same trades in time order: by date key, then entry time text; ties keep logged order. */
  chronoTrades: ValuedTrade[];
  /** Open trades of the chosen platform in the whole journal (instrument and currency not applied). */
  openExcludedCount: number;
  /** One row per setup, best win rate first; equal rates in order of first appearance. */
  setupWinRates: SetupWinRate[];
  /** The filter's currency, or the base currency under "ALL". */
  displayCurrency: string;
  /** The dashboard's money text: sign, two decimals and the display currency's symbol. */
  fmtVal: (amount: number) => string;
}

/**
 * Platform names are offered trimmed, so they are matched trimmed too: a
 * trade saved as "Binance " belongs to "Binance", not to no platform at all.
 */
function onPlatform(trade: Trade, platform: string): boolean {
  return platform === ALL_FILTER || trimmedText(trade.platform) === platform;
}

export function platformOptionsOf(entries: readonly DayEntry[]): string[] {
  const seen = new Set<string>();
  for (const entry of entries) {
    for (const trade of tradesOf(entry)) {
      const platform = trimmedText(trade?.platform);
      if (platform) seen.add(platform);
    }
  }
  return [...seen].sort((a, b) => a.localeCompare(b, "en"));
}

function cutTrades(entries: readonly DayEntry[], keep: (trade: Trade) => boolean): DayEntry[] {
  return entries.map((entry) => ({ ...entry, trades: tradesOf(entry).filter(keep) }));
}

export function openExcludedCountOf(entries: readonly DayEntry[], platform: string): number {
  let count = 0;
  for (const entry of entries) {
    for (const trade of tradesOf(entry)) {
      if (trade && isOpenTrade(trade) && onPlatform(trade, platform)) count += 1;
    }
  }
  return count;
}

function setupNameOf(trade: Trade): string {
  return trimmedText(trade.setup) || NO_SETUP_NAME;
}

export function setupWinRatesOf(trades: readonly Trade[]): SetupWinRate[] {
  const rows = new Map<string, SetupWinRate>();
  for (const trade of trades) {
    const setup = setupNameOf(trade);
    let row = rows.get(setup);
    if (!row) {
      row = { setup, total: 0, wins: 0, winRate: 0 };
      rows.set(setup, row);
    }
    row.total += 1;
    if (tradePnlNative(trade) > 0) row.wins += 1;
  }
  const list = [...rows.values()];
  for (const row of list) row.winRate = row.total > 0 ? (row.wins / row.total) * 100 : 0;
  // The sort is stable, so equal rates keep the order of first appearance.
  return list.sort((a, b) => b.winRate - a.winRate);
}

// A filter change keeps the journal's trade objects (the store never
// changes a trade in place), so each trade's copy is made once and reused
// until the trade, its day or the day's sleep changes.
const valuedCopies = new WeakMap<Trade, ValuedTrade>();

function valuedCopyOf(trade: Trade, date: DateKey, sleep: number | null): ValuedTrade {
  const cached = valuedCopies.get(trade);
  if (cached && cached._date === date && cached._sleep === sleep) return cached;
  const value = tradePnlNative(trade);
  // The added fields go first: V8 copies `{...trade}` on a fast path that
  // fields written after it would leave, at many times the cost.
  const copy: ValuedTrade = { _date: date, _sleep: sleep, _value: value, ...trade };
  // A trade that somehow carries fields of these names still gets its day's values.
  if ("_date" in trade || "_sleep" in trade || "_value" in trade) Object.assign(copy, { _date: date, _sleep: sleep, _value: value });
  valuedCopies.set(trade, copy);
  return copy;
}

/** Plain text order (date keys and clock times sort right this way). */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function entryTimeOf(trade: Trade): string {
  return typeof trade.entryTime === "string" ? trade.entryTime : "";
}

/** By date key, then entry time text; a stable sort keeps logged order for equal times. */
function inTimeOrder(trades: readonly ValuedTrade[]): ValuedTrade[] {
  const byDate = new Map<DateKey, ValuedTrade[]>();
  for (const trade of trades) {
    const group = byDate.get(trade._date);
    if (group) group.push(trade);
    else byDate.set(trade._date, [trade]);
  }
  const dates = [...byDate.keys()].sort(compareText);
  const result: ValuedTrade[] = [];
  for (const date of dates) {
    const group = byDate.get(date) as ValuedTrade[];
    if (group.length > 1) group.sort((a, b) => compareText(entryTimeOf(a), entryTimeOf(b)));
    for (const trade of group) result.push(trade);
  }
  return result;
}

/** Builds every shared set of the statistics tab from the journal and its filters. */
export function computeDashboardSets(entries: readonly DayEntry[], filters: DashboardFilters, today: DateKey): DashboardSets {
  const { platform, instrument, currency, baseCurrency } = filters;
  const platformDays = cutTrades(entries, (trade) => !!trade && !isOpenTrade(trade) && onPlatform(trade, platform));
  const filteredDays =
    instrument === ALL_FILTER ? platformDays : cutTrades(platformDays, (trade) => trimmedText(trade.ticker) === instrument);

  const filteredTrades: Trade[] = [];
  const enrichedTrades: ValuedTrade[] = [];
  for (const day of filteredDays) {
    const sleep = readScale(day.sleepQuality);
    for (const trade of filterTradesByCurrency(day.trades, currency)) {
      filteredTrades.push(trade);
      enrichedTrades.push(valuedCopyOf(trade, day.date, sleep));
    }
  }

  const displayCurrency = currency === ALL_CURRENCIES ? baseCurrency : currency;
  return {
    today,
    platformOptions: platformOptionsOf(entries),
    platformDays,
    filteredDays,
    filteredTrades,
    enrichedTrades,
    chronoTrades: inTimeOrder(enrichedTrades),
    openExcludedCount: openExcludedCountOf(entries, platform),
    setupWinRates: setupWinRatesOf(filteredTrades),
    displayCurrency,
    fmtVal: (amount: number) => formatPnl(amount, currency, null, displayCurrency),
  };
}
