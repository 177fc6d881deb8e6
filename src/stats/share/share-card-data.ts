// What the share card shows, built from the statistics tab's sets on every
// render. The period and the streak count the traded days of the platform
// and instrument filters whatever their currency; everything else follows
// the currency filter too. Nothing here reads storage or the clock: the
// tab hands in today, the stored tilt events and the quest XP.

import { addDaysToKey, dateFromKey } from "../../core/dates";
import { currencySymbol, filterTradesByCurrency, tradeFee, tradePnlNative } from "../../core/money";
import { tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";
import type { SetupWinRate } from "../metrics/dashboard-sets";
import type { TradeFigures } from "../metrics/trade-figures";

/** One grid entry: the day's net P&L, or null for a day without trades (or still ahead). */
export type ShareCardCell = number | null;

export interface ShareCardData {
  /** "All time", "Mar 2025" or "Mar 2025 — Jun 2025". */
  periodLabel: string;
  /** Percent of winning trades, unrounded. */
  winRate: number;
  /** Own-currency P&L minus fees. */
  netPnl: number;
  currencySymbol: string;
  showPnl: boolean;
  totalTrades: number;
  /** The best setup with at least three trades; null when none has. */
  bestSetup: string | null;
  bestSetupWR: number | null;
  /** Percent of trades rated on plan (4 or more). */
  disciplineScore: number;
  /** The card's own 0–100 score (see `shareCardScore`); not the Trading Health Score. */
  healthScore: number;
  /** Days traded in a row up to today. */
  streak: number;
  /** The daily-quest level, 1 and up. */
  level: number;
  /** 53 week columns, oldest first, each Sunday to Saturday. */
  heatmap: ShareCardCell[][];
}

export interface ShareCardInput {
  /** The tab's days after the platform and instrument filters (closed trades only, every currency). */
  filteredDays: readonly DayEntry[];
  /** The Overview's figures of the same days' trades in the chosen currency. */
  figures: Pick<TradeFigures, "tradeCount" | "wins" | "winRate" | "netPnl" | "onPlanCount">;
  /** The tab's setup rows, best win rate first, equal rates in order of first appearance. */
  setupWinRates: readonly SetupWinRate[];
  /** The currency filter ("ALL" keeps every currency). */
  currencyFilter: string;
  /** The currency whose symbol the amounts carry. */
  displayCurrency: string;
  showPnl: boolean;
  /** How many tilt events are stored, whatever their date or state. */
  tiltEventCount: number;
  /** The stored quest state's `xp` as read (anything that isn't a number counts as 0). */
  questXp: unknown;
  today: DateKey;
}

export const SHARE_GRID_WEEKS = 53;
export const SHARE_STREAK_MAX_DAYS = 365;
/** The fewest trades a setup needs to be the card's best setup. */
export const SHARE_BEST_SETUP_MIN_TRADES = 3;

const monthYear = new Intl.DateTimeFormat("en-US", { month: "short", year: "numeric" });

function tradedKeys(days: readonly DayEntry[]): DateKey[] {
  return days.filter((day) => tradesOf(day).length > 0).map((day) => day.date);
}

/** "All time" without a traded day; else the month and year of the first and last traded day. */
export function sharePeriodLabel(days: readonly DayEntry[]): string {
  const keys = tradedKeys(days).sort();
  if (keys.length === 0) return "All time";
  const first = monthYear.format(dateFromKey(keys[0]));
  const last = monthYear.format(dateFromKey(keys[keys.length - 1]));
  return first === last ? first : `${first} — ${last}`;
}

/** Days traded in a row, counted back from today; a today without trades yet doesn't break the run. */
export function shareStreak(days: readonly DayEntry[], today: DateKey): number {
  const traded = new Set(tradedKeys(days));
  let streak = 0;
  let key = today;
  for (let step = 0; step < SHARE_STREAK_MAX_DAYS; step++) {
    if (traded.has(key)) streak += 1;
    else if (key !== today) break;
    key = addDaysToKey(key, -1);
  }
  return streak;
}

function netOf(trade: Trade): number {
  return tradePnlNative(trade) - tradeFee(trade);
}

/**
 * The year of days as 53 Sunday-to-Saturday columns ending with the
 * current week: each traded day holds its net P&L in the chosen currency
 * (0 when its trades net exactly 0), other days and days ahead hold null.
 */
export function shareActivityGrid(days: readonly DayEntry[], currencyFilter: string, today: DateKey): ShareCardCell[][] {
  const values = new Map<DateKey, number>();
  for (const day of days) {
    const trades = filterTradesByCurrency(tradesOf(day), currencyFilter);
    if (trades.length === 0) continue;
    values.set(day.date, (values.get(day.date) ?? 0) + trades.reduce((sum, trade) => sum + netOf(trade), 0));
  }
  const start = addDaysToKey(today, -(364 + dateFromKey(today).getDay()));
  const grid: ShareCardCell[][] = [];
  let key = start;
  for (let column = 0; column < SHARE_GRID_WEEKS; column++) {
    const cells: ShareCardCell[] = [];
    for (let row = 0; row < 7; row++) {
      cells.push(key > today ? null : (values.get(key) ?? null));
      key = addDaysToKey(key, 1);
    }
    grid.push(cells);
  }
  return grid;
}

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/**
 * The card's score: 0.4 × win rate + 0.4 × discipline + 0.2 × what ten
 * points per stored tilt event leave of 100; 0 without a trade.
 */
export function shareCardScore(totalTrades: number, winRate: number, disciplineScore: number, tiltEventCount: number): number {
  if (totalTrades === 0) return 0;
  const calm = Math.max(0, 100 - 10 * tiltEventCount);
  return Math.round(0.4 * clampPercent(winRate) + 0.4 * clampPercent(disciplineScore) + 0.2 * calm);
}

/** The daily-quest level of the stored XP: one per hundred, from 1. */
export function shareLevel(questXp: unknown): number {
  const xp = typeof questXp === "number" && Number.isFinite(questXp) ? Math.max(0, questXp) : 0;
  return Math.floor(xp / 100) + 1;
}

export function buildShareCardData(input: ShareCardInput): ShareCardData {
  const { tradeCount: total, winRate, netPnl, onPlanCount } = input.figures;
  const disciplineScore = total === 0 ? 0 : (onPlanCount / total) * 100;
  const best = input.setupWinRates.find((row) => row.total >= SHARE_BEST_SETUP_MIN_TRADES) ?? null;
  return {
    periodLabel: sharePeriodLabel(input.filteredDays),
    winRate,
    netPnl,
    currencySymbol: currencySymbol(input.displayCurrency),
    showPnl: input.showPnl,
    totalTrades: total,
    bestSetup: best?.setup ?? null,
    bestSetupWR: best?.winRate ?? null,
    disciplineScore,
    healthScore: shareCardScore(total, winRate, disciplineScore, input.tiltEventCount),
    streak: shareStreak(input.filteredDays, input.today),
    level: shareLevel(input.questXp),
    heatmap: shareActivityGrid(input.filteredDays, input.currencyFilter, input.today),
  };
}

/** "trading-journal-<period in lower case, other characters as one hyphen>.png". */
export function shareCardFileName(periodLabel: string): string {
  return `trading-journal-${periodLabel.toLowerCase().replace(/[^a-z0-9]+/g, "-")}.png`;
}
