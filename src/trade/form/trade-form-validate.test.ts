/*
 * Checks the trade form's field rules by patching one passing form and comparing the outcome of
 * validateTradeFields. Its result holds the same failures three ways: an ordered list, a map by
 * field and the first message. Most cases compare the whole map or list, so an unexpected extra
 * failure breaks them too. The last two groups cover the exchange rate message and the moment an
 * optional price's message may go.
 */
import { describe, expect, it } from "vitest";
import { NO_REFLECTION } from "./quick-reflection";
import {
  exchangeRateIssue,
  optionalPriceErrorClears,
  RATE_REQUIRED,
  SIZE_NEEDED,
  validateTradeFields,
} from "./trade-form-validate";

/**
 * Passes as it stands, since blank exit, sl, tp, positionSize and fee are allowed. Each case
 * patches a copy, so any failure comes from the patch.
 */
const valid = {
  ticker: "BTC",
  setup: "Breakout",
  platform: "Binance",
  rating: 4,
  entry: "100",
  exit: "",
  sl: "",
  tp: "",
  positionSize: "",
  fee: "",
  reflection: NO_REFLECTION,
};

describe("validateTradeFields", () => {
  it("an empty form fails every required field, in order", () => {
    // The ticker is a single space because text is trimmed before the blank check. The blank entry
    // gets the above-zero message, as a required price has no separate one for missing text.
    const result = validateTradeFields({ ...valid, ticker: " ", setup: "", platform: "", rating: 0, entry: "" });
    expect(result.issues).toEqual([
      { field: "ticker", message: "Instrument is required" },
      { field: "setup", message: "Setup is required" },
      { field: "platform", message: "Platform is required" },
      { field: "rating", message: "Please rate your plan." },
      { field: "entry", message: "Price must be greater than zero." },
    ]);
    expect(result.first).toBe("Instrument is required");
  });

  it("a complete trade without a rating stops at the rating", () => {
    const result = validateTradeFields({ ...valid, rating: 0 });
    expect(result.errors).toEqual({ rating: "Please rate your plan." });
    expect(result.first).toBe("Please rate your plan.");
  });

  // "0,0" is read with a decimal comma as 0, so it fails as a price and not as unreadable text.
  // Rating 2.5 fails the integer check, 6 the upper bound of 5.
  it.each([
    ["exit 0", { exit: "0" }, "exit", "Price must be greater than zero."],
    ["negative SL", { sl: "-1" }, "sl", "Price must be greater than zero."],
    ["TP of 0", { tp: "0,0" }, "tp", "Price must be greater than zero."],
    ["size 0", { positionSize: "0" }, "positionSize", "Position size must be positive"],
    ["negative fee", { fee: "-0.5" }, "fee", "Fee must be zero or positive"],
    ["rating 2.5", { rating: 2.5 }, "rating", "Please rate your plan."],
    ["rating 6", { rating: 6 }, "rating", "Please rate your plan."],
    ["one reflection answer", { reflection: { ...NO_REFLECTION, wentAsPlanned: true } }, "reflection", "Answer all three reflection questions, or clear them."],
    ["two reflection answers", { reflection: { setupCorrect: false, wentAsPlanned: true, executionCorrect: null } }, "reflection", "Answer all three reflection questions, or clear them."],
  ])("%s fails", (_name, patch, field, message) => {
    expect(validateTradeFields({ ...valid, ...patch }).errors).toEqual({ [field]: message });
  });

  it.each([
    ["12abc", "Enter a number"],
    ["1e3", "Enter a number"],
    ["65,000", "ambiguous"],
  ])("%s as entry is refused with the reader's explanation, not read as its digits", (entry, fragment) => {
    const message = validateTradeFields({ ...valid, entry }).errors.entry;
    expect(message).toContain(fragment);
  });

  // Unlike a price, a fee fails only below 0.
  it("an ambiguous fee is refused too, while a fee of 0 passes", () => {
    expect(validateTradeFields({ ...valid, fee: "1,500" }).errors.fee).toContain("ambiguous");
    expect(validateTradeFields({ ...valid, fee: "0" }).issues).toEqual([]);
  });

  // False counts as an answer here; null is what marks a question as open.
  it("all three reflection answers, or none, pass", () => {
    expect(validateTradeFields({ ...valid, reflection: { setupCorrect: false, wentAsPlanned: false, executionCorrect: true } }).issues).toEqual([]);
    expect(validateTradeFields({ ...valid, reflection: NO_REFLECTION }).issues).toEqual([]);
  });

  // The blank size in the base form would pass by itself, so this message comes from the flag
  // alone.
  it("a forex P&L that needs the size asks for it in place of any size message", () => {
    expect(validateTradeFields(valid, { sizeNeeded: true }).errors).toEqual({ positionSize: SIZE_NEEDED });
    expect(validateTradeFields(valid, { sizeNeeded: false }).issues).toEqual([]);
  });

  it.each([["1.234,5"], ["1,234.5"], ["0,5"], [" 12.5 "]])("%s is a valid price", (entry) => {
    expect(validateTradeFields({ ...valid, entry, exit: entry, sl: entry, tp: entry }).issues).toEqual([]);
  });
});

describe("exchange rate", () => {
  // The currency is checked first, so a missing rate passes when the trade isn't foreign.
  it.each([
    [null, true, RATE_REQUIRED],
    [0, true, RATE_REQUIRED],
    [1.5, true, null],
    [null, false, null],
  ])("rate %s, foreign %s", (rate, foreign, expected) => {
    expect(exchangeRateIssue(rate, foreign)).toBe(expected);
  });
});

describe("when an optional price's message goes", () => {
  // Blank text clears the message because the field is optional; "0" is a number but not above 0.
  it.each([
    ["", true],
    ["12", true],
    ["0", false],
    ["abc", false],
  ])("%s → %s", (text, clears) => {
    expect(optionalPriceErrorClears(text)).toBe(clears);
  });
});
