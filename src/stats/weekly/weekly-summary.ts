// The weekly summary's rows: the last few Monday-to-Sunday weeks up to
// today's, oldest first, each over the closed trades of the currency filter.

import { dateFromKey, mondayWeekStart, toDateKey } from "../../core/dates";
import { filterTradesByCurrency, isOpenTrade, tradePnlNative } from "../../core/money";
import { tradesOf, type DateKey, type DayEntry } from "../../core/records";
import { weekdayShortLabels } from "../metrics/weeks";

export const SUMMARY_WEEKS = 8;

export interface WeeklySummaryRow {
  /** Monday and Sunday at local noon. */
  start: Date;
  end: Date;
  startISO: DateKey;
  endISO: DateKey;
  trades: number;
  wins: number;
  losses: number;
  /** Percent, unrounded; 0 without trades. */
  winRate: number;
  avgWin: number;
  /** Negative; 0 without losses. */
  avgLoss: number;
  net: number;
  bestDayName: string | null;
  bestDayPnl: number;
}

function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

function emptyRow(start: Date): WeeklySummaryRow {
  const end = addDays(start, 6);
  return {
    start,
    end,
    startISO: toDateKey(start),
    endISO: toDateKey(end),
    trades: 0,
    wins: 0,
    losses: 0,
    winRate: 0,
    avgWin: 0,
    avgLoss: 0,
    net: 0,
    bestDayName: null,
    bestDayPnl: 0,
  };
}

/** Monday 0 to Sunday 6 of a date key's day. */
function mondayFirstWeekday(key: DateKey): number {
  return (dateFromKey(key).getDay() + 6) % 7;
}

/**
 * `weeks` rows ending with the week of `today`. The best day is the first
 * traded day in the journal's order, replaced only by a strictly higher day
 * net, so a week of losses still names its smallest loss.
 */
export function weeklySummaryRows(
  entries: readonly DayEntry[],
  today: DateKey,
  currency: string,
  weeks: number = SUMMARY_WEEKS,
): WeeklySummaryRow[] {
  const count = Math.max(0, Math.floor(weeks));
  const currentStart = mondayWeekStart(dateFromKey(today));
  const rows: WeeklySummaryRow[] = [];
  for (let k = count - 1; k >= 0; k -= 1) rows.push(emptyRow(addDays(currentStart, -7 * k)));
  if (rows.length === 0) return rows;

  const first = rows[0].startISO;
  const last = rows[rows.length - 1].endISO;
  const sums = rows.map(() => ({ winSum: 0, lossSum: 0 }));
  for (const entry of entries) {
    const date = entry?.date;
    if (typeof date !== "string" || date < first || date > last) continue;
    const index = rows.findIndex((row) => date >= row.startISO && date <= row.endISO);
    if (index < 0) continue;
    const counted = filterTradesByCurrency(
      tradesOf(entry).filter((trade) => trade && !isOpenTrade(trade)),
      currency,
    );
    if (counted.length === 0) continue;
    const row = rows[index];
    let dayNet = 0;
    for (const trade of counted) {
      const value = tradePnlNative(trade);
      dayNet += value;
      row.trades += 1;
      if (value > 0) {
        row.wins += 1;
        sums[index].winSum += value;
      } else if (value < 0) {
        row.losses += 1;
        sums[index].lossSum += value;
      }
    }
    row.net += dayNet;
    if (row.bestDayName === null || dayNet > row.bestDayPnl) {
      row.bestDayName = weekdayShortLabels[mondayFirstWeekday(date)];
      row.bestDayPnl = dayNet;
    }
  }
  rows.forEach((row, i) => {
    row.winRate = row.trades > 0 ? (row.wins / row.trades) * 100 : 0;
    row.avgWin = row.wins > 0 ? sums[i].winSum / row.wins : 0;
    row.avgLoss = row.losses > 0 ? sums[i].lossSum / row.losses : 0;
  });
  return rows;
}
