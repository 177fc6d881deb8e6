/*
 * Describes what a typed text finds among the catalogue and the trader's remembered tickers. The
 * tests cover which fields match, how the two sources are ordered and merged, what a category
 * filter removes, where the result list ends, and the folding that makes case and Polish
 * diacritics irrelevant.
 */
import { describe, expect, it } from "vitest";
import type { CustomInstrument } from "./custom-instruments";
import { instrumentCatalog } from "./instrument-catalog";
import { MAX_SEARCH_RESULTS, foldSearchText, searchInstruments } from "./instrument-search";

const names = (text: string, custom: CustomInstrument[] = [], filter: string | null = null) =>
  searchInstruments(text, custom, filter).map((choice) => choice.name);

describe("searchInstruments", () => {
  // Any part of a name, symbol or alias may match, and hits come in catalogue order: "ropa" is an
  // alias of WTI Oil and part of the Brent Oil alias "Ropa Brent", so both are found.
  it.each<[string, string, string[]]>([
    ["English name", "apple", ["Apple"]],
    ["upper case", "NVIDIA", ["Nvidia"]],
    ["mixed case with blanks around", "  gOlDmAn ", ["Goldman Sachs"]],
    ["a symbol's code", "xom", ["ExxonMobil"]],
    ["a whole symbol", "tvc:ukoil", ["Brent Oil"]],
    ["an alias", "xau", ["Gold"]],
    ["an alias in English", "alphabet", ["Google"]],
    ["a Polish name", "złoto", ["Gold"]],
    ["a Polish name typed without diacritics", "zloto", ["Gold"]],
    ["an older Polish label", "Miedź", ["Copper"]],
    ["that label without diacritics", "miedz", ["Copper"]],
    ["a Polish word naming two rows", "ropa", ["WTI Oil", "Brent Oil"]],
    ["a currency in Polish", "złoty", ["USD/PLN", "EUR/PLN", "GBP/PLN"]],
    ["nothing", "qqqzzz", []],
  ])("%s: %j finds %j", (_label, text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  // A remembered ticker is passed in to show that blank text matches nothing at all, rather than
  // everything.
  it("finds nothing for blank text", () => {
    expect(searchInstruments("   ", [{ name: "X", symbol: "X" }], null)).toEqual([]);
  });

  it("offers remembered tickers first, without a category, and a symbol only once", () => {
    const custom = [
      { name: "BINANCE:GOLDUSDT", symbol: "BINANCE:GOLDUSDT" },
      { name: "TVC:GOLD", symbol: "TVC:GOLD" },
    ];
    // TVC:GOLD is both remembered and in the catalogue. The remembered one wins, so it appears
    // once, under its ticker and without a category.
    expect(searchInstruments("gold", custom, null)).toEqual([
      { name: "BINANCE:GOLDUSDT", symbol: "BINANCE:GOLDUSDT" },
      { name: "TVC:GOLD", symbol: "TVC:GOLD" },
      { name: "Goldman Sachs", symbol: "NYSE:GS", category: "Stocks" },
    ]);
  });

  // The filter narrows catalogue rows only; a remembered ticker has no category and passes
  // whenever its text matches. "usd" under Swing finds nothing because MY:GOLD doesn't contain it.
  it.each<[string, string | null, string[]]>([
    // Gold is a commodity: under Forex only the remembered ticker is left.
    ["gold", "Forex", ["MY:GOLD"]],
    ["gold", "Commodities", ["MY:GOLD", "Gold"]],
    ["usd", "Swing", []],
    ["my", "Swing", ["MY:GOLD"]],
  ])("%j with the filter %s finds %j", (text, filter, expected) => {
    expect(names(text, [{ name: "MY:GOLD", symbol: "MY:GOLD" }], filter)).toEqual(expected);
  });

  it("stops at twelve, taken in catalogue order", () => {
    const usd = instrumentCatalog.filter((e) => foldSearchText(`${e.name} ${e.symbol} ${(e.aliases ?? []).join(" ")}`).includes("usd"));
    // Makes sure the limit is really reached; with fewer matches the next check would pass without
    // any cut.
    expect(usd.length).toBeGreaterThan(MAX_SEARCH_RESULTS);
    expect(names("usd")).toEqual(usd.slice(0, MAX_SEARCH_RESULTS).map((e) => e.name));
  });

  // Unicode doesn't decompose ł into l and a mark, so stripping accents alone would leave it in
  // place; ó and ź do decompose. Spaces and signs such as & are kept.
  it.each<[string, string]>([
    ["Złoto", "zloto"],
    ["ŁÓDŹ", "lodz"],
    ["Bawełna", "bawelna"],
    ["S&P 500", "s&p 500"],
  ])("folds %j to %j", (text, folded) => {
    expect(foldSearchText(text)).toBe(folded);
  });
});
