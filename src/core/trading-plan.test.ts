/*
 * Checks the plan's pure conversions and its local store. Stored values of any shape are repaired
 * into a complete plan, a plan is turned into a cloud row, whole or cut down to given fields, and
 * a row is laid over a plan or over the defaults. The local store tests read and write the browser
 * storage directly, so they see the raw stored text rather than a repaired plan.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makePlan } from "../test/fixtures";
import { onWindowEvent } from "./events";
import { BASE_CURRENCY_KEY, TRADING_PLAN_CHANGED_EVENT, TRADING_PLAN_KEY } from "./keys";
import { createMemoryStorage, setStorageBacking } from "./storage";
import {
  defaultTradingPlan,
  loadTradingPlan,
  mergeCloudPlan,
  normalizeTradingPlan,
  numberToText,
  planFromCloudRow,
  saveLocalTradingPlan,
  textToNumber,
  tradingPlanToCloudRow,
  changedPlanFields,
  rowHasGoals,
  type TradingPlan,
} from "./trading-plan";

// One test swaps in a storage that refuses writes. Undoing that here works even when the test
// fails, so later tests don't inherit it.
afterEach(() => setStorageBacking("local", undefined));

const NOW = new Date("2025-03-10T11:00:00.000Z");
/**
 * A fixed moment and currency make the defaults exactly comparable. EUR differs from the USD of
 * the full plan, which shows where a currency came from.
 */
const ctx = { now: NOW, baseCurrency: "EUR" };

/**
 * Shared by the tests below, so they spread it into a new object instead of changing it.
 */
const fullPlan = makePlan();

describe("normalizeTradingPlan", () => {
  it("repairs wrong field types and fills the defaults", () => {
    // A stored number must already be a number: "500" is not parsed but gives way to the default
    // 0, and "2" is dropped from the days while 1 and 3 stay.
    const plan = normalizeTradingPlan({ monthlyTarget: "500", tradingDays: [1, "2", 3] }, ctx);
    expect(plan).toEqual({ ...defaultTradingPlan(ctx), monthlyTarget: 0, tradingDays: [1, 3] });
    expect(plan.currency).toBe("EUR");
    expect(plan.createdAt).toBe(NOW.toISOString());
    expect(plan.updatedAt).toBe(NOW.toISOString());
  });

  it("keeps a complete plan as it is", () => {
    expect(normalizeTradingPlan(fullPlan, ctx)).toEqual(fullPlan);
  });

  // Each case stores one odd value and lists what differs from the defaults; an empty object means
  // nothing does. Hours are checked for type only, so "" and "late" stay, while an empty currency
  // falls back. An empty day list is a valid choice and is not refilled.
  it.each<[string, Record<string, unknown>, Partial<TradingPlan>]>([
    ["non-finite numbers", { maxRiskPercent: Number.NaN, accountSize: Infinity, minRR: null }, {}],
    ["an empty day list stays empty", { tradingDays: [] }, { tradingDays: [] }],
    ["a day list that is no list", { tradingDays: "1,2" }, { tradingDays: [1, 2, 3, 4, 5] }],
    ["any hours text stays", { tradingHoursFrom: "", tradingHoursTo: "late" }, { tradingHoursFrom: "", tradingHoursTo: "late" }],
    ["hours that are no text", { tradingHoursFrom: 9 }, { tradingHoursFrom: "09:00" }],
    ["setups keep only texts", { approvedSetups: ["A", 1, null, "B"] }, { approvedSetups: ["A", "B"] }],
    ["an empty currency", { currency: "" }, { currency: "EUR" }],
    ["timestamps that are no text", { createdAt: 5, updatedAt: null }, {}],
  ])("%s", (_label, stored, expected) => {
    expect(normalizeTradingPlan(stored, ctx)).toEqual({ ...defaultTradingPlan(ctx), ...expected });
  });

  it("gives each plan its own default day list", () => {
    const a = normalizeTradingPlan({}, ctx);
    // Were the default list handed out without a copy, this push would add Saturday to each plan
    // made later.
    a.tradingDays.push(6);
    expect(normalizeTradingPlan({}, ctx).tradingDays).toEqual([1, 2, 3, 4, 5]);
  });

  it("takes the base currency preference when none is given", () => {
    localStorage.setItem(BASE_CURRENCY_KEY, "GBP");
    expect(normalizeTradingPlan({}).currency).toBe("GBP");
  });
});

describe("local plan store", () => {
  // A list is an object to typeof, so it passes the check and reads as a plan with all fields
  // missing. Text that can't be parsed ends as null, just like an empty store.
  it.each<[string, string, "plan" | null]>([
    ["a JSON list", "[]", "plan"],
    ["an object", "{}", "plan"],
    ["JSON null", "null", null],
    ["a number", "5", null],
    ["a text", '"plan"', null],
    ["unreadable text", "{oops", null],
  ])("%s reads as %s", (_label, stored, expected) => {
    localStorage.setItem(TRADING_PLAN_KEY, stored);
    const plan = loadTradingPlan();
    // Only the day list is compared, because the timestamps of a plan loaded this way are taken
    // from the current time.
    if (expected === null) expect(plan).toBeNull();
    else expect(plan?.tradingDays).toEqual([1, 2, 3, 4, 5]);
  });

  it("reads nothing stored as none", () => {
    expect(loadTradingPlan()).toBeNull();
  });

  it("stores the plan unchanged and announces it", () => {
    const heard = vi.fn();
    const stop = onWindowEvent(TRADING_PLAN_CHANGED_EVENT, heard);
    expect(saveLocalTradingPlan(fullPlan)).toBe(true);
    stop();
    expect(JSON.parse(localStorage.getItem(TRADING_PLAN_KEY) ?? "")).toEqual(fullPlan);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("announces nothing when the write is refused", () => {
    const memory = createMemoryStorage();
    memory.failWrites = true;
    setStorageBacking("local", memory);
    const heard = vi.fn();
    const stop = onWindowEvent(TRADING_PLAN_CHANGED_EVENT, heard);
    expect(saveLocalTradingPlan(fullPlan)).toBe(false);
    stop();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("cloud row", () => {
  // Numeric text such as "3" is refused too: only a finite number gets a text, and anything else
  // goes to the cloud as null rather than as a false zero.
  it.each<[unknown, string | null]>([
    [2, "2"],
    [0.5, "0.5"],
    [0, "0"],
    [-12.25, "-12.25"],
    [Number.NaN, null],
    [Infinity, null],
    ["3", null],
    [undefined, null],
  ])("numberToText(%j) is %j", (value, expected) => {
    expect(numberToText(value)).toBe(expected);
  });

  // Columns are parsed more loosely than stored plans: text is trimmed and read, and whatever
  // gives no finite number becomes 0. "Infinity" does parse, but fails the finite check.
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    ["250", 250],
    [" 0.5 ", 0.5],
    ["abc", 0],
    ["", 0],
    [12, 12],
    [Number.NaN, 0],
    ["Infinity", 0],
  ])("textToNumber(%j) is %d", (value, expected) => {
    expect(textToNumber(value)).toBe(expected);
  });

  // These are the goal values of the shared full plan. The drawdown, the risk and the setups are
  // absent because they have their own columns.
  const goals = {
    monthlyTarget: 1000,
    weeklyTradeLimit: 10,
    tradingDays: [1, 3],
    tradingHoursFrom: "08:30",
    tradingHoursTo: "16:00",
    accountSize: 20000,
    minRR: 2,
    currency: "USD",
  };

  it("writes the whole plan, the rest of it under goals; a NaN drawdown goes as null", () => {
    expect(tradingPlanToCloudRow({ ...fullPlan, maxDailyDrawdown: Number.NaN }, "u1")).toEqual({
      user_id: "u1",
      max_daily_loss: null,
      max_daily_trades: null,
      preferred_setups: ["Breakout"],
      goals,
      risk_per_trade: "1",
    });
  });

  it("writes only the columns and goal keys of the fields given", () => {
    // The two fields take different routes: the risk goes to its column as the text "1", and minRR
    // goes under goals alone, so the goals not named can't be overwritten.
    expect(tradingPlanToCloudRow(fullPlan, "u1", ["minRR", "maxRiskPercent"])).toEqual({ user_id: "u1", risk_per_trade: "1", goals: { minRR: 2 } });
    // The new day list is equal by content, since lists are compared through their JSON, and
    // updatedAt is not synced. That leaves the weekly limit.
    expect(changedPlanFields(fullPlan, { ...fullPlan, weeklyTradeLimit: 3, tradingDays: [1, 3], updatedAt: "later" })).toEqual(["weeklyTradeLimit"]);
  });

  it("reads a whole plan back from its row, on a device that has none", () => {
    // The timestamps are added by hand because a row made from a plan doesn't carry them; without
    // them the defaults' moment would appear.
    const row = { ...tradingPlanToCloudRow(fullPlan, "u1"), created_at: fullPlan.createdAt, updated_at: fullPlan.updatedAt };
    expect(planFromCloudRow(row, ctx)).toEqual(fullPlan);
    expect(rowHasGoals(row)).toBe(true);
  });

  it("keeps the plan's value for a goal the row lacks or holds in the wrong type", () => {
    // Goals are not parsed like columns: "5" and null leave the plan's 10 and 2 in place. A day
    // list replaces the plan's whole list after its non-numbers are dropped, so [0, "6"] becomes
    // [0].
    const merged = mergeCloudPlan(fullPlan, { goals: { monthlyTarget: 2500, weeklyTradeLimit: "5", minRR: null, tradingDays: [0, "6"] } });
    expect(merged).toEqual({ ...fullPlan, monthlyTarget: 2500, tradingDays: [0] });
    expect(rowHasGoals({ goals: null })).toBe(false);
  });

  it("lays the row's mirrored columns over the plan", () => {
    const merged = mergeCloudPlan(fullPlan, {
      max_daily_loss: "450.5",
      risk_per_trade: "lots",
      preferred_setups: ["Scalp"],
      created_at: "2025-03-01T00:00:00Z",
      updated_at: "2025-03-02T00:00:00Z",
    });
    expect(merged).toEqual({
      ...fullPlan,
      maxDailyDrawdown: 450.5,
      maxRiskPercent: 0,
      approvedSetups: ["Scalp"],
      createdAt: "2025-03-01T00:00:00Z",
      updatedAt: "2025-03-02T00:00:00Z",
    });
  });

  it("keeps the plan's values where the row holds null", () => {
    // The null check has to come before the conversion, which would turn null into 0 and wipe the
    // plan's limits.
    const row = { max_daily_loss: null, risk_per_trade: null, preferred_setups: null, created_at: null, updated_at: null };
    expect(mergeCloudPlan(fullPlan, row)).toEqual(fullPlan);
  });

  it("builds a plan from a row alone with the storage defaults", () => {
    const plan = planFromCloudRow(
      { max_daily_loss: "250", risk_per_trade: null, preferred_setups: null, created_at: "c", updated_at: "u" },
      ctx,
    );
    // "c" and "u" come through as they are: any non-empty text is taken as a timestamp without
    // being parsed.
    expect(plan).toEqual({ ...defaultTradingPlan(ctx), maxDailyDrawdown: 250, createdAt: "c", updatedAt: "u" });
  });
});
