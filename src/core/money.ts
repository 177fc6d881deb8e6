// Reading a trade's money in its own currency and in the conversion
// currency. Every helper takes a stored trade, tolerates missing or odd
// fields, and never throws.

import type { Trade } from "./records";
import { roundTo } from "./numbers";

/** Currency code or "ALL" for no filter. */
export type CurrencyFilterValue = string;
export const ALL_CURRENCIES = "ALL";

/** The default chips of a currency filter. */
export const currencyFilterOptions: readonly string[] = ["PLN", "USD", "EUR", ALL_CURRENCIES];

/** Trades written before currencies existed are in PLN. */
export const LEGACY_TRADE_CURRENCY = "PLN";

type TradeLike = Partial<Trade> | null | undefined;

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Open while it has no exit price (blank counts as none) and no hand-entered P&L. */
export function isOpenTrade(trade: TradeLike): boolean {
  if (!trade) return true;
  if (trade.pnlManual === true) return false;
  return typeof trade.exit !== "string" || trade.exit.trim() === "";
}

export function isClosedTrade(trade: TradeLike): boolean {
  return !isOpenTrade(trade);
}

/** The trade's currency; "PLN" for trades stored without one. */
export function tradeCurrency(trade: TradeLike): string {
  return typeof trade?.currency === "string" && trade.currency !== "" ? trade.currency : LEGACY_TRADE_CURRENCY;
}

/** P&L in the conversion currency: `pnlPLN` when stored (0 included), else `pnl`, else 0. */
export function tradePnlBase(trade: TradeLike): number {
  if (finite(trade?.pnlPLN)) return trade.pnlPLN;
  if (finite(trade?.pnl)) return trade.pnl;
  return 0;
}

/** P&L in the trade's own currency, 0 when missing. */
export function tradePnlNative(trade: TradeLike): number {
  return finite(trade?.pnl) ? trade.pnl : 0;
}

/** The fee in the trade's own currency: a finite number above 0, else 0. */
export function tradeFee(trade: TradeLike): number {
  return finite(trade?.fee) && trade.fee > 0 ? trade.fee : 0;
}

/** The fee converted with the trade's stored rate (1 when missing or not above 0), to 6 decimals. */
export function tradeFeeBase(trade: TradeLike): number {
  const fee = tradeFee(trade);
  if (fee === 0) return 0;
  const rate = finite(trade?.fxRate) && trade.fxRate > 0 ? trade.fxRate : 1;
  return roundTo(fee * rate, 6);
}

/** Net result in the conversion currency: what day totals and the footer add. */
export function tradeNetBase(trade: TradeLike): number {
  return tradePnlBase(trade) - tradeFeeBase(trade);
}

/** The currency base amounts are converted into: the base currency, with BTC counting as PLN. */
export function conversionCurrency(baseCurrency: string): string {
  return baseCurrency === "BTC" ? "PLN" : baseCurrency;
}

/** "zł", "$" or "€" for PLN, USD and EUR; any other code unchanged. */
export function currencySymbol(code: string): string {
  switch (code) {
    case "PLN":
      return "zł";
    case "USD":
      return "$";
    case "EUR":
      return "€";
    default:
      return code;
  }
}

/**
 * Signed money text: "+" for 0 and above (negative amounts bring their own
 * minus), two decimals, a blank, then the symbol of `currency` when given,
 * else of `filter`, or under "ALL" of `fallback` (PLN without one).
 * A non-finite amount prints as 0.
 */
export function formatPnl(
  amount: number,
  filter: CurrencyFilterValue,
  currency?: string | null,
  fallback?: string | null,
): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const code = currency ? currency : filter === ALL_CURRENCIES ? fallback || LEGACY_TRADE_CURRENCY : filter;
  return `${value >= 0 ? "+" : ""}${value.toFixed(2)} ${currencySymbol(code)}`;
}

/** The trades in the filter's currency, order kept; every trade under "ALL". */
export function filterTradesByCurrency<T extends Partial<Trade>>(trades: T[], filter: CurrencyFilterValue): T[] {
  if (filter === ALL_CURRENCIES) return trades;
  return trades.filter((trade) => tradeCurrency(trade) === filter);
}
