/*
 * Checks the form's computed values as pure functions of a state and a given day. Where several
 * values depend on each other, a test patches a fresh form state, runs deriveTradeForm and reads
 * the fields it is about; the helpers for prices, times and tickers are called directly with
 * texts. Only constants are shared, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  computePnlOf,
  deriveTradeForm,
  durationText,
  formatComputedPnl,
  isForexPair,
  OVERNIGHT_NOTE,
  overnightNote,
  riskRewardText,
} from "./trade-form-derive";
import { createInitialState, type TradeFormState } from "./trade-form-state";
import { makeFormEnv } from "./form-env-fixture";

/**
 * Both builds the form and is the day given to deriveTradeForm; if the two differed, the
 * pre-market gate would not apply and the locked rows would fail.
 */
const TODAY = "2025-03-12";

function state(patch: Partial<TradeFormState> = {}): TradeFormState {
  return { ...createInitialState(makeFormEnv({ today: TODAY })), ...patch };
}

describe("computed P&L and the P&L field", () => {
  // The SHORT row works out as (100 − 110) × 2 × 5 = −100. An estimate needs a size that reads as
  // a number above 0, so a size of 0 still gives a P&L but no estimate.
  it.each([
    ["LONG 100 → 110, no size, leverage 1", { entry: "100", exit: "110" }, 10, "10.00", null],
    ["SHORT 100 → 110, size 2, leverage 5", { direction: "SHORT", entry: "100", exit: "110", positionSize: "2", leverage: 5 }, -100, "-100.00", "-100.00 $"],
    ["entry equal to exit with a size", { entry: "100", exit: "100", positionSize: "3" }, 0, "0.00", "+0.00 $"],
    ["LONG 1.10000 → 1.10005 shows two significant digits", { entry: "1.10000", exit: "1.10005" }, 0.00005, "0.000050", null],
    ["comma decimals read the same", { entry: "1,5", exit: "2,5" }, 1, "1.00", null],
    ["grouped thousands", { entry: "1.234,5", exit: "1,244.5" }, 10, "10.00", null],
    ["a size of 0 counts as 1", { entry: "10", exit: "12", positionSize: "0" }, 2, "2.00", null],
    ["leverage below 1 counts as 1", { entry: "10", exit: "12", leverage: 0 }, 2, "2.00", null],
  ] as const)("%s", (_name, patch, pnl, text, estimated) => {
    const derived = deriveTradeForm(state(patch as Partial<TradeFormState>), TODAY);
    expect(derived.computedPnl).toBeCloseTo(pnl, 10);
    expect(derived.pnlFieldText).toBe(text);
    expect(derived.estimatedPnl?.text ?? null).toBe(estimated);
  });

  it.each([
    ["12abc", "110"],
    ["100", "1e3"],
    ["65,000", "66,000"],
    ["", "110"],
  ])("no P&L from %s → %s: unreadable or missing prices are not numbers", (entry, exit) => {
    expect(computePnlOf({ entry, exit, direction: "LONG", positionSize: "", leverage: 1 })).toBeNull();
  });

  it("a P&L typed by hand is the result and shows as typed; no estimate then", () => {
    const derived = deriveTradeForm(state({ pnlManual: true, pnl: "-12,5", entry: "1", exit: "2", positionSize: "2" }), TODAY);
    expect([derived.resultValue, derived.pnlFieldText, derived.estimatedPnl]).toEqual([-12.5, "-12,5", null]);
  });

  it("a typed P&L that isn't a number counts as 0", () => {
    expect(deriveTradeForm(state({ pnlManual: true, pnl: "abc" }), TODAY).resultValue).toBe(0);
  });

  // Below 0.01 the text comes from toPrecision(2), which turns to exponent form under 0.000001.
  // 1.005 is held slightly below its written value, so toFixed alone would give 1.00; rounding
  // first gives 1.01.
  it.each([
    [0.0000001234, "1.2e-7"],
    [0.000001, "0.0000010"],
    [-0.0042, "-0.0042"],
    [0.01, "0.01"],
    [1.005, "1.01"],
    [-3, "-3.00"],
  ])("formats %s as %s", (value, text) => {
    expect(formatComputedPnl(value)).toBe(text);
  });
});

describe("rate and base preview", () => {
  it("the base currency converts at 1", () => {
    const derived = deriveTradeForm(state({ entry: "100", exit: "110" }), TODAY);
    expect([derived.rate, derived.basePreview, derived.isForeignCurrency]).toEqual([1, 10, false]);
  });

  it("a fetched rate is used at full precision, not as the 4 shown decimals", () => {
    // 10000 × 1.23456789 = 12345.6789, whereas the shown text 1.2346 would give 12346.
    const derived = deriveTradeForm(
      state({ currency: "EUR", entry: "0", exit: "10000", fetchedRate: 1.23456789, manualRate: "1.2346" }),
      TODAY,
    );
    expect(derived.rate).toBe(1.23456789);
    expect(derived.basePreview).toBeCloseTo(12345.6789, 6);
  });

  it("a typed rate wins over a fetched one", () => {
    const derived = deriveTradeForm(state({ currency: "EUR", fxManualMode: true, manualRate: "4,25", fetchedRate: 4 }), TODAY);
    expect(derived.rate).toBe(4.25);
  });

  it("no rate, no preview", () => {
    const derived = deriveTradeForm(state({ currency: "EUR", manualRate: "" }), TODAY);
    expect([derived.rate, derived.basePreview]).toEqual([null, null]);
  });
});

describe("R:R", () => {
  // Distances are absolute and no direction is passed: 10 / 5 = 2 holds for a target of 110 over a
  // stop at 95 and for 90 over 105. An exit of 102 gives 2 / 5 = 0.40.
  it.each([
    ["target from TP", "100", "95", "110", "", "1:2.00"],
    ["the exit wins over TP", "100", "95", "110", "102", "1:0.40"],
    ["SL equal to entry", "100", "100", "110", "", ""],
    ["no SL", "100", "", "110", "", ""],
    ["no target", "100", "95", "", "", ""],
    ["a zero price", "100", "0", "110", "", ""],
    ["an unreadable TP", "100", "95", "11O", "", ""],
    ["short side", "100", "105", "90", "", "1:2.00"],
  ])("%s", (_name, entry, sl, tp, exit, expected) => {
    expect(riskRewardText(entry, sl, tp, exit)).toBe(expected);
  });
});

describe("duration and overnight note", () => {
  // Times become minutes, so 665 − 570 = 95 gives 1h 35m. A negative difference gives null rather
  // than wrapping past midnight, and 9:5 fails because minutes need two digits.
  it.each([
    ["09:30", "11:05", "1h 35m"],
    ["09:30", "10:15", "45m"],
    ["09:30", "09:30", "0m"],
    ["08:00", "10:00", "2h 0m"],
    ["23:00", "01:00", null],
    ["", "10:00", null],
    ["9:5", "10:00", null],
  ])("%s → %s gives %s", (open, close, expected) => {
    expect(durationText(open, close)).toBe(expected);
  });

  // Unlike the duration, the note compares the times as text, which follows clock order when hours
  // have two digits.
  it.each([
    ["23:00", "01:00", OVERNIGHT_NOTE],
    ["09:00", "10:00", ""],
    ["", "01:00", ""],
  ])("%s → %s", (open, close, note) => {
    expect(overnightNote(open, close)).toBe(note);
  });
});

describe("forex pair", () => {
  // Joined tickers are tried with cuts after 3, 4 and 5 letters, and both halves must be listed
  // fiat codes: EURUSD splits into EUR and USD, while XAU and PLN are not listed.
  it.each([
    ["EURUSD", true],
    ["eur/usd", true],
    [" GBP-JPY ", true],
    ["BTCUSD", false],
    ["EUR/USDT", false],
    ["XAUUSD", false],
    ["AAPL", false],
    ["USD/PLN", false],
  ])("%s → %s", (ticker, expected) => {
    expect(isForexPair(ticker)).toBe(expected);
  });
});

describe("the pre-market lock", () => {
  // A lock needs mode "new", a trade date of today and a done date other than today. The empty
  // patch meets all of these, and each open row breaks one.
  it.each([
    ["a new trade today without the checklist is locked", {}, true],
    ["a new trade today with today's done date is open", { premarketDoneDate: TODAY }, false],
    ["yesterday's done date doesn't count", { premarketDoneDate: "2025-03-11" }, true],
    ["a trade dated another day is open", { tradeDate: "2025-03-10" }, false],
    ["edit mode is open", { mode: "edit" as const }, false],
  ])("%s", (_name, patch, locked) => {
    expect(deriveTradeForm(state(patch), TODAY).locked).toBe(locked);
  });
});
