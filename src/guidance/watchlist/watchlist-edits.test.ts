/*
 * Runs the watchlist commands and the grouping, filter and text helpers against small hand-built
 * states and compares the plain data they return. A command gives either an edit (the next state,
 * the stores to write and perhaps one cloud call) or a refusal, which is an empty object or a
 * notice. Nothing is mocked, because the commands take the time as an argument and leave storing
 * and sending to their caller. The tests share no mutable state: the state builder makes a fresh
 * one per call, and a small unwrapping helper fails the test when an edit was expected but a
 * refusal came back.
 */
import { describe, expect, it } from "vitest";
import { builtInWatchlistCategories, defaultWatchlist, type WatchlistItem } from "../../core/watchlist-item";
import type { WatchlistSort } from "../watchlist-store";
import {
  addCategory,
  addChoice,
  addFreeTicker,
  addToCategory,
  deleteCategory,
  displayCategoryOf,
  effectiveFilter,
  emptyCategoryCount,
  fileUnfiledItems,
  groupItems,
  isEdit,
  itemCountText,
  moveCategory,
  noteExcerpt,
  removeItem,
  renameCategory,
  saveNote,
  setCategoryColor,
  targetCategory,
  visibleCategories,
  type WatchlistOutcome,
  type WatchlistState,
} from "./watchlist-edits";

/**
 * Passed in as `now`, so `addedAt` can be compared exactly. Date.UTC counts months from 0, so 2 is
 * March.
 */
const NOW = Date.UTC(2026, 2, 29, 10, 30); // the morning Europe's clocks went forward

/**
 * The label defaults to the symbol, which `fileUnfiledItems` treats as having no label of its own.
 * A test that needs a real label must pass one in `patch`, which is spread last and wins.
 */
const item = (symbol: string, category: string, patch: Partial<WatchlistItem> = {}): WatchlistItem => ({
  symbol,
  label: symbol,
  category,
  addedAt: 1,
  ...patch,
});

/**
 * A patch replaces whole fields and merges nothing: passing `order` alone leaves `customNames` and
 * `colors` still naming Swing, so a test has to keep them in step itself.
 */
function state(patch: Partial<WatchlistState> = {}): WatchlistState {
  // Each default item is copied, so a command that mutated an item could not leak the change into
  // the shared `defaultWatchlist` and later tests.
  return {
    items: defaultWatchlist.map((entry) => ({ ...entry })),
    order: [...builtInWatchlistCategories, "Swing"],
    customNames: ["Swing"],
    colors: { Swing: "var(--c-9d174d)" },
    customInstruments: [],
    sort: "recent",
    ...patch,
  };
}

/**
 * Narrows the outcome for the type checker, and on a refusal throws with its content, so a failing
 * test shows the notice instead of an undefined property error.
 */
function edited(outcome: WatchlistOutcome) {
  if (!isEdit(outcome)) throw new Error(`expected an edit, got ${JSON.stringify(outcome)}`);
  return outcome;
}

describe("the category an item shows under", () => {
  const categories = [...builtInWatchlistCategories, "Swing"];
  // The rows walk the fallbacks in order: the item's own name after migration, then the
  // catalogue's category for its symbol, then Crypto, the first built-in. Both lookups are exact:
  // "fx:eurusd" misses the catalogue's FX:EURUSD and "stocks" is not Stocks, so each ends in
  // Crypto.
  it.each<[string, unknown, string, string]>([
    ["a built-in", "Stocks", "MY:X", "Stocks"],
    ["a custom category", "Swing", "NYSE:KO", "Swing"],
    ["an older Polish name", "Akcje", "MY:X", "Stocks"],
    ["another older name", "Krypto", "MY:X", "Crypto"],
    ["none, symbol unknown to the catalogue", "", "MY:X", "Crypto"],
    ["none, a catalogue symbol", "", "FX:EURUSD", "Forex"],
    ["none, a catalogue symbol in another case", "", "fx:eurusd", "Crypto"],
    ["a category that no longer exists", "Scalps", "MY:X", "Crypto"],
    ["a category gone, a catalogue symbol", "Scalps", "TVC:DXY", "Commodities"],
    ["a name in another letter case", "stocks", "MY:X", "Crypto"],
    ["no text at all", undefined, "MY:X", "Crypto"],
  ])("%s: %j with %s shows under %s", (_label, category, symbol, expected) => {
    // The cast lets a row carry an undefined category, which the type forbids but
    // `displayCategoryOf` guards against with a typeof check.
    expect(displayCategoryOf({ category, symbol } as WatchlistItem, categories)).toBe(expected);
  });

  // Only an empty category triggers filing. The last row keeps its bare symbol label although the
  // catalogue knows NASDAQ:AAPL, because an item with a category is returned before the lookup.
  it.each<[string, WatchlistItem, Partial<WatchlistItem>]>([
    ["a catalogue symbol takes the catalogue's category and name", item("NASDAQ:AAPL", ""), { category: "Stocks", label: "Apple" }],
    ["a label of its own is kept", item("NASDAQ:AAPL", "", { label: "My Apple" }), { category: "Stocks", label: "My Apple" }],
    ["an unknown symbol goes to Crypto as it is", item("MY:X", ""), { category: "Crypto", label: "MY:X" }],
    ["an item with a category is left alone", item("NASDAQ:AAPL", "Swing"), { category: "Swing", label: "NASDAQ:AAPL" }],
  ])("an item from the cloud: %s", (_label, given, expected) => {
    const [filed] = fileUnfiledItems([given]);
    // Spreading the given item underneath also checks that the other fields, such as `addedAt`,
    // come through unchanged.
    expect(filed).toEqual({ ...given, ...expected });
  });

  it("files every item exactly once and counts the empty categories", () => {
    // A has no category and B's is gone, and the catalogue knows neither symbol, so both land in
    // Crypto; NYSE:V is filed as Stocks through the catalogue. That fills four of the six
    // categories.
    const s = state({ items: [item("A", ""), item("B", "Gone"), item("C", "Swing"), item("D", "Forex"), item("NYSE:V", "")] });
    const groups = groupItems(s);
    // The map is seeded from the order before any item is filed, so empty categories have a key
    // too and the keys follow the category order.
    expect([...groups.keys()]).toEqual(s.order);
    expect(groups.get("Crypto")?.map((i) => i.symbol)).toEqual(["A", "B"]);
    expect(groups.get("Stocks")?.map((i) => i.symbol)).toEqual(["NYSE:V"]);
    expect(emptyCategoryCount(groups)).toBe(2);
    expect(visibleCategories(groups, false)).toEqual(["Crypto", "Stocks", "Forex", "Swing"]);
    expect(visibleCategories(groups, true)).toEqual(s.order);
  });
});

describe("sorting inside a category", () => {
  // S3 and S4 share an `addedAt`, S2 and S4 differ only in letter case, and S3 starts with a
  // letter outside ASCII, so each row below also settles a tie or a collation question.
  const items = [
    item("S1", "Stocks", { label: "tesla", addedAt: 30 }),
    item("S2", "Stocks", { label: "Apple", addedAt: 10 }),
    item("S3", "Stocks", { label: "Ørsted", addedAt: 20 }),
    item("S4", "Stocks", { label: "apple", addedAt: 20 }),
    item("S5", "Stocks", { label: "Zoetis", addedAt: 5 }),
  ];
  // Under "recent" the tie at 20 keeps list order, S3 before S4. Under "az" Ørsted sorts among the
  // O names rather than after Zoetis, and "apple" comes before "Apple"; "za" is the exact reverse.
  it.each<[WatchlistSort, string[]]>([
    ["recent", ["S1", "S3", "S4", "S2", "S5"]],
    ["az", ["S4", "S2", "S3", "S1", "S5"]],
    ["za", ["S5", "S1", "S3", "S2", "S4"]],
  ])("%s", (sort, expected) => {
    expect(groupItems(state({ items, sort })).get("Stocks")?.map((i) => i.symbol)).toEqual(expected);
  });

  it("the defaults under Recently Added: ETH/USD above BTC/USD", () => {
    expect(groupItems(state()).get("Crypto")?.map((i) => i.label)).toEqual(["ETH/USD", "BTC/USD"]);
  });
});

describe("filter and target", () => {
  // Forex stands first on purpose: the fallback target is the first category of the order, and
  // with Crypto in front it could not be told from `UNFILED_CATEGORY`.
  const order = ["Forex", "Crypto", "Swing"];
  it.each<[string | null, string | null, string]>([
    [null, null, "Forex"],
    ["Swing", "Swing", "Swing"],
    ["Gone", null, "Forex"],
  ])("selected %j: effective %j, new items go to %s", (selected, effective, target) => {
    expect(effectiveFilter(selected, order)).toBe(effective);
    expect(targetCategory(selected, order)).toBe(target);
  });

  it.each<[number, string]>([
    [0, "· 0 items"],
    [1, "· 1 item"],
    [2, "· 2 items"],
  ])("%i items read %j", (count, text) => {
    expect(itemCountText(count)).toBe(text);
  });
});

describe("adding", () => {
  it("a catalogue row goes in front under its own category, labelled with its name", () => {
    // The target is Crypto, yet the item is filed under Stocks, since a choice's own category wins
    // while the order contains it. The blanks around the symbol must be gone before it is compared
    // or stored.
    const edit = edited(addChoice(state(), { name: "Apple", symbol: " NASDAQ:AAPL ", category: "Stocks" }, "Crypto", NOW));
    const added = { symbol: "NASDAQ:AAPL", label: "Apple", category: "Stocks", addedAt: NOW };
    expect(edit.next.items[0]).toEqual(added);
    expect(edit.changed).toEqual(["items"]);
    // The cloud is sent the same item that was put in the list, time included.
    expect(edit.cloud).toEqual({ op: "add", item: added });
  });

  it.each<[string, { name: string; symbol: string; category?: string }, string, Partial<WatchlistItem>]>([
    ["a remembered ticker takes the target", { name: "MY:T", symbol: "MY:T" }, "Swing", { category: "Swing", label: "MY:T" }],
    ["an unnamed choice is labelled with its symbol", { name: "", symbol: "X:Y", category: "Forex" }, "Crypto", { label: "X:Y", category: "Forex" }],
    ["a category that doesn't exist falls back to the target", { name: "N", symbol: "Q:Q", category: "Gone" }, "Indices", { category: "Indices" }],
  ])("%s", (_label, choice, target, expected) => {
    // A partial match, so each row names only the fields it is about.
    expect(edited(addChoice(state(), choice, target, NOW)).next.items[0]).toMatchObject(expected);
  });

  it("refuses a blank symbol silently and one already listed with a notice", () => {
    expect(addChoice(state(), { name: "X", symbol: "  " }, "Crypto", NOW)).toEqual({});
    // The notice uses the listed item's own label, BTC/USD, not the name of the choice, Bitcoin.
    expect(addChoice(state(), { name: "Bitcoin", symbol: "BITSTAMP:BTCUSD", category: "Crypto" }, "Crypto", NOW)).toEqual({
      notice: "BTC/USD is already on your watchlist (Crypto).",
    });
  });

  it("a free ticker is added as typed and remembered once", () => {
    const first = edited(addFreeTicker(state(), " BINANCE:BTCUSDT ", "Forex", NOW));
    expect(first.next.items[0]).toEqual({ symbol: "BINANCE:BTCUSDT", label: "BINANCE:BTCUSDT", category: "Forex", addedAt: NOW });
    expect(first.next.customInstruments).toEqual([{ name: "BINANCE:BTCUSDT", symbol: "BINANCE:BTCUSDT" }]);
    // The order matters here, as the stores are written in the order of this array.
    expect(first.changed).toEqual(["items", "customInstruments"]);
    expect(first.cloud?.op).toBe("add");

    // Starting from `first.next`, the ticker is both listed and remembered, so nothing is left to
    // do and the refusal appears. This relies on `rememberCustomInstrument` returning the very
    // same array when it adds nothing, because the command compares by reference.
    const again = addFreeTicker(first.next, "BINANCE:BTCUSDT", "Forex", NOW + 1);
    expect(again).toEqual({ notice: "BINANCE:BTCUSDT is already on your watchlist (Forex)." });
  });

  it.each<[string, string, WatchlistItem[], string[], boolean]>([
    ["a catalogue symbol is not remembered", "TVC:GOLD", [], ["items"], false],
    ["lower case stays lower case", "binance:solusdt", [], ["items", "customInstruments"], true],
    // Listed already (added through a category form), but new to the remembered list.
    ["a listed symbol is still remembered", "MY:TICK", [item("MY:TICK", "Swing")], ["customInstruments"], true],
  ])("%s", (_label, text, extra, changed, learned) => {
    // `extra` replaces the default items, so a symbol counts as listed only where the row puts it
    // there.
    const edit = edited(addFreeTicker(state({ items: extra }), text, "Crypto", NOW));
    expect(edit.changed).toEqual(changed);
    expect(edit.next.customInstruments.length > 0).toBe(learned);
    // When only the remembered list changes, the item is already on the watchlist, so there must
    // be no cloud call.
    if (changed.includes("items")) expect(edit.next.items[0].symbol).toBe(text);
    else expect(edit.cloud).toBeUndefined();
  });

  // Symbol and name are trimmed before the fallback: " Apple " with a blank symbol gives "Apple"
  // for both. Only when both are blank is there nothing to add.
  it.each<[string, string, string, Partial<WatchlistItem> | null]>([
    ["name and symbol", "Bitcoin perp", "BYBIT:BTCUSDT.P", { symbol: "BYBIT:BTCUSDT.P", label: "Bitcoin perp" }],
    ["a name only is also the symbol", " Apple ", "  ", { symbol: "Apple", label: "Apple" }],
    ["a symbol only is also the label", "", "NYSE:KO", { symbol: "NYSE:KO", label: "NYSE:KO" }],
    // Symbols compare exactly: another letter case is another item.
    ["the same symbol in another case", "", "bitstamp:btcusd", { symbol: "bitstamp:btcusd", label: "bitstamp:btcusd" }],
    ["nothing typed", " ", " ", null],
  ])("a category's own form: %s", (_label, name, symbol, expected) => {
    const outcome = addToCategory(state(), "Swing", name, symbol, NOW);
    if (expected === null) expect(outcome).toEqual({});
    else expect(edited(outcome).next.items[0]).toEqual({ category: "Swing", addedAt: NOW, ...expected });
  });

  it("a category's own form refuses a symbol already listed", () => {
    // The category named is the one the item shows under, not Swing, whose form was used.
    expect(addToCategory(state(), "Swing", "Gold", "OANDA:XAUUSD", NOW)).toEqual({ notice: "Gold is already on your watchlist (Commodities)." });
  });
});

describe("notes and removal", () => {
  // A blank note has two forms: the key is dropped from the local item, while the cloud gets an
  // explicit null. The 600 character note is cut to 500 in both places.
  it.each<[string, string, string | undefined, string | null]>([
    ["a note is trimmed", "  waiting for 200 ", "waiting for 200", "waiting for 200"],
    ["a blank note removes it", "   ", undefined, null],
    ["a note is cut at 500 characters", "x".repeat(600), "x".repeat(500), "x".repeat(500)],
  ])("%s", (_label, text, stored, sent) => {
    const s = state({ items: [item("A", "Stocks", { note: "old" }), item("B", "Stocks")] });
    const edit = edited(saveNote(s, "A", text));
    expect(edit.next.items[0].note).toBe(stored);
    // Reading a missing key and a key set to undefined gives the same value, so the `in` check is
    // what proves the key was deleted.
    expect("note" in edit.next.items[0]).toBe(stored !== undefined);
    expect(edit.next.items[1]).toEqual(s.items[1]);
    expect(edit.cloud).toEqual({ op: "note", symbol: "A", note: sent });
  });

  // Exactly 50 characters pass uncut. In the third row the first 50 are 45 letters and 5 blanks;
  // the blanks are trimmed before the dots, leaving 45 letters and "...".
  it.each<[string, string]>([
    ["x".repeat(50), "x".repeat(50)],
    ["y".repeat(60), `${"y".repeat(50)}...`],
    [`${"z".repeat(45)}     and more`, `${"z".repeat(45)}...`],
    ["short", "short"],
  ])("a note shows as its first fifty characters: %#", (note, shown) => {
    expect(noteExcerpt(note)).toBe(shown);
  });

  it("removes every item of the symbol and asks the cloud to", () => {
    const edit = edited(removeItem(state(), "TVC:NDX"));
    expect(edit.next.items.map((i) => i.symbol)).not.toContain("TVC:NDX");
    expect(edit.next.items).toHaveLength(5);
    expect(edit.cloud).toEqual({ op: "remove", symbol: "TVC:NDX" });
    // An unknown symbol gives an empty refusal, so no store is written and no cloud call is made.
    expect(removeItem(state(), "NOPE")).toEqual({});
  });
});

describe("categories", () => {
  it("a new category goes at the end with the picked colour", () => {
    const edit = edited(addCategory(state(), "  Scalps ", "var(--c-1e3a8a)"));
    expect(edit.next.customNames).toEqual(["Swing", "Scalps"]);
    expect(edit.next.order.at(-1)).toBe("Scalps");
    expect(edit.next.colors.Scalps).toBe("var(--c-1e3a8a)");
    // There is no "items" entry, as a new category holds nothing yet.
    expect(edit.changed).toEqual(["customNames", "order", "colors"]);
  });

  it.each<[string, string, WatchlistOutcome]>([
    ["blank", "   ", {}],
    ["a built-in", "Forex", { notice: '"Forex" is already a category.' }],
    ["a custom one", "Swing", { notice: '"Swing" is already a category.' }],
  ])("adding a name that is %s changes nothing", (_label, name, outcome) => {
    expect(addCategory(state(), name, "var(--c-0e7490)")).toEqual(outcome);
  });

  it("a name in another letter case is another category", () => {
    // Names are compared exactly, as in `displayCategoryOf`, so "crypto" can stand beside Crypto.
    expect(edited(addCategory(state(), "crypto", "var(--c-0e7490)")).next.order).toContain("crypto");
  });

  it("renaming moves the items, the place in the order and the colour", () => {
    // Swing is moved to the front so that keeping its place can be told from being appended at the
    // end.
    const s = state({ items: [item("A", "Swing"), item("B", "Stocks")], order: ["Swing", ...builtInWatchlistCategories] });
    const edit = edited(renameCategory(s, "Swing", " Swing trades "));
    expect(edit.next.items.map((i) => i.category)).toEqual(["Swing trades", "Stocks"]);
    expect(edit.next.order[0]).toBe("Swing trades");
    expect(edit.next.customNames).toEqual(["Swing trades"]);
    expect(edit.next.colors).toEqual({ "Swing trades": "var(--c-9d174d)" });
    // "items" is listed only because A is filed under Swing, and "colors" only because Swing has a
    // colour; a rename without them would leave those stores unwritten.
    expect(edit.changed).toEqual(["items", "customNames", "order", "colors"]);
    expect(edit.cloud).toBeUndefined();
  });

  // " Swing " trims to the current name and must be caught before the check for taken names, which
  // would otherwise report Swing as already existing.
  it.each<[string, string, string, WatchlistOutcome]>([
    ["to a blank name", "Swing", "  ", {}],
    ["to the same name", "Swing", " Swing ", {}],
    ["a built-in", "Crypto", "Coins", {}],
    ["to a name taken", "Swing", "Stocks", { notice: '"Stocks" is already a category.' }],
  ])("renaming %s changes nothing", (_label, from, to, outcome) => {
    expect(renameCategory(state(), from, to)).toEqual(outcome);
  });

  it("a colour from the palette is kept; anything else is refused", () => {
    expect(edited(setCategoryColor(state(), "Crypto", "var(--c-7f1d1d)")).next.colors).toEqual({
      Swing: "var(--c-9d174d)",
      Crypto: "var(--c-7f1d1d)",
    });
    // A colour passes only if it equals an entry of `categoryColorPalette`, so free CSS text never
    // reaches the state through this command.
    expect(setCategoryColor(state(), "Crypto", "red; background: url(x)")).toEqual({});
  });

  it.each<[string, string, WatchlistItem[], boolean]>([
    ["an empty custom category", "Swing", [], true],
    ["a custom category with items", "Swing", [item("A", "Swing")], false],
    ["a built-in", "Forex", [], false],
  ])("deleting %s: %s", (_label, name, items, deleted) => {
    const outcome = deleteCategory(state({ items }), name);
    expect(isEdit(outcome)).toBe(deleted);
    if (isEdit(outcome)) {
      expect(outcome.next.order).not.toContain(name);
      expect(outcome.next.customNames).not.toContain(name);
      // Swing held the only colour in the fixture, so an empty map shows its entry went with the
      // category.
      expect(outcome.next.colors).toEqual({});
    }
  });

  it("deleting leaves a category whose items show under Crypto alone", () => {
    // An item of a vanished category shows under Crypto, so Swing is still empty.
    const outcome = deleteCategory(state({ items: [item("A", "Gone")] }), "Swing");
    expect(isEdit(outcome)).toBe(true);
  });
});

describe("moving a category", () => {
  const four = ["A", "B", "C", "D"];
  // Every category except H gets one item, matching the `visible` lists below. `moveCategory`
  // itself never reads the items; it works from `visible` and the order alone.
  const s = (order: string[]) =>
    state({ order, customNames: order, items: order.filter((n) => n !== "H").map((n) => item(n, n)), colors: {} });

  // The moved name is taken out first, then put back next to the target. For A, H, B, C with A
  // dropped on B, the rest is H, B, C; B sits at 1, and moving down inserts after it, giving H, B,
  // A, C. Moving C up onto B inserts before it, giving A, H, C, B.
  it.each<[string, string[], string[], number, number, string[] | null]>([
    ["the first dropped on the third goes below it", four, four, 0, 2, ["B", "C", "A", "D"]],
    ["the last dropped on the first goes above it", four, four, 3, 0, ["D", "A", "B", "C"]],
    ["onto its neighbour below swaps them", four, four, 1, 2, ["A", "C", "B", "D"]],
    ["a drop in place changes nothing", four, four, 2, 2, null],
    ["an index past the end changes nothing", four, four, 0, 9, null],
    // H holds nothing and is hidden: the shown ones move around it.
    ["a hidden category keeps its place", ["A", "H", "B", "C"], ["A", "B", "C"], 0, 1, ["H", "B", "A", "C"]],
    ["a hidden one stays between when moving up", ["A", "H", "B", "C"], ["A", "B", "C"], 2, 1, ["A", "H", "C", "B"]],
  ])("%s", (_label, order, visible, from, to, expected) => {
    const outcome = moveCategory(s(order), visible, from, to);
    if (expected === null) expect(outcome).toEqual({});
    else {
      expect(edited(outcome).next.order).toEqual(expected);
      expect(edited(outcome).changed).toEqual(["order"]);
    }
  });
});
