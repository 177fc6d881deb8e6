// What the day view counts and adds: closed trades of a day, the day total
// net of fees, the open positions of the whole journal and the previous
// entries list. Pure; amounts are in the conversion currency unless a name
// says "native".

import { isOpenTrade, tradeNetBase, tradePnlNative } from "../../core/money";
import { isDayEntryLike, tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";

/** The day's trades that are closed, in stored order. */
export function closedTradesOf(entry: Pick<DayEntry, "trades"> | null | undefined): Trade[] {
  return tradesOf(entry).filter((trade) => !isOpenTrade(trade));
}

/** Sum of base P&L minus base fee over the trades. */
export function dayTotal(trades: readonly Trade[]): number {
  return trades.reduce((sum, trade) => sum + tradeNetBase(trade), 0);
}

/** At least one closed trade and a total below 0. */
export function isLosingDay(closed: readonly Trade[]): boolean {
  return closed.length > 0 && dayTotal(closed) < 0;
}

/** "1 trade", "3 trades", "0 trades". */
export function tradeCountText(count: number): string {
  return `${count} ${count === 1 ? "trade" : "trades"}`;
}

export type AmountTone = "profit" | "loss" | "muted";

/** Profit colour above 0, loss colour below, muted at exactly 0. */
export function amountTone(amount: number): AmountTone {
  if (amount > 0) return "profit";
  if (amount < 0) return "loss";
  return "muted";
}

/** The stored entry of the date, if any. */
export function entryOf(entries: readonly DayEntry[], date: DateKey): DayEntry | undefined {
  return entries.find((entry) => isDayEntryLike(entry) && entry.date === date);
}

export interface OpenPosition {
  trade: Trade;
  /** The date of the day that holds the trade. */
  openedDate: DateKey;
}

/** Every open trade of the journal with its day, newest day first; a day's trades keep their order. */
export function openPositionsOf(entries: readonly DayEntry[]): OpenPosition[] {
  const positions: OpenPosition[] = [];
  for (const entry of entries) {
    if (!isDayEntryLike(entry)) continue;
    for (const trade of tradesOf(entry)) {
      if (trade && isOpenTrade(trade)) positions.push({ trade, openedDate: entry.date });
    }
  }
  // Array sort is stable, so equal dates keep their stored order.
  return positions.sort((a, b) => (a.openedDate < b.openedDate ? 1 : a.openedDate > b.openedDate ? -1 : 0));
}

/** Every entry except the shown day, newest date first. */
export function previousEntriesOf(entries: readonly DayEntry[], shownDate: DateKey): DayEntry[] {
  return entries
    .filter((entry) => isDayEntryLike(entry) && entry.date !== shownDate)
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export interface PreviousDayFigures {
  closedCount: number;
  /** Closed trades with an own-currency P&L above 0. */
  wins: number;
  /** Closed trades with an own-currency P&L below 0. */
  losses: number;
  /** Net in the conversion currency, as the shown day's total adds it. */
  net: number;
}

/**
 * The figures of a previous day's row. Wins and losses are judged on each
 * trade's own amount; the net is converted and net of fees, because adding
 * own-currency amounts of different currencies under one symbol is wrong.
 */
export function previousDayFigures(entry: Pick<DayEntry, "trades">): PreviousDayFigures {
  const closed = closedTradesOf(entry);
  return {
    closedCount: closed.length,
    wins: closed.filter((trade) => tradePnlNative(trade) > 0).length,
    losses: closed.filter((trade) => tradePnlNative(trade) < 0).length,
    net: dayTotal(closed),
  };
}

/** The larger of 1 and the largest absolute own-currency P&L: the bar scale of a trade list. */
export function maxAbsNative(trades: readonly Trade[]): number {
  return trades.reduce((max, trade) => Math.max(max, Math.abs(tradePnlNative(trade))), 1);
}
