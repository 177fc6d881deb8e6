/*
 * Checks how a submit is decided and what record it produces, with a fixed date, clock and id so
 * that results are exact. `validState` makes a form state that passes validation, `input` wraps it
 * with its derived values for `planSubmit`, and `stored` and `loss` supply trades already logged
 * today. The first groups cover the order of the stops and the time window for repeats, the next
 * the fields of the built record for new and edited trades. The last group takes a form through a
 * snapshot and back.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../../core/records";
import type { Rule } from "../../core/rules";
import { INITIAL_RED_FLAG_MEMORY, LOSS_WARNINGS } from "../anti-tilt";
import {
  buildTradeRecord,
  DUPLICATE_TITLE,
  FORM_OWNED_FIELDS,
  isSimilarTrade,
  planSubmit,
  type SubmitInput,
} from "./submit-pipeline";
import { applySnapshotTo, takeSnapshot } from "./trade-drafts";
import { deriveTradeForm } from "./trade-form-derive";
import { createInitialState, tradeFormReducer, type FormEnvironment, type TradeFormState } from "./trade-form-state";
import { makeTrade } from "../../test/fixtures";
import { makeFormEnv } from "./form-env-fixture";

/**
 * Must stay the local date of `NOW`: the repeat and red-flag checks run only when the trade's date
 * equals `today`, while the minutes are measured from `NOW`.
 */
const TODAY = "2025-03-12";
const YESTERDAY = "2025-03-11";
/** 10:00 local time on TODAY. */
const NOW = new Date(2025, 2, 12, 10, 0, 0);

/** The form's surroundings today, with the pre-market checklist already done. */
const env = (overrides: Partial<FormEnvironment> = {}): FormEnvironment =>
  makeFormEnv({ today: TODAY, premarketDoneDate: TODAY, ...overrides });

/** A new trade that passes validation: BTC LONG 100 → 110 on Binance, rated 4. */
function validState(patch: Partial<TradeFormState> = {}, initial?: Trade): TradeFormState {
  // With a stored trade the sample values are left out, so they can't hide what the form loaded
  // from it. The patch is spread last and wins in both cases.
  const start = createInitialState(env(), initial);
  return {
    ...start,
    ...(initial
      ? {}
      : { ticker: "BTC", setup: "Breakout", platform: "Binance", entry: "100", exit: "110", rating: 4 }),
    ...patch,
  };
}

/**
 * The derived values are computed from the `state` argument, so a test should vary the state
 * there. Replacing `state` through the overrides would leave `derived` describing the old one.
 */
function input(state: TradeFormState, overrides: Partial<SubmitInput> = {}): SubmitInput {
  return {
    state,
    derived: deriveTradeForm(state, TODAY),
    initial: null,
    todayTrades: [],
    todaySleepQuality: 3,
    today: TODAY,
    now: NOW,
    newId: () => "new-id",
    ...overrides,
  };
}

/**
 * The default close of 08:00 lies exactly 120 minutes before `NOW`, the last minute that still
 * counts, so an unpatched copy is a repeat of the trade from `validState`.
 */
const stored = (patch: Partial<Trade> = {}): Trade =>
  makeTrade("t-old", {
    ticker: "BTC",
    setup: "Breakout",
    entryTime: "07:30",
    exitTime: "08:00",
    exitReason: "Take Profit",
    exit: "105",
    pnl: 5,
    rating: 4,
    ...patch,
  });

/**
 * The other ticker keeps these from being taken as repeats of the BTC trade, so a test using them
 * reaches the red-flag check.
 */
const loss = (exitTime: string): Trade => stored({ id: `l-${exitTime}`, ticker: "ETH", exitTime, exit: "90", pnl: -10 });

describe("planSubmit: the order of the stops", () => {
  // The first three rows each meet more than one stop, which is what fixes the order. The third is
  // a repeat as well, yet gives "rateError", because the duplicate plan carries a built record and
  // that needs a rate.
  it.each<[string, Partial<TradeFormState>, Partial<SubmitInput>, string]>([
    ["a missing rating stops first", { rating: 0, currency: "EUR" }, { todayTrades: [stored()] }, "invalid"],
    ["a repeat within two hours asks before anything else", {}, { todayTrades: [stored()] }, "duplicate"],
    ["a repeat without a rate asks for the rate first", { currency: "EUR", manualRate: "" }, { todayTrades: [stored()] }, "rateError"],
    ["no repeat but no rate", { currency: "EUR", manualRate: "", fxManualMode: true }, {}, "rateError"],
    ["a second quick loss warns", { exit: "90", exitTime: "09:55" }, { todayTrades: [loss("09:40")] }, "tilt"],
    ["a clean trade commits", {}, {}, "commit"],
  ])("%s", (_name, patch, overrides, kind) => {
    const state = validState(patch);
    expect(planSubmit(input(state, overrides)).kind).toBe(kind);
  });

  it("invalid fields give every message and the first one for the toast", () => {
    const plan = planSubmit(input(validState({ ticker: " ", rating: 0, exit: "0", fee: "-1" })));
    expect(plan).toEqual({
      kind: "invalid",
      message: "Instrument is required",
      errors: {
        ticker: "Instrument is required",
        rating: "Please rate your plan.",
        exit: "Price must be greater than zero.",
        fee: "Fee must be zero or positive",
      },
    });
  });

  it("the duplicate warning names the direction and the ticker key", () => {
    // `tickerKey` trims and upper-cases for the comparison and the warning text only; the record
    // keeps the ticker as it was typed.
    const plan = planSubmit(input(validState({ ticker: "  btc " }), { todayTrades: [stored()] }));
    expect(plan).toMatchObject({
      kind: "duplicate",
      warning: { title: DUPLICATE_TITLE, body: "A LONG trade on BTC was logged within the last 2 hours. Duplicate?" },
      record: { ticker: "  btc ", id: "new-id" },
    });
  });

  it.each<[string, Partial<SubmitInput>, Partial<TradeFormState>]>([
    ["a trade dated yesterday", { todayTrades: [stored(), loss("09:40")] }, { tradeDate: YESTERDAY, exit: "90", exitTime: "09:55" }],
    ["an edit", { initial: stored({ id: "e1" }), todayTrades: [stored(), loss("09:40")] }, { exit: "90", exitTime: "09:55" }],
    ["no list of today's trades", { todayTrades: undefined }, { exit: "90" }],
    ["a close more than an hour ago", { todayTrades: [loss("08:40")] }, { exit: "90", exitTime: "08:50" }],
  ])("%s is neither checked for repeats nor for tilt", (_name, overrides, patch) => {
    // The first two rows fail `isNewToday`, which guards both checks, and the third has no list to
    // check against. In the last, 08:50 is 70 minutes before `NOW`, so the close isn't recent, and
    // the ETH loss is no repeat.
    const plan = planSubmit(input(validState(patch), overrides));
    expect(plan.kind).toBe("commit");
  });

  it("the red-flag memory moves on whether or not a warning comes", () => {
    const warned = planSubmit(input(validState({ exit: "90", exitTime: "09:55" }), { todayTrades: [loss("09:40")] }));
    // A "tilt" plan carries the memory after the warning. It has to be put back into the form
    // state, or the next submit would warn about the same level again, as the second half of the
    // test shows.
    expect(warned).toMatchObject({ kind: "tilt", warning: LOSS_WARNINGS[1], memory: { warnedLossLevel: 1 } });

    // The same memory does not warn about the same level again.
    const state = validState({ exit: "90", exitTime: "09:55", redFlagMemory: { ...INITIAL_RED_FLAG_MEMORY, warnedLossLevel: 1 } });
    const again = planSubmit(input(state, { todayTrades: [loss("09:40")] }));
    expect(again).toMatchObject({ kind: "commit", memory: { warnedLossLevel: 1 } });
  });

  it("poor sleep counts only when given; a missing sleep quality is taken as 3", () => {
    const state = validState({ exit: "90", exitTime: "09:55" });
    // The default list of today's trades is empty here, yet the red-flag check still runs: it
    // needs a list, not a filled one. Only the similar-trade check asks for at least one entry.
    expect(planSubmit(input(state, { todaySleepQuality: 2 })).kind).toBe("tilt");
    expect(planSubmit(input(state, { todaySleepQuality: undefined })).kind).toBe("commit");
  });
});

describe("isSimilarTrade", () => {
  // `NOW` is minute 600 of the day. 08:00 is 480, so 120 minutes ago and inside; 07:59 gives 121
  // and 10:30 gives -30, both outside. "09:15 pm" reads as 09:15, since only the start of the text
  // is matched.
  it.each<[string, Partial<Trade>, boolean]>([
    ["closed two hours ago", { exitTime: "08:00" }, true],
    ["closed 121 minutes ago", { exitTime: "07:59" }, false],
    ["closed right now", { exitTime: "10:00" }, true],
    ["closed after now", { exitTime: "10:30" }, false],
    ["no close time: the open time counts", { exitTime: "  ", entryTime: "9:15" }, true],
    ["a time with more after it still reads", { exitTime: "09:15 pm" }, true],
    ["no readable time", { exitTime: "", entryTime: "soon" }, false],
    ["the other direction", { direction: "SHORT", exitTime: "09:00" }, false],
    ["another ticker", { ticker: "ETH", exitTime: "09:00" }, false],
    ["ticker in another case with blanks", { ticker: " Btc ", exitTime: "09:00" }, true],
  ])("%s → %s", (_name, patch, similar) => {
    expect(isSimilarTrade(stored(patch), "btc", "LONG", NOW)).toBe(similar);
  });
});

describe("buildTradeRecord", () => {
  const build = (state: TradeFormState, initial: Trade | null = null) =>
    buildTradeRecord(state, deriveTradeForm(state, TODAY), { initial, today: TODAY, id: "new-id" });

  it("a plain new trade: texts as typed, optional fields absent", () => {
    const record = build(validState({ ticker: " btc ", entry: "100", exit: "110", stress: 1 }));
    // `toEqual` treats a key holding undefined like a missing one, so this comparison alone can't
    // prove that optional fields are absent. The table below tests that with `in`.
    expect(record).toEqual({
      id: "new-id",
      ticker: " btc ",
      direction: "LONG",
      setup: "Breakout",
      entryTime: "",
      exitTime: "",
      exitReason: "Take Profit",
      entry: "100",
      sl: "",
      tp: "",
      exit: "110",
      rr: "",
      pnl: 10,
      platform: "Binance",
      currency: "USD",
      pnlPLN: 10,
      fxRate: 1,
      fxDate: TODAY,
      fxManual: false,
      rating: 4,
      note: "",
      fomo: false,
      stress: 1,
    });
  });

  // Some rows pin down which input is used. With entry 100, stop 95 and exit 110 the ratio is 10 /
  // 5 = 2, where the target of 120 would give 4. In the last row 0.0000004 × 3 = 0.0000012, which
  // rounds to 0.000001.
  it.each<[string, Partial<TradeFormState>, Partial<Trade>, string[]]>([
    ["an empty exit is absent", { exit: "", pnlManual: true, pnl: "12,5" }, { pnl: 12.5, pnlManual: true }, ["exit"]],
    ["a fee of 0 is absent", { fee: "0" }, {}, ["fee"]],
    ["a fee is its number", { fee: "1,25" }, { fee: 1.25 }, []],
    ["leverage 1 is absent", { leverage: 1 }, {}, ["leverage"]],
    ["leverage multiplies the result", { leverage: 10 }, { leverage: 10, pnl: 100, pnlPLN: 100 }, []],
    ["position size is trimmed", { positionSize: " 2 " }, { positionSize: "2", pnl: 20, pnlPLN: 20 }, []],
    ["a blank position size is absent", { positionSize: "  " }, {}, ["positionSize"]],
    ["a blank platform is absent", { platform: "  " }, {}, ["platform"]],
    ["Auto mode writes no pnlManual", { pnl: "55" }, { pnl: 10 }, ["pnlManual"]],
    ["FOMO at level 3 or more", { fomoLevel: 3 }, { fomo: true }, []],
    ["empty lists are absent", { mistakes: [], tags: [] }, {}, ["mistakes", "tags", "rulesCheck"]],
    ["lists are copied when filled", { mistakes: ["FOMO"], tags: ["A+ setup"] }, { mistakes: ["FOMO"], tags: ["A+ setup"] }, []],
    ["R:R from the exit over the risk", { sl: "95", tp: "120" }, { sl: "95", tp: "120", rr: "1:2.00" }, []],
    ["the result is rounded to 6 decimals", { entry: "1.1", exit: "1.1000004", positionSize: "3" }, { pnl: 0.000001, pnlPLN: 0.000001 }, []],
  ])("%s", (_name, patch, expected, absent) => {
    const record = build(validState(patch));
    expect(record).toMatchObject(expected);
    for (const field of absent) expect(field in record, field).toBe(false);
  });

  it("a foreign currency stores the rate, its date and pnlPLN = pnl × rate to 6 decimals", () => {
    const state = validState({ currency: "EUR", fxManualMode: true, manualRate: "1.5", entry: "100", exit: "106.6666667" });
    const record = build(state);
    expect(record).toMatchObject({ currency: "EUR", pnl: 6.666667, fxRate: 1.5, fxManual: true, fxDate: TODAY });
    // Shows that `pnl` is rounded before it is multiplied: 6.666667 × 1.5 = 10.0000005, which
    // rounds up to 10.000001. The unrounded 6.6666667 would give 10.00000005 and so 10.
    expect(record.pnlPLN).toBe(10.000001);

    // The fetched rate is used at full precision, not the shorter text in the rate field: 10 ×
    // 4.31234567 rounds to 43.123457, while 4.3123 would give 43.123.
    const fetched = validState({ currency: "EUR", fetchedRate: 4.31234567, manualRate: "4.3123", fxDate: "2025-03-11", pnlManual: true, pnl: "10" });
    expect(build(fetched)).toMatchObject({ fxRate: 4.31234567, pnlPLN: 43.123457, fxDate: "2025-03-11", fxManual: false });
  });

  it("rule answers follow the current rules list, unanswered and deleted rules left out", () => {
    const rules = [{ id: "r1" }, { id: "r2" }, { id: "r3" }] as Rule[];
    // `ruleChecksOf` walks the rules and looks up each answer, so the order is that of the rules
    // even though r3 was answered first. r2 has no boolean answer and is skipped; "gone" is never
    // looked up.
    const record = build(validState({ rules, ruleAnswers: { r3: false, r1: true, gone: true } }));
    expect(record.rulesCheck).toEqual([
      { ruleId: "r1", followed: true },
      { ruleId: "r3", followed: false },
    ]);
  });

  it("an edit keeps the trade's own fields (demo, reflection) and drops what the trader cleared", () => {
    // `demo` and `reflection` survive by different routes. `demo` is not a form-owned field and is
    // carried over from the stored trade; `reflection` is form-owned, so it is removed and must
    // come back through the form state.
    const initial = stored({
      id: "e1",
      demo: true,
      reflection: { setupCorrect: true, wentAsPlanned: false, executionCorrect: true },
      fee: 2,
      leverage: 5,
      mistakes: ["FOMO"],
      tags: ["x"],
      fomoLevel: 5,
      rulesCheck: [{ ruleId: "r1", followed: true }],
      positionSize: "1",
    });
    const state = validState({ fee: "", leverage: 1, mistakes: [], tags: [], exit: "", pnlManual: true, pnl: "3", positionSize: "", ruleAnswers: {} }, initial);
    const record = build(state, initial);
    expect(record.id).toBe("e1");
    expect(record.demo).toBe(true);
    expect(record.reflection).toEqual(initial.reflection);
    // `fomoLevel` is missing although the patch doesn't clear it: the field is stripped from the
    // stored trade and the record writes only the `fomo` flag.
    for (const field of ["fee", "leverage", "mistakes", "tags", "fomoLevel", "rulesCheck", "exit", "positionSize"]) {
      expect(field in record, field).toBe(false);
    }
    expect(record.pnl).toBe(3);
  });

  it("every field the form owns is written or left absent by the form, never copied from the stored trade", () => {
    // Gives each owned field a recognisable marker. The state below is built without this trade,
    // so a marker in the record could only come from a field that `carriedFields` failed to strip.
    const initial = Object.fromEntries(FORM_OWNED_FIELDS.map((field) => [field, `old-${field}`])) as unknown as Trade;
    // The form's own values (a new form's, emptied where it can be) against a stored trade holding other values everywhere.
    const state = validState({ exit: "", pnlManual: true, pnl: "1" });
    const record = build(state, { ...initial, id: "e2" });
    for (const [field, value] of Object.entries(record)) expect(value, field).not.toBe(`old-${field}`);
  });
});

describe("snapshot and restore (the undo)", () => {
  it("a fresh form given the snapshot of a saved trade shows the same values; leverage and rule answers stay", () => {
    const filled = validState({
      tradeDate: YESTERDAY,
      direction: "SHORT",
      sl: "105",
      entryTime: "09:00",
      exitTime: "09:45",
      exit: "90",
      pnlManual: false,
      fee: "1.5",
      currency: "EUR",
      manualRate: "4.3000",
      fetchedRate: 4.3,
      fxDate: "2025-03-11",
      rating: 5,
      fomoLevel: 4,
      stress: 5,
      mistakes: ["FOMO", "Moved SL"],
      tags: ["news"],
      note: "chased",
      leverage: 10,
      ruleAnswers: { r1: true },
    });
    const snapshot = takeSnapshot(filled, 123);
    const fresh = { ...createInitialState(env({ platformLeverage: () => 3 })), ruleAnswers: { r9: false } };
    // The trip through JSON makes sure the snapshot survives being stored as text, where undefined
    // values and object types such as Date would be lost.
    const restored = tradeFormReducer(fresh, { type: "applySnapshot", snapshot: JSON.parse(JSON.stringify(snapshot)) });
    for (const field of ["tradeDate", "ticker", "direction", "setup", "platform", "entry", "sl", "exit", "entryTime", "exitTime", "fee", "currency", "manualRate", "fxDate", "rating", "stress", "mistakes", "tags", "note"] as const) {
      expect(restored[field], field).toEqual(filled[field]);
    }
    expect(restored.fomoLevel).toBe(4);
    expect(restored.fetchedRate).toBe(4.3);
    expect(restored.advancedOpen).toBe(true);
    // The 3 comes from the fresh form's `platformLeverage`, not from the saved trade's 10.
    expect(restored.leverage).toBe(3);
    expect(restored.ruleAnswers).toEqual({ r9: false });
    // Restoring twice gives the same form.
    expect(applySnapshotTo(restored, snapshot)).toEqual(restored);
  });

  it("a snapshot with wrong types changes nothing it can't read", () => {
    const fresh = createInitialState(env());
    // Each value fails differently: a number for text, a direction in the wrong case, a rating
    // above 5, text in place of a list, and a date not written as year-month-day. Each is dropped
    // by itself, and the form keeps its own value.
    const restored = applySnapshotTo(fresh, { ticker: 5, direction: "long", rating: 9, mistakes: "FOMO", tradeDate: "12/03/2025" });
    expect(restored).toEqual(fresh);
  });
});
