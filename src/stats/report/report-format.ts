// How the report writes its figures, shared by the view and the PDF.

import { formatPnl, type CurrencyFilterValue } from "../../core/money";

/** Money as the report writes it: the filter's currency, or the base currency under "ALL". */
export type MoneyFormatter = (amount: number) => string;

export function reportMoneyFormatter(filter: CurrencyFilterValue, baseCurrency: string): MoneyFormatter {
  return (amount) => formatPnl(amount, filter, null, baseCurrency);
}

/** A percentage with no decimals (never "-0"). */
export function wholePct(value: number): string {
  return String(Math.round(value) || 0);
}

/** The sign a signed percentage is written with: "+" from 0 (as rounded) up, a negative one brings its own. */
export function signedWholePct(value: number): string {
  const rounded = Math.round(value) || 0;
  return `${rounded >= 0 ? "+" : ""}${rounded}`;
}

export function twoDigitHour(hour: number): string {
  return String(hour).padStart(2, "0");
}

/** "s" for any count but 1. */
export function pluralS(count: number): string {
  return count === 1 ? "" : "s";
}
