// Rules of the Timing & Price and Result sections that are more than a
// field binding: the leverage choices, the currency menu and its add entry,
// the Auto/Manual switch, the exchange-rate status line and the custom exit
// reasons. Pure.

import { coreCurrencies, type CurrencyCode } from "../../core/currencies";
import { currencySymbol } from "../../core/money";
import { MAX_LEVERAGE, MIN_LEVERAGE } from "../../core/remembered-lists";
import type { TradeFormDerived } from "./trade-form-derive";
import { DEFAULT_EXIT_REASON, type TradeFormState } from "./trade-form-state";

// ---------------------------------------------------------------------------
// Leverage

export const LEVERAGE_PRESETS: readonly number[] = [1, 2, 3, 5, 10, 20, 50, 100, 125];
export const CUSTOM_LEVERAGE_DIGITS = 3;

export function leveragePresetLabel(leverage: number): string {
  return leverage === 1 ? "1x (spot, no leverage)" : `${leverage}x`;
}

/** The custom input keeps digits only, at most three. */
export function leverageDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, CUSTOM_LEVERAGE_DIGITS);
}

/** A whole number from 1 to 200, or null when the digits give none. */
export function readCustomLeverage(text: string): number | null {
  const digits = leverageDigits(text);
  if (digits === "") return null;
  const value = Number(digits);
  return value >= MIN_LEVERAGE && value <= MAX_LEVERAGE ? value : null;
}

/** The custom input starts from the leverage when above 1, else empty. */
export function customLeverageStartText(leverage: number): string {
  return leverage > 1 ? String(Math.round(leverage)) : "";
}

// ---------------------------------------------------------------------------
// Currency menu

/** Core codes not removed, in core order, then the trader's own codes. */
export function currencyMenuCodes(deletedCore: readonly CurrencyCode[], custom: readonly CurrencyCode[]): CurrencyCode[] {
  const removed = new Set(deletedCore);
  const codes = coreCurrencies.filter((code) => !removed.has(code));
  for (const code of custom) if (!codes.includes(code)) codes.push(code);
  return codes;
}

export const CURRENCY_ENTRY_MAX = 8;

/** What the add entry keeps of a keystroke: upper case, letters and digits, 8 at most. */
export function cleanCurrencyEntry(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, "")
    .slice(0, CURRENCY_ENTRY_MAX);
}

export type AddCurrencyResult =
  | { kind: "ignored" }
  | {
      kind: "chosen";
      code: CurrencyCode;
      /** Set when the custom list must be stored. */
      customCurrencies?: CurrencyCode[];
      /** Set when a removed core code comes back. */
      deletedCoreCurrencies?: CurrencyCode[];
    };

/**
 * A code of 2 to 8 letters or digits is chosen: a removed core code is
 * taken back, a listed one is just chosen, any other is appended to the
 * trader's own codes. Anything else is ignored without a message.
 */
export function addCurrencyCode(
  typed: string,
  custom: readonly CurrencyCode[],
  deletedCore: readonly CurrencyCode[],
): AddCurrencyResult {
  const code = typed.trim().toUpperCase();
  if (!/^[A-Z0-9]{2,8}$/.test(code)) return { kind: "ignored" };
  if (deletedCore.includes(code)) {
    return { kind: "chosen", code, deletedCoreCurrencies: deletedCore.filter((item) => item !== code) };
  }
  if (coreCurrencies.includes(code) || custom.includes(code)) return { kind: "chosen", code };
  return { kind: "chosen", code, customCurrencies: [...custom, code] };
}

// ---------------------------------------------------------------------------
// P&L mode and the exchange rate

/**
 * "Manual" first copies the computed P&L with two decimals into an empty
 * P&L text; "Auto" keeps the typed text but stops showing it.
 */
export function pnlModePatch(
  state: Pick<TradeFormState, "pnl">,
  computedPnl: number | null,
  manual: boolean,
): Partial<TradeFormState> {
  if (!manual) return { pnlManual: false };
  if (computedPnl !== null && state.pnl === "") return { pnlManual: true, pnl: computedPnl.toFixed(2) };
  return { pnlManual: true };
}

export interface RateStatusLine {
  text: string;
  tone: "muted" | "warn";
}

/** The line under the rate field: fetching, the rate's day, unavailable, or a typed rate. */
export function rateStatusLine(state: Pick<TradeFormState, "fxStatus" | "fxManualMode" | "fxDate">): RateStatusLine | null {
  if (state.fxStatus === "loading") return { text: "Fetching ECB rate…", tone: "muted" };
  if (state.fxStatus === "error") return { text: "ECB unavailable — enter the rate manually.", tone: "warn" };
  if (state.fxManualMode) return { text: "Manual rate.", tone: "muted" };
  if (state.fxStatus === "ok" && state.fxDate !== "") return { text: `ECB rate from ${state.fxDate}`, tone: "muted" };
  return null;
}

/** "≈ 43.12 zł": the result in the base currency, when it can be told. */
export function basePreviewText(derived: Pick<TradeFormDerived, "basePreview">, baseCurrency: CurrencyCode): string | null {
  if (derived.basePreview === null || !Number.isFinite(derived.basePreview)) return null;
  return `≈ ${derived.basePreview.toFixed(2)} ${currencySymbol(baseCurrency)}`;
}

// ---------------------------------------------------------------------------
// Exit reasons

/** Deleting a custom reason that is the current one sets "Take Profit". */
export function deleteExitReasonPatch(
  state: Pick<TradeFormState, "customExitReasons" | "exitReason">,
  name: string,
): Partial<TradeFormState> {
  const patch: Partial<TradeFormState> = { customExitReasons: state.customExitReasons.filter((reason) => reason !== name) };
  if (state.exitReason === name) patch.exitReason = DEFAULT_EXIT_REASON;
  return patch;
}
