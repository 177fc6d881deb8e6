/*
 * Runs the demo hook against a real journal store and localStorage, with auth mocked and cloud
 * sync replaced by stubs that do nothing. Most cases write a trader's own data first, launch the
 * demo, disturb the data, then end the demo by one of several routes: the exit, the start-up
 * clean-up, a sign-in or a wipe. They then compare storage with the original values and look for
 * leftover demo keys. The store variable is shared by the cases and replaced on each render, so
 * data must be in storage before rendering.
 */
import { act, renderHook } from "@testing-library/react";
import { useSyncExternalStore } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { notifyDemoStateChanged } from "../../core/demo-store";
import { addDaysToKey, todayKey } from "../../core/dates";
import { createJournalStore, type JournalStore } from "../../core/journal-store";
import { clearAppStorage } from "../../core/journal-storage";
import {
  DAILY_QUEST_KEY,
  DAY_ENTRIES_KEY,
  DEMO_ACTIVE_KEY,
  DEMO_BACKUP_PREFIX,
  DEMO_DAY_FIELDS_BACKUP_KEY,
  EARNED_BADGES_KEY,
  HEALTH_MILESTONES_KEY,
  TILT_EVENTS_KEY,
  TRADES_CLOUD_CACHE_KEY,
  TRADING_PLAN_KEY,
  TRADING_RULES_KEY,
  WATCHLIST_COLORS_KEY,
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
  WEEKLY_REVIEWS_KEY,
} from "../../core/keys";
import type { DayEntry, Trade } from "../../core/records";
import { endDemoIfActive, runStartupCleanup } from "../../core/startup-cleanup";
import { localStore } from "../../core/storage";
import { seededRandom } from "../../test/seeded-random";
import { useDemoMode } from "./useDemoMode";

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object. The
 * session is read on each useAuth call, so a test can change it between renders.
 */
const auth = vi.hoisted(() => ({ session: null as unknown }));
vi.mock("../../core/auth", () => ({ useAuth: () => ({ session: auth.session, user: null, loading: false }) }));

// Wednesday 13 January 2027, mid-afternoon.
const NOW = new Date(2027, 0, 13, 15, 0);
const TODAY = "2027-01-13";
/**
 * Lies outside the generated dates, so a launch leaves this day alone and no field backup is made
 * for it.
 */
const FAR = "2026-08-01";

/**
 * Carries no demo flag, so stripping must keep it; tests spread `demo: true` over it to get a
 * trade that has to go.
 */
const realTrade = (id: string): Trade => ({
  id,
  ticker: "NVDA",
  direction: "LONG",
  setup: "Breakout",
  entryTime: "10:00",
  exitTime: "11:00",
  exitReason: "Manual",
  entry: "100",
  sl: "95",
  tp: "110",
  exit: "104",
  rr: "1:2.00",
  pnl: 40,
  rating: 4,
  note: "mine",
});
/**
 * Fills all four fields a generated day covers, plus a tilt reflection, which it doesn't cover.
 * That lets a test tell replaced fields from kept ones.
 */
const realDay = (date: string, note: string, trades: Trade[]): DayEntry => ({
  date,
  mood: "anxious",
  sleepQuality: 2,
  marketContext: `${note} context`,
  trades,
  summary: { biggestMistake: note, bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "", dayRating: "C" },
  tiltReflection: "my own reflection",
});

// The trader's own stores before any demo: every value as stored text, one key absent.
const OWN_KEYS: Record<string, string> = {
  [TRADING_PLAN_KEY]: JSON.stringify({ monthlyTarget: 123, currency: "EUR" }),
  [TRADING_RULES_KEY]: JSON.stringify([{ id: "r1", text: "My rule", category: "Risk", createdAt: "2026-01-01T00:00:00.000Z" }]),
  [WATCHLIST_KEY]: JSON.stringify([{ symbol: "NASDAQ:NVDA", label: "NVDA", category: "Stocks", addedAt: 5 }]),
  [WATCHLIST_ORDER_KEY]: JSON.stringify(["Stocks"]),
  [DAILY_QUEST_KEY]: JSON.stringify({ today: TODAY, xp: 42 }),
  [EARNED_BADGES_KEY]: JSON.stringify({ "first-trade": { date: "2026-12-01", xpAwarded: 10 } }),
  [TILT_EVENTS_KEY]: JSON.stringify([{ level: 2, date: "2026-12-02", time: "10:00", dismissed: true }]),
  [WEEKLY_REVIEWS_KEY]: JSON.stringify([{ weekStart: "2026-12-27", note: "mine" }]),
  [HEALTH_MILESTONES_KEY]: JSON.stringify({ "50": true }),
};
/**
 * Builds new objects on each call, so a test may alter its expected copy. The days are in date
 * order because the merge sorts by date and toEqual compares order.
 */
const ownJournal = () => [realDay(FAR, "far", [realTrade("far-1")]), realDay(TODAY, "today", [realTrade("today-1")])];

function seedOwnData(journal: DayEntry[] = ownJournal()) {
  for (const [key, value] of Object.entries(OWN_KEYS)) localStorage.setItem(key, value);
  localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify(journal));
}

/**
 * Adds the colours key, which the trader never had: it must read null after the demo, meaning
 * removed and not left holding a sample value or an empty list.
 */
function ownKeysNow(): Record<string, string | null> {
  return Object.fromEntries([...Object.keys(OWN_KEYS), WATCHLIST_COLORS_KEY].map((key) => [key, localStorage.getItem(key)]));
}
const expectedOwnKeys = () => ({ ...OWN_KEYS, [WATCHLIST_COLORS_KEY]: null });

const storedJournal = (): DayEntry[] => JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) ?? "null");
const demoLeft = () => Object.keys(localStorage).filter((key) => key.startsWith(DEMO_BACKUP_PREFIX) || key === DEMO_DAY_FIELDS_BACKUP_KEY || key === DEMO_ACTIVE_KEY);

let store: JournalStore;
const noSync = {
  trades: { getTrades: async () => [], saveTrade: () => {}, updateTrade: () => {}, deleteTrade: () => {} },
  summaries: { getDailySummaries: async () => [], saveDailySummary: () => {} },
};

/**
 * The subscription re-renders the hook whenever the store's entries change, as the journal screen
 * would. The random source is built anew on each render, so a launch after a re-render starts
 * again from the beginning of the sequence for seed 7.
 */
function renderDemo() {
  store = createJournalStore({ ...noSync, owner: () => null });
  store.start();
  return renderHook(() => {
    const state = useSyncExternalStore(store.subscribe, store.getState);
    return { entries: state.entries, demo: useDemoMode(state.entries, store.setEntries, seededRandom(7)) };
  });
}

beforeEach(() => {
  // Only Date is faked: "today" stays fixed for the generator while real timers keep running.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  auth.session = null;
});
afterEach(() => {
  // Stops just the latest store; a test that renders twice has to stop its first one itself.
  store?.stop();
  vi.useRealTimers();
});

describe("useDemoMode: launch → edit → exit", () => {
  it("gives back the real day fields, trades, plan, rules, watchlist, badges and tilt events unchanged", () => {
    seedOwnData();
    const before = localStorage.getItem(DAY_ENTRIES_KEY);
    const { result } = renderDemo();
    expect(result.current.demo.demoActive).toBe(false);

    act(() => result.current.demo.launchDemoMode());
    expect(result.current.demo.demoActive).toBe(true);
    expect(localStorage.getItem(DEMO_ACTIVE_KEY)).toBe("1");
    const today = result.current.entries.find((day) => day.date === TODAY) as DayEntry;
    // Its own trade first, then the sample's (today has none); the sample's check-in and summary; its own other fields.
    expect(today.trades.map((t) => t.id)).toEqual(["today-1"]);
    // Mood went from "anxious" to "good" and sleep from 2 to 4, while the reflection is not among
    // the covered fields and stays.
    expect(today).toMatchObject({ mood: "good", sleepQuality: 4, tiltReflection: "my own reflection" });
    // The merged day is a copy of the real one and must not take over the generated day's flag;
    // flagged, the whole real day would be removed on exit.
    expect(today.demo).toBeUndefined();
    expect(result.current.entries.length).toBeGreaterThan(40);
    expect(JSON.parse(localStorage.getItem(TRADING_PLAN_KEY) ?? "null")).toMatchObject({ monthlyTarget: 2000, currency: "USD" });
    expect(JSON.parse(localStorage.getItem(WATCHLIST_KEY) ?? "[]")).toHaveLength(10);
    // The derived stores start empty for the sample trader.
    for (const key of [EARNED_BADGES_KEY, TILT_EVENTS_KEY, WEEKLY_REVIEWS_KEY, HEALTH_MILESTONES_KEY]) expect(localStorage.getItem(key)).toBeNull();

    // Edits during demo: today's summary and mood, a demo trade on a far real day, that day's own note,
    // and what the app writes of its own accord (a badge, a tilt event, a review).
    act(() => {
      // Both edits touch covered fields of a covered day, so they are lost: the exit puts back
      // "anxious" and the summary from the backup.
      store.upsertEntryFor(TODAY, (day) => ({ ...day, mood: "confident", summary: { ...day.summary, biggestMistake: "demo edit" } }));
      store.addTrade({ ...realTrade("logged-in-demo"), demo: true }, FAR);
      store.upsertEntryFor(FAR, (day) => ({ ...day, marketContext: "edited during demo" }));
    });
    // Written straight to storage, past the hook: the exit must replace these values with the
    // backed-up ones, not merge the two.
    localStorage.setItem(EARNED_BADGES_KEY, JSON.stringify({ "demo-badge": { date: "2027-01-13", xpAwarded: 50 } }));
    localStorage.setItem(TILT_EVENTS_KEY, JSON.stringify([{ level: 3 }]));
    localStorage.setItem(WEEKLY_REVIEWS_KEY, JSON.stringify([{ weekStart: "2027-01-10" }]));

    act(() => result.current.demo.exitDemoMode());
    expect(result.current.demo.demoActive).toBe(false);
    const after = storedJournal();
    const expected = ownJournal();
    // The one edit that outlives the demo: the far day has no backup entry, so its changed context
    // is kept while the demo trade logged on it goes.
    expected[0] = { ...expected[0], marketContext: "edited during demo" };
    expect(after).toEqual(expected);
    expect(JSON.stringify(after)).not.toBe(before);
    expect(ownKeysNow()).toEqual(expectedOwnKeys());
    expect(demoLeft()).toEqual([]);
  });

  // The second merge finds today already showing sample fields, so the backup it computes holds
  // "good" and not "anxious". The trader's values return only if the backup from the first launch
  // wins.
  it("a second launch over the first still comes back to the trader's own values", () => {
    seedOwnData();
    const { result } = renderDemo();
    act(() => result.current.demo.launchDemoMode());
    act(() => result.current.demo.launchDemoMode());
    // Two histories: the generated dates hold the trades of both.
    const lastMonday = storedJournal().find((day) => day.date === "2027-01-04") as DayEntry;
    // The merge appends trades to a date it already has instead of replacing them, so six is the
    // total of both launches.
    expect(lastMonday.trades).toHaveLength(6);
    act(() => result.current.demo.exitDemoMode());
    expect(storedJournal()).toEqual(ownJournal());
    expect(ownKeysNow()).toEqual(expectedOwnKeys());
    expect(demoLeft()).toEqual([]);
  });

  it("with an empty journal: the journal is exactly the generated days, and an empty list after the exit", () => {
    const { result } = renderDemo();
    act(() => result.current.demo.launchDemoMode());
    expect(result.current.entries.every((day) => day.demo === true)).toBe(true);
    // With no real day to cover, an empty backup object is still written.
    expect(JSON.parse(localStorage.getItem(DEMO_DAY_FIELDS_BACKUP_KEY) ?? "null")).toEqual({});
    act(() => result.current.demo.exitDemoMode());
    // The journal key remains and holds an empty list, whereas the stores below had no value
    // before the demo and must be absent again.
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("[]");
    for (const key of Object.keys(OWN_KEYS)) expect(localStorage.getItem(key)).toBeNull();
    expect(demoLeft()).toEqual([]);
  });

  it("the start-up clean-up after a sign-in return ends a launched demo the same way", () => {
    seedOwnData();
    const { result, unmount } = renderDemo();
    act(() => result.current.demo.launchDemoMode());
    act(() => store.addTrade({ ...realTrade("demo-logged"), demo: true }, TODAY));
    // Screen and store are shut down first, as on a page reload, so the clean-up works from
    // storage alone and nothing in memory can save demo days over its result.
    unmount();
    store.stop();
    expect(runStartupCleanup(localStore, "https://norvela.test/?code=abc")).toBe(true);
    expect(storedJournal()).toEqual(ownJournal());
    expect(ownKeysNow()).toEqual(expectedOwnKeys());
    expect(demoLeft()).toEqual([]);
  });

  it("a signed-out demo ended by a sign-in in this page: the screen takes the cleaned journal", () => {
    seedOwnData();
    localStorage.setItem(TRADES_CLOUD_CACHE_KEY, JSON.stringify([{ entryDate: TODAY, trade: { ...realTrade("x"), demo: true } }]));
    const { result } = renderDemo();
    act(() => result.current.demo.launchDemoMode());
    // The first call cleans storage only. The notification then makes the hook see that the demo
    // is no longer active and reload the journal, since its entries still hold demo data.
    act(() => {
      expect(endDemoIfActive(localStore)).toBe(true);
      notifyDemoStateChanged();
    });
    expect(result.current.entries).toEqual(ownJournal());
    expect(JSON.parse(localStorage.getItem(TRADES_CLOUD_CACHE_KEY) ?? "null")).toEqual([]);
    expect(ownKeysNow()).toEqual(expectedOwnKeys());
    // Nothing to end the next time.
    expect(endDemoIfActive(localStore)).toBe(false);
  });

  it("a wipe during demo gives the trader's own keys back before it clears the key families", () => {
    seedOwnData();
    const { result } = renderDemo();
    act(() => result.current.demo.launchDemoMode());
    // Giving back has to come before clearing: the own values exist only in the demo backups, and
    // those are gone afterwards too.
    expect(clearAppStorage()).toBe(true);
    // Outside the families: the trader's own, not the sample's.
    for (const key of [TRADING_PLAN_KEY, TRADING_RULES_KEY, WATCHLIST_KEY, WATCHLIST_ORDER_KEY, EARNED_BADGES_KEY]) {
      expect(localStorage.getItem(key)).toBe(OWN_KEYS[key]);
    }
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBeNull();
    expect(demoLeft()).toEqual([]);
  });

  it("is on for a signed-out journal holding demo data, and off for a signed-in one until launched here", () => {
    // The day's own flag is enough here; it has no trades that could carry one.
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([{ ...realDay(addDaysToKey(todayKey(), -1), "x", []), demo: true }]));
    const signedOut = renderDemo();
    expect(signedOut.result.current.demo.demoActive).toBe(true);
    signedOut.unmount();
    store.stop();
    // Set before the second render over the same storage. With a session, demo data in the journal
    // no longer counts, and only a launch in this hook turns the mode on.
    auth.session = { user: { id: "u1" } };
    const signedIn = renderDemo();
    expect(signedIn.result.current.demo.demoActive).toBe(false);
    act(() => signedIn.result.current.demo.launchDemoMode());
    expect(signedIn.result.current.demo.demoActive).toBe(true);
  });
});
