import { describe, expect, it } from "vitest";
import type { DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { computeDashboardSets, type DashboardFilters } from "./dashboard-sets";

const TODAY = "2025-03-14";
const ALL: DashboardFilters = { platform: "ALL", instrument: "ALL", currency: "ALL", baseCurrency: "USD" };

/** A closed trade (it has an exit price) unless the patch says otherwise. */
const closed = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", ...patch });
const open = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "", ...patch });

const ids = (trades: readonly { id: string }[]) => trades.map((trade) => trade.id);
const sets = (entries: DayEntry[], filters: Partial<DashboardFilters> = {}) =>
  computeDashboardSets(entries, { ...ALL, ...filters }, TODAY);

// Three days in the store's order (newest first, as the store may keep them).
const journal: DayEntry[] = [
  makeDay("2025-03-12", {
    sleepQuality: 4,
    trades: [
      closed("b1", { platform: "Binance", ticker: "BTC", currency: "USD", pnl: 50, setup: "Breakout" }),
      open("b-open", { platform: "Binance", ticker: "ETH", currency: "USD" }),
      closed("i1", { platform: "IBKR", ticker: "AAPL", currency: "USD", pnl: -20, setup: "Pullback" }),
    ],
  }),
  makeDay("2025-03-10", {
    trades: [
      closed("b2", { platform: " Binance ", ticker: " BTC", currency: "PLN", pnl: 30, setup: "Breakout" }),
      closed("legacy", { ticker: "CDR", pnl: 0 }),
      open("x-open", { platform: "XTB", currency: "EUR" }),
    ],
  }),
  makeDay("2025-03-11", { trades: [] }),
];

describe("computeDashboardSets: filters", () => {
  it.each<[string, Partial<DashboardFilters>, string[]]>([
    ["no filter keeps every closed trade, days in journal order", {}, ["b1", "i1", "b2", "legacy"]],
    ["platform, matched trimmed", { platform: "Binance" }, ["b1", "b2"]],
    ["platform without trades", { platform: "Kraken" }, []],
    ["instrument, matched trimmed", { instrument: "BTC" }, ["b1", "b2"]],
    ["instrument kept while the platform has none of it", { platform: "IBKR", instrument: "BTC" }, []],
    ["currency USD", { currency: "USD" }, ["b1", "i1"]],
    ["currency PLN takes trades stored without a currency", { currency: "PLN" }, ["b2", "legacy"]],
    ["all three", { platform: "Binance", instrument: "BTC", currency: "PLN" }, ["b2"]],
  ])("%s", (_label, filters, expected) => {
    const result = sets(journal, filters);
    expect(ids(result.filteredTrades)).toEqual(expected);
    expect(ids(result.enrichedTrades)).toEqual(expected);
  });

  it("keeps every day in the day sets, emptied when nothing passes, and leaves the journal untouched", () => {
    const before = JSON.stringify(journal);
    const result = sets(journal, { platform: "IBKR", instrument: "AAPL" });
    expect(result.platformDays.map((day) => [day.date, ids(day.trades)])).toEqual([
      ["2025-03-12", ["i1"]],
      ["2025-03-10", []],
      ["2025-03-11", []],
    ]);
    expect(result.filteredDays.map((day) => ids(day.trades))).toEqual([["i1"], [], []]);
    expect(JSON.stringify(journal)).toBe(before);
  });

  it("the currency filter narrows the trades but not the day sets", () => {
    const result = sets(journal, { currency: "EUR" });
    expect(result.filteredTrades).toEqual([]);
    expect(result.filteredDays.flatMap((day) => ids(day.trades))).toEqual(["b1", "i1", "b2", "legacy"]);
  });

  it("offers each trimmed platform once, open trades included, in English order", () => {
    const entries = [
      makeDay("2025-03-01", {
        trades: [closed("a", { platform: "ibkr" }), open("b", { platform: "Zeta" }), closed("c", { platform: "  " })],
      }),
      makeDay("2025-03-02", { trades: [closed("d", { platform: "Binance " }), closed("e", { platform: "binance" })] }),
    ];
    expect(sets(entries).platformOptions).toEqual(["binance", "Binance", "ibkr", "Zeta"]);
  });
});

describe("computeDashboardSets: open trades", () => {
  it.each<[string, Partial<DashboardFilters>, number]>([
    ["every platform", {}, 2],
    ["the platform's own, whatever the instrument and currency", { platform: "Binance", instrument: "AAPL", currency: "PLN" }, 1],
    ["a platform without open trades", { platform: "IBKR" }, 0],
  ])("are left out and counted on %s", (_label, filters, count) => {
    const result = sets(journal, filters);
    expect(result.openExcludedCount).toBe(count);
    expect(ids(result.filteredTrades)).not.toContain("b-open");
    expect(result.platformDays.flatMap((day) => ids(day.trades))).not.toContain("x-open");
  });

  it("a hand-entered P&L closes a trade without an exit price", () => {
    const entries = [makeDay("2025-03-01", { trades: [open("manual", { pnlManual: true, pnl: 12 })] })];
    const result = sets(entries);
    expect(ids(result.filteredTrades)).toEqual(["manual"]);
    expect(result.openExcludedCount).toBe(0);
  });
});

describe("computeDashboardSets: enriched and chronological trades", () => {
  it("adds the day's date, a readable sleep quality and the own-currency P&L", () => {
    const entries = [
      makeDay("2025-03-01", { sleepQuality: 5, trades: [closed("a", { pnl: -12.5, pnlPLN: -50 })] }),
      makeDay("2025-03-02", { sleepQuality: 0, trades: [closed("b", { pnl: Number.NaN })] }),
      makeDay("2025-03-03", { sleepQuality: "4" as unknown as number, trades: [closed("c")] }),
    ];
    expect(sets(entries).enrichedTrades.map(({ id, _date, _sleep, _value }) => ({ id, _date, _sleep, _value }))).toEqual([
      { id: "a", _date: "2025-03-01", _sleep: 5, _value: -12.5 },
      { id: "b", _date: "2025-03-02", _sleep: null, _value: 0 },
      { id: "c", _date: "2025-03-03", _sleep: null, _value: 10 },
    ]);
  });

  it("orders by date key, then entry time text; missing times first and equal times keep logged order", () => {
    const entries = [
      makeDay("2025-03-05", {
        trades: [
          closed("late", { entryTime: "14:00" }),
          closed("same-1", { entryTime: "09:30" }),
          closed("no-time", { entryTime: undefined as unknown as string }),
          closed("same-2", { entryTime: "09:30" }),
          closed("early", { entryTime: "08:05" }),
        ],
      }),
      makeDay("2025-03-01", { trades: [closed("first-day", { entryTime: "23:59" })] }),
      makeDay("2025-03-05", { trades: [closed("same-day-again", { entryTime: "09:30" })] }),
    ];
    const result = sets(entries);
    expect(ids(result.chronoTrades)).toEqual(["first-day", "no-time", "early", "same-1", "same-2", "same-day-again", "late"]);
    // The logged order stays where the Part wants it.
    expect(ids(result.enrichedTrades)).toEqual(["late", "same-1", "no-time", "same-2", "early", "first-day", "same-day-again"]);
  });
});

describe("computeDashboardSets: copies of the trades", () => {
  it("a filter change reuses each trade's copy; a changed trade, day or sleep gets a new one", () => {
    const trade = closed("a", { currency: "USD" });
    const entries = [makeDay("2025-03-01", { sleepQuality: 4, trades: [trade] })];
    const first = sets(entries).enrichedTrades[0];
    expect(sets(entries, { currency: "USD" }).enrichedTrades[0]).toBe(first);
    expect(sets([makeDay("2025-03-02", { sleepQuality: 4, trades: [trade] })]).enrichedTrades[0]._date).toBe("2025-03-02");
    expect(sets([makeDay("2025-03-01", { sleepQuality: 2, trades: [trade] })]).enrichedTrades[0]._sleep).toBe(2);
    const edited = { ...trade, pnl: -5 };
    expect(sets([makeDay("2025-03-01", { sleepQuality: 4, trades: [edited] })]).enrichedTrades[0]._value).toBe(-5);
  });

  it("a stored trade carrying fields of the added names still gets its day's values", () => {
    const stale = { ...closed("a", { pnl: 7 }), _date: "1999-01-01", _sleep: 1, _value: 999 } as Trade;
    const [copy] = sets([makeDay("2025-03-01", { sleepQuality: 5, trades: [stale] })]).enrichedTrades;
    expect([copy._date, copy._sleep, copy._value]).toEqual(["2025-03-01", 5, 7]);
  });
});

describe("computeDashboardSets: setup win rates", () => {
  it("one row per setup, blanks as Other, best rate first and ties in order of first appearance", () => {
    const entries = [
      makeDay("2025-03-01", {
        trades: [
          closed("1", { setup: "Range", pnl: -5 }),
          closed("2", { setup: "Breakout", pnl: 10 }),
          closed("3", { setup: "  ", pnl: 0 }),
          closed("4", { setup: "Range", pnl: 5 }),
          closed("5", { setup: "Pullback", pnl: 3 }),
          closed("6", { setup: undefined as unknown as string, pnl: 4 }),
          closed("7", { setup: " Breakout", pnl: -1 }),
        ],
      }),
    ];
    expect(sets(entries).setupWinRates).toEqual([
      { setup: "Pullback", total: 1, wins: 1, winRate: 100 },
      { setup: "Range", total: 2, wins: 1, winRate: 50 },
      { setup: "Breakout", total: 2, wins: 1, winRate: 50 },
      { setup: "Other", total: 2, wins: 1, winRate: 50 },
    ]);
  });

  it("follows the currency filter", () => {
    expect(sets(journal, { currency: "PLN" }).setupWinRates.map((row) => row.setup)).toEqual(["Breakout", "Other"]);
  });
});

describe("computeDashboardSets: money labels", () => {
  it.each<[string, Partial<DashboardFilters>, number, string, string]>([
    ["a currency filter labels with its own symbol", { currency: "USD", baseCurrency: "PLN" }, -42.5, "USD", "-42.50 $"],
    ["zero reads with a plus", { currency: "PLN" }, 0, "PLN", "+0.00 zł"],
    ["ALL labels with the base currency", { baseCurrency: "EUR" }, 60, "EUR", "+60.00 €"],
    ["a custom code stands as written", { currency: "GBP" }, 1.234, "GBP", "+1.23 GBP"],
  ])("%s", (_label, filters, amount, displayCurrency, text) => {
    const result = sets([], filters);
    expect(result.displayCurrency).toBe(displayCurrency);
    expect(result.fmtVal(amount)).toBe(text);
  });

  it("under ALL adds own-currency amounts as they are: +100 PLN and -40 USD read +60.00 $", () => {
    const entries = [makeDay("2025-03-01", { trades: [closed("p", { currency: "PLN", pnl: 100, pnlPLN: 100 }), closed("u", { currency: "USD", pnl: -40, pnlPLN: -160 })] })];
    const result = sets(entries);
    const net = result.enrichedTrades.reduce((sum, trade) => sum + trade._value, 0);
    expect(result.fmtVal(net)).toBe("+60.00 $");
  });
});

describe("computeDashboardSets: odd journals", () => {
  it("reads a day without a trade list and null trades as nothing", () => {
    const entries = [
      { ...makeDay("2025-03-01"), trades: undefined as unknown as Trade[] },
      makeDay("2025-03-02", { trades: [null as unknown as Trade, closed("ok", { platform: "IBKR" })] }),
    ];
    const result = sets(entries);
    expect(ids(result.filteredTrades)).toEqual(["ok"]);
    expect(result.platformOptions).toEqual(["IBKR"]);
    expect(result.openExcludedCount).toBe(0);
    expect(result.filteredDays).toHaveLength(2);
  });

  it("an empty journal gives empty sets", () => {
    const result = sets([]);
    expect(result).toMatchObject({ platformOptions: [], filteredTrades: [], chronoTrades: [], setupWinRates: [], openExcludedCount: 0, today: TODAY });
  });
});
