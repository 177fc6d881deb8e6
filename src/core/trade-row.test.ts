/*
 * Checks the conversion between a Trade and its cloud row in both directions, with no storage or
 * backend involved. A trade goes through tradeToCloudRow, gets an id as if it had been inserted,
 * and comes back through tradeFromCloudRow, which should give the same trade. Further tests pin
 * down what happens to absent, zero and malformed values on each way, how rule ids are translated,
 * and which columns an edit sends.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "./records";
import { changedTradeColumns, tradeFromCloudRow, tradeToCloudRow, tradeUpdateColumns, type TradeCloudRow } from "./trade-row";

/**
 * Has no platform, currency, conversion or reflection fields, so tests can see what their absence
 * turns into.
 */
const base: Trade = {
  id: "loc1",
  ticker: "EURUSD",
  direction: "LONG",
  setup: "Breakout",
  entryTime: "09:30",
  exitTime: "10:15",
  exitReason: "Take profit",
  entry: "1.0850",
  sl: "1.0830",
  tp: "1.0900",
  exit: "1.0890",
  rr: "1:2.50",
  pnl: 125.5,
  rating: 4,
  note: "clean",
};

/**
 * fxManual and pnlManual are false on purpose: a check for truthiness in either direction would
 * lose them. Leverage is a whole number above 1, since other values don't survive the trip
 * unchanged.
 */
const full: Trade = {
  ...base,
  platform: "IBKR",
  currency: "USD",
  pnlPLN: 502,
  fxRate: 4,
  fxDate: "2024-03-05",
  fxManual: false,
  fomo: true,
  fomoLevel: 4,
  stress: 5,
  mistakes: ["FOMO"],
  tags: ["news"],
  positionSize: "10000",
  leverage: 5,
  fee: 2.5,
  pnlManual: false,
  reflection: { setupCorrect: true, wentAsPlanned: false, executionCorrect: true },
  rulesCheck: [{ ruleId: "r1", followed: true }],
};

/** What the backend would hand back for a row we wrote. */
const stored = (row: TradeCloudRow, id = "11111111-2222-4333-8444-555555555555") => ({ ...row, id });

describe("trade rows", () => {
  it.each([
    ["a trade with every field", full],
    ["a minimal trade", base],
    ["an open trade", { ...base, exit: undefined, exitTime: "" } as Trade],
  ])("round-trips %s", (_label, trade) => {
    const row = tradeToCloudRow(trade, "user-1", "2024-03-05");
    // The map leads from the row's UUID back to the trade's own id; without it the trade would
    // come back under the UUID.
    const item = tradeFromCloudRow(stored(row), { "11111111-2222-4333-8444-555555555555": trade.id });
    // The JSON copy drops keys that hold undefined, such as exit on the open trade, because the
    // reader sets no key for a null column.
    const expected = JSON.parse(JSON.stringify(trade)) as Trade;
    expect(item).toEqual({ trade: expected, entryDate: "2024-03-05" });
  });

  it("writes absent fields as null and keeps empty texts as sent", () => {
    // An empty text is a value the user may have cleared to, so it must not turn into null like a
    // missing field.
    const row = tradeToCloudRow({ ...base, setup: "", note: "" }, "u", "2024-03-05");
    expect(row).toMatchObject({
      user_id: "u",
      entry_date: "2024-03-05",
      setup: "",
      note: "",
      platform: null,
      currency: null,
      mistakes: null,
      reflection: null,
      rules_check: null,
      fx_manual: null,
      demo: false,
    });
  });

  // Values of 1 or less become null, and the check comes before the rounding: 1.2 is above 1, so
  // it passes and is then rounded to 1, while 2.6 becomes 3.
  it.each([
    [undefined, null],
    [1, null],
    [0, null],
    [0.5, null],
    [2.6, 3],
    [1.2, 1],
    [10, 10],
    [Number.NaN, null],
    ["5" as unknown as number, null],
  ])("sends leverage %s as %s", (leverage, expected) => {
    expect(tradeToCloudRow({ ...base, leverage }, "u", "d").leverage).toBe(expected);
  });

  // Anything that isn't a finite number goes out as null, even the text "12", which isn't parsed.
  // Zero is a real amount and stays.
  it.each([
    ["a text pnl", { pnl: "12" as unknown as number }, { pnl: null }],
    ["NaN", { pnl: Number.NaN }, { pnl: null }],
    ["Infinity fee", { fee: Number.POSITIVE_INFINITY }, { fee: null }],
    ["a zero base pnl", { pnlPLN: 0 }, { pnl_pln: 0 }],
  ])("sends money %s", (_label, patch, expected) => {
    expect(tradeToCloudRow({ ...base, ...patch } as Trade, "u", "d")).toMatchObject(expected);
  });

  it("reads null columns back with defaults and leaves optional fields absent", () => {
    // The non-null values matter too: leverage 1 and demo false leave no field on the trade, while
    // fx_manual false is kept as false.
    const row = {
      id: "aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee",
      entry_date: "2024-03-05",
      ticker: "BTC",
      direction: "SHORT",
      setup: null,
      entry_time: null,
      exit_time: null,
      exit_reason: null,
      entry_price: null,
      exit_price: null,
      stop_loss: null,
      take_profit: null,
      rr: null,
      pnl: null,
      rating: null,
      note: null,
      pnl_pln: null,
      leverage: 1,
      demo: false,
      fx_manual: false,
    };
    const { trade } = tradeFromCloudRow(row, {});
    // A null pnl reads as 0 because a trade needs one, but a null pnl_pln leaves pnlPLN out, so an
    // unknown conversion doesn't look like a zero result.
    expect(trade).toEqual({
      id: "aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee",
      ticker: "BTC",
      direction: "SHORT",
      setup: "",
      entryTime: "",
      exitTime: "",
      exitReason: "",
      entry: "",
      sl: "",
      tp: "",
      rr: "",
      pnl: 0,
      rating: 0,
      note: "",
      fxManual: false,
    });
  });

  it("keeps a cloud UUID as the id when the map has no entry, and maps it back otherwise", () => {
    const row = stored(tradeToCloudRow(base, "u", "d"), "aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee");
    expect(tradeFromCloudRow(row, {}).trade.id).toBe("aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee");
    expect(tradeFromCloudRow(row, { "aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee": "old-local" }).trade.id).toBe("old-local");
  });

  it("reads demo only when true", () => {
    const row = stored(tradeToCloudRow({ ...base, demo: true }, "u", "d"));
    expect(tradeFromCloudRow(row).trade.demo).toBe(true);
    // Looks for the key itself, since a demo field set to false would be a different trade from
    // one without it.
    expect("demo" in tradeFromCloudRow({ ...row, demo: false }).trade).toBe(false);
  });

  it("translates rule ids both ways when given a translation", () => {
    const trade = { ...base, rulesCheck: [{ ruleId: "local-r", followed: false }] };
    // The callback returns unknown ids unchanged, so a rule without a counterpart keeps the id it
    // has.
    const row = tradeToCloudRow(trade, "u", "d", { ruleIdToCloud: (id) => (id === "local-r" ? "cloud-r" : id) });
    expect(row.rules_check).toEqual([{ ruleId: "cloud-r", followed: false }]);
    const back = tradeFromCloudRow(stored(row), {}, { ruleIdToLocal: (id) => (id === "cloud-r" ? "local-r" : id) });
    expect(back.trade.rulesCheck).toEqual([{ ruleId: "local-r", followed: false }]);
    // The trade itself is not changed by the translation.
    expect(trade.rulesCheck[0].ruleId).toBe("local-r");
  });

  it("leaves the owner out of the update columns", () => {
    const columns = tradeUpdateColumns(tradeToCloudRow(base, "u", "d"));
    expect("user_id" in columns).toBe(false);
    expect(columns.ticker).toBe("EURUSD");
  });

  // Columns are the case name, the reflection before, the one after, and the value expected in the
  // row. Clearing has to send null, or the old answers would stay in the cloud.
  it.each<[string, Trade["reflection"], Trade["reflection"], unknown]>([
    ["answered on an edit", undefined, { setupCorrect: true, wentAsPlanned: true, executionCorrect: false }, { setupCorrect: true, wentAsPlanned: true, executionCorrect: false }],
    ["one answer changed", { setupCorrect: true, wentAsPlanned: true, executionCorrect: false }, { setupCorrect: true, wentAsPlanned: false, executionCorrect: false }, { setupCorrect: true, wentAsPlanned: false, executionCorrect: false }],
    ["cleared", { setupCorrect: false, wentAsPlanned: false, executionCorrect: false }, undefined, null],
  ])("a reflection %s is sent in its own column", (_label, before, after, sent) => {
    const rowBefore = tradeToCloudRow({ ...base, reflection: before }, "u", "2024-03-05");
    const rowAfter = tradeToCloudRow({ ...base, reflection: after }, "u", "2024-03-05");
    // Both rows are built from the same base, so any other column listed here would be a false
    // change. Objects are compared by their JSON text, not by identity.
    expect(changedTradeColumns(rowBefore, rowAfter)).toEqual(["reflection"]);
    expect(rowAfter.reflection).toEqual(sent);
  });
});
