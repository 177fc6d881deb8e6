// Field validation of the trade form, in the order the messages are shown.
// Numbers are read with the shared reader: text it refuses (a stray letter,
// or "65,000", which could be either 65000 or 65) gets the reader's own
// explanation rather than a guess.

import { parseNumber, readNumber } from "../../core/numbers";
import { REFLECTION_INCOMPLETE, reflectionOf } from "./quick-reflection";
import type { FieldErrorKey, FieldErrors, TradeFormState } from "./trade-form-state";

export const TICKER_REQUIRED = "Instrument is required";
export const SETUP_REQUIRED = "Setup is required";
export const PLATFORM_REQUIRED = "Platform is required";
export const RATING_REQUIRED = "Please rate your plan.";
export const PRICE_ABOVE_ZERO = "Price must be greater than zero.";
export const SIZE_POSITIVE = "Position size must be positive";
export const FEE_NOT_NEGATIVE = "Fee must be zero or positive";
export const RATE_REQUIRED = "Enter a valid exchange rate greater than zero.";
export const SIZE_NEEDED = "Enter the position size to compute P&L, or switch to Manual";

export interface ValidationIssue {
  field: FieldErrorKey;
  message: string;
}

export interface ValidationResult {
  /** Failing fields in display order. */
  issues: ValidationIssue[];
  /** The same as a map for the field lines. */
  errors: FieldErrors;
  /** The first message (for the toast), or null when everything passed. */
  first: string | null;
}

type ValidatedFields = Pick<
  TradeFormState,
  "ticker" | "setup" | "platform" | "rating" | "entry" | "exit" | "sl" | "tp" | "positionSize" | "fee" | "reflection"
>;

/** A message for a number that must be above 0; `required` makes a blank text fail too. */
function positiveNumberIssue(value: string, message: string, required: boolean): string | null {
  const parsed = parseNumber(value);
  if (!parsed.ok) return parsed.message;
  if (parsed.value === null) return required ? message : null;
  return parsed.value > 0 ? null : message;
}

/** `sizeNeeded`: the automatic P&L of a forex pair needs the size the trader left empty. */
export function validateTradeFields(values: ValidatedFields, { sizeNeeded = false } = {}): ValidationResult {
  const issues: ValidationIssue[] = [];
  const add = (field: FieldErrorKey, message: string | null) => {
    if (message) issues.push({ field, message });
  };
  add("ticker", values.ticker.trim() === "" ? TICKER_REQUIRED : null);
  add("setup", values.setup.trim() === "" ? SETUP_REQUIRED : null);
  add("platform", values.platform.trim() === "" ? PLATFORM_REQUIRED : null);
  const rating = values.rating;
  add("rating", Number.isInteger(rating) && rating >= 1 && rating <= 5 ? null : RATING_REQUIRED);
  add("entry", positiveNumberIssue(values.entry, PRICE_ABOVE_ZERO, true));
  add("exit", positiveNumberIssue(values.exit, PRICE_ABOVE_ZERO, false));
  add("sl", positiveNumberIssue(values.sl, PRICE_ABOVE_ZERO, false));
  add("tp", positiveNumberIssue(values.tp, PRICE_ABOVE_ZERO, false));
  add("positionSize", sizeNeeded ? SIZE_NEEDED : positiveNumberIssue(values.positionSize, SIZE_POSITIVE, false));
  const fee = parseNumber(values.fee);
  add("fee", !fee.ok ? fee.message : fee.value !== null && fee.value < 0 ? FEE_NOT_NEGATIVE : null);
  add("reflection", reflectionOf(values.reflection) === "incomplete" ? REFLECTION_INCOMPLETE : null);

  const errors: FieldErrors = {};
  for (const issue of issues) errors[issue.field] = issue.message;
  return { issues, errors, first: issues.length > 0 ? issues[0].message : null };
}

/** The rate message when a foreign-currency trade has no rate above 0; null when fine. */
export function exchangeRateIssue(rate: number | null, isForeignCurrency: boolean): string | null {
  if (!isForeignCurrency) return null;
  return rate !== null && rate > 0 ? null : RATE_REQUIRED;
}

/** The entry message goes once the text reads as a number above 0. */
export function entryErrorClears(text: string): boolean {
  const value = readNumber(text);
  return value !== null && value > 0;
}

/** An optional price's message goes once the text is blank or reads as a number above 0. */
export function optionalPriceErrorClears(text: string): boolean {
  if (text.trim() === "") return true;
  return entryErrorClears(text);
}
