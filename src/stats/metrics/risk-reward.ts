// A trade's reward-to-risk as the figures read it: only trades with a stop
// loss, a take profit and an R:R text count, and "1:2" reads as 2.

import type { Trade } from "../../core/records";

const LEADING_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)/;
// "1:2", "1 / 2.5": the reward over the risk.
const RATIO = /(\d+(?:\.\d+)?)\s*[:/]\s*(\d+(?:\.\d+)?)/;

/** The number a text begins with (after blanks), NaN when it begins with none. */
export function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text.trim());
  return match ? Number(match[0]) : Number.NaN;
}

function isPriceSet(text: unknown): boolean {
  if (typeof text !== "string" || text.trim() === "") return false;
  const value = leadingNumber(text);
  return Number.isFinite(value) && value !== 0;
}

/**
 * The trade's R:R, or null when it gives none: a missing or zero stop loss
 * or take profit, a blank R:R, or a ratio that is not above 0 ("1:0", and
 * "0:2", whose risk is nothing). A comma reads as a decimal mark, as in every
 * number the journal takes ("1:2,5" is 2.5).
 */
export function riskRewardValue(trade: Pick<Trade, "sl" | "tp" | "rr">): number | null {
  if (!isPriceSet(trade.sl) || !isPriceSet(trade.tp)) return null;
  if (typeof trade.rr !== "string" || trade.rr.trim() === "") return null;
  const text = trade.rr.replace(/,/g, ".");
  const ratio = RATIO.exec(text);
  if (ratio) {
    const value = Number(ratio[2]) / Number(ratio[1]);
    return Number.isFinite(value) && value > 0 ? value : null;
  }
  const value = leadingNumber(text);
  return value > 0 ? value : null;
}
