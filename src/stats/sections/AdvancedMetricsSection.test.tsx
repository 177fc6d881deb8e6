/*
 * Renders the stats tab with small trade lists whose results can be worked out by hand, then reads
 * the advanced section through its named regions. Storage is filled before each test, the helpers
 * build closed USD trades, and the lookups query the document afresh on each call. The expected
 * strings run label, value and caption together because text content puts no space between
 * neighbouring elements.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { within } from "@testing-library/react";
import { BASE_CURRENCY_KEY, STATS_SECTION_KEY_PREFIX } from "../../core/keys";
import type { Trade, TradeReflection } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { fixStatsTabClock, renderStatsTab } from "./stats-tab-fixture";

fixStatsTabClock();
// Set before each render, so that every test starts from the same base currency and the same
// stored state of the section.
beforeEach(() => {
  localStorage.setItem(BASE_CURRENCY_KEY, "USD");
  localStorage.setItem(`${STATS_SECTION_KEY_PREFIX}advanced`, "1");
});

/**
 * Counts on through all the tests and is never reset, so no two trades made by closed share an id.
 */
let n = 0;
/**
 * The patch is spread last and can override the exit and the currency as well.
 */
const closed = (patch: Partial<Trade> = {}) => makeTrade(`a${(n += 1)}`, { exit: "1", currency: "USD", ...patch });
/**
 * One trade per day, so a day's total equals its trade's P&L and the daily ratios can be checked
 * from the list alone.
 */
const days = (list: Array<[date: string, pnl: number, ticker?: string]>) => list.map(([date, pnl, ticker]) => makeDay(date, { trades: [closed({ pnl, ticker: ticker ?? "AAPL" })] }));

/**
 * A function and not a constant: the element is looked up after each render, which matters where a
 * test unmounts and renders again.
 */
const section = () => within(document.getElementById("stats-section-advanced")!);
const region = (name: string) => section().getByRole("region", { name });

describe("the advanced metrics", () => {
  // Expectancy is 110 / 4 = 27.50 and the profit factor 160 / 50 = 3.20. Sharpe divides the mean
  // 27.5 by the sample deviation, √(11875 / 3) ≈ 62.92, giving 0.44. Sortino divides it by the
  // root mean square of the two losing days, √(1300 / 2) ≈ 25.50, giving 1.08.
  it("the four-day case +100, −30, −20, +60 (stored newest first): every card and the one drawdown segment", () => {
    renderStatsTab(days([["2025-03-04", 60], ["2025-03-03", -20], ["2025-03-02", -30], ["2025-03-01", 100]]));
    expect(region("Expectancy")).toHaveTextContent("+27.50 $per tradeNeed more data");
    expect(region("Profit Factor")).toHaveTextContent("3.20wins ÷ lossesNeed more data");
    expect(region("Total Fees")).toHaveTextContent("+0.00 $hidden cost of trading");
    expect(region("Avg Win / Avg Loss")).toHaveTextContent("+80.00 $ / -25.00 $2W · 2L");
    expect(region("Sharpe Ratio")).toHaveTextContent("0.44risk-adjusted return");
    // A positive ratio can still take the loss tone: 0.44 is shown in red.
    expect(within(region("Sharpe Ratio")).getByText("0.44")).toHaveClass("text-loss");
    expect(region("Sortino Ratio")).toHaveTextContent("1.08downside-adjusted return");
    expect(region("Best Streak")).toHaveTextContent("1wins");
    expect(region("Worst Streak")).toHaveTextContent("2losses");
    const drawdown = region("DRAWDOWN ANALYSIS");
    expect(drawdown).toHaveTextContent("1 segment");
    expect(drawdown).toHaveTextContent("Current+0.00 $at peak");
    // By date the running total goes 100, 70, 50, 110, so the fall of 50 runs from 1 to 3 March.
    // In stored order it would be 60, 40, 10, 110, also a fall of 50 but with other dates, so the
    // dates are what prove the sorting.
    expect(drawdown).toHaveTextContent("Max-50.00 $2025-03-01 → 2025-03-03");
    // Four days, counting both the peak on 1 March and the recovery on 4 March.
    expect(drawdown).toHaveTextContent("Avg Duration4.0dper drawdown segment");
    expect(within(drawdown).getByTestId("drawdown-chart")).toBeInTheDocument();
  });

  // Equal days have zero deviation, and Sharpe then reads 0.00 instead of dividing by zero. The
  // running total 10, 20 never falls, so there is no segment and a dash stands in place of its
  // dates.
  it("two days of +10: Sharpe 0.00 in red, Sortino ∞ with no losing days", () => {
    renderStatsTab(days([["2025-03-04", 10], ["2025-03-03", 10]]));
    expect(within(region("Sharpe Ratio")).getByText("0.00")).toHaveClass("text-loss");
    expect(region("Sortino Ratio")).toHaveTextContent("∞no losing days yet");
    expect(region("DRAWDOWN ANALYSIS")).toHaveTextContent("0 segments");
    expect(region("DRAWDOWN ANALYSIS")).toHaveTextContent("Max+0.00 $—");
  });

  it("one trading day: both ratios need two, and so does the chart", () => {
    renderStatsTab(days([["2025-03-04", -10]]));
    for (const name of ["Sharpe Ratio", "Sortino Ratio"]) {
      expect(region(name)).toHaveTextContent("—Need 2+ trading days");
      expect(within(region(name)).getByText("—")).toHaveAttribute("title", "Need more trades to calculate");
    }
    // The running total starts from a peak of 0, so a loss on the very first day already counts as
    // a drawdown.
    expect(region("DRAWDOWN ANALYSIS")).toHaveTextContent("Current-10.00 $since 2025-03-04");
    expect(region("DRAWDOWN ANALYSIS")).toHaveTextContent("Need 2+ trading days for a drawdown chart.");
  });

  it("losses only: the factor is 0.00 in red, graded Concerning from 5 trades", () => {
    // Gross wins of 0 over losses of 15 give 0.00. Five trades are enough for a grade, while the
    // four-day case above still asks for more data.
    renderStatsTab([makeDay("2025-03-04", { trades: [-1, -2, -3, -4, -5].map((pnl) => closed({ pnl })) })]);
    expect(within(region("Profit Factor")).getByText("0.00")).toHaveClass("text-loss");
    expect(region("Profit Factor")).toHaveTextContent("Concerning");
  });

  it("fees: minus the total in red", () => {
    // The fees 1.25 + 2 = 3.25 are stored as positive amounts and shown as a cost.
    renderStatsTab([makeDay("2025-03-04", { trades: [closed({ pnl: 5, fee: 1.25 }), closed({ pnl: 5, fee: 2 })] })]);
    expect(within(region("Total Fees")).getByText("-3.25 $")).toHaveClass("text-loss");
  });

  it("correlation: none with two instruments, a table of the three", () => {
    const { unmount } = renderStatsTab(days([["2025-03-04", 5, "BTC"], ["2025-03-03", -5, "ETH"]]));
    expect(section().queryByRole("region", { name: "ASSET CORRELATION" })).toBeNull();
    // Without this the first rendering would stay in the document, and the lookup by id would find
    // its section instead of the new one.
    unmount();
    renderStatsTab(days([["2025-03-04", 5, "BTC"], ["2025-03-03", -5, "ETH"], ["2025-03-02", 3, "GOLD"]]));
    const table = within(region("ASSET CORRELATION")).getByRole("table");
    // One day each: in order of first appearance, the earliest day first.
    expect(within(table).getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual(["GOLD", "ETH", "BTC"]);
    expect(within(table).getAllByRole("rowheader").map((cell) => cell.textContent)).toEqual(["GOLD", "ETH", "BTC"]);
    expect(within(table).getAllByText("—")).toHaveLength(3);
  });
});

describe("execution quality", () => {
  const yes: TradeReflection = { setupCorrect: true, wentAsPlanned: true, executionCorrect: true };
  // Plain trades carry no reflection: they raise the trade count but add no answers to the score.
  const reflectedDay = (reflections: TradeReflection[], plain = 0) =>
    makeDay("2025-03-04", { trades: [...reflections.map((reflection) => closed({ reflection })), ...Array.from({ length: plain }, () => closed())] });

  it("no reflections: the hint and 0 of the trades", () => {
    renderStatsTab([reflectedDay([], 3)]);
    const panel = region("EXECUTION QUALITY");
    expect(panel).toHaveTextContent("0 / 3 trades");
    expect(panel).toHaveTextContent("No reflection data yet. Answer the Quick Reflection questions when logging a trade to start tracking execution quality.");
    // With no answers there is nothing to divide by, so no percentage may appear.
    expect(panel).not.toHaveTextContent("%");
  });

  it("four reflected trades: the score in the plain tone and the breakdown's hint", () => {
    // Four reflections give 12 answers, two of them "No", so 10 / 12 = 83%. The plain fifth trade
    // counts only in "4 / 5 trades" and doesn't unlock the breakdown.
    renderStatsTab([reflectedDay([yes, yes, { ...yes, wentAsPlanned: false }, { ...yes, executionCorrect: false }], 1)]);
    const panel = region("EXECUTION QUALITY");
    expect(panel).toHaveTextContent('4 / 5 trades83%10 / 12 "Yes" answers');
    expect(within(panel).getByText("83%")).toHaveClass("text-fg");
    expect(panel).toHaveTextContent("Need 5+ reflected trades for a per-question breakdown.");
  });

  it("five reflected trades: the tone and one row per question", () => {
    // The "Yes" answers are 9 + 2 + 1 = 12 of 15, or 80%. This lower score gets the accent tone
    // while 83% above stayed plain, because the tone waits for five reflected trades.
    renderStatsTab([reflectedDay([yes, yes, yes, { ...yes, wentAsPlanned: false }, { setupCorrect: false, wentAsPlanned: false, executionCorrect: true }])]);
    const panel = region("EXECUTION QUALITY");
    expect(within(panel).getByText("80%")).toHaveClass("text-accent");
    expect(within(panel).getAllByRole("listitem").map((row) => row.textContent)).toEqual([
      "Setup correctly identified80% · 4/5",
      "Trade went as planned60% · 3/5",
      "Execution was correct100% · 5/5",
    ]);
  });
});
