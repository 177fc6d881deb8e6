/*
 * Checks the headline figures against sums small enough to do by hand. Trades are built from the
 * fixture with only the fields a case needs, passed through tradeFiguresOf, and compared mostly by
 * toMatchObject, so figures a case does not name are left unchecked. The edge cases concern
 * divisors: no trades, no wins, no losses, or no reward-to-risk.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../../core/records";
import { makeTrade } from "../../test/fixtures";
import { tradeFiguresOf } from "./trade-figures";

/**
 * The patch is spread after pnl, so a pnl inside it would replace every listed one.
 */
const trades = (pnls: readonly number[], patch: Partial<Trade> = {}) => pnls.map((pnl, i) => makeTrade(`t${i}`, { pnl, ...patch }));

describe("tradeFiguresOf", () => {
  it("the four-day case +100, −30, −20, +60: net, win rate, profit factor 3.20, averages and expectancy", () => {
    const figures = tradeFiguresOf(trades([100, -30, -20, 60]));
    // Wins sum to 160 and losses to 50: 160 / 2 = 80, 50 / 2 = 25 with the minus put back, 110 / 4
    // = 27.5 and 160 / 50 = 3.2.
    expect(figures).toMatchObject({ tradeCount: 4, wins: 2, losses: 2, grossPnl: 110, netPnl: 110, winRate: 50, avgWin: 80, avgLoss: -25, expectancy: 27.5 });
    expect(figures.profitFactor.toFixed(2)).toBe("3.20");
  });

  it("fees: net P&L and expectancy subtract them; gross figures do not", () => {
    // The expected fee total is 3 + 1 = 4, so the fee of -5 adds nothing. Net is 80 - 4 = 76,
    // while the profit factor stays on gross sums, 100 / 20 = 5.
    const figures = tradeFiguresOf([makeTrade("a", { pnl: 100, fee: 3 }), makeTrade("b", { pnl: -20, fee: 1 }), makeTrade("c", { pnl: 0, fee: -5 })]);
    expect(figures).toMatchObject({ grossPnl: 80, totalFees: 4, netPnl: 76, profitFactor: 5 });
    expect(figures.expectancy).toBeCloseTo(76 / 3);
  });

  it.each<[string, number[], number]>([
    ["wins only: infinite", [10, 5], Infinity],
    ["losses only: 0", [-10, -5], 0],
    ["neither: 0", [0, 0], 0],
    ["no trade: 0", [], 0],
  ])("profit factor, %s", (_case, pnls, expected) => {
    expect(tradeFiguresOf(trades(pnls)).profitFactor).toBe(expected);
  });

  it("a trade at exactly 0 counts in the win rate's denominator only", () => {
    // One win in four trades is 25; leaving out the two zeros would give 50.
    expect(tradeFiguresOf(trades([10, 0, 0, -5]))).toMatchObject({ wins: 1, losses: 1, winRate: 25 });
    expect(tradeFiguresOf(trades([0, 0]))).toMatchObject({ wins: 0, losses: 0, winRate: 0, avgWin: 0, avgLoss: 0 });
  });

  it("ratings: the mean, on-plan (4 and up) and impulsive (2 and below)", () => {
    // The rating of 3 falls in neither group, so the two counts add up to 4 of the 5 trades.
    const rated = [5, 4, 3, 2, 1].map((rating, i) => makeTrade(`r${i}`, { rating }));
    expect(tradeFiguresOf(rated)).toMatchObject({ avgRating: 3, onPlanCount: 2, impulsiveCount: 2 });
    expect(tradeFiguresOf([])).toMatchObject({ avgRating: 0, avgRiskReward: null, expectancy: 0 });
  });

  it("the mean R:R leaves out the trades that give none", () => {
    // The first two give 2 and 3, a mean of 2.5. The empty sl takes the third out of both the sum
    // and the divisor, even though its rr is filled in.
    const figures = tradeFiguresOf([
      makeTrade("a", { sl: "1", tp: "3", rr: "1:2" }),
      makeTrade("b", { sl: "1", tp: "3", rr: "3" }),
      makeTrade("c", { sl: "", tp: "3", rr: "1:9" }),
    ]);
    expect(figures).toMatchObject({ avgRiskReward: 2.5, riskRewardCount: 2 });
  });
});
