// What one trade card shows, worked out from the trade and the list's
// currency filter. Pure; the card component only lays it out.

import { currencySymbol, formatPnl, tradeCurrency, tradeFee, tradePnlNative } from "../core/money";
import type { Trade } from "../core/records";

export interface TradeIndicator {
  icon: string;
  text: string;
}

export interface TradeCardValues {
  amount: number;
  isWin: boolean;
  /** The currency the amount and the fee are written in. */
  currency: string;
  amountText: string;
  /** 0..100. */
  barWidth: number;
  /** "-2.50 $", or null without a fee. */
  feeText: string | null;
  /** "· 12.00 USD" beside the setup, or null. */
  convertedNote: string | null;
  indicators: TradeIndicator[];
}

/**
 * The card's amount is the trade's own-currency P&L, so it is always written
 * with the trade's own currency: under "ALL" a list mixes currencies, and a
 * single symbol would mislabel every trade not in it.
 */
export function tradeCardValues(trade: Partial<Trade>, currencyFilter: string, maxAbs: number): TradeCardValues {
  const amount = tradePnlNative(trade);
  const currency = tradeCurrency(trade);
  const scale = Number.isFinite(maxAbs) && maxAbs >= 1 ? maxAbs : 1;
  const fee = tradeFee(trade);
  const showConverted = (currencyFilter === "PLN" || currencyFilter === "ALL") && currency !== "PLN";
  return {
    amount,
    isWin: amount >= 0,
    currency,
    amountText: formatPnl(amount, currencyFilter, currency),
    barWidth: Math.min(100, (Math.abs(amount) / scale) * 100),
    feeText: fee > 0 ? `-${fee.toFixed(2)} ${currencySymbol(currency)}` : null,
    convertedNote: showConverted ? `· ${amount.toFixed(2)} ${currency}` : null,
    indicators: tradeIndicators(trade),
  };
}

/** The small icons under a card, in a fixed order. */
export function tradeIndicators(trade: Partial<Trade>): TradeIndicator[] {
  const indicators: TradeIndicator[] = [];
  if (trade.fomo === true) indicators.push({ icon: "😱", text: "FOMO" });
  if (typeof trade.stress === "number" && trade.stress >= 4) indicators.push({ icon: "😤", text: "Stressed" });
  if (typeof trade.rating === "number" && trade.rating >= 4) indicators.push({ icon: "🎯", text: "Plan: Solid/Sniper" });
  const mistakes = Array.isArray(trade.mistakes) ? trade.mistakes.filter((m) => typeof m === "string" && m !== "") : [];
  if (mistakes.length > 0) indicators.push({ icon: "⚠️", text: `Mistakes: ${mistakes.join(", ")}` });
  return indicators;
}

/** The chips of a currency filter: the codes once each, in order, then "ALL". */
export function currencyFilterChips(options: readonly string[] | null | undefined, defaults: readonly string[]): string[] {
  if (!options) return [...defaults];
  const chips: string[] = [];
  for (const code of options) {
    if (typeof code !== "string" || code === "" || code === "ALL" || chips.includes(code)) continue;
    chips.push(code);
  }
  chips.push("ALL");
  return chips;
}
