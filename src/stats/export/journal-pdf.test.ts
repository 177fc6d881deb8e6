/*
 * Builds real PDFs from sample journals and reads their text back, so layout, number formats and
 * currency symbols are checked as a reader would see them. The first group goes from day entries
 * through the figures to the PDF writer and then to text. The second calls the full export and
 * watches the downloaded file names, the toasts and the font requests. Both rely on a faked date
 * and a stubbed font fetch, and the hooks undo these after each test.
 */
import { writeFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import { BASE_CURRENCY_KEY, TILT_EVENTS_KEY } from "../../core/keys";
import type { DayEntry, Trade } from "../../core/records";
import { captureDownloads } from "../../test/download-capture";
import { makeDay, makeTrade } from "../../test/fixtures";
import { readPdfText, stubFontFetch } from "../pdf/pdf-test-kit";
import { buildJournalPdf, exportJournalPdf, journalPdfFileName } from "./journal-pdf";
import { journalPdfFigures } from "./journal-pdf-figures";

// The toast is replaced for the whole file so that its messages can be checked without any UI.
vi.mock("sonner", () => ({ toast: vi.fn() }));

// Tuesday 10 March 2026.
const NOW = new Date(2026, 2, 10, 15, 0);

beforeEach(() => {
  // Only Date is faked. Timers stay real, so asynchronous work during the PDF build can still
  // finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The mocked toast is shared by the tests, so its recorded calls are cleared to keep one test
  // from seeing another's message.
  vi.mocked(toast).mockClear();
});

const closed = (id: string, pnl: number, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "1", currency: "USD", pnl, ...patch });

/** A March with wins, losses, a weekend trade, mistakes, stress and sixteen setups. */
const journal: DayEntry[] = [
  makeDay("2026-03-09", {
    sleepQuality: 4,
    trades: [closed("a", 1000, { setup: "Breakout", ticker: "NQ", entryTime: "09:29", stress: 1, rating: 5 })],
  }),
  makeDay("2026-03-05", {
    trades: [closed("b", -999.6, { setup: "Breakout", ticker: "ES", entryTime: "09:30", stress: 5, fomo: true, mistakes: ["Moved stop"] })],
  }),
  makeDay("2026-03-06", { trades: [closed("c", 300, { setup: "Breakout", ticker: "NQ", entryTime: "16:00", rating: 4 })] }),
  makeDay("2026-03-07", { trades: [closed("w", -20, { setup: "Weekend", ticker: "🚀 BTC", mistakes: ["Moved stop"] })] }),
  makeDay("2026-03-02", {
    trades: Array.from({ length: 16 }, (_, i) => closed(`s${i}`, i + 1, { setup: `Setup ${String(i + 1).padStart(2, "0")}`, ticker: "EURUSD" })),
  }),
];

/**
 * Runs the whole path from entries to page text, with pages joined by line breaks. It needs a
 * stubbed font fetch beforehand and at least one matching trade, since the figures are asserted to
 * be non-null.
 */
async function pdfText(entries: DayEntry[], range = "month", filter = "USD"): Promise<string> {
  // The one tilt event is of level 2 and dismissed, which gives the "0 / 1 / 0" expected in the
  // first test.
  const figures = journalPdfFigures(entries, range, filter, { now: NOW, tiltEvents: [{ id: "e", date: "2026-03-09", ts: 0, level: 2, dismissed: true }] })!;
  // The base currency is read at call time, so a test that sets it in localStorage must do so
  // before calling this.
  const writer = await buildJournalPdf(figures, filter, localStorage.getItem(BASE_CURRENCY_KEY) ?? "USD");
  const data = writer.toArrayBuffer();
  // NV_PDF_OUT=/tmp/journal.pdf keeps the file for a look (pdftoppm -png).
  if (process.env.NV_PDF_OUT && range === "month" && filter === "USD") writeFileSync(process.env.NV_PDF_OUT, new Uint8Array(data));
  return (await readPdfText(data)).join("\n");
}

describe("the journal PDF, read back", () => {
  it("prints the title, figures, tables, heatmap, psychology, tilt events and a footer on every page", async () => {
    stubFontFetch();
    // The sixteen small trades add up to 136, so the net is 1000 - 999.60 + 300 - 20 + 136 =
    // 416.40 over 20 trades, or 20.82 each. Profit factor is 1436 / 1019.60, about 1.41. Monday
    // holds 9 and 2 March: 1 + 16 trades worth 1136.
    const text = await pdfText(journal);
    for (const expected of [
      "TRADING JOURNAL",
      "Report · This month · 2026-03-01 → 2026-03-10",
      "NET P&L\n+416.40 $",
      "WIN RATE\n90%",
      "TOTAL TRADES\n20",
      "PROFIT FACTOR\n1.41",
      "EXPECTANCY / TRADE\n+20.82 $",
      "WINS / LOSSES\n18W / 2L",
      "Breakout — 67% WR (3 trades)",
      "LOWEST DAY\n2026-03-05 · -999.60 $",
      "Moved stop — tagged 2×",
      "Breakout 3 67% +300.40 $",
      "NQ 2 100% +1300.00 $",
      "March 2026",
      "Mon Tue Wed Thu Fri Sat Sun",
      "+1.0k",
      "-1000",
      "+136",
      "AVG STRESS\n3.0 / 5",
      "FOMO TRADE %\n5%",
      "AVG SLEEP\n3.2 / 5",
      "DISCIPLINE %\n10%",
      "Mon 17 100% +1136.00 $",
      "Tue 0 — —",
      "Thu 1 0% -999.60 $",
      "Pre-market (before 09:30) 1 100% +1000.00 $",
      "Morning (09:30 – 12:00) 1 0% -999.60 $",
      "After-hours (after 16:00) 1 100% +300.00 $",
      "Moved stop 2× -1019.60 $",
      "L1 / L2 / L3\n0 / 1 / 0",
      "Generated 2026-03-10 · Trading Journal",
    ]) {
      // Label and value are matched together across the line break, so a right number under the
      // wrong label would fail.
      expect(text).toContain(expected);
    }
    // Sixteen setups: only the twelve with the highest summed value are listed.
    expect(text).toContain("Setup 06");
    // Breakout (+300.40) takes one of the twelve places and Setup 16 down to Setup 06 take the
    // other eleven, so Setup 05 is the first one cut.
    expect(text).not.toContain("Setup 05");
    // The emoji of a ticker prints as the stand-in and keeps the rest.
    expect(text).toContain("□ BTC 1 0% -20.00 $");
  }, 30_000);

  it("writes a day just under -1000 without k", async () => {
    stubFontFetch();
    // The amount rounds to -1000 but is smaller than 1000 in size. The short form must therefore
    // be chosen before rounding, whereas the full +1000 in the test above prints as "+1.0k".
    const text = await pdfText([makeDay("2026-03-09", { trades: [closed("b", -999.6)] })]);
    expect(text).toContain("-1000");
    expect(text).not.toContain("-1.0k");
  }, 30_000);

  // With "ALL" the symbol is that of the base currency; with a single currency chosen, that
  // currency decides and the base is ignored. The amount stays 12.50 in both cases.
  it.each([
    ["ALL", "EUR", "€"],
    ["USD", "EUR", "$"],
  ])("under %s with base currency %s writes money with %s", async (filter, base, symbol) => {
    stubFontFetch();
    localStorage.setItem(BASE_CURRENCY_KEY, base);
    const text = await pdfText([makeDay("2026-03-09", { trades: [closed("a", 12.5)] })], "month", filter);
    expect(text).toContain(`+12.50 ${symbol}`);
  }, 30_000);

  it("shows ∞ for wins without a loss, and the empty notes of a bare period", async () => {
    stubFontFetch();
    // One trade triggers all the notes: it wins, falls on a Saturday, has no entry time or mistake
    // tag, and is alone in its setup.
    const text = await pdfText([makeDay("2026-03-07", { trades: [closed("a", 5, { entryTime: "" })] })]);
    for (const expected of [
      "∞",
      "Need 3+ trades on a setup",
      "No mistakes tagged",
      "No weekday data.",
      "No timed trades (1 without entry time).",
      "No mistakes tagged in this range.",
    ]) {
      expect(text).toContain(expected);
    }
  }, 30_000);

  it("runs onto further pages and numbers each of them", async () => {
    stubFontFetch();
    // Every trade has its own setup and ticker, and the values run from -20 to 39, so the tables
    // grow long enough to need another page.
    const many = [makeDay("2026-03-09", { trades: Array.from({ length: 60 }, (_, i) => closed(`t${i}`, i - 20, { setup: `S${i}`, ticker: `T${i}` })) })];
    const figures = journalPdfFigures(many, "all", "USD", { now: NOW, tiltEvents: [] })!;
    const pages = await readPdfText((await buildJournalPdf(figures, "USD", "USD")).toArrayBuffer());
    expect(pages.length).toBeGreaterThan(1);
    // Each footer carries the total page count, so it must be right on the first page too, not
    // only on the last.
    pages.forEach((page, i) => expect(page).toContain(`Page ${i + 1} / ${pages.length}`));
  }, 30_000);
});

describe("exportJournalPdf", () => {
  it("downloads trading-report-<slug>-<today>.pdf and counts the trades", async () => {
    stubFontFetch();
    // Set up before the export so that the file it offers is caught.
    const names = captureDownloads();
    // Unlike the tests above, exportJournalPdf is not handed any tilt events or base currency by
    // its caller.
    localStorage.setItem(TILT_EVENTS_KEY, JSON.stringify([{ id: "x", date: "2026-03-10", ts: 0, level: 1, dismissed: false }]));
    await exportJournalPdf([makeDay("2026-03-10", { trades: [closed("a", 5)] })], "7d", "USD");
    // The slug for the file name, "last7d", differs from the range id "7d".
    expect(names.map((f) => f.name)).toEqual(["trading-report-last7d-2026-03-10.pdf"]);
    expect(toast).toHaveBeenCalledWith("Exported PDF · 1 trade");
  }, 30_000);

  it("says there is nothing to export, and loads no font, for a period without closed trades in the currency", async () => {
    const { requests } = stubFontFetch();
    const names = captureDownloads();
    // One trade is closed but in EUR and the other has no exit, so the figures are null.
    await exportJournalPdf([makeDay("2026-03-10", { trades: [closed("eur", 5, { currency: "EUR" }), makeTrade("open", { exit: "" })] })], "all", "USD");
    expect(names).toEqual([]);
    // No request at all means the empty period is noticed before the font is loaded.
    expect(requests).toEqual([]);
    expect(toast).toHaveBeenCalledWith("No trades in selected range");
  });

  it("makes no file and no toast when the font can't be loaded", async () => {
    // Loads the modules afresh, so state kept by the earlier import, on which other tests have
    // already run, can't hide the failing request. The toast is imported again as well, to check
    // the one the fresh module uses.
    vi.resetModules();
    const fresh = await import("./journal-pdf");
    const freshToast = (await import("sonner")).toast;
    // The request itself succeeds but answers with status 404, so the export has to treat an
    // unsuccessful response as a failure too.
    vi.stubGlobal("fetch", vi.fn(async () => new Response("gone", { status: 404 })));
    const names = captureDownloads();
    // Silences the expected error output and records it, since the log is the only sign of the
    // failure checked here.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The call is awaited without a catch, so the test also requires that the export handles the
    // failure itself and does not reject.
    await fresh.exportJournalPdf([makeDay("2026-03-10", { trades: [closed("a", 5)] })], "all", "USD");
    expect(names).toEqual([]);
    expect(freshToast).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it.each([
    ["ytd", "trading-report-ytd-2026-03-10.pdf"],
    ["bogus", "trading-report-report-2026-03-10.pdf"],
  ])("names the %s file %s", (range, name) => {
    // An unknown range gets the slug "report", which is why the word appears twice in that name.
    expect(journalPdfFileName(range, "2026-03-10")).toBe(name);
  });
});
