/*
 * Table-driven checks of the pure rules behind the price and result sections, called with plain
 * values and no form or storage. Rules that change form state are judged by the patch they return,
 * so a field left out of an expected patch must not come back with a value.
 */
import { describe, expect, it } from "vitest";
import {
  addCurrencyCode,
  basePreviewText,
  cleanCurrencyEntry,
  currencyMenuCodes,
  customLeverageStartText,
  deleteExitReasonPatch,
  leverageDigits,
  leveragePresetLabel,
  pnlModePatch,
  rateStatusLine,
  readCustomLeverage,
} from "./price-and-result";

describe("leverage", () => {
  // Signs and dots are stripped, not parsed, so "2.5" becomes "25". The cut to three digits comes
  // after the stripping.
  it.each([
    ["75", "75"],
    ["7a5", "75"],
    ["1234", "123"],
    ["-5", "5"],
    ["2.5", "25"],
    ["", ""],
  ])("the custom input keeps %j as %j", (typed, kept) => {
    expect(leverageDigits(typed)).toBe(kept);
  });

  // "201" fits the three digits but fails the range check, and is refused rather than lowered to
  // 200.
  it.each<[string, number | null]>([
    ["75", 75],
    ["1", 1],
    ["200", 200],
    ["201", null],
    ["0", null],
    ["", null],
  ])("%j sets %s", (text, leverage) => {
    expect(readCustomLeverage(text)).toBe(leverage);
  });

  it("labels and the starting text of the custom input", () => {
    expect(leveragePresetLabel(1)).toBe("1x (spot, no leverage)");
    expect(leveragePresetLabel(125)).toBe("125x");
    expect(customLeverageStartText(1)).toBe("");
    expect(customLeverageStartText(75)).toBe("75");
  });
});

describe("currency menu", () => {
  it("lists the core codes not removed, then the trader's own", () => {
    expect(currencyMenuCodes(["USD"], ["GBP", "CHF"])).toEqual(["PLN", "EUR", "GBP", "CHF"]);
  });

  it("the entry keeps upper-case letters and digits, 8 at most", () => {
    // Upper-casing has to come before the filter, which would otherwise drop the small letters.
    // The text becomes "GBP1XLONGER" and is then cut to eight characters.
    expect(cleanCurrencyEntry("gb p-1x!longer")).toBe("GBP1XLON");
  });

  // Adding doesn't shorten as the keystroke cleaner does: the 11-character code is ignored. The
  // removed core codes are looked at first, so "usd" leaves that list, EUR stays on it and no
  // custom code is added.
  it.each([
    ["gb", ["GBP"], [], { kind: "chosen", code: "GB", customCurrencies: ["GBP", "GB"] }],
    ["x", [], [], { kind: "ignored" }],
    ["TOOLONGCODE", [], [], { kind: "ignored" }],
    ["usd", [], ["USD", "EUR"], { kind: "chosen", code: "USD", deletedCoreCurrencies: ["EUR"] }],
    ["eur", [], [], { kind: "chosen", code: "EUR" }],
    [" gbp ", ["GBP"], [], { kind: "chosen", code: "GBP" }],
  ])("adding %j", (typed, custom, deleted, result) => {
    expect(addCurrencyCode(typed, custom, deleted)).toEqual(result);
  });
});

describe("P&L mode", () => {
  // The computed result is copied only into an empty text, so "7" survives a computed -12.5.
  it.each([
    ["Manual copies a computed P&L into an empty text", "", -12.5, true, { pnlManual: true, pnl: "-12.50" }],
    ["Manual keeps a typed text", "7", -12.5, true, { pnlManual: true }],
    ["Manual without a computed P&L", "", null, true, { pnlManual: true }],
    ["Auto keeps the text", "7", 3, false, { pnlManual: false }],
  ])("%s", (_name, pnl, computed, manual, patch) => {
    expect(pnlModePatch({ pnl }, computed, manual)).toEqual(patch);
  });
});

describe("exchange-rate line", () => {
  // The order of the checks decides here: loading and error come before manual mode, and manual
  // mode before a dated rate. That is why an "ok" status with a date still reads "Manual rate." in
  // manual mode.
  it.each([
    [{ fxStatus: "loading", fxManualMode: false, fxDate: "" }, "Fetching ECB rate…"],
    [{ fxStatus: "ok", fxManualMode: false, fxDate: "2025-03-12" }, "ECB rate from 2025-03-12"],
    [{ fxStatus: "ok", fxManualMode: false, fxDate: "" }, null],
    [{ fxStatus: "error", fxManualMode: true, fxDate: "" }, "ECB unavailable — enter the rate manually."],
    [{ fxStatus: "ok", fxManualMode: true, fxDate: "2025-03-12" }, "Manual rate."],
    [{ fxStatus: "idle", fxManualMode: true, fxDate: "" }, "Manual rate."],
  ] as const)("%j → %j", (state, text) => {
    expect(rateStatusLine(state)?.text ?? null).toBe(text);
  });

  it("the base preview has two decimals and the base symbol", () => {
    expect(basePreviewText({ basePreview: 43.1234 }, "PLN")).toBe("≈ 43.12 zł");
    expect(basePreviewText({ basePreview: null }, "PLN")).toBeNull();
  });
});

describe("custom exit reasons", () => {
  it("deleting the current one sets Take Profit; another leaves the reason", () => {
    const state = { customExitReasons: ["Trailing stop", "Time stop"], exitReason: "Trailing stop" };
    expect(deleteExitReasonPatch(state, "Trailing stop")).toEqual({ customExitReasons: ["Time stop"], exitReason: "Take Profit" });
    // "Time stop" isn't the current reason, so the patch carries no `exitReason` and merging it
    // leaves "Trailing stop" chosen.
    expect(deleteExitReasonPatch(state, "Time stop")).toEqual({ customExitReasons: ["Trailing stop"] });
  });
});
