// Values the trade form computes from its state: P&L, the result value and
// how the P&L field shows it, the estimated P&L line, the rate and base
// preview, R:R, duration, the overnight note, the forex-pair hint and the
// pre-market lock. Pure: every typed number goes through the shared reader.

import { formatPnl } from "../../core/money";
import { readNumber, roundTo } from "../../core/numbers";
import type { DateKey, Direction } from "../../core/records";
import type { TradeFormState } from "./trade-form-state";

export const FOMO_ON_LEVEL = 4;
export const FOMO_OFF_LEVEL = 1;
/** The FOMO level from which a trade counts as a FOMO trade. */
export const FOMO_THRESHOLD = 3;
export const FOMO_MISTAKE = "FOMO";

/** True when the FOMO level makes this a FOMO trade. */
export function isFomoOn(state: Pick<TradeFormState, "fomoLevel">): boolean {
  return state.fomoLevel >= FOMO_THRESHOLD;
}

export interface PnlInputs {
  entry: string;
  exit: string;
  direction: Direction;
  positionSize: string;
  leverage: number;
}

/**
 * (exit − entry) for LONG, (entry − exit) for SHORT, times a position size
 * above 0 (else 1) and the leverage rounded when 1 or more (else 1); null
 * unless entry and exit are numbers.
 */
export function computePnlOf({ entry, exit, direction, positionSize, leverage }: PnlInputs): number | null {
  const entryValue = readNumber(entry);
  const exitValue = readNumber(exit);
  if (entryValue === null || exitValue === null) return null;
  const size = readNumber(positionSize);
  const multiplier = size !== null && size > 0 ? size : 1;
  const lever = Number.isFinite(leverage) && leverage >= 1 ? Math.round(leverage) : 1;
  const move = direction === "SHORT" ? entryValue - exitValue : exitValue - entryValue;
  const pnl = move * multiplier * lever;
  return pnl === 0 ? 0 : pnl;
}

type ResultInputs = Pick<
  TradeFormState,
  "entry" | "exit" | "direction" | "positionSize" | "leverage" | "pnl" | "pnlManual"
>;

/** The trade's result: the typed P&L when typed by hand, else the computed one; 0 when none. */
export function resultValueOf(state: ResultInputs): number {
  if (state.pnlManual) return readNumber(state.pnl) ?? 0;
  return computePnlOf(state) ?? 0;
}

/** The exit reason that follows the result while the trader chose none. */
export function autoExitReason(state: ResultInputs): string {
  const result = resultValueOf(state);
  if (result > 0) return "Take Profit";
  if (result < 0) return "Stop Loss";
  return "Break Even";
}

/** Two significant digits for sizes below 0.01 (exponent form below 0.000001), else 2 decimals. */
export function formatComputedPnl(value: number): string {
  const size = Math.abs(value);
  if (size > 0 && size < 0.01) return value.toPrecision(2);
  return roundTo(value, 2).toFixed(2);
}

/** "1:2.00": distance to the exit (else the target) over the risk; empty when it can't be told. */
export function riskRewardText(entry: string, sl: string, tp: string, exit: string): string {
  const entryValue = readNumber(entry);
  const stopValue = readNumber(sl);
  if (entryValue === null || stopValue === null) return "";
  const target = readNumber(exit) ?? readNumber(tp);
  if (target === null || !(entryValue > 0) || !(stopValue > 0) || !(target > 0)) return "";
  const risk = Math.abs(entryValue - stopValue);
  if (risk < 0.00000001) return "";
  return `1:${roundTo(Math.abs(target - entryValue) / risk, 2).toFixed(2)}`;
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;

function minutesOf(time: string): number | null {
  const match = CLOCK.exec(time.trim());
  if (!match) return null;
  return Number(match[1]) * 60 + Number(match[2]);
}

/** "1h 35m", "45m" or "0m" from open to close; null when a time is missing or close is earlier. */
export function durationText(entryTime: string, exitTime: string): string | null {
  const open = minutesOf(entryTime);
  const close = minutesOf(exitTime);
  if (open === null || close === null) return null;
  const minutes = close - open;
  if (minutes < 0) return null;
  if (minutes === 0) return "0m";
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours}h ${minutes % 60}m` : `${minutes}m`;
}

export const OVERNIGHT_NOTE = "Close time is before open time — is this an overnight trade?";

export function overnightNote(entryTime: string, exitTime: string): string {
  if (!entryTime || !exitTime) return "";
  return exitTime < entryTime ? OVERNIGHT_NOTE : "";
}

const CRYPTO_CODES = new Set([
  "BTC", "ETH", "SOL", "XRP", "DOGE", "ADA", "DOT", "AVAX", "MATIC", "LINK", "BNB", "USDT", "USDC", "LTC", "BCH", "TRX",
]);
const FIAT_CODES = new Set(["EUR", "USD", "GBP", "JPY", "CHF", "AUD", "NZD", "CAD"]);

function isFiatPair(a: string, b: string): boolean {
  return !CRYPTO_CODES.has(a) && !CRYPTO_CODES.has(b) && FIAT_CODES.has(a) && FIAT_CODES.has(b);
}

/** True for a ticker made of two major fiat codes, joined directly or by "/" or "-". */
export function isForexPair(ticker: string): boolean {
  const text = ticker.trim().toUpperCase();
  const joined = /^([A-Z]{3,5})[/-]([A-Z]{3,5})$/.exec(text);
  if (joined) return isFiatPair(joined[1], joined[2]);
  if (!/^[A-Z]{6,10}$/.test(text)) return false;
  for (let cut = 3; cut <= 5; cut += 1) {
    const rest = text.length - cut;
    if (rest >= 3 && rest <= 5 && isFiatPair(text.slice(0, cut), text.slice(cut))) return true;
  }
  return false;
}

export interface EstimatedPnl {
  value: number;
  /** "+10.00 $" */
  text: string;
}

export interface TradeFormDerived {
  computedPnl: number | null;
  resultValue: number;
  /** What the P&L input shows. */
  pnlFieldText: string;
  /** Auto mode with entry, exit and a size above 0 only. */
  estimatedPnl: EstimatedPnl | null;
  /** True when the trade currency differs from the form's base. */
  isForeignCurrency: boolean;
  /** Base-currency units for one unit of the trade currency; null when there is none. */
  rate: number | null;
  basePreview: number | null;
  rrText: string;
  duration: string | null;
  overnightNote: string;
  isForexPair: boolean;
  /**
   * Auto P&L of a forex pair without a position size: the price difference
   * alone is no P&L, so none is shown and the submit asks for the size.
   */
  needsSize: boolean;
  /** The size field stands beside the prices (forex, Auto, advanced fields closed). */
  sizeBesidePrices: boolean;
  isFomo: boolean;
  /** The checklist applies: a new trade dated today. */
  gateApplies: boolean;
  /** Every field below the checklist is held until it is done. */
  locked: boolean;
  /** All three questions ticked. */
  canUnlock: boolean;
  hasErrors: boolean;
}

/** The rate the form works with: 1 for the base, else the typed or fetched rate at full precision. */
export function rateOf(
  state: Pick<TradeFormState, "currency" | "baseCurrency" | "fxManualMode" | "fetchedRate" | "manualRate">,
): number | null {
  if (state.currency === state.baseCurrency) return 1;
  if (!state.fxManualMode && state.fetchedRate !== null) return state.fetchedRate;
  return readNumber(state.manualRate);
}

export function deriveTradeForm(state: TradeFormState, today: DateKey): TradeFormDerived {
  const computedPnl = computePnlOf(state);
  const resultValue = resultValueOf(state);
  const forex = isForexPair(state.ticker);
  const needsSize = !state.pnlManual && forex && computedPnl !== null && state.positionSize.trim() === "";
  let pnlFieldText = "";
  if (state.pnlManual) pnlFieldText = state.pnl;
  else if (computedPnl !== null && !needsSize) pnlFieldText = formatComputedPnl(computedPnl);

  let estimatedPnl: EstimatedPnl | null = null;
  const size = readNumber(state.positionSize);
  if (!state.pnlManual && computedPnl !== null && size !== null && size > 0) {
    estimatedPnl = { value: computedPnl, text: formatPnl(roundTo(computedPnl, 2), state.currency, state.currency) };
  }

  const isForeignCurrency = state.currency !== state.baseCurrency;
  const rate = rateOf(state);
  let basePreview: number | null = null;
  if (!isForeignCurrency) basePreview = resultValue;
  else if (rate !== null && rate > 0) basePreview = resultValue * rate;

  const gateApplies = state.mode === "new" && state.tradeDate === today;
  return {
    computedPnl,
    resultValue,
    pnlFieldText,
    estimatedPnl,
    isForeignCurrency,
    rate,
    basePreview,
    rrText: riskRewardText(state.entry, state.sl, state.tp, state.exit),
    duration: durationText(state.entryTime, state.exitTime),
    overnightNote: overnightNote(state.entryTime, state.exitTime),
    isForexPair: forex,
    needsSize,
    sizeBesidePrices: forex && !state.pnlManual && !state.advancedOpen,
    isFomo: isFomoOn(state),
    gateApplies,
    locked: gateApplies && state.premarketDoneDate !== today,
    canUnlock: state.checklistTicks.every(Boolean),
    hasErrors: Object.values(state.errors).some((message) => typeof message === "string" && message !== ""),
  };
}
