/*
 * Pins how a trade's money is read when fields are missing, blank or odd: open or closed state,
 * profit and loss, fee, currency and printed text. Table rows pass a label or inputs plus the
 * expected result to one shared body. Trades are built by merging a few fields over a fixed stub,
 * so a row shows just what matters to it. Nothing is mocked and no case changes shared data, so
 * the order of cases doesn't matter.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "./records";
import {
  conversionCurrency,
  currencyFilterOptions,
  currencySymbol,
  filterTradesByCurrency,
  formatPnl,
  isClosedTrade,
  isOpenTrade,
  tradeCurrency,
  tradeFee,
  tradeFeeBase,
  tradeNetBase,
  tradePnlBase,
  tradePnlNative,
} from "./money";

const t = (fields: Partial<Trade>): Partial<Trade> => ({ id: "x", ticker: "AAPL", direction: "LONG", ...fields });

describe("isOpenTrade", () => {
  it.each([
    ["no exit price", t({}), true],
    ["a blank exit price", t({ exit: "  " }), true],
    ["an empty exit price", t({ exit: "" }), true],
    ["hand-entered P&L without exit", t({ pnlManual: true }), false],
    ["an exit price at a loss", t({ exit: "101.5", pnl: -20 }), false],
    ["an exit price at zero P&L", t({ exit: "100", pnl: 0 }), false],
    ["pnlManual false without exit", t({ pnlManual: false }), true],
  ])("%s → open %s", (_label, trade, open) => {
    // Blank text counts as no exit price, while hand-entered P&L closes a trade even without one.
    // The P&L amount plays no part: a loss or 0 with an exit price is closed.
    expect(isOpenTrade(trade)).toBe(open);
    expect(isClosedTrade(trade)).toBe(!open);
  });
});

describe("trade money", () => {
  it.each([
    ["pnlPLN 0 wins over pnl", t({ pnl: 12, pnlPLN: 0 }), 0],
    ["imported trade without pnlPLN", t({ pnl: 12 }), 12],
    ["converted trade", t({ pnl: 10, pnlPLN: 41.23 }), 41.23],
    ["nothing stored", t({}), 0],
  ])("tradePnlBase: %s", (_label, trade, expected) => {
    // A stored 0 is a real result. A plain truthiness test would skip `pnlPLN: 0` and wrongly give
    // 12 from `pnl`.
    expect(tradePnlBase(trade)).toBe(expected);
  });

  it("tradePnlNative is pnl or 0", () => {
    expect(tradePnlNative(t({ pnl: -3.5, pnlPLN: -14 }))).toBe(-3.5);
    expect(tradePnlNative(t({}))).toBe(0);
  });

  it.each([
    ["fee 2.5 at 4.1234567", { fee: 2.5, fxRate: 4.1234567 }, 2.5, 10.308642],
    ["no rate counts as 1", { fee: 2.5 }, 2.5, 2.5],
    ["a rate of 0 counts as 1", { fee: 2.5, fxRate: 0 }, 2.5, 2.5],
    ["a negative rate counts as 1", { fee: 2, fxRate: -4 }, 2, 2],
    ["negative fee", { fee: -1, fxRate: 4 }, 0, 0],
    ["zero fee", { fee: 0, fxRate: 4 }, 0, 0],
    ["non-numeric fee", { fee: "3" as unknown as number, fxRate: 4 }, 0, 0],
  ])("tradeFee/tradeFeeBase: %s", (_label, fields, fee, feeBase) => {
    expect(tradeFee(t(fields))).toBe(fee);
    // 2.5 × 4.1234567 = 10.30864175, kept to 6 decimals as 10.308642. An unusable fee gives 0
    // before the rate is looked at; an unusable rate leaves the fee unconverted.
    expect(tradeFeeBase(t(fields))).toBe(feeBase);
  });

  it("net in the conversion currency is base P&L minus base fee", () => {
    // `pnlPLN` is already converted, so the rate applies to the fee alone: 40 − 1 × 4 = 36.
    expect(tradeNetBase(t({ pnl: 10, pnlPLN: 40, fee: 1, fxRate: 4 }))).toBe(36);
  });

  it("tradeCurrency defaults older trades to PLN", () => {
    expect(tradeCurrency(t({}))).toBe("PLN");
    expect(tradeCurrency(t({ currency: "USD" }))).toBe("USD");
  });

  it("BTC as base currency converts into PLN", () => {
    expect(conversionCurrency("BTC")).toBe("PLN");
    expect(conversionCurrency("EUR")).toBe("EUR");
  });
});

describe("currencySymbol and formatPnl", () => {
  it.each([
    ["PLN", "zł"],
    ["USD", "$"],
    ["EUR", "€"],
    ["GBP", "GBP"],
  ])("currencySymbol(%s) is %s", (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });

  it.each([
    [0, "USD", undefined, undefined, "+0.00 $"],
    [-3.456, "ALL", undefined, undefined, "-3.46 zł"],
    [5, "ALL", undefined, "EUR", "+5.00 €"],
    [5, "GBP", undefined, undefined, "+5.00 GBP"],
    [-0.004, "USD", undefined, undefined, "-0.00 $"],
    [12.5, "ALL", "USD", "EUR", "+12.50 $"],
    [12.5, "PLN", "EUR", undefined, "+12.50 €"],
    [-0, "PLN", undefined, undefined, "+0.00 zł"],
    [Number.NaN, "PLN", undefined, undefined, "+0.00 zł"],
  ])("formatPnl(%s, %s, %s, %s) is %s", (amount, filter, currency, fallback, text) => {
    // An explicit currency beats the filter, and the fallback counts only under "ALL". The sign
    // comes from the unrounded amount, so -0.004 prints "-0.00", while -0 passes `>= 0` and gets
    // "+".
    expect(formatPnl(amount, filter, currency, fallback)).toBe(text);
  });
});

describe("filterTradesByCurrency", () => {
  const trades = [t({ id: "a" }), t({ id: "b", currency: "USD" }), t({ id: "c", currency: "PLN" }), t({ id: "d", currency: "EUR" })];

  it("keeps trades without a currency under PLN, order kept", () => {
    expect(filterTradesByCurrency(trades, "PLN").map((x) => x.id)).toEqual(["a", "c"]);
  });

  it("returns the list itself under ALL", () => {
    // `toBe` compares identity: no copy is made under "ALL", so sorting the result in place would
    // reorder the caller's list too.
    expect(filterTradesByCurrency(trades, "ALL")).toBe(trades);
  });

  it("has the default chips", () => {
    expect(currencyFilterOptions).toEqual(["PLN", "USD", "EUR", "ALL"]);
  });
});
