// A trade's reward-to-risk as the figures read it: only trades with a stop
// loss, a take profit and an R:R text count, and "1:2" reads as 2. Read for
// every trade on every filter change, so the texts are scanned by hand
// rather than through patterns.

import type { Trade } from "../../core/records";

const isDigit = (code: number) => code >= 48 && code <= 57;
// Blanks as `trim` knows the common ones: space, tab, line breaks, no-break space.
const isBlank = (code: number) => code === 32 || (code >= 9 && code <= 13) || code === 160;
const DOT = 46;
const COMMA = 44;

/** The end of the unsigned number ("12", "12.", "12.5", ".5") starting at `from`, or -1; a comma counts as the decimal mark. */
function numberEnd(text: string, from: number): number {
  let i = from;
  let digits = 0;
  while (i < text.length && isDigit(text.charCodeAt(i))) {
    i += 1;
    digits += 1;
  }
  const mark = text.charCodeAt(i);
  if (mark === DOT || mark === COMMA) {
    let j = i + 1;
    while (j < text.length && isDigit(text.charCodeAt(j))) j += 1;
    if (j > i + 1 || digits > 0) i = j;
  }
  return digits > 0 || i > from + 1 ? i : -1;
}

/** The unsigned number between the two positions, read digit by digit (a comma or dot is the decimal mark). */
function numberOf(text: string, from: number, to: number): number {
  let whole = 0;
  let fraction = 0;
  let scale = 1;
  let inFraction = false;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (!isDigit(code)) inFraction = true;
    else if (inFraction) {
      fraction = fraction * 10 + (code - 48);
      scale *= 10;
    } else whole = whole * 10 + (code - 48);
  }
  return scale === 1 ? whole : whole + fraction / scale;
}

/** The number a text begins with (after blanks), NaN when it begins with none. */
export function leadingNumber(text: string): number {
  let i = 0;
  while (i < text.length && isBlank(text.charCodeAt(i))) i += 1;
  const sign = text.charCodeAt(i);
  const start = sign === 43 || sign === 45 ? i + 1 : i;
  const end = numberEnd(text, start);
  if (end < 0) return Number.NaN;
  const value = numberOf(text, start, end);
  return sign === 45 ? -value : value;
}

function isPriceSet(text: unknown): boolean {
  if (typeof text !== "string") return false;
  const value = leadingNumber(text);
  return Number.isFinite(value) && value !== 0;
}

/** Digits with an optional decimal part ending just before `end`, or -1. */
function digitsStartBefore(text: string, end: number): number {
  let i = end;
  while (i > 0 && isDigit(text.charCodeAt(i - 1))) i -= 1;
  if (i === end) return -1;
  const mark = text.charCodeAt(i - 1);
  if ((mark === DOT || mark === COMMA) && i >= 2 && isDigit(text.charCodeAt(i - 2))) {
    i -= 1;
    while (i > 0 && isDigit(text.charCodeAt(i - 1))) i -= 1;
  }
  return i;
}

/** Risk and reward of the first "a:b" or "a / b" in the text, or null. */
function ratioOf(text: string): [risk: number, reward: number] | null {
  for (let s = 0; s < text.length; s += 1) {
    const code = text.charCodeAt(s);
    if (code !== 58 && code !== 47) continue;
    let before = s;
    while (before > 0 && isBlank(text.charCodeAt(before - 1))) before -= 1;
    const riskStart = digitsStartBefore(text, before);
    if (riskStart < 0) continue;
    let after = s + 1;
    while (after < text.length && isBlank(text.charCodeAt(after))) after += 1;
    if (!isDigit(text.charCodeAt(after))) continue;
    const rewardEnd = numberEnd(text, after);
    return [numberOf(text, riskStart, before), numberOf(text, after, rewardEnd)];
  }
  return null;
}

/**
 * The trade's R:R, or null when it gives none: a missing or zero stop loss
 * or take profit, a blank R:R, or a ratio that is not above 0 ("1:0", and
 * "0:2", whose risk is nothing). A comma reads as a decimal mark, as in every
 * number the journal takes ("1:2,5" is 2.5).
 */
export function riskRewardValue(trade: Pick<Trade, "sl" | "tp" | "rr">): number | null {
  if (!isPriceSet(trade.sl) || !isPriceSet(trade.tp)) return null;
  const rr = trade.rr;
  if (typeof rr !== "string") return null;
  const ratio = ratioOf(rr);
  if (ratio) {
    const value = ratio[1] / ratio[0];
    return Number.isFinite(value) && value > 0 ? value : null;
  }
  const value = leadingNumber(rr);
  return value > 0 ? value : null;
}
