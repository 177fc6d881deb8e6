/*
 * Checks the figures, streaks and TOP 3 answers of the overview from small journals whose results
 * can be worked out by hand. Each test renders the whole stats tab and then looks inside one named
 * region or group, because short texts such as a dash or a single digit can occur in several
 * cards. Tests that render twice unmount in between, or the second lookup would find two cards of
 * the same name.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BASE_CURRENCY_KEY } from "../../core/keys";
import type { Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { fixStatsTabClock, renderStatsTab } from "./stats-tab-fixture";

fixStatsTabClock();
// Matches the currency of the fixture trades, so their amounts appear unconverted in dollars.
beforeEach(() => localStorage.setItem(BASE_CURRENCY_KEY, "USD"));

let n = 0;
/**
 * The counter is never reset, so ids stay unique across days and tests; the patch comes last and
 * can reopen a trade with an empty exit.
 */
const closed = (patch: Partial<Trade> = {}) => makeTrade(`o${(n += 1)}`, { exit: "1", currency: "USD", ...patch });
/** One closed trade per P&L on 2025-03-13, in logged order. */
const dayOf = (pnls: number[], patch: Partial<Trade> = {}, date = "2025-03-13") => makeDay(date, { trades: pnls.map((pnl) => closed({ pnl, ...patch })) });

const region = (name: string) => within(screen.getByRole("region", { name }));
const group = (name: string) => within(screen.getByRole("group", { name }));

describe("the overview's figures", () => {
  it("one winning trade: 100 %, 1W / 0L without a grade, factor ∞, a hot streak of 1 that is a new record", () => {
    // With no loss to divide by, the profit factor is shown as infinite. One trade is too few for
    // a grade, but it is enough for a streak record.
    renderStatsTab([dayOf([25])]);
    expect(region("Win Rate").getByText("100%")).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Win Rate" })).toHaveTextContent("1W / 0L");
    expect(region("Win Rate").getByText("Need more data")).toBeInTheDocument();
    expect(region("Profit Factor").getByText("∞")).toHaveClass("text-profit");
    // The large figure and its caption are joined in the text, so "11 win in a row" is the figure
    // 1 followed by "1 win in a row".
    expect(screen.getByRole("group", { name: "🔥 Hot Streak" })).toHaveTextContent("11 win in a rowRecord: 1New Record!");
    expect(screen.getByRole("group", { name: "🌬 Cold Streak" })).toHaveTextContent("00 losses in a rowRecord: 0");
    expect(group("🌬 Cold Streak").queryByText("New Record!")).toBeNull();
  });

  it("only trades at exactly 0: 0 %, 0W / 0L, factor — with its hover title, no record", () => {
    // Zero results count as trades but as neither wins nor losses: the win rate is 0 of 2, and the
    // factor has nothing on either side, which gives a dash.
    renderStatsTab([dayOf([0, 0])]);
    expect(region("Win Rate").getByText("0%")).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Win Rate" })).toHaveTextContent("0W / 0L");
    expect(region("Profit Factor").getByText("—")).toHaveAttribute("title", "Need more trades to calculate");
    expect(screen.queryByText("New Record!")).toBeNull();
    expect(region("Total Trades").getByText("2")).toBeInTheDocument();
  });

  it("losses only: the factor reads 0.00 in red", () => {
    // With losses but no profit the factor is 0 / 15, a real 0.00 and not the dash for missing
    // data.
    renderStatsTab([dayOf([-5, -10])]);
    expect(region("Profit Factor").getByText("0.00")).toHaveClass("text-loss");
  });

  it("W, W, 0, W then a loss, in time order across days: cold streak 1 is a record, the record of wins stays 3", () => {
    // Both the days and the trades of the later day are listed in reverse. Sorted by time they
    // read 5, 0, 5, 5, -4. The zero neither extends nor ends a streak, so the three wins around it
    // make a record of 3 before the loss starts a cold streak of 1.
    renderStatsTab([
      makeDay("2025-03-13", { trades: [closed({ pnl: -4, entryTime: "10:00" }), closed({ pnl: 5, entryTime: "09:00" })] }),
      dayOf([5, 0, 5], {}, "2025-03-12"),
    ]);
    expect(screen.getByRole("group", { name: "🔥 Hot Streak" })).toHaveTextContent("00 wins in a rowRecord: 3");
    expect(screen.getByRole("group", { name: "🌬 Cold Streak" })).toHaveTextContent("11 loss in a rowRecord: 1New Record!");
  });

  it("net P&L with fees: the gross and fee line; without fees no line", () => {
    // Gross is 150 - 30 = 120, and the fee of 4.50 brings the net to 115.50.
    const { unmount } = renderStatsTab([makeDay("2025-03-13", { trades: [closed({ pnl: 150, fee: 4.5 }), closed({ pnl: -30 })] })]);
    expect(region("Net P&L").getByText("+115.50 $")).toHaveClass("text-profit");
    expect(screen.getByRole("region", { name: "Net P&L" })).toHaveTextContent("Gross: +120.00 $ · Fees: -4.50 $");
    unmount();
    renderStatsTab([dayOf([-30])]);
    expect(region("Net P&L").getByText("-30.00 $")).toHaveClass("text-loss");
    expect(screen.getByRole("region", { name: "Net P&L" })).not.toHaveTextContent("Gross:");
  });

  it.each<[number, string, string]>([
    [2, "2 open excluded", "2 open trades excluded from statistics."],
    [1, "1 open excluded", "1 open trade excluded from statistics."],
  ])("%i open trades are named in Total Trades and under the cards", (count, inCard, line) => {
    const day = dayOf([10]);
    // An empty exit leaves the trade open, so it must be left out of the figures and only be
    // counted in the two notes.
    for (let i = 0; i < count; i += 1) day.trades.push(closed({ exit: "" }));
    renderStatsTab([day]);
    expect(region("Total Trades").getByText(inCard)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it("20 trades draw no rolling chart, 21 do", () => {
    // A window spans 20 trades, so 20 trades give a single window and no line to draw, while 21
    // give 21 - 20 + 1 = 2 windows.
    const { unmount } = renderStatsTab([dayOf(new Array(20).fill(1))]);
    expect(screen.queryByRole("img", { name: /Rolling 20-trade win rate/ })).toBeNull();
    unmount();
    renderStatsTab([dayOf(new Array(21).fill(1))]);
    expect(screen.getByText("Rolling 20-trade WR")).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Rolling 20-trade win rate over 2 windows, last 100%" })).toBeInTheDocument();
  });

  it("R:R, rating, on plan and impulsive, graded from 5 trades", () => {
    const rr = { sl: "99", tp: "103" };
    // The third trade has no stop, so its rr of 9 must not count: the average is (2 + 3) / 2 =
    // 2.50. The ratings do all count, (5 + 4 + 1 + 2 + 3) / 5 = 3.0, and five trades are just
    // enough for a grade.
    renderStatsTab([
      makeDay("2025-03-13", {
        trades: [
          closed({ ...rr, rr: "1:2", rating: 5 }),
          closed({ ...rr, rr: "1:3", rating: 4 }),
          closed({ ...rr, sl: "", rr: "9", rating: 1 }),
          closed({ rating: 2 }),
          closed({ rating: 3 }),
        ],
      }),
    ]);
    expect(region("Avg R:R").getByText("1:2.50")).toBeInTheDocument();
    expect(region("Avg R:R").getByText("Excellent")).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Avg rating" })).toHaveTextContent("3.0/5Decent");
    expect(region("On plan").getByText("2")).toHaveClass("text-profit");
    expect(region("Impulsive ⚠").getByText("2")).toHaveClass("text-loss");
  });

  it("no R:R at all: — with its hover title and no grade", () => {
    // The trades carry an rr text but no sl or tp, so none of them counts towards the average even
    // though there are enough trades for a grade.
    renderStatsTab([dayOf([1, 2, 3, 4, 5], { rr: "1:2" })]);
    expect(region("Avg R:R").getByText("—")).toHaveAttribute("title", "Need more trades to calculate");
    expect(region("Avg R:R").getByText("Need more data")).toBeInTheDocument();
    expect(region("Impulsive").getByText("0")).not.toHaveClass("text-loss");
  });
});

describe("TOP 3", () => {
  it("best setup, lowest day and top mistake", () => {
    // 2025-03-10 a Monday, 2025-03-11 a Tuesday.
    renderStatsTab([
      makeDay("2025-03-11", { trades: [closed({ pnl: 5, setup: "B" }), closed({ pnl: 5, setup: "B" }), closed({ pnl: 5, setup: "B", mistakes: ["Late"] })] }),
      makeDay("2025-03-10", {
        trades: [closed({ pnl: -20, setup: "A", mistakes: ["FOMO", "Late"] }), closed({ pnl: 0, setup: "A", mistakes: ["FOMO"] }), closed({ pnl: 10, setup: "A", mistakes: ["FOMO"] })],
      }),
    ]);
    // Setup B won 3 of 3 and A only 1 of 3. Monday averages (-20 + 0 + 10) / 3 = -3.33 against
    // Tuesday's 5. FOMO is tagged three times and Late twice.
    expect(screen.getByRole("group", { name: "Best setup" })).toHaveTextContent("B100% wins");
    expect(screen.getByRole("group", { name: "Lowest day" })).toHaveTextContent("Monday-3.33 $ avg");
    expect(screen.getByRole("group", { name: "Top mistake" })).toHaveTextContent("FOMO3× tagged");
  });

  it("an empty journal under ALL: three cards without answers and no streak cards", async () => {
    renderStatsTab([makeDay("2025-03-13")]);
    // The day has no trades, so the tab first shows its empty state. The search is limited to that
    // message because the currency filter has an ALL button too.
    await userEvent.setup().click(within(screen.getByRole("status")).getByRole("button", { name: "ALL" }));
    for (const name of ["Best setup", "Lowest day", "Top mistake"]) expect(group(name).getByText("Not enough data")).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "🔥 Hot Streak" })).toBeNull();
    expect(screen.queryByTestId("coming-soon")).toBeNull();
  });

  it("a setup name with markup is shown as text", () => {
    // Two winning trades give the setup enough data to be named as the best one.
    renderStatsTab([dayOf([5, 5], { setup: "<img src=x onerror=alert(1)>" })]);
    expect(screen.getByRole("group", { name: "Best setup" })).toHaveTextContent("<img src=x onerror=alert(1)>");
    expect(document.querySelector("img[src=x]")).toBeNull();
  });
});
