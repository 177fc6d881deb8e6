/*
 * Runs the plan service against an in-memory backend and an in-memory local store, and checks what
 * ends up in each after reads and saves. A save goes to the local plan first and then to the cloud
 * as an upsert; a read lays the cloud row over the local plan unless an unsent save protects some
 * fields. The tests share the variables below, which are renewed before each test. A test that
 * replaces the backend must do so before it builds a service, because the client is taken at that
 * moment.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeBackend, type FakeBackend, type Row } from "../test/fake-backend";
import { freshServicePage } from "../test/service-page";
import { makePlan } from "../test/fixtures";
import { onWindowEvent } from "./events";
import { DEMO_ACTIVE_KEY, TRADING_PLAN_CHANGED_EVENT, TRADING_PLAN_KEY } from "./keys";
import { PENDING_WRITES_KEYS } from "./service-kit";
import { createMemoryStorage, createStorageAdapter } from "./storage";
import { defaultTradingPlan, type TradingPlan } from "./trading-plan";
import { createTradingPlanService } from "./trading-plan-service";

const USER = "11111111-1111-4111-8111-111111111111";

/**
 * A row as the cloud answers it, with the number columns as decimal text. Goals are null by
 * default, so the row counts as only part of a plan unless a test patches goals in.
 */
const cloudPlanRow = (patch: Row = {}): Row => ({
  user_id: USER,
  max_daily_loss: "450",
  risk_per_trade: "0.5",
  preferred_setups: ["Scalp"],
  max_daily_trades: null,
  goals: null,
  created_at: "2025-03-01T00:00:00.000Z",
  updated_at: "2025-03-02T00:00:00.000Z",
  ...patch,
});

let fake: FakeBackend;
let memory: ReturnType<typeof createMemoryStorage>;
let user: string | null;
let warning: ReturnType<typeof vi.spyOn>;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * The user and the store are looked up at each use, so a test can sign in or out on a service it
 * already has. Calling this again over the same memory acts as a page reload: only what was stored
 * carries over.
 */
const service = () =>
  createTradingPlanService({ client: fake.client, userId: async () => user, store: createStorageAdapter(() => memory) });
const localPlan = () => JSON.parse(memory.getItem(TRADING_PLAN_KEY) ?? "null");
const rows = () => fake.tables.trading_plan ?? [];
/**
 * A timer callback runs after the promise callbacks already waiting, so one tick lets started
 * calls move on to their next real wait.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  ({ fake, memory, warning, consoleError } = freshServicePage());
  user = USER;
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => vi.restoreAllMocks();
});

describe("getTradingPlan", () => {
  it("signed out returns the local plan without calling the backend", async () => {
    user = null;
    memory.setItem(TRADING_PLAN_KEY, JSON.stringify(makePlan()));
    expect(await service().getTradingPlan()).toEqual(makePlan());
    expect(fake.calls).toEqual([]);
  });

  it("lays the cloud's mirrored fields over the local plan, stores it and announces it", async () => {
    fake = createFakeBackend({ trading_plan: [cloudPlanRow()] });
    memory.setItem(TRADING_PLAN_KEY, JSON.stringify(makePlan()));
    const heard = vi.fn();
    const stop = onWindowEvent(TRADING_PLAN_CHANGED_EVENT, heard);
    const result = await service().getTradingPlan();
    stop();
    // The text columns come back as numbers, "450" as 450. The null goals leave the monthly
    // target, hours and other goal fields at their local values.
    const expected = makePlan({
      maxDailyDrawdown: 450,
      maxRiskPercent: 0.5,
      approvedSetups: ["Scalp"],
      createdAt: "2025-03-01T00:00:00.000Z",
      updatedAt: "2025-03-02T00:00:00.000Z",
    });
    expect(result).toEqual(expected);
    expect(localPlan()).toEqual(expected);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("with no local plan returns the row over the defaults without storing it", async () => {
    // The null goals decide this case: without them the row is not the whole plan, so it is
    // returned but not kept as this device's plan.
    fake = createFakeBackend({ trading_plan: [cloudPlanRow({ max_daily_loss: "250", risk_per_trade: null, preferred_setups: null })] });
    const result = await service().getTradingPlan();
    expect(result).toMatchObject({ ...defaultTradingPlan({ now: new Date(result?.createdAt ?? 0) }), maxDailyDrawdown: 250, createdAt: "2025-03-01T00:00:00.000Z", updatedAt: "2025-03-02T00:00:00.000Z" });
    expect(result?.currency).toBe("USD");
    expect(memory.getItem(TRADING_PLAN_KEY)).toBeNull();
  });

  it.each<[string, Row, Partial<TradingPlan>]>([
    ["a risk that is no number merges as 0", { risk_per_trade: "high" }, { maxRiskPercent: 0 }],
    ["null setups keep the local ones", { preferred_setups: null }, { approvedSetups: ["Breakout"] }],
    ["numbers are read too", { max_daily_loss: 120 }, { maxDailyDrawdown: 120 }],
  ])("%s", async (_label, patch, expected) => {
    // A null column and an unreadable one differ: null keeps the local value, while "high" is
    // present but parses to no number and becomes 0.
    fake = createFakeBackend({ trading_plan: [cloudPlanRow(patch)] });
    memory.setItem(TRADING_PLAN_KEY, JSON.stringify(makePlan()));
    expect(await service().getTradingPlan()).toMatchObject(expected);
  });

  it("keeps the local plan when the user has no row", async () => {
    memory.setItem(TRADING_PLAN_KEY, JSON.stringify(makePlan()));
    expect(await service().getTradingPlan()).toEqual(makePlan());
  });

  it("falls back to the local plan on a read error and warns once", async () => {
    memory.setItem(TRADING_PLAN_KEY, JSON.stringify(makePlan()));
    fake.fail = () => ({ message: "offline" });
    const plans = service();
    expect(await plans.getTradingPlan()).toEqual(makePlan());
    await plans.getTradingPlan();
    expect(consoleError).toHaveBeenCalledWith("[trading-plan-service] getTradingPlan failed", { message: "offline" });
    // Two reads failed, yet the list holds a single warning, so repeated reads offline don't
    // repeat the message to the user.
    expect(warning.mock.calls).toEqual([["Couldn't load trading plan from cloud — using local cache."]]);
  });
});

describe("saveTradingPlan", () => {
  it("stores locally before any wait, then upserts the whole plan on user_id", async () => {
    const plans = service();
    const saving = plans.saveTradingPlan(makePlan());
    // Checked before the await on purpose: the local write must happen in the synchronous start of
    // the save, or a page closed early would lose the plan.
    expect(localPlan()).toEqual(makePlan());
    await saving;
    // With no earlier local plan there is nothing to compare with, so the changed fields are "all"
    // and the row carries every goal.
    const goals = { monthlyTarget: 1000, weeklyTradeLimit: 10, tradingDays: [1, 3], tradingHoursFrom: "08:30", tradingHoursTo: "16:00", accountSize: 20000, minRR: 2, currency: "USD" };
    expect(fake.calls).toEqual([
      expect.objectContaining({
        op: "upsert",
        payload: { user_id: USER, max_daily_loss: "300", max_daily_trades: null, preferred_setups: ["Breakout"], goals, risk_per_trade: "1" },
      }),
    ]);
    expect(rows()).toHaveLength(1);
    expect(memory.getItem(PENDING_WRITES_KEYS.plan)).toBeNull();
  });

  it("sends a drawdown of NaN as null", async () => {
    await service().saveTradingPlan(makePlan({ maxDailyDrawdown: Number.NaN }));
    expect(rows()[0].max_daily_loss).toBeNull();
  });

  it("signed out keeps the plan, fails with Not signed in. and sends it at the next signed-in read", async () => {
    user = null;
    const plans = service();
    await plans.saveTradingPlan(makePlan());
    // The sign-in check throws before the row is built, so there is one log entry and no payload
    // entry after it.
    expect(consoleError.mock.calls).toEqual([["[trading-plan-service] saveTradingPlan failed", { message: "Not signed in." }]]);
    expect(warning).toHaveBeenCalledWith("Couldn't save trading plan to cloud — saved locally only.");
    user = USER;
    // The read finds the pending mark and no row, so it merges nothing, sends the local plan and
    // returns it.
    expect(await plans.getTradingPlan()).toEqual(makePlan());
    expect(rows()).toEqual([expect.objectContaining({ max_daily_loss: "300" })]);
  });

  it("logs the row as the payload of a failed upsert", async () => {
    fake.fail = () => ({ message: "boom" });
    await service().saveTradingPlan(makePlan());
    // Entry 0 is the failure itself; the payload follows as entry 1 because the row was already
    // built when the upsert failed.
    expect(consoleError.mock.calls[1]).toEqual([
      "[trading-plan-service] saveTradingPlan payload",
      expect.objectContaining({ user_id: USER, max_daily_loss: "300" }),
    ]);
  });

  it("a plan edited offline does not revert at the next read; the edit is sent instead", async () => {
    // The cloud holds 450 and the edit says 999. No local plan existed before the save, so all its
    // fields are marked as unsent and the read takes nothing from the row.
    fake = createFakeBackend({ trading_plan: [cloudPlanRow()] });
    fake.fail = () => ({ message: "offline" });
    await service().saveTradingPlan(makePlan({ maxDailyDrawdown: 999 }));
    fake.fail = () => null;
    // A fresh page load: only the stored pending mark remembers the edit.
    expect(await service().getTradingPlan()).toEqual(makePlan({ maxDailyDrawdown: 999 }));
    expect(localPlan().maxDailyDrawdown).toBe(999);
    expect(rows()[0].max_daily_loss).toBe("999");
    expect(memory.getItem(PENDING_WRITES_KEYS.plan)).toBeNull();
  });

  it("a save while a read is under way is not undone by the read's answer", async () => {
    fake = createFakeBackend({ trading_plan: [cloudPlanRow()] });
    memory.setItem(TRADING_PLAN_KEY, JSON.stringify(makePlan()));
    const plans = service();
    fake.hold();
    const reading = plans.getTradingPlan();
    // Lets the read get as far as its held request, so that the save really starts while the
    // answer is on its way.
    await tick();
    const saving = plans.saveTradingPlan(makePlan({ maxDailyDrawdown: 777 }));
    await tick();
    // The read's answer, still 450, comes through before the upsert. The tracker reports the plan
    // as touched, so the answer is not merged over 777.
    fake.release(1);
    await tick();
    fake.release();
    await Promise.all([reading, saving]);
    expect(localPlan().maxDailyDrawdown).toBe(777);
    expect(rows()[0].max_daily_loss).toBe("777");
  });

  it("quick saves send the newest plan last", async () => {
    const plans = service();
    fake.hold();
    const first = plans.saveTradingPlan(makePlan({ maxDailyDrawdown: 1 }));
    // The first save must get past its revision check and be sent before newer ones arrive;
    // otherwise it would be skipped as overtaken.
    await tick();
    await tick();
    const second = plans.saveTradingPlan(makePlan({ maxDailyDrawdown: 2 }));
    const third = plans.saveTradingPlan(makePlan({ maxDailyDrawdown: 3 }));
    fake.release();
    await Promise.all([first, second, third]);
    expect(rows()[0].max_daily_loss).toBe("3");
    // The second save finds the third's revision when its turn comes and sends nothing, so 2 never
    // goes out.
    expect(fake.calls.map((call) => (call.payload as Row).max_daily_loss)).toEqual(["1", "3"]);
  });
});

describe("demo mode", () => {
  it("neither reads nor writes the backend and records nothing as pending", async () => {
    // The user is still signed in here, so the empty call list is due to demo mode alone. The save
    // stops after the local write, before any pending mark is made.
    memory.setItem(DEMO_ACTIVE_KEY, "1");
    const plans = service();
    await plans.saveTradingPlan(makePlan());
    expect(await plans.getTradingPlan()).toEqual(makePlan());
    expect(fake.calls).toEqual([]);
    expect(memory.getItem(PENDING_WRITES_KEYS.plan)).toBeNull();
  });
});

describe("the whole plan across devices", () => {
  it("a fresh device keeps a row that carries the goals as its plan", async () => {
    await service().saveTradingPlan(makePlan({ monthlyTarget: 2500, minRR: 2.5 }));
    // Emptying the local store makes this a new device, while the row sent by the save stays in
    // the backend. Since that row has goals, the read stores the plan it builds.
    memory.clear();
    const plan = await service().getTradingPlan();
    expect(plan).toMatchObject({ monthlyTarget: 2500, weeklyTradeLimit: 10, accountSize: 20000, minRR: 2.5, tradingDays: [1, 3], maxDailyDrawdown: 300 });
    expect(localPlan()).toEqual(plan);
  });

  it("a save sends only the fields it changed, so a stale device keeps another's goals", async () => {
    fake = createFakeBackend({ trading_plan: [cloudPlanRow({ goals: { monthlyTarget: 9000 } })] });
    memory.setItem(TRADING_PLAN_KEY, JSON.stringify(makePlan()));
    // Only the weekly limit differs from the stored plan, 10 against 3. The new updatedAt is not a
    // synced field and sends nothing. The local monthly target of 1000 is stale but stays out of
    // the payload, so the cloud's 9000 survives.
    await service().saveTradingPlan(makePlan({ weeklyTradeLimit: 3, updatedAt: "2025-05-01T00:00:00.000Z" }));
    expect(fake.calls.map((call) => call.payload)).toEqual([{ user_id: USER, goals: { weeklyTradeLimit: 3 } }]);
    expect(rows()[0].goals).toEqual({ monthlyTarget: 9000, weeklyTradeLimit: 3 });
  });

  it("at the next read an unsent save's fields keep their local values and the rest come from the cloud", async () => {
    fake = createFakeBackend({ trading_plan: [cloudPlanRow({ goals: { monthlyTarget: 9000 } })] });
    memory.setItem(TRADING_PLAN_KEY, JSON.stringify(makePlan()));
    const plans = service();
    fake.fail = () => ({ message: "offline" });
    await plans.saveTradingPlan(makePlan({ minRR: 3 }));
    fake.fail = () => null;
    // The failed save left only minRR marked. The read takes 9000 and 450 from the row, puts the
    // local 3 back for minRR, and then sends that one goal.
    expect(await plans.getTradingPlan()).toMatchObject({ minRR: 3, monthlyTarget: 9000, maxDailyDrawdown: 450 });
    await plans.idle();
    expect(rows()[0].goals).toEqual({ monthlyTarget: 9000, minRR: 3 });
  });
});
