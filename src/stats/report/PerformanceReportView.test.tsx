/*
 * Renders the report view from data built by the real report builder and checks its sentences,
 * colours and tiles. One report comes from the fixed journal and gives full sections; the other
 * comes from no entries and gives the fallback texts. Cases the journal doesn't contain are made
 * by spreading single fields over the empty report, so each of those tests shows the effect of the
 * fields it names.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildPerformanceReport, type PerformanceReport } from "./performance-report";
import { PerformanceReportView } from "./PerformanceReportView";
import { reportMoneyFormatter } from "./report-format";
import { REPORT_TODAY, reportJournal } from "./report-test-journal";

/**
 * Built once and shared by the tests, so none may change it. Passing today explicitly makes the
 * 30-day range independent of the clock.
 */
const fixed = buildPerformanceReport(reportJournal, "30d", "PLN", { today: REPORT_TODAY, baseCurrency: "USD" });
/**
 * A complete report with no trades behind it, which also serves as the base for the hand-made
 * variants below.
 */
const empty = buildPerformanceReport([], "30d", "USD", { today: REPORT_TODAY, baseCurrency: "USD" });

/**
 * The filter sets the currency of the amounts and should fit the one the data was built with. A
 * null time leaves out the "Generated" line.
 */
function show(data: PerformanceReport, filter = "PLN") {
  render(<PerformanceReportView data={data} fmtVal={reportMoneyFormatter(filter, "USD")} generatedAt={null} />);
}
/**
 * Limits a query to one numbered section, since the same figure or sentence part may occur in
 * several.
 */
const section = (title: RegExp) => within(screen.getByRole("region", { name: title }));
/** A metric tile by its label: its value is the second line. */
const tileValue = (label: string) => screen.getByText(label).nextElementSibling as HTMLElement;
/**
 * The line after the value, or null for a tile without one.
 */
const tileSub = (label: string) => tileValue(label).nextElementSibling as HTMLElement | null;

describe("the report view of the fixed journal", () => {
  // The number and title run together in the heading's text content. The teaser has a heading of
  // the same level but no number, and it comes last.
  it("numbers its six sections and ends with the coach teaser", () => {
    show(fixed);
    expect(screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual([
      "01Executive Summary",
      "02Best & Worst",
      "03Time Analysis",
      "04Psychology Impact",
      "05Rules & Discipline",
      "06Action Items",
      "AI Coach Insights",
    ]);
  });

  it.each<[RegExp, string]>([
    [/Executive Summary/, "You made 16 trades over 8 trading days."],
    [/Executive Summary/, "Your trading is IMPROVING compared to the previous period (+115.00 zł difference)."],
    [/Best & Worst/, "Your best setup is Breakout with 83% win rate over 6 trades."],
    [/Time Analysis/, "You perform best on Monday (+110.00 zł) and worst on Friday (-30.00 zł)."],
    [/Time Analysis/, "Your most profitable hour is 09:00 (+360.00 zł across 5 trades)."],
    [/Time Analysis/, "Consider avoiding trading after 14:00 — your win rate drops to 0%."],
    [/Psychology Impact/, "Trades with FOMO cost you -150.00 zł this period."],
    [/Rules & Discipline/, "You followed your rules 75% of the time (no mistakes tagged, no FOMO)."],
    [/Rules & Discipline/, 'Breaking "Oversized" cost you -110.00 zł across 2 trades.'],
    [/Rules & Discipline/, "Your discipline is STABLE."],
  ])("%s says: %s", (title, sentence) => {
    show(fixed);
    // The sentences are split over several spans, so no single text node holds them. Comparing the
    // whole text of the paragraph finds them, and a length of 1 rules out a repeat.
    expect(section(title).getAllByText((_, el) => el?.tagName === "P" && el.textContent === sentence)).toHaveLength(1);
  });

  // "STABLE" takes the warning colour, neither profit nor loss, while the amounts go by their
  // sign.
  it("colours the figures by sign and the trends by direction", () => {
    show(fixed);
    expect(section(/Executive Summary/).getByText("+215.00 zł")).toHaveClass("text-profit");
    expect(section(/Executive Summary/).getByText("IMPROVING")).toHaveClass("text-profit");
    expect(section(/Rules & Discipline/).getByText("STABLE")).toHaveClass("text-warn");
    expect(section(/Rules & Discipline/).getByText("-110.00 zł")).toHaveClass("text-loss");
  });

  // Both lists run from the most extreme amount inwards: profits 100, 80, 70, then losses -60,
  // -50, -40. A setup can appear in both, as Breakout does. Label and amount touch because text
  // content adds no space between elements.
  it("lists the best and worst trades with their amounts", () => {
    show(fixed);
    const rows = section(/Best & Worst/).getAllByRole("listitem").map((li) => li.textContent);
    expect(rows).toEqual([
      "BTC · 2025-03-03 · Breakout+100.00 zł",
      "BTC · 2025-03-06 · Breakout+80.00 zł",
      "BTC · 2025-03-12 · Breakout+70.00 zł",
      "AAPL · 2025-03-07 · Reversal-60.00 zł",
      "SOL · 2025-03-04 · Reversal-50.00 zł",
      "ETH · 2025-03-03 · Breakout-40.00 zł",
    ]);
  });

  it("shows the psychology tiles with their sub-lines", () => {
    show(fixed);
    expect(tileValue("FOMO net P&L")).toHaveTextContent("-150.00 zł");
    expect(tileValue("FOMO net P&L")).toHaveClass("text-loss");
    expect(tileSub("FOMO net P&L")).toHaveTextContent("3 trades · 0% win rate");
    // Stress ≥ 4: 0 % against 50 % overall.
    expect(tileValue("Stress ≥ 4 win rate")).toHaveTextContent("0%");
    expect(tileValue("Stress ≥ 4 win rate")).toHaveClass("text-loss");
    expect(tileSub("Stress ≥ 4 win rate")).toHaveTextContent("4 trades");
    // Three days averaging -16.67 make -50. Taken from the total of 215 over 8 days, that leaves
    // 265 for the other 5, or 53 a day, and (-16.67 - 53) / 53 gives the -131% below.
    expect(tileValue("Sleep ≤ 2 daily P&L")).toHaveTextContent("-16.67 zł");
    expect(tileValue("Sleep ≤ 2 daily P&L")).toHaveClass("text-loss");
    expect(tileSub("Sleep ≤ 2 daily P&L")).toHaveTextContent("3 days · -131% vs rested");
  });

  it("writes one boxed row per action item", () => {
    show(fixed);
    expect(section(/Action Items/).getAllByRole("listitem")).toHaveLength(5);
  });
});

describe("the report view's quieter states", () => {
  // With no trades the sections stay in place and explain themselves in grey; the FOMO sentence is
  // the one that disappears.
  it("has grey lines where there is nothing to say", () => {
    show(empty, "USD");
    for (const line of [
      "Not enough day-of-week data yet.",
      "No clearly bad late-day hour detected.",
      "No costly mistake patterns yet.",
      "Not enough patterns to generate actionable advice yet.",
    ]) {
      expect(screen.getByText(line)).toHaveClass("text-fg-muted");
    }
    // The stress and sleep tiles both fall back to this sub-line, with a dash as the value in the
    // neutral colour, so missing data doesn't look like a zero result.
    expect(screen.getAllByText("Not enough data")).toHaveLength(2);
    expect([tileValue("Stress ≥ 4 win rate"), tileValue("Sleep ≤ 2 daily P&L")].map((el) => el.textContent)).toEqual(["—", "—"]);
    expect(tileValue("Stress ≥ 4 win rate")).toHaveClass("text-fg");
    expect(screen.queryByText(/Trades with FOMO/)).not.toBeInTheDocument();
  });

  it("shows no trend as a dash, without a difference", () => {
    show(empty, "USD");
    const summary = section(/Executive Summary/).getByText(/Your trading is/);
    // Anchored at both ends, so a leftover bracket with a difference would fail the test.
    expect(summary).toHaveTextContent(/^Your trading is — compared to the previous period\.$/);
  });

  // The colour follows the trend, not the sign of the difference: +0.50 is positive, yet a stable
  // trend keeps the warning colour.
  it.each([
    ["improving", 12.5, "+12.50 $", "text-profit"],
    ["declining", -12.5, "-12.50 $", "text-loss"],
    ["stable", 0.5, "+0.50 $", "text-warn"],
  ] as const)("a %s trend of %s reads %s", (trend, delta, money, cls) => {
    show({ ...empty, prevTrend: trend, prevDelta: delta }, "USD");
    const summary = section(/Executive Summary/);
    expect(summary.getByText(/Your trading is/)).toHaveTextContent(`Your trading is ${trend.toUpperCase()} compared to the previous period (${money} difference).`);
    expect(summary.getByText(trend.toUpperCase())).toHaveClass(cls);
  });

  // The warning depends on the FOMO net being positive. A percentage above zero is quoted; null
  // and 0 share the general wording, since "underperform by 0%" would say nothing.
  it.each([
    ["profitable FOMO, with a figure", 40, 25, "underperform by 25% on average (win rate vs. non-FOMO trades)."],
    ["profitable FOMO, no figure", 40, null, "historically underperform."],
    ["profitable FOMO that wins more", 40, 0, "historically underperform."],
  ])("warns about %s", (_, fomoNet, pct, ending) => {
    show({ ...empty, fomoTrades: 4, fomoNet, fomoUnderperformancePct: pct }, "USD");
    expect(screen.getByText(/Trades with FOMO/)).toHaveTextContent("Trades with FOMO earned you +40.00 $ this period.");
    const note = screen.getByRole("note");
    expect(note).toHaveTextContent("These FOMO trades were profitable — but that's luck, not skill.");
    expect(note).toHaveTextContent(`Profitable FOMO reinforces bad habits. Your long-term data shows FOMO trades ${ending}`);
  });

  // A negative net changes "earned you" to "cost you" and keeps the minus sign in the amount.
  it("has no warning for losing FOMO trades", () => {
    show({ ...empty, fomoTrades: 2, fomoNet: -5 }, "USD");
    expect(screen.getByText(/Trades with FOMO/)).toHaveTextContent("Trades with FOMO cost you -5.00 $ this period.");
    expect(screen.queryByRole("note")).not.toBeInTheDocument();
  });

  // Zero counts as a real figure here, not as missing data: the tile shows "+0.00 $" and "+0%" in
  // the neutral colour instead of a dash.
  it("writes the sleep delta with a plus from zero", () => {
    show({ ...empty, lowSleepDays: 3, lowSleepAvg: 0, sleepDeltaPct: 0 }, "USD");
    expect(tileSub("Sleep ≤ 2 daily P&L")).toHaveTextContent("3 days · +0% vs rested");
    expect(tileValue("Sleep ≤ 2 daily P&L")).toHaveTextContent("+0.00 $");
    expect(tileValue("Sleep ≤ 2 daily P&L")).toHaveClass("text-fg");
  });
});
