// The trading-plan, rules, profile and watchlist services against the real
// server on a fresh database, for two accounts: what one device of an
// account writes, its second device reads, and the other account never sees.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { createWatchlistService } from "../src/core/watchlist-service";
import type { WatchlistItem } from "../src/core/watchlist-item";
import { TRADING_RULES_KEY } from "../src/core/keys";
import type { Backend } from "../src/core/backend";
import { createProfileService } from "../src/core/profile-service";
import type { Trade } from "../src/core/records";
import { loadRules, type Rule } from "../src/core/rules";
import { createRulesService } from "../src/core/rules-service";
import { createMemoryStorage, createStorageAdapter, setStorageBacking, type MemoryStorage } from "../src/core/storage";
import { createTradesService } from "../src/core/trades-service";
import { loadTradingPlan, type TradingPlan } from "../src/core/trading-plan";
import { createTradingPlanService } from "../src/core/trading-plan-service";
import { startTestServer } from "./test-server";

/**
 * Taken from startTestServer itself, so it follows whatever that function resolves to.
 */
type TestServer = Awaited<ReturnType<typeof startTestServer>>;

const plan: TradingPlan = {
  monthlyTarget: 2500,
  weeklyTradeLimit: 12,
  tradingDays: [1, 2, 4],
  tradingHoursFrom: "08:00",
  tradingHoursTo: "12:30",
  maxRiskPercent: 0.75,
  maxDailyDrawdown: 400,
  accountSize: 25000,
  minRR: 2,
  approvedSetups: ["Breakout", "Pullback"],
  currency: "EUR",
  createdAt: "2025-01-02T08:00:00.000Z",
  updatedAt: "2025-01-02T08:00:00.000Z",
};

const rule = (id: string, text: string, category = "Risk"): Rule => ({ id, text, category, createdAt: "2025-01-02T08:00:00.000Z" });

/**
 * An absent or empty note leaves the key out altogether instead of setting it to undefined.
 */
const watched = (symbol: string, label: string, addedAt: number, note?: string): WatchlistItem => ({
  symbol,
  label,
  category: "Indices",
  addedAt,
  ...(note ? { note } : {}),
});

/** One device: its own storage and services, signed in as `client`. */
function device(client: Backend) {
  // Storage is new on each call, so a second device() for the same client starts empty, and what
  // it then reads must have come from the server.
  const memory = createMemoryStorage();
  const store = createStorageAdapter(() => memory);
  // The user id is a function, so it is looked up when a service asks for it and not fixed when
  // the device is made.
  const deps = { client, userId: () => client.currentUserId(), store };
  return {
    memory,
    store,
    plan: createTradingPlanService(deps),
    rules: createRulesService(deps),
    trades: createTradesService(deps),
    watchlist: createWatchlistService(deps),
    profile: createProfileService(deps),
  };
}

/** Runs `fn` with this device's storage behind the app-wide store too (base currency, wipes). */
async function on<T>(memory: MemoryStorage, fn: () => T | Promise<T>): Promise<T> {
  // This backing is shared by the whole module, so two calls of on() must not overlap; the cases
  // await each one before starting the next.
  setStorageBacking("local", memory);
  try {
    // The await matters: returning the bare promise would run the finally block at once and take
    // the storage away while fn is still working.
    return await fn();
  } finally {
    setStorageBacking("local", undefined);
  }
}

/**
 * One server and its two accounts serve all the cases, so their order counts. The reset case
 * expects the light theme saved by the watchlist case, and the last case deletes B's account.
 */
let server: TestServer;
let alice: Backend;
let aliceAgain: Backend;
let bob: Backend;

const ALICE = { email: "alice.plan@example.com", password: "correct horse battery" };

beforeAll(async () => {
  // The warning toast is replaced for the whole run, until restoreAllMocks in the teardown.
  vi.spyOn(toast, "warning").mockImplementation(() => 1);
  server = await startTestServer();
  alice = (await server.signUpClient(ALICE.email, ALICE.password)).backend;
  // A's second device: its own cookie jar and storage, signed in to the same account.
  aliceAgain = server.newClient().backend;
  // A failed sign-in is reported in the result, so it is thrown by hand here; otherwise the setup
  // would carry on with a signed-out second device.
  const { error } = await aliceAgain.auth.signInWithPassword(ALICE);
  if (error) throw new Error(error.message);
  bob = (await server.signUpClient("bob.plan@example.com", "another long secret")).backend;
});

afterAll(async () => {
  vi.restoreAllMocks();
  // The server is still undefined if the setup failed before it started, hence the optional call.
  await server?.stop();
});

describe("plan, rules, profile and watchlist against the server", () => {
  it("carries A's plan and rules to A's second device, with trades' rule checks matched there, and B sees none of it", async () => {
    // The spy only watches and still prints, so an error that a service logs without throwing also
    // fails this case.
    const errors = vi.spyOn(console, "error");
    const first = device(alice);
    await on(first.memory, async () => {
      await first.plan.saveTradingPlan(plan);
      await first.rules.saveRule(rule("r1", "Risk at most 1%"));
      await first.rules.saveRule(rule("r2", "No trades after two losses", "Discipline"));
      await first.rules.saveRule(rule("r3", "Wait for the retest", "Entry"));
      await first.rules.updateRule(rule("r2", "Stop after two losses", "Discipline"));
      // The order becomes r3, r1, r2, and deleting r1 next leaves r3, r2. The second device must
      // read exactly that order, with the edited text of r2.
      await first.rules.reorderRules([rule("r3", "Wait for the retest", "Entry"), rule("r1", "Risk at most 1%"), rule("r2", "Stop after two losses", "Discipline")]);
      await first.rules.deleteRule("r1");
      // The checks name r3 and r2, the two rules left after the delete, with one followed and one
      // not, so swapped results would show.
      const trade: Trade = {
        id: "t1",
        ticker: "DE40",
        direction: "LONG",
        setup: "Breakout",
        entryTime: "09:05",
        exitTime: "09:40",
        exitReason: "Take Profit",
        entry: "18000",
        sl: "17950",
        tp: "18100",
        rr: "2",
        pnl: 100,
        rating: 5,
        note: "",
        rulesCheck: [
          { ruleId: "r3", followed: true },
          { ruleId: "r2", followed: false },
        ],
      };
      await first.trades.saveTrade(trade, "2025-01-06");
    });
    expect(errors).not.toHaveBeenCalled();

    const second = device(aliceAgain);
    await on(second.memory, async () => {
      // No local plan here: the whole plan comes from the row, goals included, and stays.
      const fresh = await second.plan.getTradingPlan();
      // Both timestamps are left out of the comparison, so the case makes no claim about which
      // side sets them.
      const { createdAt: _created, updatedAt: _updated, ...fields } = plan;
      expect(fresh).toMatchObject(fields);
      // This storage was empty before the read, so finding the plan in it shows that
      // getTradingPlan also keeps a local copy.
      expect(loadTradingPlan(second.store)).toEqual(fresh);

      const rules = await second.rules.getRules();
      expect(rules.map((r) => [r.text, r.category])).toEqual([
        ["Wait for the retest", "Entry"],
        ["Stop after two losses", "Discipline"],
      ]);
      // Each rule keeps the id its first device gave it, carried by the row as its client key.
      expect(rules.map((r) => r.id)).toEqual(["r3", "r2"]);
      expect(loadRules(second.store)).toEqual(rules);

      // The trade's checks point at this device's ids of the same rules.
      const [item] = await second.trades.getTrades();
      expect(item.trade.rulesCheck).toEqual([
        { ruleId: rules[0].id, followed: true },
        { ruleId: rules[1].id, followed: false },
      ]);
    });

    const other = device(bob);
    await on(other.memory, async () => {
      expect(await other.plan.getTradingPlan()).toBeNull();
      expect(await other.rules.getRules()).toEqual([]);
      expect(await other.trades.getTrades()).toEqual([]);
    });
    expect(errors).not.toHaveBeenCalled();
    // Without the restore, a later spy on console.error would carry on with this one's recorded
    // calls, and the last case reads the first call by index.
    errors.mockRestore();
  });

  it("keeps profiles apart and follows A's watchlist on A's devices only", async () => {
    const first = device(alice);
    const second = device(aliceAgain);
    const other = device(bob);

    await on(first.memory, async () => {
      const profile = await first.profile.getProfile();
      expect(profile?.id).toBe(await alice.currentUserId());
      await first.profile.updateProfile({ theme: "light", base_currency: "EUR", timezone: "Europe/Warsaw" });

      // The uneven milliseconds, 123 here and 456 below, show whether the time added survives the
      // trip through the server without rounding.
      await first.watchlist.addToWatchlist(watched("TVC:NDX", "Nasdaq 100", 1_736_150_400_123));
      await first.watchlist.addToWatchlist(watched("OANDA:XAUUSD", "Gold", 1_736_150_500_456, "Breakout above 2700"));
      // This item was added without a note, so the update has to create one, not just change it.
      await first.watchlist.updateWatchlistNote("TVC:NDX", "Earnings week");
    });

    await on(second.memory, async () => {
      expect(await second.profile.getProfile()).toMatchObject({ theme: "light", base_currency: "EUR", timezone: "Europe/Warsaw" });
      const items = await second.watchlist.getWatchlist();
      // The second device shows the symbol as the label, so "Nasdaq 100" and "Gold" do not travel
      // with the item. Sorting compares each row as joined text, which puts OANDA before TVC and
      // keeps the check independent of the list's own order.
      expect(items.map((i) => [i.symbol, i.label, i.note, i.addedAt]).sort()).toEqual([
        ["OANDA:XAUUSD", "OANDA:XAUUSD", "Breakout above 2700", 1_736_150_500_456],
        ["TVC:NDX", "TVC:NDX", "Earnings week", 1_736_150_400_123],
      ]);
    });

    await on(other.memory, async () => {
      const profile = await other.profile.getProfile();
      expect(profile?.id).toBe(await bob.currentUserId());
      // The fallback accepts a missing theme as well as a null one; what counts is that A's
      // "light" does not appear.
      expect(profile?.theme ?? null).toBeNull();
      expect(await other.watchlist.getWatchlist()).toEqual([]);
    });

    // The second device has already read both items, so its next read must follow the server and
    // not repeat the earlier result.
    await on(first.memory, () => first.watchlist.removeFromWatchlist("TVC:NDX"));
    await on(second.memory, async () => {
      expect((await second.watchlist.getWatchlist()).map((i) => i.symbol)).toEqual(["OANDA:XAUUSD"]);
    });
  });

  it("resets one account's records without touching the other's, keeping both profiles", async () => {
    const bobs = device(bob);
    await on(bobs.memory, async () => {
      // The limit of 50 differs from the 400 in A's plan, so the later check can tell whose plan
      // came back.
      await bobs.plan.saveTradingPlan({ ...plan, maxDailyDrawdown: 50 });
      await bobs.rules.saveRule(rule("b1", "Bob's rule"));
      await bobs.watchlist.addToWatchlist(watched("BITSTAMP:BTCUSD", "BTC/USD", 5));
    });

    const first = device(alice);
    await on(first.memory, async () => {
      // A's account also still holds rules, a trade and a watchlist item from the earlier cases,
      // so the reset has records of each kind to remove.
      await first.plan.saveTradingPlan(plan);
      await first.profile.resetAllUserData();
      // The reset must empty this device's storage too, or old local copies would outlive the
      // server's rows.
      expect(first.memory.snapshot()).toEqual({});
    });

    // A fresh device has no local copies, so the empty answers below describe the server. The
    // theme saved in the earlier case must survive, as a reset keeps the profile.
    const second = device(aliceAgain);
    await on(second.memory, async () => {
      expect(await second.plan.getTradingPlan()).toBeNull();
      expect(await second.rules.getRules()).toEqual([]);
      expect(await second.trades.getTrades()).toEqual([]);
      expect(await second.watchlist.getWatchlist()).toEqual([]);
      expect((await second.profile.getProfile())?.theme).toBe("light");
    });

    // New storage again, so B's records are shown to be still on the server and not merely left on
    // the device that wrote them.
    const bobsOther = device(bob);
    await on(bobsOther.memory, async () => {
      expect(await bobsOther.plan.getTradingPlan()).toMatchObject({ maxDailyDrawdown: 50 });
      expect((await bobsOther.rules.getRules()).map((r) => r.text)).toEqual(["Bob's rule"]);
      expect((await bobsOther.watchlist.getWatchlist()).map((i) => i.symbol)).toEqual(["BITSTAMP:BTCUSD"]);
    });
  });

  it("deletes an account on the server and clears that device, leaving the other account working", async () => {
    const bobs = device(bob);
    // This device is new and its storage empty, so without a stored key the empty snapshot below
    // would prove nothing.
    bobs.memory.setItem(TRADING_RULES_KEY, "[]");
    await on(bobs.memory, () => bobs.profile.deleteAccount());
    expect(bobs.memory.snapshot()).toEqual({});
    // The account is gone: its session no longer opens anything.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await expect(on(bobs.memory, () => bobs.profile.resetAllUserData())).rejects.toThrow("Not signed in.");
    // The service both logs the failure and passes it on to the caller, so the two are checked
    // separately.
    expect(errors.mock.calls[0][0]).toBe("[profile-service] resetAllUserData failed");
    errors.mockRestore();

    const second = device(aliceAgain);
    await on(second.memory, async () => {
      expect((await second.profile.getProfile())?.id).toBe(await aliceAgain.currentUserId());
    });
  });
});
