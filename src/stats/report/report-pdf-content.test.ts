/*
 * Checks the report PDF's wording without drawing a PDF. A report built from an empty journal
 * serves as the base, and each case overwrites just the figures its sentence depends on. One table
 * expects sentences to appear, the other expects them to be left out when a figure is missing or a
 * count is too small. The remaining tests build real reports to cover headings, header lines and
 * trade bullets.
 */
import { describe, expect, it } from "vitest";
import { makeDay, makeTrade } from "../../test/fixtures";
import { buildPerformanceReport, type PerformanceReport } from "./performance-report";
import { reportMoneyFormatter } from "./report-format";
import { reportPdfContent } from "./report-pdf-content";
import { REPORT_TODAY, reportJournal } from "./report-test-journal";

const money = reportMoneyFormatter("USD", "USD");
/**
 * With no trades the optional groups are null and the counts 0, so a sentence found in a case
 * comes from its patch or from text that is written regardless.
 */
const base = buildPerformanceReport([], "30d", "USD", { today: REPORT_TODAY, baseCurrency: "USD" });
/**
 * The patch is laid over the finished report and nothing is recomputed, so a case can set a win
 * rate without supplying matching trades. Month 2 is March, as Date counts months from 0.
 */
const texts = (patch: Partial<PerformanceReport>) =>
  reportPdfContent({ ...base, ...patch }, money, new Date(2025, 2, 12, 9, 0)).blocks.map((b) => b.text);

describe("the report PDF's sentences", () => {
  it.each<[string, Partial<PerformanceReport>, string]>([
    ["no trend", {}, "There isn't enough prior-period data to compare yet."],
    ["a trend, in lower case", { prevTrend: "declining", prevDelta: -12.5 }, "Your trading is declining compared to the previous period (-12.50 $ difference)."],
    ["a single trading day", { total: 15, tradingDays: 1, net: 42, winRate: 46.666 }, "You made 15 trades over 1 trading day. Net P&L: +42.00 $. Win Rate: 46.7%. "],
    ["no action items", {}, "Not enough patterns yet to generate actionable advice."],
    ["FOMO, always", { fomoTrades: 2, fomoNet: 30, fomoWinRate: 50 }, "FOMO trades (2): net +30.00 $, win rate 50%."],
    ["stress with 3 trades", { highStressCount: 3, highStressWinRate: 33.3, winRate: 60 }, "When stress ≥ 4 (3 trades): win rate 33% (overall 60%)."],
    ["rested sleep ahead", { lowSleepDays: 3, lowSleepAvg: 20, goodSleepAvg: 10, sleepDeltaPct: 100 }, "Sleep ≤ 2 days (3): avg daily P&L +20.00 $ vs +10.00 $ on rested days (+100% delta)."],
    ["a costly mistake", { costliestMistake: { tag: "Revenge", n: 4, net: -80 } }, 'Breaking "Revenge" cost you -80.00 $ across 4 trades.'],
    ["the discipline trend", { disciplineTrend: "improving" }, "Your discipline trend is improving."],
  ])("%s", (_, patch, sentence) => {
    // Looks for a part of a block, because the summary joins its figures and the trend sentence in
    // one paragraph.
    expect(texts(patch).some((t) => t.includes(sentence))).toBe(true);
  });

  // The first two rows sit one below the minimum of 3; the rest leave the base report's null
  // groups or empty lists as they are.
  it.each<[string, Partial<PerformanceReport>, string]>([
    ["stress under 3 trades", { highStressCount: 2, highStressWinRate: 0 }, "When stress"],
    ["sleep under 3 days", { lowSleepDays: 2, lowSleepAvg: -5 }, "Sleep ≤ 2"],
    ["no best trades", {}, "Top 3 most profitable trades:"],
    ["no weekday", {}, "You perform best"],
    ["no hour", {}, "most profitable hour"],
    ["no danger hour", {}, "Consider avoiding"],
  ])("leaves out %s", (_, patch, start) => {
    expect(texts(patch).some((t) => t.includes(start))).toBe(false);
  });

  it("writes the six section titles in capitals and the header lines", () => {
    const content = reportPdfContent(base, money, new Date(2025, 2, 12, 9, 0));
    // The sections pass their titles in mixed case, so this also covers the conversion to capitals
    // and the order of the sections.
    expect(content.blocks.filter((b) => b.kind === "heading").map((b) => b.text)).toEqual([
      "1. EXECUTIVE SUMMARY",
      "2. BEST & WORST",
      "3. TIME ANALYSIS",
      "4. PSYCHOLOGY IMPACT",
      "5. RULES & DISCIPLINE",
      "6. ACTION ITEMS",
    ]);
    expect(content.title).toBe("AI PERFORMANCE REPORT");
    // The 30 days include today: 29 days before 2025-03-12 is 2025-02-11.
    expect(content.rangeLine).toBe("Range: Last 30D  ·  2025-02-11 → 2025-03-12");
    // The expected text is made with the same locale call as the code, so the test doesn't depend
    // on the machine's language settings.
    expect(content.generatedLine).toBe(`Generated ${new Date(2025, 2, 12, 9, 0).toLocaleString()}`);
  });

  it("calls the whole history All time", () => {
    // The range all has a null start, and that is what replaces the two dates with the words.
    const all = buildPerformanceReport(reportJournal, "all", "PLN", { today: REPORT_TODAY, baseCurrency: "USD" });
    expect(reportPdfContent(all, money, new Date()).rangeLine).toBe("Range: All  ·  All time");
  });

  it("lists trades with a dash for a missing ticker or setup", () => {
    const r = buildPerformanceReport(
      [makeDay(REPORT_TODAY, { trades: [makeTrade("a", { ticker: "", setup: " ", pnl: 5, exit: "1", currency: "USD" })] })],
      "7d",
      "USD",
      { today: REPORT_TODAY, baseCurrency: "USD" },
    );
    const bullets = reportPdfContent(r, money, new Date()).blocks.filter((b) => b.kind === "bullet");
    // The only trade is both best and worst, so it is listed twice, and the numbering starts again
    // at 1 in the second list.
    expect(bullets.map((b) => b.text)).toEqual(["1. — · 2025-03-12 · +5.00 $ · —", "1. — · 2025-03-12 · +5.00 $ · —"]);
  });
});
