// The headline figures of the filtered trades, in one pass: counts, gross
// and net P&L, win rate, profit factor, the averages of wins and losses,
// expectancy, plan ratings and reward-to-risk. Money is each trade's own
// currency; a trade at exactly 0 is neither a win nor a loss but counts in
// the totals and the win rate's denominator.

import { tradeFee, tradePnlNative } from "../../core/money";
import type { Trade } from "../../core/records";
import { averageOf, winRatePercent } from "./rates";
import { riskRewardValue } from "./risk-reward";
import { tallyOf, type Tally } from "./tally";

export interface TradeFigures {
  tradeCount: number;
  wins: number;
  losses: number;
  /** Sum of the winning trades' P&L. */
  winSum: number;
  /** Sum of the losing trades' absolute P&L (0 or above). */
  lossSum: number;
  grossPnl: number;
  totalFees: number;
  /** Gross P&L minus fees. */
  netPnl: number;
  /** Percent, unrounded; 0 without trades. */
  winRate: number;
  /** Wins over losses; Infinity with wins and no loss, 0 with neither (or losses only). */
  profitFactor: number;
  /** Mean winning P&L, 0 without wins. */
  avgWin: number;
  /** Minus the mean absolute losing P&L (0 or below), 0 without losses. */
  avgLoss: number;
  /** Net P&L per trade, 0 without trades. */
  expectancy: number;
  /** Mean plan rating, 0 without trades. */
  avgRating: number;
  /** Trades rated 4 or more. */
  onPlanCount: number;
  /** Trades rated 2 or less. */
  impulsiveCount: number;
  /** Mean R:R of the trades that give one; null when none does. */
  avgRiskReward: number | null;
  riskRewardCount: number;
}

/** Wins over losses: Infinity with wins and no loss; 0 with no win. */
export function profitFactorOf(winSum: number, lossSum: number, wins: number): number {
  if (lossSum > 0) return winSum / lossSum;
  return wins > 0 ? Infinity : 0;
}

/** The figures as a tally, so the dashboard can fill them in its one walk over the trades. */
export function createTradeFiguresTally(): Tally<Trade, TradeFigures> {
  let tradeCount = 0;
  let wins = 0;
  let losses = 0;
  let winSum = 0;
  let lossSum = 0;
  let grossPnl = 0;
  let totalFees = 0;
  let ratingSum = 0;
  let onPlanCount = 0;
  let impulsiveCount = 0;
  let riskRewardSum = 0;
  let riskRewardCount = 0;
  return {
    add(trade) {
      tradeCount += 1;
      const pnl = tradePnlNative(trade);
      grossPnl += pnl;
      totalFees += tradeFee(trade);
      if (pnl > 0) {
        wins += 1;
        winSum += pnl;
      } else if (pnl < 0) {
        losses += 1;
        lossSum -= pnl;
      }
      const rating = typeof trade.rating === "number" && Number.isFinite(trade.rating) ? trade.rating : 0;
      ratingSum += rating;
      if (rating >= 4) onPlanCount += 1;
      // An unrated trade (0) is not counted as impulsive.
      else if (rating > 0 && rating <= 2) impulsiveCount += 1;
      const rr = riskRewardValue(trade);
      if (rr !== null) {
        riskRewardSum += rr;
        riskRewardCount += 1;
      }
    },
    result() {
      const netPnl = grossPnl - totalFees;
      return {
        tradeCount,
        wins,
        losses,
        winSum,
        lossSum,
        grossPnl,
        totalFees,
        netPnl,
        winRate: winRatePercent(wins, tradeCount),
        profitFactor: profitFactorOf(winSum, lossSum, wins),
        avgWin: averageOf(winSum, wins),
        avgLoss: losses > 0 ? -(lossSum / losses) : 0,
        expectancy: averageOf(netPnl, tradeCount),
        avgRating: averageOf(ratingSum, tradeCount),
        onPlanCount,
        impulsiveCount,
        avgRiskReward: riskRewardCount > 0 ? riskRewardSum / riskRewardCount : null,
        riskRewardCount,
      };
    },
  };
}

export function tradeFiguresOf(trades: readonly Trade[]): TradeFigures {
  return tallyOf(trades, createTradeFiguresTally());
}
