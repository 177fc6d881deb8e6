/*
 * Pins down the trades CSV from single cells up to the finished download. The cell tests look
 * values up by heading, the file tests parse the produced text back with the app's own CSV reader,
 * and one test sends an export through the importer to prove that both sides agree on columns and
 * escaping. The download tests replace the toast and capture files, so they can check which
 * message goes with which outcome. Dates matter in most groups, which is why they share one fixed
 * moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import type { DayEntry, Trade } from "../../core/records";
import { captureDownloads } from "../../test/download-capture";
import { makeDay, makeTrade } from "../../test/fixtures";
import { parseCsv } from "../import/csv-reader";
import { autoMapColumns } from "../import/import-fields";
import { buildImportTrades } from "../import/import-rows";
import { buildRangeTradesCsv, exportRangeTradesCsv, RANGE_CSV_HEADINGS, rangeCsvCells } from "./range-trades-csv";

// The toast becomes a bare mock, so a test can read the exact message, or see that none was shown.
vi.mock("sonner", () => ({ toast: vi.fn() }));

// The toast mock is shared by the whole module, so its calls are cleared after each test. Without
// that, the last test's check that no toast appeared could see a message from an earlier one. Real
// timers come back too, because some tests freeze the date.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(toast).mockClear();
});

/**
 * Months count from zero, so this is 10 March 2026, twenty past midnight local time. East of
 * Greenwich the UTC date is still 9 March, so a file name or range built from UTC would fail
 * there.
 */
const NOW = new Date(2026, 2, 10, 0, 20);
/**
 * Pairs each heading with the cell at the same index, so a column added or moved on one side only
 * shows up as a value under the wrong heading.
 */
const cellsOf = (trade: Partial<Trade>, day: Partial<DayEntry> = {}) =>
  Object.fromEntries(RANGE_CSV_HEADINGS.map((h, i) => [h, rangeCsvCells(makeDay("2026-03-10", day), makeTrade("t", trade))[i]]));

describe("the trades CSV's cells", () => {
  // The percentages cover both kinds of rounding: 2 of 3 is 66.67 and becomes 67%, while 1 of 8 is
  // 12.5 and the half goes up to 13%. An empty rule list must give an empty cell, not 0%.
  it.each<[string, Partial<Trade>, Record<string, unknown>]>([
    ["stress 2 is Calm", { stress: 2 }, { "Stress (1-5)": 2, "Stress Tier": "Calm" }],
    ["stress 3 is Neutral", { stress: 3 }, { "Stress (1-5)": 3, "Stress Tier": "Neutral" }],
    ["stress 5 is Stressed", { stress: 5 }, { "Stress (1-5)": 5, "Stress Tier": "Stressed" }],
    ["no stress, both empty", {}, { "Stress (1-5)": null, "Stress Tier": null }],
    ["two of three rules followed", { rulesCheck: [true, true, false].map((followed, i) => ({ ruleId: `r${i}`, followed })) }, { "Rules Compliance %": "67%" }],
    ["one of eight rules followed", { rulesCheck: Array.from({ length: 8 }, (_, i) => ({ ruleId: `r${i}`, followed: i === 0 })) }, { "Rules Compliance %": "13%" }],
    ["no rule answered", { rulesCheck: [] }, { "Rules Compliance %": "" }],
    ["a short with FOMO, tags and mistakes", { direction: "SHORT", fomo: true, mistakes: ["FOMO", "Late"], tags: ["news"] }, { Direction: "Short", FOMO: "Yes", Mistakes: "FOMO; Late", Tags: "news" }],
    ["an open long without FOMO", { exit: undefined, fomo: false }, { Direction: "Long", FOMO: "No", "Exit Price": null }],
    ["missing currency and platform", { currency: undefined, platform: undefined }, { Currency: null, Platform: null }],
  ])("%s", (_, trade, expected) => {
    // Only the headings named in a case are compared; the other cells come from the fixture and
    // may change freely.
    expect(cellsOf(trade)).toMatchObject(expected);
  });

  // Reflection answers exist in two shapes, a number or a yes/no. Both have to end up on the same
  // scale, with true as 5 and false as 1, while null and undefined stay empty and do not become 1.
  it.each<[string, DayEntry["summary"]["sessionReflection"] | undefined, unknown[]]>([
    ["scales as numbers", { setupCorrect: 4, wentAsPlanned: 2, executionCorrect: 5 }, [4, 2, 5]],
    ["older yes/no answers as 5 and 1", { setupCorrect: true, wentAsPlanned: false, executionCorrect: true }, [5, 1, 5]],
    ["an unanswered scale empty", { setupCorrect: null, wentAsPlanned: 3, executionCorrect: undefined }, [null, 3, null]],
    ["no reflection, all empty", undefined, [null, null, null]],
  ])("reflection cells: %s", (_, sessionReflection, cells) => {
    const c = cellsOf({}, { summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "", sessionReflection } });
    expect([c["Reflection: Setup Correct"], c["Reflection: Went As Planned"], c["Reflection: Execution Correct"]]).toEqual(cells);
  });
});

describe("buildRangeTradesCsv", () => {
  // The days are deliberately out of order and include one after today, an open trade with an
  // empty exit, and 3 March, which is the first day too old for the seven-day range.
  const journal = [
    makeDay("2026-03-12", { trades: [makeTrade("future", { ticker: "FUT" })] }),
    makeDay("2026-03-10", { trades: [makeTrade("a", { ticker: "AAA", note: "Breakout, retest" }), makeTrade("b", { ticker: "BBB", exit: "", note: 'a "quoted" word' })] }),
    makeDay("2026-03-03", { trades: [makeTrade("old", { ticker: "OLD", note: "line one\nline two", currency: "EUR" })] }),
    makeDay("2026-03-04", { trades: [makeTrade("c", { ticker: "CCC" })] }),
  ];

  // Seven days count today, so the range runs from 4 to 10 March: CCC, AAA and BBB make three
  // trades, OLD falls out by one day and FUT lies in the future.
  it("writes a BOM, the 24 headings and one CR LF line per trade, oldest day first, without a last line end", () => {
    const csv = buildRangeTradesCsv(journal, "7d", NOW);
    expect(csv.fileName).toBe("trades-last7d-2026-03-10.csv");
    expect(csv.count).toBe(3);
    expect(csv.text.startsWith("\uFEFFDate,Instrument,Direction,Setup,Entry Price,Exit Price,SL,TP,P&L,R:R,Currency,Platform,Plan Rating,Exit Reason,Notes,Stress (1-5),Stress Tier,FOMO,Mistakes,Tags,Reflection: Setup Correct,Reflection: Went As Planned,Reflection: Execution Correct,Rules Compliance %\r\n")).toBe(true);
    expect(csv.text.endsWith("\r\n")).toBe(false);
    // Parsing the text again instead of splitting it at commas keeps the quoted comma in AAA's
    // note inside its cell, so the check for 24 cells per line also tests the quoting.
    const table = parseCsv(csv.text);
    expect(table.slice(1).map((line) => [line[0], line[1]])).toEqual([["2026-03-04", "CCC"], ["2026-03-10", "AAA"], ["2026-03-10", "BBB"]]);
    expect(csv.text).toContain('"Breakout, retest"');
    expect(csv.text).toContain('"a ""quoted"" word"');
    expect(table.every((line) => line.length === 24)).toBe(true);
  });

  // Five trades exist in all. Only "all" includes the future one; "month" drops it and keeps the
  // four from 3 to 10 March. An unknown id still exports those four, with "export" as the word in
  // the file name.
  it.each([
    ["all", 5, "trades-alltime-2026-03-10.csv"],
    ["month", 4, "trades-thismonth-2026-03-10.csv"],
    ["bogus", 4, "trades-export-2026-03-10.csv"],
  ])("%s holds %d trades as %s (all also holds days after today)", (range, count, name) => {
    const csv = buildRangeTradesCsv(journal, range, NOW);
    expect([csv.count, csv.fileName]).toEqual([count, name]);
  });

  it("keeps a note with a line break in one quoted cell", () => {
    // Index 14 is the Notes column, counted from zero.
    const table = parseCsv(buildRangeTradesCsv(journal, "all", NOW).text);
    expect(table.find((line) => line[1] === "OLD")?.[14]).toBe("line one\nline two");
  });
});

describe("export → import gives the same trades", () => {
  it("round-trips quotes, commas, line breaks, formula leads, signs and currencies", () => {
    // Each note is a risk for the round trip: leads that a spreadsheet reads as a formula, a
    // comma, quotes, a CR LF inside the text, and a note that already starts with an apostrophe,
    // which must not lose it on import.
    const notes = ["=SUM(A1:A3)", "+1R scalp", "-half size", "@everyone", "Breakout, retest", 'said "wait"', "line one\r\nline two", "'=already quoted", "plain"];
    // The index spreads the awkward values over different columns: a formula lead in the ticker of
    // trade 0, in the setup of trade 1 and in the entry of trade 2, with losses at 0, 3 and 6 and
    // the currency alternating.
    const trades = notes.map((note, i) =>
      makeTrade(`t${i}`, {
        ticker: i === 0 ? "=CMD" : `T${i}`,
        direction: i % 2 ? "SHORT" : "LONG",
        setup: i === 1 ? "-fade" : "Breakout",
        entry: i === 2 ? "-0.5" : `1${i}.25`,
        exit: `1${i}.5`,
        sl: "9",
        tp: "+20",
        rr: "1:2",
        pnl: i % 3 === 0 ? -12.75 : 40.5,
        fee: i === 4 ? 1.25 : undefined,
        currency: i % 2 ? "EUR" : "PLN",
        platform: "@broker",
        note,
      }),
    );
    // The days are listed oldest first, the order the export writes, so the imported rows can be
    // compared with the journal one by one.
    const journal = [makeDay("2026-03-09", { trades: trades.slice(0, 4) }), makeDay("2026-03-10", { trades: trades.slice(4) })];
    const table = parseCsv(buildRangeTradesCsv(journal, "all", NOW).text);
    const [header, ...rows] = table;
    // A fixed clock and random source keep the import's result the same on every run.
    const imported = buildImportTrades(rows, autoMapColumns(header), { now: () => 0, random: () => 0 }).trades;

    // Narrows a trade to the fields compared here. The fee is left out because the CSV has no
    // column for it, and the note is trimmed on both sides.
    const fields = (t: Partial<Trade>) => ({
      ticker: t.ticker, direction: t.direction, setup: t.setup, entry: t.entry, exit: t.exit, sl: t.sl, tp: t.tp,
      rr: t.rr, pnl: t.pnl, currency: t.currency, platform: t.platform, note: t.note?.trim(),
    });
    expect(imported.map((p) => [p.date, fields(p.trade)])).toEqual(
      journal.flatMap((day) => day.trades.map((t) => [day.date, fields(t)])),
    );
    // The header names its columns so every field above maps by itself.
    expect(autoMapColumns(header)).toMatchObject({ 0: "date", 1: "instrument", 2: "direction", 3: "setup", 4: "entry", 5: "exit", 6: "sl", 7: "tp", 8: "pnl", 9: "rr", 10: "currency", 11: "platform", 14: "notes" });
  });
});

describe("exportRangeTradesCsv", () => {
  it("downloads the file as UTF-8 CSV and says how many trades, in the singular for one", async () => {
    // Only Date is faked; real timers keep running, so the awaited blob read below cannot hang on
    // a frozen clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const files = captureDownloads();
    exportRangeTradesCsv([makeDay("2026-03-10", { trades: [makeTrade("a")] })], "30d");
    expect(files.map((f) => f.name)).toEqual(["trades-last30d-2026-03-10.csv"]);
    expect(files[0].blob.type).toBe("text/csv;charset=utf-8;");
    // These three bytes are U+FEFF in UTF-8. The test reads raw bytes because decoding the blob as
    // text would drop the mark.
    expect(new Uint8Array(await files[0].blob.arrayBuffer()).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
    expect(toast).toHaveBeenCalledWith("Exported 1 trade");
  });

  it("a period without trades gets the toast and no file", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    const files = captureDownloads();
    // One trade lies before the seven-day range, and the day inside it has no trades, so both ways
    // of coming up empty are covered.
    exportRangeTradesCsv([makeDay("2026-01-10", { trades: [makeTrade("a")] }), makeDay("2026-03-10")], "7d");
    expect(files).toEqual([]);
    expect(toast).toHaveBeenCalledWith("No trades in selected range");
  });

  it("a refused download brings no success toast", () => {
    // Keeps the expected error log out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    URL.createObjectURL = vi.fn(() => {
      throw new Error("blocked");
    });
    // "all" ignores the date limits, so this test needs no frozen clock.
    exportRangeTradesCsv([makeDay("2026-03-10", { trades: [makeTrade("a"), makeTrade("b")] })], "all");
    expect(toast).not.toHaveBeenCalled();
  });
});
