/*
 * Checks what the ticker field and platform chooser offer, with small hand-made journals beside
 * the default watchlist and presets. Raw journal days go straight into recentTickers, while
 * watchlist items first pass through watchlistLabels, whose output serves matchTickers both as
 * text to search and as labels to leave out of the catalogue. No test changes anything another one
 * reads.
 */
import { describe, expect, it } from "vitest";
import { defaultWatchlist } from "../../core/watchlist-item";
import { presetPlatforms } from "../../core/catalogues";
import { catalogRowText, matchTickers, platformOptionsOf, recentTickers, watchlistLabels } from "./ticker-suggestions";

const day = (date: string, tickers: string[]) => ({ date, trades: tickers.map((ticker) => ({ ticker })) });

describe("recent tickers", () => {
  it("newest first by date, not by where a day is stored; repeats dropped; at most five", () => {
    const days = [day("2025-03-10", ["AAA", "BBB"]), day("2025-03-12", ["CCC", "DDD"]), day("2025-03-11", ["EEE", "AAA"])];
    // Sorted by date the tickers run AAA, BBB, EEE, AAA, CCC, DDD; reading from the end and
    // skipping the second AAA met gives this list.
    expect(recentTickers(days)).toEqual(["DDD", "CCC", "AAA", "EEE", "BBB"]);
  });

  it("skips blanks and odd shapes, and keeps repeats that differ in case", () => {
    const days = [{ date: "2025-03-01", trades: [{ ticker: " btc " }, { ticker: "" }, null, { ticker: 5 }, { ticker: "BTC" }] }, 7, null];
    expect(recentTickers(days)).toEqual(["BTC", "btc"]);
  });
});

describe("ticker matches", () => {
  const labels = watchlistLabels(defaultWatchlist);

  it("offers the watchlist group first: gold finds the watchlist's Gold, then XAUUSD (Gold)", () => {
    const matches = matchTickers("gold", labels);
    expect(matches.watchlist).toEqual(["Gold"]);
    expect(matches.catalog.map((g) => [g.group, g.entries.map(catalogRowText)])).toEqual([["Commodities", ["XAUUSD (Gold)"]]]);
  });

  it("leaves out catalogue entries whose label is on the watchlist", () => {
    const matches = matchTickers("btc", labels);
    expect(matches.watchlist).toEqual(["BTC/USD"]);
    // Empty rather than a list of empty groups, because a group left without entries is filtered
    // out.
    expect(matches.catalog).toEqual([]);
  });

  it("groups in the fixed order Forex, Stocks, Indices, Commodities, Crypto", () => {
    const groups = matchTickers("us", []).catalog.map((g) => g.group);
    // The spread matters: sort works in place, so without a copy the array would be compared with
    // itself and pass in any order.
    expect(groups).toEqual([...groups].sort((a, b) => ["Forex", "Stocks", "Indices", "Commodities", "Crypto"].indexOf(a) - ["Forex", "Stocks", "Indices", "Commodities", "Crypto"].indexOf(b)));
    expect(matchTickers("us", []).count).toBeLessThanOrEqual(15);
  });

  it.each([[""], ["   "]])("a blank ticker %j matches nothing", (typed) => {
    expect(matchTickers(typed, labels).count).toBe(0);
  });

  it("watchlist labels are trimmed and unique", () => {
    expect(watchlistLabels([{ label: " Gold " }, { label: "Gold" }, { label: "" }, { nope: 1 }])).toEqual(["Gold"]);
  });
});

describe("platform options", () => {
  it("journal platforms first, then the presets, repeats ignoring case dropped", () => {
    const options = platformOptionsOf(["binance", "My Broker"], presetPlatforms);
    // The journal's lower-case spelling comes first, so it wins over a preset that differs only in
    // case.
    expect(options.slice(0, 3)).toEqual(["binance", "My Broker", "Bybit"]);
    expect(options.filter((o) => o.toLowerCase() === "binance")).toEqual(["binance"]);
  });
});
