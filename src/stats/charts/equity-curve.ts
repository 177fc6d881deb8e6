// The equity curve: a running total over every day of the filtered journal
// and every cashflow day, shown from a range start. The total always starts
// at the first day of the history, so a later range carries everything
// before it. Pure; `today` comes from the caller.

import { addDaysToKey, dateFromKey, toDateKey } from "../../core/dates";
import { filterTradesByCurrency, tradePnlNative } from "../../core/money";
import { roundTo } from "../../core/numbers";
import { tradesOf, type DateKey, type DayEntry } from "../../core/records";
import type { Cashflow } from "./cashflows";

export type EquityRange = "7D" | "1M" | "3M" | "6M" | "YTD" | "ALL";
export const equityRanges: readonly EquityRange[] = ["7D", "1M", "3M", "6M", "YTD", "ALL"];
export const DEFAULT_EQUITY_RANGE: EquityRange = "ALL";

export interface EquityPoint {
  date: DateKey;
  /** The running total, two decimals. */
  cum: number;
  /** "05/03". */
  label: string;
  /** The day's deposits less withdrawals, whether or not they are in `cum`. */
  cashFlow: number;
}

const MONTHS_BACK: Partial<Record<EquityRange, number>> = { "1M": 1, "3M": 3, "6M": 6 };

/**
 * The first date the range shows; null for ALL. Months are moved back on
 * the calendar and a day the target month lacks rolls into the next month
 * (31 March less one month is 3 March, or 2 March in a leap year).
 */
export function equityRangeStart(range: EquityRange, today: DateKey): DateKey | null {
  if (range === "ALL") return null;
  if (range === "7D") return addDaysToKey(today, -6);
  if (range === "YTD") return `${today.slice(0, 4)}-01-01`;
  const date = dateFromKey(today);
  date.setMonth(date.getMonth() - (MONTHS_BACK[range] ?? 0));
  return toDateKey(date);
}

/** "05/03" from "2025-03-05", without building a date. */
function shortLabel(date: DateKey): string {
  return `${date.slice(8, 10)}/${date.slice(5, 7)}`;
}

function signedAmount(cashflow: Cashflow): number {
  return cashflow.type === "deposit" ? cashflow.amount : -cashflow.amount;
}

export interface EquityInput {
  /** The dashboard's filtered days (closed trades of the platform and instrument). */
  days: readonly DayEntry[];
  currencyFilter: string;
  /** Cashflows of the cashflow currency only. */
  cashflows: readonly Cashflow[];
  includeCashflows: boolean;
  /** From `equityRangeStart`; null for every point. */
  start: DateKey | null;
}

export interface EquitySeries {
  points: EquityPoint[];
  /** The running total just before the range start; 0 for ALL. */
  startBalance: number;
}

export function equitySeries({ days, currencyFilter, cashflows, includeCashflows, start }: EquityInput): EquitySeries {
  const pnlByDate = new Map<DateKey, number>();
  for (const day of days) {
    let sum = pnlByDate.get(day.date) ?? 0;
    for (const trade of filterTradesByCurrency(tradesOf(day), currencyFilter)) sum += tradePnlNative(trade);
    pnlByDate.set(day.date, sum);
  }
  const flowByDate = new Map<DateKey, number>();
  for (const cashflow of cashflows) flowByDate.set(cashflow.date, (flowByDate.get(cashflow.date) ?? 0) + signedAmount(cashflow));

  const dates = new Set<DateKey>(pnlByDate.keys());
  for (const date of flowByDate.keys()) dates.add(date);
  const sorted = [...dates].sort();

  const points: EquityPoint[] = [];
  let total = 0;
  let startBalance = 0;
  for (const date of sorted) {
    const flow = flowByDate.get(date) ?? 0;
    total += (pnlByDate.get(date) ?? 0) + (includeCashflows ? flow : 0);
    if (start !== null && date < start) {
      startBalance = total;
      continue;
    }
    // Two decimals at the end of the sum: a million small amounts add no drift to what is shown.
    points.push({ date, cum: roundTo(total, 2), label: shortLabel(date), cashFlow: roundTo(flow, 2) });
  }
  return { points, startBalance: roundTo(startBalance, 2) };
}

export interface EquityFooter {
  startBalance: number;
  deposits: number;
  withdrawals: number;
  tradingPnl: number;
}

/**
 * The figures under the curve. For a range, the starting balance is the
 * running total before it, the deposits and withdrawals are those dated in
 * it, and the trading P&L is what the range added less those cashflows
 * (while they are counted in), so start + deposits − withdrawals + trading
 * P&L is always the last point.
 */
export function equityFooter(series: EquitySeries, cashflows: readonly Cashflow[], start: DateKey | null, includeCashflows: boolean): EquityFooter {
  let deposits = 0;
  let withdrawals = 0;
  for (const cashflow of cashflows) {
    if (start !== null && cashflow.date < start) continue;
    if (cashflow.type === "deposit") deposits += cashflow.amount;
    else withdrawals += cashflow.amount;
  }
  deposits = roundTo(deposits, 2);
  withdrawals = roundTo(withdrawals, 2);
  const last = series.points.length > 0 ? series.points[series.points.length - 1].cum : series.startBalance;
  const change = last - series.startBalance;
  const tradingPnl = roundTo(includeCashflows ? change - (deposits - withdrawals) : change, 2);
  return { startBalance: series.startBalance, deposits, withdrawals, tradingPnl };
}

const tooltipDate = new Intl.DateTimeFormat("en-GB", { weekday: "short", day: "2-digit", month: "short", year: "numeric" });

/** "Wed, 05 Mar 2025", the title of a point's tooltip. */
export function equityTooltipTitle(date: DateKey): string {
  const day = dateFromKey(date);
  return Number.isNaN(day.getTime()) ? date : tooltipDate.format(day);
}

/** "Deposit +1000.00 $ on 2025-03-05" for a point's net cashflow; null without one. */
export function cashflowMarkerText(point: EquityPoint, fmtVal: (amount: number) => string): string | null {
  if (point.cashFlow === 0) return null;
  return `${point.cashFlow > 0 ? "Deposit" : "Withdrawal"} ${fmtVal(Math.abs(point.cashFlow))} on ${point.date}`;
}

/** `fmtVal`'s text without its leading sign, for sums the footer signs itself. */
export function unsignedMoney(amount: number, fmtVal: (amount: number) => string): string {
  return fmtVal(Math.abs(amount)).replace(/^[+-]/, "");
}
