// Runs of winning and losing trades in time order. A trade at exactly 0
// neither extends nor breaks a run.

import { tallyOf, type Tally } from "./tally";

export interface TradeStreaks {
  /** The longest run of wins. */
  bestWinRun: number;
  /** The longest run of losses. */
  worstLossRun: number;
  /** Wins since the last loss, when the newest decided trade is a win; else 0. */
  currentWinRun: number;
  /** Losses since the last win, when the newest decided trade is a loss; else 0. */
  currentLossRun: number;
  /** The current win run is the longest so far (or ties it). */
  isWinRecord: boolean;
  /** The current loss run is the longest so far (or ties it). */
  isLossRecord: boolean;
}

/** Over trades in time order (the dashboard's `chronoTrades`), each with its own-currency `_value`. */
export function createStreakTally(): Tally<{ _value: number }, TradeStreaks> {
  let winRun = 0;
  let lossRun = 0;
  let bestWinRun = 0;
  let worstLossRun = 0;
  return {
    add(trade) {
      if (trade._value > 0) {
        winRun += 1;
        lossRun = 0;
        if (winRun > bestWinRun) bestWinRun = winRun;
      } else if (trade._value < 0) {
        lossRun += 1;
        winRun = 0;
        if (lossRun > worstLossRun) worstLossRun = lossRun;
      }
    },
    // Walking forward, the runs left at the end are the current ones.
    result: () => ({
      bestWinRun,
      worstLossRun,
      currentWinRun: winRun,
      currentLossRun: lossRun,
      isWinRecord: winRun > 0 && winRun >= bestWinRun,
      isLossRecord: lossRun > 0 && lossRun >= worstLossRun,
    }),
  };
}

export function tradeStreaksOf(trades: readonly { _value: number }[]): TradeStreaks {
  return tallyOf(trades, createStreakTally());
}
