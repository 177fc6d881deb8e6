/*
 * Checks the full trades CSV at three levels: the text built from a stored journal, the number
 * formatting beneath it, and the download with its messages. Tests put a journal straight into
 * localStorage, build the file and read single cells back by column name. Damaged journals must
 * throw in the builder and become an error toast in the download, never a file that looks empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { captureDownloads } from "../test/download-capture";
import { makeDay, makeTrade } from "../test/fixtures";
import { buildFullTradesCsv, decimalText, downloadTradesCsv, FULL_TRADES_CSV_COLUMNS, fullTradesCsvFileName } from "./full-trades-csv";
import { DAY_ENTRIES_KEY } from "./keys";

// The toast must be callable itself and also carry success and error, hence a mock function with
// two more attached.
vi.mock("sonner", () => ({ toast: Object.assign(vi.fn(), { success: vi.fn(), error: vi.fn() }) }));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The toast mocks are created once for the whole file; without clearing, the successful download
  // would still be on record when the failure cases check that no success was shown.
  vi.mocked(toast.success).mockClear();
  vi.mocked(toast.error).mockClear();
});

const HEADER = FULL_TRADES_CSV_COLUMNS.join(",");
/**
 * Text is stored untouched, so a test can plant broken JSON; anything else is serialised first.
 */
const store = (value: unknown) => localStorage.setItem(DAY_ENTRIES_KEY, typeof value === "string" ? value : JSON.stringify(value));
const lines = () => buildFullTradesCsv().split("\n");
/**
 * Splits at every comma without regard to quotes, so it fits only lines whose cells hold no comma
 * or line break.
 */
const cell = (line: string, column: (typeof FULL_TRADES_CSV_COLUMNS)[number]) => line.split(",")[FULL_TRADES_CSV_COLUMNS.indexOf(column)];

describe("buildFullTradesCsv", () => {
  it("writes the 25 field names", () => {
    expect(HEADER).toBe(
      "date,ticker,direction,setup,entryTime,exitTime,exitReason,entry,exit,sl,tp,positionSize,rr,pnl,pnlPLN,currency,fxRate,fee,rating,fomoLevel,stress,platform,mistakes,tags,note",
    );
  });

  it.each([
    ["no journal", undefined],
    ["an empty journal", []],
    ["days without trades", [makeDay("2026-03-05")]],
  ])("%s gives exactly the header line, without a line end", (_, journal) => {
    // The undefined case stores nothing, which stands for a journal that was never saved.
    if (journal) store(journal);
    expect(buildFullTradesCsv()).toBe(HEADER);
  });

  it("lists days and trades in stored order, demo and open trades too, one LF line each", () => {
    // The later day is stored first, so any sorting by date would show up in the expected order.
    store([
      makeDay("2026-03-06", { trades: [makeTrade("b", { ticker: "SECOND" }), makeTrade("c", { ticker: "THIRD", demo: true })] }),
      makeDay("2026-03-05", { trades: [makeTrade("a", { ticker: "OPEN", exit: undefined })] }),
    ]);
    const text = buildFullTradesCsv();
    expect(text).not.toContain("\r");
    expect(text.split("\n").slice(1).map((line) => `${cell(line, "date")} ${cell(line, "ticker")}`)).toEqual(["2026-03-06 SECOND", "2026-03-06 THIRD", "2026-03-05 OPEN"]);
  });

  it("writes every field of a full trade under its name", () => {
    store([
      makeDay("2026-03-05", {
        trades: [
          makeTrade("a", {
            ticker: "EURUSD", direction: "SHORT", setup: "Fade", entryTime: "09:30", exitTime: "10:05", exitReason: "Stop loss",
            entry: "1.1000", exit: "1.1050", sl: "1.1060", tp: "1.0900", positionSize: "2.5", rr: "1:2", pnl: -50.25, pnlPLN: -201,
            currency: "USD", fxRate: 4.0012, fee: 1.5, rating: 2, fomoLevel: 3, stress: 5, platform: "IBKR",
            mistakes: ["FOMO", "Late entry"], tags: ["news"], note: "plain",
          }),
        ],
      }),
    ]);
    // Prices are stored as text and keep their trailing zeros, as in 1.1000, while numbers such as
    // -50.25 go through decimalText. Lists are joined with "|", so two mistakes still fill one
    // cell.
    expect(lines()[1]).toBe("2026-03-05,EURUSD,SHORT,Fade,09:30,10:05,Stop loss,1.1000,1.1050,1.1060,1.0900,2.5,1:2,-50.25,-201,USD,4.0012,1.5,2,3,5,IBKR,FOMO|Late entry,news,plain");
  });

  // Older-style flags and levels meet in one column: a stored level is used as it is, even beside
  // a set flag, and only without one does the flag decide between 4 and 1.
  it.each([
    ["a FOMO flag without a level gives 4", { fomo: true }, "4"],
    ["neither gives 1", {}, "1"],
    ["a stored level wins", { fomo: true, fomoLevel: 2 }, "2"],
  ])("%s", (_, patch, level) => {
    store([makeDay("2026-03-05", { trades: [makeTrade("a", patch)] })]);
    expect(cell(lines()[1], "fomoLevel")).toBe(level);
  });

  it("leaves currency, fee, size, base P&L and rate empty when missing, and writes no default", () => {
    store([makeDay("2026-03-05", { trades: [makeTrade("a", { currency: undefined })] })]);
    const line = lines()[1];
    // Empty lists count as missing too: cellValue gives null for them, just as for undefined.
    for (const column of ["currency", "fee", "positionSize", "pnlPLN", "fxRate", "mistakes", "tags", "exit"] as const) expect(cell(line, column)).toBe("");
  });

  it("quotes a note with a comma, a quote or a line break, and guards one that starts like a formula", () => {
    store([makeDay("2026-03-05", { trades: [makeTrade("a", { note: 'one, "two"\nthree' }), makeTrade("b", { note: "=HYPERLINK(1)", ticker: "-X" })] })]);
    const text = buildFullTradesCsv();
    expect(text).toContain(`,"one, ""two""\nthree"`);
    // The note is the last column and no line end follows the last trade, so the guarded note must
    // close the whole text.
    expect(text.endsWith(",'=HYPERLINK(1)")).toBe(true);
    expect(text).toContain(",'-X,");
  });

  it.each([
    ["an unreadable journal", "{not json"],
    ["a stored object instead of a list", '{"date":"2026-03-05"}'],
    ["a day without a trade list", JSON.stringify([{ date: "2026-03-05", mood: "ok" }])],
  ])("fails on %s instead of passing it off as an empty file", (_, text) => {
    store(text);
    expect(() => buildFullTradesCsv()).toThrow();
  });
});

// For -1.5e-7 the digits are "15" and the point falls at 1 - 7 = -6, so six zeros follow "0." and
// the sign goes back in front: -0.00000015. For 1.5e21 the point falls at 22, past the two digits,
// so 20 zeros are added.
describe("decimalText", () => {
  it.each([
    [12, "12"],
    [-50.25, "-50.25"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-1.5e-7, "-0.00000015"],
    [1.5e21, "1500000000000000000000"],
    [0, "0"],
  ])("%d is %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
    // The text must also read back as exactly the same number, so no digit may be lost to
    // rounding.
    expect(Number(text)).toBe(value);
  });
});

describe("downloadTradesCsv", () => {
  it("downloads norvela-trades-<UTC date>.csv and says so", () => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    // 00:30 in Warsaw is still the day before in UTC.
    vi.setSystemTime(new Date(2026, 2, 6, 0, 30));
    const names = captureDownloads();
    store([makeDay("2026-03-05", { trades: [makeTrade("a")] })]);
    downloadTradesCsv();
    expect(names.map((f) => f.name)).toEqual(["norvela-trades-2026-03-05.csv"]);
    expect(fullTradesCsvFileName(new Date(Date.UTC(2026, 0, 1, 12)))).toBe("norvela-trades-2026-01-01.csv");
    expect(toast.success).toHaveBeenCalledWith("Trades CSV downloaded.");
  });

  it.each([
    ["a corrupted journal", () => store("[{broken")],
    ["a refused download", () => (URL.createObjectURL = vi.fn(() => { throw new Error("blocked"); }))],
  ])("%s ends in Failed to build CSV. and no file", (_, breakIt) => {
    const names = captureDownloads();
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    // Runs after captureDownloads, so the createObjectURL that throws is the one in force during
    // the download.
    breakIt();
    downloadTradesCsv();
    expect(names).toEqual([]);
    expect(toast.error).toHaveBeenCalledWith("Failed to build CSV.");
    expect(toast.success).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalled();
  });
});
