/*
 * Exercises the watchlist's loaders, savers and pure helpers against local storage. Most cases
 * write a raw text under a key, call the loader and compare the result, so they fix which stored
 * shapes are migrated, filtered or replaced by defaults. Cases that store nothing count on the key
 * being absent when the test starts. Some tests swap the storage backing to imitate storage that
 * is missing or refuses writes.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  WATCHLIST_COLORS_KEY,
  WATCHLIST_CUSTOM_KEY,
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
  WATCHLIST_SORT_KEY,
} from "../core/keys";
import { createMemoryStorage, setStorageBacking } from "../core/storage";
import { builtInWatchlistCategories, defaultWatchlist, type WatchlistItem } from "../core/watchlist-item";
import {
  FALLBACK_CATEGORY_COLOR,
  categoryColor,
  loadWatchlist,
  loadWatchlistColors,
  loadWatchlistCustomCategories,
  loadWatchlistOrder,
  loadWatchlistSort,
  resolveCategoryOrder,
  saveWatchlist,
  saveWatchlistSort,
  sortWatchlistItems,
} from "./watchlist-store";

// The backing is shared module state, so a test that replaces it would otherwise affect the tests
// after it.
afterEach(() => setStorageBacking("local", undefined));

const item = (symbol: string, label = symbol, addedAt = 1, category = "Crypto"): WatchlistItem => ({ symbol, label, category, addedAt });

describe("loadWatchlist", () => {
  it("upgrades items of older versions and keeps the first item of each symbol", () => {
    localStorage.setItem(
      WATCHLIST_KEY,
      JSON.stringify([
        { symbol: "TVC:NDX", label: "Nasdaq", category: "Indices", addedAt: 5 },
        { symbol: "FOREXCOM:NSXUSD", label: "Old Nasdaq", category: "Indeksy", addedAt: 6 },
        { symbol: "COMEX:HG1!", label: "Ceny MIEDŹ futures", category: "Towary", addedAt: 7, note: "watch" },
        { symbol: "X", label: "x", category: "Krypto", addedAt: 8, extra: true },
      ]),
    );
    // Duplicates are dropped after migration: FOREXCOM:NSXUSD first becomes TVC:NDX and only then
    // collides with the first item. Deduplicating the raw symbols would keep both. Members the
    // migration doesn't know, such as `extra`, survive.
    expect(loadWatchlist()).toEqual([
      { symbol: "TVC:NDX", label: "Nasdaq", category: "Indices", addedAt: 5 },
      { symbol: "COMEX:HG1!", label: "Copper", category: "Commodities", addedAt: 7, note: "watch" },
      { symbol: "X", label: "x", category: "Crypto", addedAt: 8, extra: true },
    ]);
  });

  it("migrates symbol, label and category of one item together", () => {
    localStorage.setItem(WATCHLIST_KEY, JSON.stringify([{ symbol: "FOREXCOM:NSXUSD", label: "Miedź i Nasdaq", category: "Krypto", addedAt: 1 }]));
    expect(loadWatchlist()).toEqual([{ symbol: "TVC:NDX", label: "Copper", category: "Crypto", addedAt: 1 }]);
  });

  it.each<[string, string | null]>([
    ["nothing stored", null],
    ["an empty text", ""],
    ["an empty list", "[]"],
    ["an object", '{"symbol":"X"}'],
    ["unreadable JSON", "[{"],
    ["a list with a null element", '[{"symbol":"X","label":"X","category":"","addedAt":1},null]'],
  ])("%s loads the six defaults", (_label, stored) => {
    if (stored !== null) localStorage.setItem(WATCHLIST_KEY, stored);
    const list = loadWatchlist();
    // One null element discards the whole stored list, so the valid item X beside it is not kept
    // either.
    expect(list.map((i) => i.label)).toEqual(["BTC/USD", "ETH/USD", "WTI Oil", "Gold", "Nasdaq 100", "S&P 500"]);
    expect(list).toEqual(defaultWatchlist);
  });

  it("hands out copies of the defaults and writes nothing back", () => {
    // Changing a loaded item must not reach the shared `defaultWatchlist`, or every later fallback
    // would carry the changed label.
    loadWatchlist()[0].label = "changed";
    expect(loadWatchlist()[0].label).toBe("BTC/USD");
    expect(localStorage.getItem(WATCHLIST_KEY)).toBeNull();
  });

  it("loads the defaults without storage", () => {
    setStorageBacking("local", null);
    expect(loadWatchlist()).toHaveLength(6);
    // A save without storage reports false instead of throwing, so the caller can tell that
    // nothing was kept.
    expect(saveWatchlist([item("A")])).toBe(false);
  });
});

describe("category stores", () => {
  it.each<[string, string | null, string[]]>([
    ["missing", null, [...builtInWatchlistCategories]],
    ["unreadable", "{", [...builtInWatchlistCategories]],
    ["not a list", '{"a":1}', [...builtInWatchlistCategories]],
    ["a list with old names, repeats and junk", '["Forex","Krypto","",3,"Forex","Gone"]', ["Forex", "Crypto", "Forex", "Gone"]],
  ])("order %s", (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem(WATCHLIST_ORDER_KEY, stored);
    // The empty text and the 3 are filtered out and Krypto is renamed, but the second Forex and
    // the unknown Gone stay, because `resolveCategoryOrder` drops those later.
    expect(loadWatchlistOrder()).toEqual(expected);
  });

  it("custom categories drop built-ins, also under their old names", () => {
    localStorage.setItem(WATCHLIST_CUSTOM_KEY, JSON.stringify(["Swing", "Akcje", "Crypto", "", 1, "Scalps"]));
    // Names are migrated before the built-ins are filtered out; in the other order Akcje would
    // pass as a custom category and then turn into a built-in name.
    expect(loadWatchlistCustomCategories()).toEqual(["Swing", "Scalps"]);
  });

  it("colours keep text values under migrated names, the later entry winning", () => {
    localStorage.setItem(WATCHLIST_COLORS_KEY, JSON.stringify({ Krypto: "var(--c-7f1d1d)", Crypto: "var(--c-9d174d)", Swing: 3 }));
    // Both keys end up as Crypto and are assigned in stored order, so the second overwrites the
    // first. Swing goes because its value is not a string.
    expect(loadWatchlistColors()).toEqual({ Crypto: "var(--c-9d174d)" });
    localStorage.setItem(WATCHLIST_COLORS_KEY, "null");
    expect(loadWatchlistColors()).toEqual({});
  });

  it("resolves a stored order against the categories that exist", () => {
    // Forex, Swing and Crypto come from the stored order, the missing built-ins follow in their
    // default order, and Scalps, the one custom name not yet placed, comes last.
    expect(resolveCategoryOrder(["Forex", "Swing", "Crypto", "Forex", "Gone"], ["Swing", "Scalps"])).toEqual([
      "Forex",
      "Swing",
      "Crypto",
      "Indices",
      "Commodities",
      "Stocks",
      "Scalps",
    ]);
  });

  it.each<[string, Record<string, string>, string]>([
    ["Crypto", {}, "var(--c-0e7490)"],
    ["Crypto", { Crypto: "var(--c-7f1d1d)" }, "var(--c-7f1d1d)"],
    ["Swing", { Swing: "anything" }, "anything"],
    ["Swing", {}, FALLBACK_CATEGORY_COLOR],
    ["toString", {}, FALLBACK_CATEGORY_COLOR],
  ])("colour of %s with %j is %s", (name, colors, expected) => {
    // The `toString` case guards the own-property check: a plain lookup on the empty map would
    // find the function inherited from Object.prototype. Stored tokens are not compared with the
    // palette, so "anything" is returned as it is.
    expect(categoryColor(name, colors)).toBe(expected);
  });
});

describe("sorting", () => {
  it.each<[string | null, string]>([
    ["az", "az"],
    ["za", "za"],
    ["AZ", "recent"],
    ['"az"', "recent"],
    [null, "recent"],
  ])("stored sort %j reads as %s", (stored, expected) => {
    if (stored !== null) localStorage.setItem(WATCHLIST_SORT_KEY, stored);
    // The match is exact, so neither capitals nor a JSON-quoted value count as a sort mode.
    expect(loadWatchlistSort()).toBe(expected);
  });

  it("stores the sort as plain text", () => {
    saveWatchlistSort("za");
    expect(localStorage.getItem(WATCHLIST_SORT_KEY)).toBe("za");
  });

  it("sorts recent first, and by label either way, stable for equal keys", () => {
    const list = [item("B", "BTC/USD", 1), item("E", "ETH/USD", 2), item("G1", "Gold", 3), item("G2", "gold", 3)];
    expect(sortWatchlistItems(list, "recent").map((i) => i.symbol)).toEqual(["G1", "G2", "E", "B"]);
    // Gold and gold are not equal keys here: localeCompare puts the lower-case one first, and "za"
    // swaps the arguments, which reverses the pair. By date they tie at 3 and keep their list
    // order.
    expect(sortWatchlistItems(list, "az").map((i) => i.symbol)).toEqual(["B", "E", "G2", "G1"]);
    expect(sortWatchlistItems(list, "za").map((i) => i.symbol)).toEqual(["G1", "G2", "E", "B"]);
    const same = [item("X1", "Same", 1), item("X2", "Same", 1)];
    expect(sortWatchlistItems(same, "az").map((i) => i.symbol)).toEqual(["X1", "X2"]);
    // The sort works on a copy, so the caller's list still starts with B.
    expect(list[0].symbol).toBe("B");
  });

  it("failed writes are skipped silently", () => {
    const memory = createMemoryStorage();
    memory.failWrites = true;
    setStorageBacking("local", memory);
    expect(() => saveWatchlistSort("az")).not.toThrow();
    // The refused write left nothing under the key, so the loader returns its default mode.
    expect(loadWatchlistSort()).toBe("recent");
  });
});
