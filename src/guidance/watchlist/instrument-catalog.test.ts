/*
 * Guards the hand-kept catalogue and the separate list of suggestions against drifting apart. Row
 * counts, symbol format and order are pinned first, then that both lists hold the same symbols,
 * and finally how suggestionGroups filters and cleans its groups. Adding or moving a row means
 * updating the numbers here.
 */
import { describe, expect, it } from "vitest";
import { builtInWatchlistCategories } from "../../core/watchlist-item";
import { catalogEntryOf, instrumentCatalog, suggestedInstrumentGroups, suggestionGroups } from "./instrument-catalog";

const codeOf = (symbol: string) => symbol.slice(symbol.lastIndexOf(":") + 1);

describe("instrument catalogue", () => {
  it("holds 110 rows filed under the built-in categories, no symbol or code twice", () => {
    expect(instrumentCatalog).toHaveLength(110);
    const perCategory = Object.fromEntries(builtInWatchlistCategories.map((c) => [c, instrumentCatalog.filter((e) => e.category === c).length]));
    expect(perCategory).toEqual({ Crypto: 30, Commodities: 15, Indices: 15, Forex: 20, Stocks: 30 });
    expect(new Set(instrumentCatalog.map((e) => e.symbol)).size).toBe(110);
    // Codes must be unique across exchanges too, because resolveChartSymbol takes the first row
    // with a matching code; a second row with that code could never be reached by it.
    expect(new Set(instrumentCatalog.map((e) => codeOf(e.symbol))).size).toBe(110);
    // The underscore admits exchanges such as FX_IDC, the exclamation mark codes such as NG1!.
    for (const entry of instrumentCatalog) expect(entry.symbol).toMatch(/^[A-Z_]+:[A-Z0-9!]+$/);
  });

  it("keeps its order: the first and last row of each category", () => {
    // Positions follow from the counts above: Crypto fills 0 to 29, Commodities 30 to 44, Indices
    // 45 to 59, and Forex starts at 60. The order matters because search returns rows in it and
    // cuts the list off at a limit.
    const names = instrumentCatalog.map((e) => e.name);
    expect(names.slice(0, 2)).toEqual(["Bitcoin", "Ethereum"]);
    expect(names[29]).toBe("Fetch.ai");
    expect(names.slice(30, 31)).toEqual(["Gold"]);
    expect(names[44]).toBe("US Dollar Index (DXY)");
    expect(names[45]).toBe("Nasdaq 100");
    expect(names[60]).toBe("EUR/USD");
    expect(names.at(-1)).toBe("Uber");
    // The volatility and dollar indices are filed as commodities.
    expect(catalogEntryOf("TVC:VIX")?.category).toBe("Commodities");
    expect(catalogEntryOf("TVC:DXY")?.category).toBe("Commodities");
  });

  it("suggests every row exactly once, stocks first", () => {
    const suggested = suggestedInstrumentGroups.flatMap((g) => g.symbols);
    // Sorting both sides ignores order but not repeats, so a symbol suggested twice or left out
    // fails. The spread keeps the sort off the array the next checks read.
    expect([...suggested].sort()).toEqual(instrumentCatalog.map((e) => e.symbol).sort());
    expect(suggestedInstrumentGroups.map((g) => g.name)).toEqual(["Stocks", "Indices", "Forex", "Commodities", "Crypto"]);
    for (const group of suggestedInstrumentGroups) {
      for (const symbol of group.symbols) expect(catalogEntryOf(symbol)?.category).toBe(group.name);
    }
  });

  it.each<[string | null, string[]]>([
    [null, ["Stocks", "Indices", "Forex", "Commodities", "Crypto"]],
    ["Forex", ["Forex"]],
    ["Swing", []],
    ["forex", []],
  ])("with the filter %j the suggestions show %j", (filter, groups) => {
    expect(suggestionGroups(filter).map((g) => g.name)).toEqual(groups);
  });

  it("skips symbols the catalogue lacks and drops a group left empty", () => {
    const groups = suggestionGroups(null, [
      { name: "Stocks", symbols: ["NASDAQ:AAPL", "NASDAQ:NOPE", "NYSE:UBER"] },
      { name: "Forex", symbols: ["FX:NOPE"] },
    ]);
    expect(groups).toEqual([{ name: "Stocks", entries: [catalogEntryOf("NASDAQ:AAPL"), catalogEntryOf("NYSE:UBER")] }]);
    // Suggestions have an order of their own: the catalogue's stocks begin with Apple, Tesla,
    // Nvidia.
    expect(suggestionGroups(null)[0].entries.slice(0, 3).map((e) => e.name)).toEqual(["Apple", "Microsoft", "Google"]);
  });
});
