// The journal store with the trades, daily-summaries and plan services on
// several devices (each its own storage) of one fake server, for the ways
// sync went wrong: a reload while an insert is unanswered, an undo in that
// moment, a device left open with stale fields, a delete another device
// already holds, an unsent write at an account switch, and a fresh device
// meeting the plan and the day's intention.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeBackend, FakeCall } from "../test/fake-backend";
import { makePlan, makeTrade } from "../test/fixtures";
import { freshServicePage } from "../test/service-page";
import { deviceAccount } from "./account-scope";
import { claimDeviceForAccount, releaseDevice } from "./account-switch";
import { createDailySummariesService } from "./daily-summaries-service";
import { createJournalStore, type JournalIo } from "./journal-store";
import { DAY_ENTRIES_KEY } from "./keys";
import type { DayEntry, Trade } from "./records";
import { createMemoryStorage, createStorageAdapter, type StorageAdapter } from "./storage";
import { createTradesService } from "./trades-service";
import { createTradingPlanService } from "./trading-plan-service";

const ALICE = "aaaaaaaa-0000-4000-8000-000000000001";
const BOB = "bbbbbbbb-0000-4000-8000-000000000002";
const DAY = "2026-05-04";

let fake: FakeBackend;

/**
 * Resolves on a timer turn, after the promise callbacks already queued have run, so work that was
 * just started gets going before the test looks at it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Goes round four times, because an answer handled in one round can lead to further calls in the
 * next. Just the trades and summaries services are waited for, so plan calls have to be awaited by
 * the test itself. A page whose insert is still held is left out of the arguments.
 */
async function settleAll(...pages: Page[]) {
  for (let i = 0; i < 4; i += 1) {
    for (const page of pages) {
      await page.trades.idle();
      await page.summaries.idle();
    }
    await settle();
  }
}

/** The journal's stored copy in a device's own storage. */
function journalIo(store: StorageAdapter): JournalIo {
  return {
    load: () => store.readJson<DayEntry[]>(DAY_ENTRIES_KEY, []),
    // The stored copy is reported as sound whatever it holds, so resetting has nothing to do and
    // these tests stay on the normal load path.
    isCorrupt: () => false,
    resetCorrupt: () => {},
    save: (entries) => store.writeJson(DAY_ENTRIES_KEY, entries),
  };
}

type Page = ReturnType<typeof openPage>;

/** One page load of the app on a device: fresh services and journal store over the device's storage. */
function openPage(device: { store: StorageAdapter; user: () => string | null }) {
  // The user is looked up on each call, so services follow a later `signIn`. The client is taken
  // from `fake` here, so `beforeEach` must have set it before a page opens.
  const deps = { client: fake.client, userId: async () => device.user(), store: device.store };
  const trades = createTradesService(deps);
  const summaries = createDailySummariesService(deps);
  const plan = createTradingPlanService(deps);
  // The owner is read from the device's storage, not from the signed-in user. A switch of account
  // therefore takes `claimDeviceForAccount` as well as `signIn`.
  const journal = createJournalStore({ trades, summaries, io: journalIo(device.store), owner: () => deviceAccount(device.store) });
  journal.start();
  return { trades, summaries, plan, journal, trade: (id: string) => journal.getState().entries.flatMap((d) => d.trades).find((t) => t.id === id) };
}

/**
 * `signIn` reassigns the parameter that `user` reads, while `memory` stays the same object. That
 * is how one device can change accounts and still hold what the previous one stored. With null the
 * device starts signed out and unclaimed.
 */
function newDevice(user: string | null = ALICE) {
  const memory = createMemoryStorage();
  const device = { memory, store: createStorageAdapter(() => memory), user: () => user, signIn: (id: string | null) => (user = id) };
  if (user) claimDeviceForAccount(user, device.store);
  return device;
}

/**
 * Reads the server's table directly, for all users. Rows with `deleted_at` set are skipped, so a
 * deleted trade counts as gone even if its row remains.
 */
const liveTrades = () => (fake.tables.trades ?? []).filter((row) => !row.deleted_at);
const isInsert = (call: FakeCall) => call.table === "trades" && call.op === "insert";

// Each test gets its own server. Vitest runs the returned function after the test, which undoes
// the spies.
beforeEach(() => {
  ({ fake } = freshServicePage());
  return () => vi.restoreAllMocks();
});

describe("a reload at the wrong moment", () => {
  it("while the insert is unanswered leaves one trade everywhere", async () => {
    const device = newDevice();
    const first = openPage(device);
    await settleAll(first);
    fake.hold(isInsert);
    first.journal.addTrade(makeTrade("t1", { pnl: 50 }), DAY);
    // One timer turn instead of `settleAll`: the insert is being held, so the test must not wait
    // for the page to finish.
    await settle();
    expect(fake.held()).toBe(1);
    fake.stopHolding();

    // The reloaded page finds the trade unsent and sends it again.
    const reloaded = openPage(device);
    // `first` is not waited for, since its insert is still unanswered. The resend is handled
    // before that older insert is released, so the server meets the same trade twice, the later
    // arrival being the earlier request.
    await settleAll(reloaded);
    fake.release(); // the first page's insert lands at last
    await settleAll(reloaded);
    expect(liveTrades()).toHaveLength(1);

    const other = openPage(newDevice());
    await settleAll(other);
    expect(other.journal.getState().entries.flatMap((d) => d.trades.map((t) => t.id))).toEqual(["t1"]);
    expect(reloaded.journal.getState().entries.flatMap((d) => d.trades.map((t) => t.id))).toEqual(["t1"]);
  });

  it("after UNDO, while the insert is unanswered, leaves the trade nowhere", async () => {
    const device = newDevice();
    const first = openPage(device);
    await settleAll(first);
    fake.hold(isInsert);
    first.journal.addTrade(makeTrade("t1"), DAY);
    await settle();
    // The undo comes while the server has not yet taken the insert, so the delete concerns a trade
    // the server may not know. Releasing the insert afterwards must not bring the trade back.
    first.journal.deleteTradeAnywhere("t1");
    fake.stopHolding();

    const reloaded = openPage(device);
    await settleAll(reloaded);
    fake.release();
    await settleAll(reloaded);
    expect(liveTrades()).toEqual([]);

    const other = openPage(newDevice());
    await settleAll(other);
    expect(other.journal.getState().entries.flatMap((d) => d.trades)).toEqual([]);
    expect(reloaded.journal.getState().entries.flatMap((d) => d.trades)).toEqual([]);
  });
});

describe("a device left open", () => {
  // The first device settles before the second opens, so both start from the same trade and day.
  // Both belong to ALICE, the default user, but have separate storage.
  async function twoDevicesWith(trade: Trade) {
    const one = openPage(newDevice());
    one.journal.addTrade(trade, DAY);
    one.journal.upsertEntryFor(DAY, (day) => ({ ...day, mood: "neutral" }));
    await settleAll(one);
    const two = openPage(newDevice());
    await settleAll(two);
    return { one, two };
  }

  it("keeps device 1's exit price when device 2 then edits only the note", async () => {
    const { one, two } = await twoDevicesWith(makeTrade("t1", { exit: "101", note: "" }));
    one.journal.updateTrade({ ...(one.trade("t1") as Trade), exit: "105", pnl: 500 });
    await settleAll(one);
    // No refresh comes before this edit, so device 2 still holds exit "101" while the server has
    // "105". Sending the whole trade would put "101" back.
    two.journal.updateTrade({ ...(two.trade("t1") as Trade), note: "Patient entry" });
    await settleAll(two);
    expect(liveTrades()).toEqual([expect.objectContaining({ exit_price: "105", pnl: 500, note: "Patient entry" })]);
  });

  it("keeps device 1's review when device 2 then taps a mood", async () => {
    const { one, two } = await twoDevicesWith(makeTrade("t1"));
    one.journal.upsertEntryFor(DAY, (day) => ({ ...day, summary: { ...day.summary, biggestMistake: "Chased the open", quickNote: "Tired" } }));
    await settleAll(one);
    // Device 2 has not read the review, so its own summary still lacks both texts. Its edit
    // differs from its previous state in the mood alone, and writing the other columns too would
    // wipe them.
    two.journal.upsertEntryFor(DAY, (day) => ({ ...day, mood: "confident" }));
    await settleAll(two);
    // The one-element list also checks that both devices wrote to a single row for the day.
    expect(fake.tables.daily_summaries).toEqual([
      expect.objectContaining({ date: DAY, biggest_mistake: "Chased the open", notes: "Tired", mood: "confident" }),
    ]);
    // Its next read brings device 2 the review.
    two.journal.refresh();
    await settleAll(two);
    expect(two.journal.getState().entries[0].summary).toMatchObject({ biggestMistake: "Chased the open", quickNote: "Tired" });
  });

  it("drops at its next read a trade another device deleted, and sends nothing for it", async () => {
    const { one, two } = await twoDevicesWith(makeTrade("t1"));
    one.journal.addTrade(makeTrade("t2"), DAY);
    await settleAll(one);
    two.journal.refresh();
    await settleAll(two);
    // Makes sure device 2 really held t2 before the delete; otherwise its absence later would
    // prove nothing. t1 stays throughout, to show that the read drops just the deleted trade.
    expect(two.trade("t2")).toBeDefined();

    one.journal.deleteTradeAnywhere("t2");
    await settleAll(one);
    two.journal.refresh();
    await settleAll(two);
    expect(two.journal.getState().entries.flatMap((d) => d.trades.map((t) => t.id))).toEqual(["t1"]);
    // Reloads don't bring it back either.
    const reloaded = openPage(newDevice());
    // This page starts on empty storage, so any trade it shows has come from the server.
    await settleAll(reloaded);
    expect(reloaded.trade("t2")).toBeUndefined();
  });
});

describe("an account switch", () => {
  it("keeps A's failed insert for A, never shows or sends it for B, and sends it when A signs in again", async () => {
    const device = newDevice(ALICE);
    const alice = openPage(device);
    await settleAll(alice);
    // The function returns an error to fail a call, or null to let it through. Reads and other
    // writes keep working while trade inserts fail.
    fake.fail = (call) => (isInsert(call) ? { message: "offline" } : null);
    alice.journal.addTrade(makeTrade("a-unsent"), DAY);
    await settleAll(alice);
    // Inserts work again before the switch, so a trade wrongly sent for BOB would get through and
    // be seen by the checks below.
    fake.fail = () => null;

    expect(releaseDevice(device.store)).toEqual({ userId: ALICE, unsent: 1 });
    device.signIn(BOB);
    // The claim comes after the release and before the page opens, so the new page finds BOB as
    // the owner when its journal starts.
    claimDeviceForAccount(BOB, device.store);
    const bob = openPage(device);
    await settleAll(bob);
    expect(bob.journal.getState().entries.flatMap((d) => d.trades)).toEqual([]);
    // The call log covers the whole test, ALICE's own attempt included, so the check is on whose
    // inserts they are and not on how many.
    expect(fake.calls.filter(isInsert).every((call) => (call.payload as { user_id: string }).user_id !== BOB)).toBe(true);

    releaseDevice(device.store);
    device.signIn(ALICE);
    claimDeviceForAccount(ALICE, device.store);
    const back = openPage(device);
    await settleAll(back);
    expect(back.trade("a-unsent")).toBeDefined();
    // The trade's id on the device is the row's `client_id`. One row under ALICE shows that the
    // kept insert was sent once she was back, without a duplicate.
    expect(liveTrades()).toEqual([expect.objectContaining({ user_id: ALICE, client_id: "a-unsent" })]);
  });
});

describe("a fresh device", () => {
  it("gets the plan's goals and today's intention as device 1 set them", async () => {
    const one = openPage(newDevice());
    // Awaited directly, because `settleAll` does not wait for the plan service.
    await one.plan.saveTradingPlan(makePlan({ monthlyTarget: 2500, weeklyTradeLimit: 12, accountSize: 25000, minRR: 2.5 }));
    one.journal.upsertEntryFor(DAY, (day) => ({ ...day, summary: { ...day.summary, intention: "Only A+ setups" } }));
    await settleAll(one);

    const fresh = openPage(newDevice());
    await settleAll(fresh);
    // `maxDailyDrawdown` is not among the values given to `makePlan` above, so the check also
    // covers a field this test never set.
    expect(await fresh.plan.getTradingPlan()).toMatchObject({ monthlyTarget: 2500, weeklyTradeLimit: 12, accountSize: 25000, minRR: 2.5, maxDailyDrawdown: 300 });
    expect(fresh.journal.getState().entries[0].summary.intention).toBe("Only A+ setups");
  });
});
