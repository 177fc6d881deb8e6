/*
 * Covers the two trade pools and the three tables grouped from them. One small journal, mixing
 * platforms, currencies, an open trade and a nameless one, goes through the pool functions and the
 * instrument table; the other cases build their own few trades to isolate a single grouping or
 * sorting rule. Rows are mostly compared as short tuples in their sorted order, so a wrong order
 * fails as surely as a wrong sum.
 */
import { describe, expect, it } from "vitest";
import type { DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import {
  instrumentPerformanceOf,
  instrumentPoolOf,
  platformPerformanceOf,
  tagPerformanceOf,
  wholeJournalPoolOf,
  type GroupPerformance,
} from "./breakdowns";
import { computeDashboardSets } from "./dashboard-sets";

/**
 * The patch is spread last, so a case can override any field, the exit included.
 */
const closed = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", ...patch });
const open = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "", ...patch });
const ids = (trades: readonly Trade[]) => trades.map((trade) => trade.id);
/**
 * Asking only for these four fields lets the same helper take tag rows, which have no key and no
 * average.
 */
const summary = (rows: readonly Pick<GroupPerformance, "name" | "trades" | "wins" | "pnl">[]) =>
  rows.map((row) => [row.name, row.trades, row.wins, row.pnl]);

/**
 * "BTC" and " BTC " differ only in spaces and must end up in one row. Their opposite P&Ls in
 * different currencies show that nothing is converted.
 */
const journal: DayEntry[] = [
  makeDay("2025-03-12", {
    trades: [
      closed("b1", { platform: "Binance", ticker: "BTC", currency: "USD", pnl: 100 }),
      closed("b2", { platform: "Binance", ticker: " BTC ", currency: "PLN", pnl: -100 }),
      open("b-open", { platform: "Binance", ticker: "ETH", currency: "USD" }),
      closed("i1", { platform: "IBKR", ticker: "AAPL", currency: "USD", pnl: 40 }),
    ],
  }),
  makeDay("2025-03-11", { trades: [closed("x1", { platform: "", ticker: "", currency: "USD", pnl: -5 })] }),
];

describe("the pools", () => {
  // The first list is the instrument pool, the second the whole-journal pool. The Binance row
  // separates them: i1 and x1 leave the first but stay in the second.
  it.each<[string, { platform: string; instrument: string; currency: string }, string[], string[]]>([
    ["no filter", { platform: "ALL", instrument: "ALL", currency: "ALL" }, ["b1", "b2", "i1", "x1"], ["b1", "b2", "i1", "x1"]],
    ["an instrument picked: both pools keep every instrument", { platform: "ALL", instrument: "BTC", currency: "ALL" }, ["b1", "b2", "i1", "x1"], ["b1", "b2", "i1", "x1"]],
    ["a platform: only the instrument pool follows it", { platform: "Binance", instrument: "BTC", currency: "ALL" }, ["b1", "b2"], ["b1", "b2", "i1", "x1"]],
    ["a currency: both follow it", { platform: "ALL", instrument: "ALL", currency: "USD" }, ["b1", "i1", "x1"], ["b1", "i1", "x1"]],
  ])("%s", (_label, filters, instrumentIds, journalIds) => {
    const sets = computeDashboardSets(journal, { ...filters, baseCurrency: "USD" }, "2025-03-14");
    expect(ids(instrumentPoolOf(sets.platformDays, filters.currency))).toEqual(instrumentIds);
    expect(ids(wholeJournalPoolOf(journal, filters.currency))).toEqual(journalIds);
  });

  it("never holds open trades, and tolerates a day stored without a trade list", () => {
    // The cast gets a day without its trades past the type check. A throw while walking it would
    // fail the test, even though the assertion looks only for the open trade.
    const odd = [...journal, { date: "2025-03-10" } as DayEntry];
    expect(ids(wholeJournalPoolOf(odd, "ALL"))).not.toContain("b-open");
  });
});

describe("instrumentPerformanceOf", () => {
  it("groups by trimmed ticker, adds currencies as they are under ALL, and names a missing ticker —", () => {
    const rows = instrumentPerformanceOf(wholeJournalPoolOf(journal, "ALL"));
    expect(summary(rows)).toEqual([
      ["AAPL", 1, 1, 40],
      // A USD win of 100 and a PLN loss of 100: 0 in total, half won.
      ["BTC", 2, 1, 0],
      ["—", 1, 0, -5],
    ]);
    // One win in two trades is 50 %, and 100 - 100 over two trades averages 0.
    expect(rows[1]).toMatchObject({ key: "BTC", winRate: 50, avg: 0 });
    // The "—" row filters to trades without a ticker.
    expect(rows[2].key).toBe("");
  });

  // SOL's 10 and 0 tie with ETH's 10, and ETH came first. ADA is listed last but leads on its
  // total of 20.
  it("equal totals keep the order of first appearance; a zero trade counts but isn't a win", () => {
    const rows = instrumentPerformanceOf([
      closed("1", { ticker: "ETH", pnl: 10 }),
      closed("2", { ticker: "SOL", pnl: 10 }),
      closed("3", { ticker: "ADA", pnl: 20 }),
      closed("4", { ticker: "SOL", pnl: 0 }),
    ]);
    expect(summary(rows)).toEqual([
      ["ADA", 1, 1, 20],
      ["ETH", 1, 1, 10],
      ["SOL", 2, 1, 10],
    ]);
    // The zero trade still counts in both divisors: 1 of 2 won, and 10 / 2 = 5.
    expect(rows[2]).toMatchObject({ winRate: 50, avg: 5 });
  });

  it("no trades, no rows", () => {
    expect(instrumentPerformanceOf([])).toEqual([]);
  });
});

describe("platformPerformanceOf", () => {
  // The two spellings of Binance merge into -10 + 30 = 20 with one win.
  it("groups by trimmed platform, best total first, — for none", () => {
    const rows = platformPerformanceOf([
      closed("1", { platform: " Binance", pnl: -10 }),
      closed("2", { pnl: 5 }),
      closed("3", { platform: "Binance ", pnl: 30 }),
      closed("4", { platform: "IBKR", pnl: 50 }),
    ]);
    expect(summary(rows)).toEqual([
      ["IBKR", 1, 1, 50],
      ["Binance", 2, 1, 20],
      ["—", 1, 1, 5],
    ]);
  });
});

describe("tagPerformanceOf", () => {
  // The first case also shows that the count outranks the total: "A+" leads with two trades and 6,
  // ahead of "news" with one trade and 10.
  it.each<[string, Trade[], Array<[string, number, number, number]>]>([
    [
      "a trade with two tags counts in both rows",
      [closed("1", { tags: ["A+", "news"], pnl: 10 }), closed("2", { tags: ["A+"], pnl: -4 })],
      [
        ["A+", 2, 1, 6],
        ["news", 1, 1, 10],
      ],
    ],
    [
      "tags are trimmed, empty ones dropped, a tag twice on one trade counts once",
      [closed("1", { tags: [" A+ ", "A+", "", "  "], pnl: 10 })],
      [["A+", 1, 1, 10]],
    ],
    [
      "equal counts: higher total first, then first appearance",
      [closed("1", { tags: ["x"], pnl: 1 }), closed("2", { tags: ["y"], pnl: 9 }), closed("3", { tags: ["z"], pnl: 1 })],
      [
        ["y", 1, 1, 9],
        ["x", 1, 1, 1],
        ["z", 1, 1, 1],
      ],
    ],
    ["untagged trades are skipped", [closed("1"), closed("2", { tags: [] })], []],
  ])("%s", (_label, trades, expected) => {
    expect(summary(tagPerformanceOf(trades))).toEqual(expected);
  });

  // One trade under three tags gives three rows of one, so the number of trades can't be had by
  // summing this table.
  it("the rows' trade counts may add up to more than the trades", () => {
    const rows = tagPerformanceOf([closed("1", { tags: ["a", "b", "c"] })]);
    expect(rows.reduce((sum, row) => sum + row.trades, 0)).toBe(3);
  });
});
