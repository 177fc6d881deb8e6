/*
 * Checks the way from data rows to a merged journal: rows become trades or are skipped, trades are
 * keyed to find duplicates, and the new ones are appended to their days. A fixed clock and random
 * source make the ids predictable, and small builders supply rows, trades and a two-day journal.
 */
import { describe, expect, it } from "vitest";
import { isOpenTrade } from "../../core/money";
import { makeDay, makeTrade } from "../../test/fixtures";
import type { ImportColumnMap } from "./import-fields";
import { buildImportTrades, countImport, hasRequiredColumns, importDuplicateKey, mergeImport, sourceColumns } from "./import-rows";

/**
 * A random value of 0.5 gives floor(0.5 × 36) = 18, which is "i" in base 36; five draws make the
 * "iiiii" at the end of an id.
 */
const ids = { now: () => 1_700_000_000_000, random: () => 0.5 };
/**
 * Maps all fourteen fields to columns 0 to 13, the positions the cells passed to `row` refer to.
 */
const FULL: ImportColumnMap = {
  0: "date", 1: "instrument", 2: "direction", 3: "setup", 4: "entry", 5: "exit", 6: "sl", 7: "tp",
  8: "pnl", 9: "rr", 10: "currency", 11: "platform", 12: "notes", 13: "fee",
};
/**
 * Builds a full-width row from the cells that matter to a test; the others are empty strings, as
 * in a real file.
 */
const row = (cells: Partial<Record<number, string>>) => Array.from({ length: 14 }, (_, i) => cells[i] ?? "");
/**
 * The single trade of one row, or undefined when that row is skipped.
 */
const one = (cells: string[], map: ImportColumnMap = FULL) => buildImportTrades([cells], map, ids).trades[0]?.trade;

describe("buildImportTrades", () => {
  it("makes a trade of every field of a full row, and nothing it doesn't set", () => {
    // Blanks around cells go, and so does the time after the date. Prices stay text, so "1.1000"
    // keeps its zeros, while P&L is read as a number: "1.234,5" becomes 1234.5.
    const cells = row({ 0: " 2026-03-05 14:30 ", 1: " eurusd ", 2: "Sell", 3: "Breakout", 4: "1.1000", 5: "1.0950", 6: "1.1050", 7: "1.0900", 8: "1.234,5", 9: "1:2", 10: "usd", 11: "IBKR", 12: "Faded the open", 13: "1,5" });
    expect(buildImportTrades([cells], FULL, ids)).toEqual({
      trades: [
        {
          date: "2026-03-05",
          trade: {
            id: "imp-1700000000000-0-iiiii",
            ticker: "eurusd",
            direction: "SHORT",
            setup: "Breakout",
            entryTime: "",
            exitTime: "",
            exitReason: "Manual",
            entry: "1.1000",
            exit: "1.0950",
            sl: "1.1050",
            tp: "1.0900",
            rr: "1:2",
            pnl: 1234.5,
            currency: "usd",
            platform: "IBKR",
            rating: 3,
            note: "Faded the open",
            fee: 1.5,
          },
        },
      ],
      skipped: 0,
      unreadableNumbers: 0,
    });
  });

  it("fills unmapped fields with their defaults and leaves exit, fee, platform and currency out", () => {
    const trade = one(["2026-03-05", "BTC"], { 0: "date", 1: "instrument" });
    expect(trade).toEqual({
      id: expect.stringMatching(/^imp-1700000000000-0-[0-9a-z]{5}$/),
      ticker: "BTC", direction: "LONG", setup: "", entryTime: "", exitTime: "", exitReason: "Manual",
      entry: "", sl: "", tp: "", rr: "", pnl: 0, rating: 3, note: "",
    });
    // With no exit column mapped the trade has no `exit` at all, and it counts as open.
    expect(isOpenTrade(trade)).toBe(true);
  });

  it.each([
    ["an empty exit cell keeps the field and the trade open", { 5: "", 8: "40" }, { exit: "" }, true],
    ["a fee of 0 leaves no fee", { 5: "1", 13: "0" }, {}, false],
    ["an empty platform and currency leave both out", { 5: "1", 10: " ", 11: "" }, {}, false],
  ] as const)("%s", (_, cells, expected, open) => {
    const trade = one(row({ 0: "2026-03-05", 1: "BTC", ...cells }))!;
    expect(trade).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so the absence of the optional fields needs its
    // own check.
    for (const field of ["fee", "platform", "currency"] as const) if (!(field in expected)) expect(trade).not.toHaveProperty(field);
    expect(isOpenTrade(trade)).toBe(open);
  });

  it("skips rows without a date or an instrument and counts them; short rows read as empty cells", () => {
    // Five of the six rows fail: an empty date, 30 February, a blank instrument, a row with no
    // second cell, and a bare "5" as the date.
    const rows = [["2026-03-05", "BTC"], ["", "ETH"], ["2026-02-30", "SOL"], ["2026-03-05", "  "], ["2026-03-06"], ["5", "X"]];
    const result = buildImportTrades(rows, { 0: "date", 1: "instrument" }, ids);
    expect(result.trades.map((t) => t.trade.ticker)).toEqual(["BTC"]);
    expect(result.skipped).toBe(5);
  });

  it("takes the leftmost of two columns mapped to one field", () => {
    // Instrument and P&L are each mapped twice; columns are tried in ascending order and the first
    // one found is kept.
    const map: ImportColumnMap = { 0: "date", 1: "instrument", 2: "instrument", 3: "pnl", 4: "pnl" };
    expect(sourceColumns(map)).toEqual({ date: 0, instrument: 1, pnl: 3 });
    expect(one(["2026-03-05", "LEFT", "RIGHT", "1", "2"], map)).toMatchObject({ ticker: "LEFT", pnl: 1 });
  });

  it("drops the apostrophe the app's own export puts before a formula lead", () => {
    expect(one(row({ 0: "2026-03-05", 1: "'=BTC", 12: "'-half size", 3: "'@setup" }))).toMatchObject({ ticker: "=BTC", note: "-half size", setup: "@setup" });
  });

  it("counts P&L and fee cells that held no number", () => {
    // Both flagged cells, "n/a" and "free", are in the first row; the empty P&L of the second adds
    // nothing.
    expect(buildImportTrades([row({ 0: "2026-03-05", 1: "A", 8: "n/a", 13: "free" }), row({ 0: "2026-03-05", 1: "B", 8: "" })], FULL, ids).unreadableNumbers).toBe(2);
  });

  it("gives every row its own id with its index among the data rows", () => {
    // The first row has no valid date but still uses up index 0, so the ids start at 1.
    const { trades } = buildImportTrades([["x", "A"], ["2026-03-05", "B"], ["2026-03-05", "C"]], { 0: "date", 1: "instrument" }, { now: () => 5, random: Math.random });
    // Cuts off the random last part and leaves prefix, time and row index.
    expect(trades.map((t) => t.trade.id.split("-").slice(0, 3).join("-"))).toEqual(["imp-5-1", "imp-5-2"]);
    expect(new Set(trades.map((t) => t.trade.id)).size).toBe(2);
  });

  it("needs date and instrument columns before a preview", () => {
    expect(hasRequiredColumns({ 0: "date" })).toBe(false);
    expect(hasRequiredColumns({ 0: "instrument", 1: "ignore" })).toBe(false);
    expect(hasRequiredColumns({ 3: "instrument", 1: "date" })).toBe(true);
  });
});

describe("duplicates and the merge", () => {
  // Given newest first, with one trade per day; the second day has an extra field to show that a
  // merge keeps it.
  const journal = [
    makeDay("2026-03-04", { trades: [makeTrade("old1", { ticker: "EURUSD", entry: "1.1" })] }),
    makeDay("2026-03-02", { trades: [makeTrade("old2", { ticker: "BTC", entry: "60000" })], sleepQuality: 5 }),
  ];
  // The default id is made of the date, ticker and entry, so two rows alike in all three need ids
  // passed in to differ.
  const parsed = (date: string, ticker: string, entry: string, id = `${date}-${ticker}-${entry}`) => ({ date, trade: makeTrade(id, { ticker, entry }) });

  it("keys a trade by date, upper-case ticker and entry text as stored", () => {
    expect(importDuplicateKey("2026-03-04", { ticker: "eurusd", entry: "1.1" })).toBe("2026-03-04|EURUSD|1.1");
    // Entries are compared as text: "1.10" and "1.1" are the same price but give different keys.
    expect(importDuplicateKey("2026-03-04", { ticker: "eurusd", entry: "1.10" })).not.toBe(importDuplicateKey("2026-03-04", { ticker: "EURUSD", entry: "1.1" }));
  });

  // The twice-listed row shows that a key is remembered as soon as it is met, so the second "sol"
  // is a duplicate of the first "SOL" although the journal holds neither.
  it.each([
    ["a trade the journal holds (eurusd matches EURUSD)", [parsed("2026-03-04", "eurusd", "1.1")], { fresh: 0, duplicates: 1 }],
    ["the same ticker on another day", [parsed("2026-03-05", "EURUSD", "1.1")], { fresh: 1, duplicates: 0 }],
    ["the same row twice in the file", [parsed("2026-03-05", "SOL", "100", "a"), parsed("2026-03-05", "sol", "100", "b")], { fresh: 1, duplicates: 1 }],
    ["another entry price", [parsed("2026-03-04", "EURUSD", "1.2")], { fresh: 1, duplicates: 0 }],
  ])("counts %s", (_, rows, counts) => {
    expect(countImport(journal, rows)).toEqual(counts);
    // The preview shows countImport's numbers and the import uses mergeImport's, so both must
    // agree on the same input.
    const merged = mergeImport(journal, rows);
    expect({ fresh: merged.fresh, duplicates: merged.duplicates }).toEqual(counts);
  });

  it("appends to the day of the date, makes a new empty day for a new date and lists the days newest first", () => {
    // One existing day and two new ones, out of order, so both the lookup by date and the sorting
    // are exercised.
    const rows = [parsed("2026-03-02", "ETH", "3000"), parsed("2026-03-09", "SOL", "150"), parsed("2026-03-01", "ADA", "1")];
    const merged = mergeImport(journal, rows);
    expect(merged.entries.map((day) => [day.date, day.trades.map((t) => t.ticker)])).toEqual([
      ["2026-03-09", ["SOL"]],
      ["2026-03-04", ["EURUSD"]],
      ["2026-03-02", ["BTC", "ETH"]],
      ["2026-03-01", ["ADA"]],
    ]);
    // Found by date, the new day must equal an empty day holding just the imported trade.
    expect(merged.entries.find((day) => day.date === "2026-03-09")).toEqual(makeDay("2026-03-09", { trades: [rows[1].trade] }));
    // The existing day keeps its other fields; the journal given is not touched.
    expect(merged.entries.find((day) => day.date === "2026-03-02")?.sleepQuality).toBe(5);
    // A touched day gets a new `trades` array before anything is pushed; without that copy the ETH
    // trade would show up here.
    expect(journal[1].trades).toHaveLength(1);
  });

  it("importing the merged journal's trades again adds nothing", () => {
    const rows = [parsed("2026-03-09", "SOL", "150"), parsed("2026-03-09", "ETH", "3000")];
    const once = mergeImport(journal, rows);
    // New ids, as a second import would make; the duplicate key leaves the id out, so the trades
    // are still recognised.
    const again = mergeImport(once.entries, rows.map((r, i) => ({ ...r, trade: { ...r.trade, id: `new-${i}` } })));
    expect(again.fresh).toBe(0);
    expect(again.duplicates).toBe(2);
    // Two trades from the journal and two from the first import, with none added by the second.
    expect(again.entries.flatMap((day) => day.trades)).toHaveLength(4);
  });

  it("keeps stored elements that are no day, and trades without a ticker, without failing", () => {
    // A null, a trade with neither ticker nor entry, and a day without a trade list. A missing
    // ticker or entry counts as empty text in the key instead of throwing.
    const odd = [null, { date: "2026-03-04", trades: [{ id: "x" }] }, { date: "2026-03-03" }] as never[];
    const merged = mergeImport(odd, [parsed("2026-03-03", "BTC", "1")]);
    expect(merged.fresh).toBe(1);
    // An element that is no day is set aside and put back after the sorted days, so the merge
    // loses nothing.
    expect(merged.entries).toContain(null);
    // The optional chaining is needed because the null is still among the entries.
    expect(merged.entries.find((day) => day?.date === "2026-03-03")?.trades.map((t) => t.ticker)).toEqual(["BTC"]);
  });
});
