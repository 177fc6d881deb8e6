/*
 * Checks how the watchlist panel's state is read from and written to localStorage, then checks the
 * category colour tokens against the stylesheet. The storage tests put raw text under the keys,
 * call a loader or writer, and compare the returned state or the text left behind, so an unwanted
 * write shows as well as a wrong read. They expect the watchlist keys to be absent at the start of
 * a test. The colour tests render nothing: they cut rules out of index.css as plain text and look
 * for each token's variable there.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  CUSTOM_INSTRUMENTS_KEY,
  DEMO_ACTIVE_KEY,
  WATCHLIST_COLORS_KEY,
  WATCHLIST_CUSTOM_KEY,
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
  WATCHLIST_SORT_KEY,
} from "../../core/keys";
import { createMemoryStorage, createStorageAdapter, setStorageBacking } from "../../core/storage";
import { defaultWatchlist, type WatchlistItem } from "../../core/watchlist-item";
import { categoryColorPalette, defaultCategoryColors, FALLBACK_CATEGORY_COLOR } from "../watchlist-store";
import type { WatchlistState } from "./watchlist-edits";
import {
  keepDefaultListOnFirstVisit,
  loadPanelItems,
  loadWatchlistState,
  writeWatchlistStores,
} from "./watchlist-panel-state";

afterEach(() => setStorageBacking("local", undefined));

const symbols = (items: WatchlistItem[]) => items.map((i) => i.symbol);
/**
 * An absent key reads as null here, because the fallback text "null" is itself valid JSON.
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? "null");
const defaults = defaultWatchlist.map((i) => i.symbol);

describe("the panel's items", () => {
  // The middle column is the raw text under the key, null meaning the key is absent. Only a stored
  // array of length 0 gives an empty panel. "{}" fails the array check, while "[null]" passes it
  // with length 1, and both end at the loader's default list. The last row compares symbols alone,
  // so it says nothing about what becomes of its category.
  it.each<[string, string | null, string[]]>([
    ["nothing stored", null, defaults],
    ["unreadable text", "[", defaults],
    ["a stored object", "{}", defaults],
    ["an array holding null", "[null]", defaults],
    // The trader removed every item: they stay removed.
    ["an emptied list", "[]", []],
    ["a list of its own", '[{"symbol":"X","label":"X","category":"Krypto","addedAt":3}]', ["X"]],
  ])("%s reads as %j", (_label, stored, expected) => {
    // Storage turns values into text, so passing null on would store "null" instead of leaving the
    // key absent.
    if (stored !== null) localStorage.setItem(WATCHLIST_KEY, stored);
    expect(symbols(loadPanelItems())).toEqual(expected);
  });

  it("keeps the default list on a first visit only", () => {
    keepDefaultListOnFirstVisit(loadPanelItems());
    expect(symbols(JSON.parse(localStorage.getItem(WATCHLIST_KEY) ?? "[]"))).toEqual(defaults);

    // The loader shows the default list for this text too, but the key holds something, so the
    // list must not be saved over it.
    localStorage.setItem(WATCHLIST_KEY, "{broken");
    keepDefaultListOnFirstVisit(loadPanelItems());
    expect(localStorage.getItem(WATCHLIST_KEY)).toBe("{broken");
  });

  it("files items stored without a category as it reads them, writing nothing", () => {
    // Both fields change on reading: the empty category becomes "Stocks", and the label that only
    // repeated the symbol becomes "Coca-Cola". The raw rows are compared afterwards to show that
    // this happens in memory alone.
    const rows = [{ symbol: "NYSE:KO", label: "NYSE:KO", category: "", addedAt: 1 }];
    localStorage.setItem(WATCHLIST_KEY, JSON.stringify(rows));
    expect(loadPanelItems()).toEqual([{ symbol: "NYSE:KO", label: "Coca-Cola", category: "Stocks", addedAt: 1 }]);
    expect(stored(WATCHLIST_KEY)).toEqual(rows);
  });
});

describe("reading and writing the stores", () => {
  it("reads every store, the order resolved against the custom names", () => {
    // "Swing" stays because it is among the custom names, "Forex" because it is built in, and
    // "Gone" is dropped as neither. The built-in categories missing from the stored order then
    // follow the stored ones.
    localStorage.setItem(WATCHLIST_ORDER_KEY, JSON.stringify(["Swing", "Forex", "Gone"]));
    localStorage.setItem(WATCHLIST_CUSTOM_KEY, JSON.stringify(["Swing"]));
    localStorage.setItem(WATCHLIST_COLORS_KEY, JSON.stringify({ Swing: "var(--c-9d174d)" }));
    localStorage.setItem(WATCHLIST_SORT_KEY, "za");
    localStorage.setItem(CUSTOM_INSTRUMENTS_KEY, JSON.stringify([{ name: "T", symbol: "T" }]));
    const state = loadWatchlistState();
    expect(state.order).toEqual(["Swing", "Forex", "Crypto", "Indices", "Commodities", "Stocks"]);
    expect(state).toMatchObject({ customNames: ["Swing"], colors: { Swing: "var(--c-9d174d)" }, sort: "za", customInstruments: [{ name: "T", symbol: "T" }] });
    // Reading writes nothing back.
    expect(localStorage.getItem(WATCHLIST_ORDER_KEY)).toBe('["Swing","Forex","Gone"]');
  });

  // The order names every built-in category besides "Swing", so resolving it on load adds and
  // drops nothing. That lets the test below compare a full round trip with this same object.
  const next: WatchlistState = {
    items: [{ symbol: "A", label: "A", category: "Swing", addedAt: 5 }],
    order: ["Swing", "Crypto", "Indices", "Commodities", "Stocks", "Forex"],
    customNames: ["Swing"],
    colors: { Swing: "var(--c-115e59)" },
    customInstruments: [{ name: "A", symbol: "A" }],
    sort: "az",
  };

  it("writes only the stores named, the sort as plain text", () => {
    writeWatchlistStores(next, ["items", "sort", "customInstruments"]);
    expect(JSON.parse(localStorage.getItem(WATCHLIST_KEY) ?? "")).toEqual(next.items);
    expect(localStorage.getItem(WATCHLIST_SORT_KEY)).toBe("az");
    expect(JSON.parse(localStorage.getItem(CUSTOM_INSTRUMENTS_KEY) ?? "")).toEqual(next.customInstruments);
    expect(localStorage.getItem(WATCHLIST_ORDER_KEY)).toBeNull();
    // The second call names the three remaining stores. Together the two calls cover the whole
    // state, so loading must give back exactly what was written.
    writeWatchlistStores(next, ["order", "customNames", "colors"]);
    expect(loadWatchlistState()).toEqual(next);
  });

  it("in demo mode keeps remembered tickers out of storage, the demo's own keys still written", () => {
    // The writer looks for the demo flag in the same storage it writes to, and does so only for
    // the remembered tickers.
    localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    writeWatchlistStores(next, ["items", "customInstruments"]);
    expect(localStorage.getItem(CUSTOM_INSTRUMENTS_KEY)).toBeNull();
    expect(JSON.parse(localStorage.getItem(WATCHLIST_KEY) ?? "")).toEqual(next.items);
  });

  it("skips refused writes without throwing", () => {
    // The refusing storage is passed in explicitly, and all six store names are given so that each
    // branch of the writer meets a refused write. A length of 0 confirms that nothing was kept.
    const memory = createMemoryStorage();
    memory.failWrites = true;
    const store = createStorageAdapter(() => memory);
    expect(() => writeWatchlistStores(next, ["items", "order", "customNames", "colors", "customInstruments", "sort"], store)).not.toThrow();
    expect(memory.length).toBe(0);
  });
});

describe("category colours in the palette rule", () => {
  const css = readFileSync(path.resolve(__dirname, "../../index.css"), "utf8");
  // Cuts from the selector to the first closing brace, so the rule may hold no nested block, and
  // the selector must match the stylesheet's text exactly, line break included. A selector that
  // isn't found yields no usable rule text, and the token checks fail.
  const rule = (selector: string) => {
    const start = css.indexOf(`${selector} {`);
    return css.slice(start, css.indexOf("}", start));
  };
  // "var(--c-9d174d)" gives "--c-9d174d". Other forms, such as a plain hex colour or upper-case
  // digits, give undefined.
  const variableOf = (token: string) => /^var\((--c-[0-9a-f]{6})\)$/.exec(token)?.[1];
  const tokens = [...categoryColorPalette, ...Object.values(defaultCategoryColors), FALLBACK_CATEGORY_COLOR];

  it.each([
    [":root,\n.nv-landing-dark", "dark"],
    [":root.light", "light"],
  ])("every token has a value in the %s rule (%s theme)", (selector) => {
    const body = rule(selector);
    for (const token of tokens) {
      const name = variableOf(token);
      // The second argument makes a failure name the token, which the loop would otherwise hide.
      expect(name, token).toBeDefined();
      expect(body, token).toMatch(new RegExp(`${name}: #[0-9a-f]{6};`));
    }
  });

  it("the dark value of each token is the colour it is named after", () => {
    const body = rule(":root,\n.nv-landing-dark");
    for (const token of tokens) {
      const name = variableOf(token) ?? "";
      // Dropping the four characters "--c-" leaves the hex digits: "--c-115e59" must be set to
      // "#115e59". Only the dark rule is held to this; the light one may give the same name
      // another colour.
      expect(body).toContain(`${name}: #${name.slice(4)};`);
    }
  });
});
