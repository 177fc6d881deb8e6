/*
 * Exercises the remembered lists, the leverage map, the journal scan and the trade draft through
 * their default store, seeding stored values directly and reading them back through the loaders.
 * Much of the cleaning happens on load, so many tests store untidy data and check what survives.
 * The blank-platform and draft tests need their keys unset when they start. The last group swaps
 * in a store that fails, which has to be undone before another test runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  CUSTOM_EXIT_REASONS_KEY,
  CUSTOM_SETUPS_KEY,
  DAY_ENTRIES_KEY,
  PLATFORM_LEVERAGE_KEY,
  RECENT_PLATFORMS_KEY,
  RECENT_SETUPS_KEY,
  TRADE_DRAFT_KEY,
} from "./keys";
import {
  clearTradeDraft,
  getPlatformLeverage,
  listJournalPlatforms,
  loadCustomExitReasons,
  loadCustomSetups,
  loadPlatformLeverageMap,
  loadRecentPlatforms,
  loadRecentSetups,
  loadTradeDraft,
  pushRecentPlatform,
  pushRecentSetup,
  saveCustomSetups,
  saveTradeDraft,
  setPlatformLeverage,
} from "./remembered-lists";
import { createMemoryStorage, setStorageBacking } from "./storage";

// Takes out the failing store that the last group installs; left in place, it would break reads
// and writes in whatever test came next.
afterEach(() => setStorageBacking("local", undefined));

/**
 * Writes around the module's own savers, so a test can store shapes their types don't accept, such
 * as a number among names.
 */
const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value));

describe("recent lists", () => {
  it("puts a pushed name first, trimmed, dropping its other spelling", () => {
    store(RECENT_SETUPS_KEY, ["Scalp", "breakout"]);
    // The trimmed name goes in front and the old list is filtered by lower-cased comparison, so
    // "breakout" drops out and the newly typed spelling wins.
    expect(pushRecentSetup("  Breakout  ")).toEqual(["Breakout", "Scalp"]);
    expect(loadRecentSetups()).toEqual(["Breakout", "Scalp"]);
  });

  it("keeps the last five of six pushes, newest first", () => {
    // By the sixth push the list is E, D, C, B, A; F goes in front and the cut to five drops A.
    for (const name of ["A", "B", "C", "D", "E", "F"]) pushRecentPlatform(name);
    expect(loadRecentPlatforms()).toEqual(["F", "E", "D", "C", "B"]);
  });

  it("returns the stored list for a blank name and writes nothing", () => {
    store(RECENT_SETUPS_KEY, ["Scalp", 3, "  ", "scalp", "Swing"]);
    const before = localStorage.getItem(RECENT_SETUPS_KEY);
    // The returned list is cleaned on read (3, the blank and the repeated "scalp" are gone), but
    // the blank name returns before the write, so the stored text keeps its untidy items.
    expect(pushRecentSetup("   ")).toEqual(["Scalp", "Swing"]);
    expect(localStorage.getItem(RECENT_SETUPS_KEY)).toBe(before);
  });

  it.each<[string, unknown, string[]]>([
    ["seven names read as the first five", ["a", "b", "c", "d", "e", "f", "g"], ["a", "b", "c", "d", "e"]],
    ["repeats ignoring case keep the first form", ["XTB", "xtb", " Bybit "], ["XTB", "Bybit"]],
    ["a non-list reads empty", { a: 1 }, []],
  ])("%s", (_label, stored, expected) => {
    store(RECENT_PLATFORMS_KEY, stored);
    expect(loadRecentPlatforms()).toEqual(expected);
  });
});

describe("leverage per platform", () => {
  it("finds the leverage by trimmed, lower-cased platform", () => {
    // Saving and reading build the key the same way, which is why "binance" and "  Binance " meet.
    // An unknown or blank platform falls back to 1.
    setPlatformLeverage("binance", 20);
    expect(getPlatformLeverage("  Binance ")).toBe(20);
    expect(getPlatformLeverage("XTB")).toBe(1);
    expect(getPlatformLeverage("   ")).toBe(1);
  });

  it.each<[number, number]>([
    [250, 20],
    [0.4, 20],
    [Number.NaN, 20],
    [2.5, 3],
    [200, 200],
    [0.6, 1],
  ])("remembering %d leaves %d", (leverage, expected) => {
    // Starting from 20 makes an ignored value visible as an unchanged 20. Rounding comes before
    // the range check, so 0.4 becomes 0 and is refused, while 0.6 becomes 1 and is kept.
    setPlatformLeverage("binance", 20);
    setPlatformLeverage("binance", leverage);
    expect(getPlatformLeverage("binance")).toBe(expected);
  });

  it("ignores a blank platform", () => {
    setPlatformLeverage("  ", 5);
    expect(localStorage.getItem(PLATFORM_LEVERAGE_KEY)).toBeNull();
  });

  it("reads only entries from 1 to 200, keys lower-cased, values rounded", () => {
    // On load the range check comes first and rounding second: 500 and the text "5" are skipped,
    // and 2.4 passes and becomes 2.
    store(PLATFORM_LEVERAGE_KEY, { Bybit: 500, XTB: 10, IBKR: "5", eToro: 2.4 });
    expect(loadPlatformLeverageMap()).toEqual({ xtb: 10, etoro: 2 });
  });
});

describe("own setups and exit reasons", () => {
  it("drops presets, blanks and repeats ignoring case", () => {
    store(CUSTOM_SETUPS_KEY, ["Pullback", "  my setup  ", "My Setup", " ", 7]);
    expect(loadCustomSetups()).toEqual(["my setup"]);
  });

  it("reads back what it saves", () => {
    // The saver stores the list as given and filtering waits until load, so names come back
    // unchanged only if they are trimmed, distinct and not presets, as these are.
    saveCustomSetups(["Opening Drive", "VWAP Bounce"]);
    expect(loadCustomSetups()).toEqual(["Opening Drive", "VWAP Bounce"]);
  });

  it("keeps exit reasons in the order added", () => {
    store(CUSTOM_EXIT_REASONS_KEY, ["Time stop", "News", "time stop"]);
    expect(loadCustomExitReasons()).toEqual(["Time stop", "News"]);
  });
});

describe("platforms in the journal", () => {
  it("lists trimmed names the first time met, exact comparison", () => {
    store(DAY_ENTRIES_KEY, [
      { date: "2025-03-03", trades: [{ platform: "XTB" }, { platform: " XTB" }] },
      { date: "2025-03-04", trades: [{ platform: "xtb" }, { platform: "" }, {}] },
      { date: "2025-03-05" },
      null,
    ]);
    // " XTB" trims to a name already seen, but "xtb" stays because case counts here, unlike in the
    // remembered lists. The day without trades and the null day are skipped.
    expect(listJournalPlatforms()).toEqual(["XTB", "xtb"]);
  });

  it("reads a journal stored as an object of days", () => {
    store(DAY_ENTRIES_KEY, { a: { trades: [{ platform: "Bybit" }] } });
    expect(listJournalPlatforms()).toEqual(["Bybit"]);
  });

  it("gives nothing for an unreadable journal", () => {
    localStorage.setItem(DAY_ENTRIES_KEY, "[{");
    expect(listJournalPlatforms()).toEqual([]);
  });
});

describe("trade draft", () => {
  it("stores one draft, replaces it and clears it", () => {
    expect(loadTradeDraft()).toBeNull();
    saveTradeDraft({ ticker: "EURUSD", savedAt: 1 });
    saveTradeDraft({ ticker: "GOLD", savedAt: 2 });
    expect(loadTradeDraft()).toEqual({ ticker: "GOLD", savedAt: 2 });
    clearTradeDraft();
    expect(loadTradeDraft()).toBeNull();
  });

  it("reads a draft that is no object as none", () => {
    // An array is valid JSON, so it parses; the plain-object check is what turns it into null.
    store(TRADE_DRAFT_KEY, ["x"]);
    expect(loadTradeDraft()).toBeNull();
  });
});

describe("without usable storage", () => {
  it("reads empty and never throws on writes", () => {
    const memory = createMemoryStorage();
    memory.failWrites = true;
    memory.failReads = true;
    setStorageBacking("local", memory);
    // The pushed list is worked out in memory and returned whether or not the write succeeded, so
    // the caller still sees the name although nothing was kept.
    expect(pushRecentSetup("Scalp")).toEqual(["Scalp"]);
    expect(() => setPlatformLeverage("XTB", 5)).not.toThrow();
    expect(() => saveTradeDraft({ a: 1 })).not.toThrow();
    expect(loadCustomSetups()).toEqual([]);
    expect(getPlatformLeverage("XTB")).toBe(1);
  });
});
