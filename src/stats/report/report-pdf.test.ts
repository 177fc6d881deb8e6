/*
 * Builds performance reports from the hand-worked journal, renders them to PDF and checks the text
 * read back from the bytes, then covers font loading and the download. Fonts come from a stubbed
 * fetch and stay cached in the state of the report-pdf module, so a test that needs a failed load
 * resets the module registry and imports a new copy. The toast is a mock shared by the statically
 * imported tests and emptied after each one.
 */
import { writeFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { toast } from "sonner";
import type { DayEntry } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { readPdfText, stubFontFetch } from "../pdf/pdf-test-kit";
import { buildPerformanceReport } from "./performance-report";
import { reportMoneyFormatter } from "./report-format";
import { buildReportPdf, exportReportPdf, reportPdfFileName } from "./report-pdf";
import { REPORT_TODAY, reportJournal } from "./report-test-journal";

// Vitest hoists this call above the imports, so report-pdf already receives the fake toast when it
// loads.
vi.mock("sonner", () => ({ toast: vi.fn() }));

// Each test stubs its own fetch and spies. The toast's calls are cleared separately, since a "not
// called" check would otherwise count the calls of an earlier test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(toast).mockClear();
});

const CONTEXT = { today: REPORT_TODAY, baseCurrency: "USD" };

/**
 * The report and the formatter get the same filter and base currency, so the trades picked and the
 * symbol printed agree. Months count from 0 in the Date constructor, so the time stamp is 12 March
 * 2025, 15:30, the same day as REPORT_TODAY.
 */
async function pdfText(entries: DayEntry[], filter: string, range = "30d", baseCurrency = "USD"): Promise<string> {
  const report = buildPerformanceReport(entries, range, filter, { today: REPORT_TODAY, baseCurrency });
  const writer = await buildReportPdf(report, reportMoneyFormatter(filter, baseCurrency), new Date(2025, 2, 12, 15, 30));
  const data = writer.toArrayBuffer();
  // NV_PDF_OUT=/tmp/report.pdf keeps the file for a look (pdftoppm -png).
  if (process.env.NV_PDF_OUT && filter === "PLN") writeFileSync(process.env.NV_PDF_OUT, new Uint8Array(data));
  return (await readPdfText(data)).join("\n");
}

describe("the report's PDF, read back", () => {
  // The figures follow from the journal: the day totals 60, -20, 0, 70, -30, 50, 15 and 70 add up
  // to 215, which is 115 above the earlier period's 100. Eight of the 16 trades win. Short-sleep
  // days average (-20 + 0 - 30) / 3 = -16.67, rested days 265 / 5 = 53, and (-16.67 - 53) / 53
  // gives -131%.
  it("prints a PLN journal's figures for the range with zł and the report's signs", async () => {
    stubFontFetch();
    const text = await pdfText(reportJournal, "PLN");
    for (const expected of [
      "AI PERFORMANCE REPORT",
      "2025-02-11 → 2025-03-12",
      "You made 16 trades over 8 trading days. Net P&L: +215.00 zł. Win Rate: 50.0%.",
      "(+115.00 zł difference)",
      "1. BTC · 2025-03-03 · +100.00 zł · Breakout",
      "1. AAPL · 2025-03-07 · -60.00 zł · Reversal",
      'Your best setup is "Breakout" with 83% win rate over 6 trades.',
      "You perform best on Monday (+110.00 zł) and worst on Friday (-30.00 zł).",
      "When stress ≥ 4 (4 trades): win rate 0% (overall 50%).",
      "Sleep ≤ 2 days (3): avg daily P&L -16.67 zł vs +53.00 zł on rested days (-131% delta).",
      'Breaking "Oversized" cost you -110.00 zł across 2 trades.',
      "› Stop trading SOL — it's your biggest leak (-100.00 zł across 3 trades).",
    ]) {
      expect(text).toContain(expected);
    }
    // The trade after today, the open one and the USD one stay out.
    expect(text).not.toContain("+500.00");
    expect(text).not.toContain("999");
  }, 30_000);

  it("prints emoji in the trader's own words as a stand-in and keeps the rest of the line", async () => {
    stubFontFetch();
    // Three wins of 10, 11 and 12 against a loss of 80 make 3 of 4, or 75%, and a sum of -47. All
    // four trades carry the same setup and mistake, so both sentences cover the whole set.
    const trades = Array.from({ length: 3 }, (_, i) =>
      makeTrade(`e${i}`, { ticker: "BTC", setup: "🚀 Breakout", pnl: 10 + i, exit: "1", currency: "PLN", mistakes: ["😤 Revenge"] }),
    );
    const loss = makeTrade("l", { ticker: "ETH", setup: "🚀 Breakout", pnl: -80, exit: "1", currency: "PLN", mistakes: ["😤 Revenge"] });
    const text = await pdfText([makeDay(REPORT_TODAY, { trades: [...trades, loss] })], "PLN");
    expect(text).toContain('Your best setup is "□ Breakout" with 75% win rate over 4 trades.');
    expect(text).toContain('Breaking "□ Revenge" cost you -47.00 zł across 4 trades.');
  }, 30_000);

  // The journal with its PLN trades in USD and its USD trade (+999) in GBP.
  it.each([
    ["USD", "USD", "+215.00 $"],
    ["ALL", "USD", "+1214.00 $"],
    ["ALL", "EUR", "+1214.00 €"],
    ["GBP", "EUR", "+999.00 GBP"],
  ])("under %s with base currency %s writes the net as %s", async (filter, base, net) => {
    stubFontFetch();
    // The spreads copy every day and trade, which leaves the shared journal in PLN for the other
    // tests.
    const moved = reportJournal.map((day) => ({ ...day, trades: day.trades.map((t) => ({ ...t, currency: t.currency === "PLN" ? "USD" : "GBP" })) }));
    // ALL adds the two currencies at face value, 215 + 999 = 1214, and the base currency changes
    // only the symbol. Under a single-currency filter the filter's own currency is printed, so GBP
    // stays GBP with a EUR base.
    expect(await pdfText(moved, filter, "30d", base)).toContain(`Net P&L: ${net}.`);
  }, 30_000);
});

describe("loading the writer and its font", () => {
  it("fetches the two faces once, with the first PDF, and again after a failure", async () => {
    vi.resetModules(); // no font cached from the tests above
    // The statically imported buildReportPdf would still hold its cached font and never reach the
    // failing fetch.
    const fresh = await import("./report-pdf");
    const report = buildPerformanceReport(reportJournal, "7d", "PLN", CONTEXT);
    const money = reportMoneyFormatter("PLN", "USD");

    // The failure comes first, so the builds below also prove that a rejected load isn't kept as
    // the cached result.
    vi.stubGlobal("fetch", vi.fn(async () => new Response("down", { status: 503 })));
    await expect(fresh.buildReportPdf(report, money, new Date())).rejects.toThrow(/could not be loaded/);

    // A new stub with its own request list, so the failed attempts above aren't counted.
    const { requests } = stubFontFetch();
    await fresh.buildReportPdf(report, money, new Date());
    await fresh.buildReportPdf(report, money, new Date());
    // Two builds but only two requests: the second build reuses both faces. Sorting makes the
    // check independent of the order in which they were requested.
    expect(requests.map((url) => url.split("/").pop()).sort()).toEqual(["DejaVuSans-Bold.ttf", "DejaVuSans.ttf"]);
  }, 30_000);
});

describe("exportReportPdf", () => {
  const report = buildPerformanceReport(reportJournal, "7d", "PLN", CONTEXT);
  const money = reportMoneyFormatter("PLN", "USD");

  it("downloads ai-report-<range>-<today>.pdf and says so", async () => {
    stubFontFetch();
    // Only Date is faked; timers stay real so that the awaited loading can finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Ten past midnight local time. East of UTC the UTC date is still 11 March, so a file name
    // built from it would fail here. The export takes no time argument and reads this clock
    // through its default.
    vi.setSystemTime(new Date(2025, 2, 12, 0, 10));
    const names: string[] = [];
    // A plain function, because an arrow would not receive the clicked anchor as this. Replacing
    // click also keeps the download from really starting.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => "blob:report");
    URL.revokeObjectURL = vi.fn();
    await exportReportPdf(report, money);
    vi.useRealTimers();
    expect(names).toEqual(["ai-report-7d-2025-03-12.pdf"]);
    expect(toast).toHaveBeenCalledWith("AI report exported");
  }, 30_000);

  it("makes no file and no toast when the font can't be loaded", async () => {
    vi.stubGlobal("fetch", vi.fn(async () => new Response("gone", { status: 404 })));
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Fresh module state, so no font is cached from the tests above.
    vi.resetModules();
    const fresh = await import("./report-pdf");
    // Imported after the reset, so this is the toast that the fresh report-pdf sees; the one
    // imported at the top may be a different instance.
    const freshToast = (await import("sonner")).toast;
    // Resolves although the load fails, since the export catches the error and logs it.
    await fresh.exportReportPdf(report, money);
    expect(click).not.toHaveBeenCalled();
    expect(freshToast).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it("says nothing when the browser refuses the download", async () => {
    stubFontFetch();
    // Assigned by hand and not through a spy, so restoreAllMocks would not undo it. The finally
    // block puts it back even when the export throws.
    const saved = URL.createObjectURL;
    URL.createObjectURL = vi.fn(() => {
      throw new Error("blocked");
    });
    try {
      await exportReportPdf(report, money);
    } finally {
      URL.createObjectURL = saved;
    }
    expect(toast).not.toHaveBeenCalled();
  }, 30_000);

  it.each([
    ["30d", "2025-03-12", "ai-report-30d-2025-03-12.pdf"],
    ["all", "2025-01-01", "ai-report-all-2025-01-01.pdf"],
  ])("names the %s file of %s %s", (range, today, name) => {
    expect(reportPdfFileName(range, today)).toBe(name);
  });
});
