/*
 * Runs the storage side of demo mode against local storage and checks that the user's own values
 * come through a demo unharmed. The usual path is to put the user's text under a key, seed,
 * perhaps change the sample, restore, and then read both the key and its backup. Cases about
 * refused or throwing storage install a memory storage through setStorageBacking, and the hook
 * after each test undoes that. The clock and the random source are passed in as arguments wherever
 * an exact result is compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  backupSeededKey,
  clearDemoDayFieldsBackup,
  createDemoQuestState,
  demoSeededKeys,
  isDemoActive,
  loadDemoDayFieldsBackup,
  notifyDemoStateChanged,
  pickRandom,
  purgeDemoFromCloudCaches,
  randomBetween,
  restoreDemoKeys,
  restoreSeededKey,
  sampleWithoutReplacement,
  saveDemoDayFieldsBackup,
  seedDemoKeys,
  type DemoDayFields,
} from "./demo-store";
import { DAILY_QUEST_KEY, DEMO_DAY_FIELDS_BACKUP_KEY, DEMO_STATE_CHANGED_EVENT, demoBackupKey } from "./keys";
import { createMemoryStorage, setStorageBacking } from "./storage";

// Without this, a memory storage told to refuse writes would still be in place for the next test.
afterEach(() => {
  setStorageBacking("local", undefined);
  vi.useRealTimers();
});

/**
 * The note goes into both biggestMistake and marketContext, so either field tells which save a
 * stored date came from.
 */
const fields = (note: string): DemoDayFields => ({
  summary: { biggestMistake: note, bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" },
  mood: "good",
  sleepQuality: 4,
  marketContext: note,
});

describe("seeded key backup and restore", () => {
  it("backs up an absent key as none and the restore then removes key and backup", () => {
    backupSeededKey("watchlist");
    // An absent key still gets a backup, with this marker as its text. A missing backup means
    // there is nothing to restore, so without the marker the restore would return early and leave
    // the demo watchlist behind.
    expect(localStorage.getItem("tj.demoBackup.watchlist")).toBe("__none__");
    localStorage.setItem("watchlist", "[\"DEMO\"]");
    restoreSeededKey("watchlist");
    expect(localStorage.getItem("watchlist")).toBeNull();
    expect(localStorage.getItem("tj.demoBackup.watchlist")).toBeNull();
  });

  it("leaves the key unchanged when there is no backup", () => {
    localStorage.setItem("tradingPlan", "{\"mine\":true}");
    restoreSeededKey("tradingPlan");
    expect(localStorage.getItem("tradingPlan")).toBe("{\"mine\":true}");
  });

  it("keeps the user's values through a second demo start and gives them back at the exit", () => {
    localStorage.setItem("tradingPlan", "{\"mine\":true}");
    localStorage.setItem("tradingRules", "[\"my rule\"]");
    seedDemoKeys({ sample: 1 }, ["demo rule"], [{ ticker: "AAPL" }]);
    // This second seeding finds the first one's backups and leaves them alone, so they still hold
    // the user's text while the plan itself moves on from sample 1 to sample 2.
    seedDemoKeys({ sample: 2 }, ["demo rule 2"], []);
    expect(localStorage.getItem("tradingPlan")).toBe("{\"sample\":2}");
    restoreDemoKeys();
    expect(localStorage.getItem("tradingPlan")).toBe("{\"mine\":true}");
    expect(localStorage.getItem("tradingRules")).toBe("[\"my rule\"]");
    // The watchlist and the quest didn't exist before the first seeding, so their backups hold the
    // marker and the restore removes the keys.
    expect(localStorage.getItem("watchlist")).toBeNull();
    expect(localStorage.getItem(DAILY_QUEST_KEY)).toBeNull();
    // A leftover backup would count as current at the next demo start, and anything the user
    // changed in between would be lost at that demo's exit.
    for (const key of demoSeededKeys) expect(localStorage.getItem(demoBackupKey(key))).toBeNull();
  });

  it("seeds plan, rules, watchlist and the quest state, and clears the watchlist extras", () => {
    localStorage.setItem("watchlist:colors:v1", "{\"AAPL\":\"red\"}");
    // Months count from zero in the Date constructor, so 2 is March and the expected day is
    // 2025-03-05.
    seedDemoKeys({ sample: 1 }, ["r"], [{ ticker: "NVDA" }], new Date(2025, 2, 5, 10));
    expect(JSON.parse(localStorage.getItem("watchlist") ?? "null")).toEqual([{ ticker: "NVDA" }]);
    expect(localStorage.getItem("watchlist:colors:v1")).toBeNull();
    expect(JSON.parse(localStorage.getItem(DAILY_QUEST_KEY) ?? "null").today).toBe("2025-03-05");
    // The colours are removed for the demo, but only after their text has been backed up.
    expect(localStorage.getItem(demoBackupKey("watchlist:colors:v1"))).toBe("{\"AAPL\":\"red\"}");
  });

  it("does not overwrite a key whose backup storage refused", () => {
    const storage = createMemoryStorage({ initial: { tradingPlan: "{\"mine\":true}" } });
    // Only the plan's backup key refuses writes; the plan key itself would accept one. Its
    // unchanged text therefore shows that seeding skipped it, while the rules, whose backup went
    // through, become "[]".
    storage.failWrites = (key) => key === demoBackupKey("tradingPlan");
    setStorageBacking("local", storage);
    seedDemoKeys({ sample: 1 }, [], []);
    expect(storage.getItem("tradingPlan")).toBe("{\"mine\":true}");
    expect(storage.getItem("tradingRules")).toBe("[]");
  });

  it("keeps the backup when the restore write is refused", () => {
    const storage = createMemoryStorage({ initial: { [demoBackupKey("tradingRules")]: "[\"mine\"]", tradingRules: "[\"demo\"]" } });
    storage.failWrites = (key) => key === "tradingRules";
    setStorageBacking("local", storage);
    // The user's rules now exist only in the backup, so it may be dropped only after the write to
    // the key has succeeded.
    restoreSeededKey("tradingRules");
    expect(storage.getItem(demoBackupKey("tradingRules"))).toBe("[\"mine\"]");
  });

  it("ignores storage that throws on every access", () => {
    const storage = createMemoryStorage();
    storage.failReads = true;
    storage.failWrites = true;
    storage.failRemovals = true;
    setStorageBacking("local", storage);
    expect(() => {
      seedDemoKeys({}, [], []);
      restoreDemoKeys();
      saveDemoDayFieldsBackup({ "2025-03-03": fields("x") });
      clearDemoDayFieldsBackup();
    }).not.toThrow();
    expect(loadDemoDayFieldsBackup()).toEqual({});
  });
});

describe("day fields backup", () => {
  it("adds new dates and keeps the fields of dates already stored", () => {
    saveDemoDayFieldsBackup({ "2025-03-03": fields("real") });
    // 2025-03-03 is in both maps and the stored fields win, so "demo" is discarded; 2025-03-04 is
    // new and is added.
    saveDemoDayFieldsBackup({ "2025-03-03": fields("demo"), "2025-03-04": fields("real 2") });
    const stored = loadDemoDayFieldsBackup();
    expect(stored["2025-03-03"].marketContext).toBe("real");
    expect(stored["2025-03-04"].marketContext).toBe("real 2");
    clearDemoDayFieldsBackup();
    expect(localStorage.getItem(DEMO_DAY_FIELDS_BACKUP_KEY)).toBeNull();
  });

  // The third text is an object, but its one value is a number. A single bad day makes the whole
  // map read as empty.
  it.each(["not json", "[1,2]", "{\"2025-03-03\":5}"])("reads %j as an empty map", (text) => {
    localStorage.setItem(DEMO_DAY_FIELDS_BACKUP_KEY, text);
    expect(loadDemoDayFieldsBackup()).toEqual({});
  });
});

describe("createDemoQuestState", () => {
  it("at 01:00 on 5 March is today's state, completed two hours earlier on 4 March", () => {
    const now = new Date(2025, 2, 5, 1, 0, 0);
    const state = createDemoQuestState(now);
    expect(state).toEqual({
      today: "2025-03-05",
      questId: "review-3-trades",
      yesterdayId: "complete-summary",
      completed: true,
      completedAt: now.getTime() - 7_200_000,
      history: [],
      xp: 320,
      bestStreak: 6,
    });
    // Two hours before 01:00 is 23:00 of the previous day. The constructor and getDate both work
    // in local time.
    expect(new Date(state.completedAt).getDate()).toBe(4);
  });
});

describe("random helpers", () => {
  // Hands out the values in turn and starts over after the last, so a helper may draw more often
  // than values are listed.
  const sequence = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length];
  };

  it("sampleWithoutReplacement of three items with n = 5 returns all three, in drawing order, list untouched", () => {
    const list = ["a", "b", "c"];
    // 0.99 × 3 gives index 2, "c", leaving a and b; the two zeros then take "a" and "b". The pool
    // is empty after three draws, which ends the loop before n = 5.
    expect(sampleWithoutReplacement(list, 5, sequence(0.99, 0, 0))).toEqual(["c", "a", "b"]);
    expect(list).toEqual(["a", "b", "c"]);
    expect(sampleWithoutReplacement(list, 2).length).toBe(2);
    // These draws use Math.random, so only the size and the set of elements can be compared, not
    // the order.
    expect(new Set(sampleWithoutReplacement(list, 3))).toEqual(new Set(list));
  });

  it("randomBetween covers [min, max) and pickRandom indexes uniformly", () => {
    expect(randomBetween(10, 20, () => 0)).toBe(10);
    expect(randomBetween(10, 20, () => 0.999999)).toBeLessThan(20);
    expect(pickRandom(["x", "y", "z"], () => 0.5)).toBe("y");
    // 0.999 × 3 is 2.997, which floors to 2, the last index; a source below 1 can't reach past the
    // end.
    expect(pickRandom(["x", "y", "z"], () => 0.999)).toBe("z");
  });
});

it("notifyDemoStateChanged sends the demo-state event", () => {
  const listener = vi.fn();
  window.addEventListener(DEMO_STATE_CHANGED_EVENT, listener);
  notifyDemoStateChanged();
  // The count is read straight after the call, so the event has to be dispatched synchronously.
  expect(listener).toHaveBeenCalledTimes(1);
  window.removeEventListener(DEMO_STATE_CHANGED_EVENT, listener);
});

describe("derived stores, flag reader and cloud caches", () => {
  it("backs up the derived stores at seeding, starts them empty and gives them back", () => {
    localStorage.setItem("tj_badges_earned_v1", "{\"mine\":1}");
    localStorage.setItem("tj.tiltEvents", "[1]");
    seedDemoKeys({}, [], []);
    expect(localStorage.getItem("tj_badges_earned_v1")).toBeNull();
    expect(localStorage.getItem("tj.tiltEvents")).toBeNull();
    // Stands for what the sample trader collects during the demo; the restore has to replace it
    // with the user's text.
    localStorage.setItem("tj_badges_earned_v1", "{\"sample\":1}");
    localStorage.setItem("trading-journal:weekly-reviews:v1", "[\"sample\"]");
    restoreDemoKeys();
    expect(localStorage.getItem("tj_badges_earned_v1")).toBe("{\"mine\":1}");
    expect(localStorage.getItem("tj.tiltEvents")).toBe("[1]");
    // This key didn't exist at seeding, so what the demo wrote there is removed.
    expect(localStorage.getItem("trading-journal:weekly-reviews:v1")).toBeNull();
  });

  it("reads the demo flag only as \"1\"", () => {
    expect(isDemoActive()).toBe(false);
    localStorage.setItem("tj.demoActive", "true");
    expect(isDemoActive()).toBe(false);
    localStorage.setItem("tj.demoActive", "1");
    expect(isDemoActive()).toBe(true);
  });

  it("drops demo items from the cloud caches and keeps the rest untouched", () => {
    const real = { entryDate: "2025-03-01", trade: { id: "a" } };
    localStorage.setItem("vek_journal_trades_cloud_cache_v1", JSON.stringify([real, { entryDate: "2025-03-01", trade: { id: "b", demo: true } }]));
    localStorage.setItem("vek_journal_daily_summaries_cloud_cache_v1", "not json");
    purgeDemoFromCloudCaches();
    expect(JSON.parse(localStorage.getItem("vek_journal_trades_cloud_cache_v1") ?? "null")).toEqual([real]);
    // Unreadable text reads as an empty list, from which nothing is dropped, and a cache is
    // written back only when its length changed. So the text stays as it was.
    expect(localStorage.getItem("vek_journal_daily_summaries_cloud_cache_v1")).toBe("not json");
  });
});
