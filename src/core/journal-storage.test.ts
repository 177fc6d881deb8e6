/*
 * Exercises the journal's local-storage path: loading and saving days, the corrupted flag, day
 * defaults and labels, the usage meter and the wipe. Tests mostly put raw text under a key with
 * `localStorage`, call the function and compare both its result and what is left in storage.
 * Failure cases swap in a memory storage through `setStorageBacking` and switch on refused reads,
 * writes or removals; a null backing stands for a page without storage. The flag and the backing
 * outlive a single test, so the two hooks below reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onWindowEvent } from "./events";
import {
  clearAppStorage,
  createEmptyDay,
  formatDayLabel,
  formatStorageMb,
  isDayEntriesCorrupt,
  loadDayEntries,
  readStoredDays,
  resetDayEntriesCorrupt,
  saveDayEntries,
  STORAGE_WARNING_BYTES,
  storageUsageBytes,
} from "./journal-storage";
import { DAY_ENTRIES_KEY, STORAGE_CHANGED_EVENT } from "./keys";
import type { DayEntry } from "./records";
import { createMemoryStorage, setStorageBacking } from "./storage";

beforeEach(() => resetDayEntriesCorrupt());
// Undefined drops the test's own backing, so the next test's direct `localStorage` writes are seen
// by the loaders again.
afterEach(() => setStorageBacking("local", undefined));

const day = (date: string): DayEntry => createEmptyDay(date);

describe("loadDayEntries and the corrupted flag", () => {
  // Columns are the label, the stored text (null for no key), the expected list and the expected
  // flag. Valid JSON of the wrong shape counts as corrupted just like broken text, while a list
  // passes whatever its elements are.
  it.each<[string, string | null, unknown[], boolean]>([
    ["a missing key", null, [], false],
    ["an empty text", "", [], false],
    ["an empty list", "[]", [], false],
    ["an object", "{}", [], true],
    ["a number", "42", [], true],
    ["null", "null", [], true],
    ["text that is not JSON", '[{"date":"2025-03-05"', [], true],
    ["a list of odd elements, returned as stored", '[1,"x",null]', [1, "x", null], false],
  ])("%s", (_label, stored, entries, corrupt) => {
    // Start from the opposite state so the load visibly rewrites the flag.
    if (corrupt) resetDayEntriesCorrupt();
    else {
      // Loading "{}" raises the flag, so a row expecting false proves that its own load cleared
      // it.
      localStorage.setItem(DAY_ENTRIES_KEY, "{}");
      loadDayEntries();
    }
    // `setItem` would turn null into the text "null", which is a different row and a corrupted
    // one.
    if (stored === null) localStorage.removeItem(DAY_ENTRIES_KEY);
    else localStorage.setItem(DAY_ENTRIES_KEY, stored);
    expect(loadDayEntries()).toEqual(entries);
    expect(isDayEntriesCorrupt()).toBe(corrupt);
  });

  it("leaves unreadable text untouched in storage", () => {
    localStorage.setItem(DAY_ENTRIES_KEY, "{broken");
    loadDayEntries();
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBe("{broken");
  });

  it("marks the journal corrupted when storage can't be read", () => {
    // The text itself is a readable list, so only the refused read can raise the flag.
    const memory = createMemoryStorage({ initial: { [DAY_ENTRIES_KEY]: "[]" } });
    memory.failReads = true;
    setStorageBacking("local", memory);
    expect(loadDayEntries()).toEqual([]);
    expect(isDayEntriesCorrupt()).toBe(true);
  });

  it("leaves the flag alone without storage", () => {
    localStorage.setItem(DAY_ENTRIES_KEY, "{}");
    loadDayEntries();
    // The flag was raised while storage still worked; a load without storage returns before
    // touching it, so it stays true until the explicit reset.
    setStorageBacking("local", null);
    expect(loadDayEntries()).toEqual([]);
    expect(isDayEntriesCorrupt()).toBe(true);
    resetDayEntriesCorrupt();
    expect(isDayEntriesCorrupt()).toBe(false);
  });
});

describe("readStoredDays", () => {
  // More lenient than `loadDayEntries`: an object gives its values here, where the loader would
  // call the journal corrupted.
  it.each([
    ["a list, as stored", '[{"date":"2025-03-12"},7]', [{ date: "2025-03-12" }, 7]],
    ["an object's values", '{"a":{"date":"2025-03-12"}}', [{ date: "2025-03-12" }]],
    ["nothing for a bare value", '"days"', []],
    ["nothing for unreadable text", "[{", []],
  ])("reads %s and leaves the corrupted flag alone", (_, stored, days) => {
    localStorage.setItem(DAY_ENTRIES_KEY, stored);
    expect(readStoredDays()).toEqual(days);
    expect(isDayEntriesCorrupt()).toBe(false);
  });

  it("is empty when the key is missing or storage fails", () => {
    expect(readStoredDays()).toEqual([]);
    const memory = createMemoryStorage({ initial: { [DAY_ENTRIES_KEY]: "[1]" } });
    memory.failReads = true;
    setStorageBacking("local", memory);
    expect(readStoredDays()).toEqual([]);
  });
});

describe("saveDayEntries", () => {
  it("stores the JSON list and announces it", () => {
    const handler = vi.fn();
    const stop = onWindowEvent(STORAGE_CHANGED_EVENT, handler);
    expect(saveDayEntries([day("2025-03-05")])).toBe(true);
    // Unsubscribing before the assertions keeps a failed one from leaving the listener behind for
    // later tests.
    stop();
    expect(JSON.parse(localStorage.getItem(DAY_ENTRIES_KEY) ?? "null")).toEqual([day("2025-03-05")]);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("on a quota failure keeps the previous text, sends nothing and reports false", () => {
    const memory = createMemoryStorage({ initial: { [DAY_ENTRIES_KEY]: "[]" } });
    setStorageBacking("local", memory);
    memory.failWrites = true;
    const handler = vi.fn();
    const stop = onWindowEvent(STORAGE_CHANGED_EVENT, handler);
    expect(saveDayEntries([day("2025-03-05")])).toBe(false);
    stop();
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBe("[]");
    expect(handler).not.toHaveBeenCalled();
  });

  it("does nothing without storage", () => {
    setStorageBacking("local", null);
    expect(saveDayEntries([day("2025-03-05")])).toBe(false);
  });
});

describe("days", () => {
  it("createEmptyDay sets exactly the defaults", () => {
    expect(createEmptyDay("2025-03-05")).toEqual({
      date: "2025-03-05",
      mood: "ok",
      sleepQuality: 3,
      marketContext: "",
      trades: [],
      summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" },
    });
    // `toEqual` ignores keys whose value is undefined, so a `demo: undefined` would slip past the
    // comparison above.
    expect(Object.keys(createEmptyDay("2025-03-05"))).not.toContain("demo");
  });

  it("createEmptyDay gives every day its own lists", () => {
    const a = createEmptyDay("2025-03-05");
    // A default list shared between days would carry this element into the next day created.
    a.trades.push({} as never);
    expect(createEmptyDay("2025-03-05").trades).toEqual([]);
  });

  // The two 2025 Sundays are European clock-change days and the last row is a leap day, where a
  // label taken from the wrong instant could slip to a neighbouring date.
  it.each([
    ["2025-03-03", "Mon 03 Mar"],
    ["2025-03-30", "Sun 30 Mar"],
    ["2025-10-26", "Sun 26 Oct"],
    ["2024-02-29", "Thu 29 Feb"],
  ])("formatDayLabel(%s) is %s", (key, label) => {
    expect(formatDayLabel(key)).toBe(label);
  });
});

describe("storage usage", () => {
  it("counts every key, the app's or not, at two bytes per unit", () => {
    localStorage.setItem("watchlist", "abc");
    localStorage.setItem("tj.x", "1");
    // Keys count as well as values: "watchlist" 9, "abc" 3, "tj.x" 4 and "1" 1 make 17 units, or
    // 34 bytes.
    expect(storageUsageBytes()).toBe((9 + 3 + 4 + 1) * 2);
  });

  it("a single value of 2,097,152 characters reaches the warning threshold", () => {
    // The value alone is 2,097,152 × 2 = 4,194,304 bytes, exactly the threshold; the one-letter
    // key adds 2 more.
    setStorageBacking("local", createMemoryStorage({ initial: { k: "x".repeat(2_097_152) } }));
    expect(storageUsageBytes()).toBeGreaterThanOrEqual(STORAGE_WARNING_BYTES);
    expect(formatStorageMb(storageUsageBytes())).toBe("4.0");
  });

  it("is 0 when storage fails or is missing", () => {
    const memory = createMemoryStorage({ initial: { k: "v" } });
    memory.failReads = true;
    setStorageBacking("local", memory);
    expect(storageUsageBytes()).toBe(0);
    setStorageBacking("local", null);
    expect(storageUsageBytes()).toBe(0);
  });
});

describe("clearAppStorage", () => {
  // The first four keys belong to the app's families. `tj_badges_earned_v1` does not, despite
  // looking close to the `tj.` keys.
  const seed = {
    "trading-journal:v1": "[]",
    "tj.theme": "light",
    "vek_journal_passcode_hash_v1": "h",
    "tj.accountUserId": "u1",
    tradingPlan: "{}",
    tradingRules: "[]",
    watchlist: "[]",
    tj_badges_earned_v1: "{}",
    "pwa-installed": "true",
  };

  it("removes the three families and leaves the older keys", () => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    expect(clearAppStorage()).toBe(true);
    expect(Object.keys({ ...localStorage }).sort()).toEqual(
      ["pwa-installed", "tj_badges_earned_v1", "tradingPlan", "tradingRules", "watchlist"].sort(),
    );
  });

  it("can keep named app keys", () => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    clearAppStorage({ keep: ["tj.accountUserId"] });
    expect(localStorage.getItem("tj.accountUserId")).toBe("u1");
    expect(localStorage.getItem("tj.theme")).toBeNull();
  });

  it("stops at a refused removal, leaves the rest and reports false", () => {
    const memory = createMemoryStorage({ initial: { "tj.a": "1", "tj.b": "2", "tj.c": "3" } });
    // Removal goes key by key: `tj.a` is already gone when `tj.b` is refused, and `tj.c` is never
    // tried.
    memory.failRemovals = (key) => key === "tj.b";
    setStorageBacking("local", memory);
    expect(clearAppStorage()).toBe(false);
    expect(memory.snapshot()).toEqual({ "tj.b": "2", "tj.c": "3" });
  });

  it("does nothing without storage", () => {
    setStorageBacking("local", null);
    // Nothing to wipe counts as success, unlike a save without storage, which reports false.
    expect(clearAppStorage()).toBe(true);
  });
});
