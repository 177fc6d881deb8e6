/*
 * Pins the fixed lists and the search over them. The first cases check the shape of the constant
 * data: counts, group order, unique labels, and which entries go without a name or aliases. The
 * search cases then rely on that data, so adding or moving an entry can change their expected
 * results.
 */
import { describe, expect, it } from "vitest";
import {
  baseCurrencies,
  isBaseCurrency,
  isPresetExitReason,
  isPresetSetup,
  searchTickerCatalog,
  tickerCatalog,
  tickerGroups,
} from "./catalogues";

describe("ticker catalogue", () => {
  it("holds 59 entries in group order with the stated counts", () => {
    expect(tickerCatalog).toHaveLength(59);
    const counts = tickerGroups.map((group) => tickerCatalog.filter((e) => e.group === group).length);
    // In the order of tickerGroups; the five add up to the 59 above.
    expect(counts).toEqual([20, 20, 10, 6, 3]);
    const order = tickerCatalog.map((e) => tickerGroups.indexOf(e.group));
    // Sorting a copy matters: sort works in place, so without the spread the list would be
    // compared with itself and always pass.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(new Set(tickerCatalog.map((e) => e.label)).size).toBe(59);
  });

  it("gives Forex neither name nor aliases, and COPPER and WHEAT a name only", () => {
    for (const entry of tickerCatalog.filter((e) => e.group === "Forex")) {
      expect(entry).toEqual({ label: entry.label, group: "Forex" });
    }
    for (const label of ["COPPER", "WHEAT"]) {
      const entry = tickerCatalog.find((e) => e.label === label);
      expect(entry?.name).toBeTruthy();
      // Tests for the property's presence, since an aliases key holding undefined would also read
      // as missing.
      expect(entry && "aliases" in entry).toBe(false);
    }
  });

  it.each([
    ["facebook", ["META"]],
    ["crude", ["WTICOUSD"]],
    ["eur usd", ["EUR/USD"]],
    ["s&p", ["US500"]],
    ["  GOOGLE ", ["GOOGL"]],
    ["", []],
  ])("typing %j finds %j", (query, labels) => {
    // Query and fields are normalised alike: "s&p" becomes "sp", which is found in "sp500", from
    // the name "S&P 500".
    expect(searchTickerCatalog(query).map((e) => e.label)).toEqual(labels);
  });

  it("finds META through its alias only", () => {
    const meta = tickerCatalog.find((e) => e.label === "META");
    expect(meta?.name?.toLowerCase()).not.toContain("facebook");
  });

  it("leaves out watchlist labels and stops at the limit", () => {
    expect(searchTickerCatalog("usd", { excludeLabels: ["eur/usd"] }).map((e) => e.label)).not.toContain("EUR/USD");
    // More than 15 entries contain an "a"; the default limit is reached at AMD, before the later
    // groups are looked at.
    expect(searchTickerCatalog("a")).toHaveLength(15);
    expect(searchTickerCatalog("usd", { limit: 3 })).toHaveLength(3);
  });
});

describe("presets", () => {
  it("compares setups and exit reasons case-sensitively", () => {
    expect(isPresetSetup("Pullback")).toBe(true);
    expect(isPresetSetup("pullback")).toBe(false);
    expect(isPresetExitReason("Break Even")).toBe(true);
    expect(isPresetExitReason("break even")).toBe(false);
  });

  it("accepts only the nine base currencies", () => {
    expect(baseCurrencies).toEqual(["PLN", "USD", "EUR", "GBP", "JPY", "CHF", "AUD", "CAD", "BTC"]);
    expect(isBaseCurrency("SEK")).toBe(false);
    expect(isBaseCurrency("CAD")).toBe(true);
  });
});
