// Longs against shorts over the filtered trades (own-currency P&L, gross).

import { tradePnlNative } from "../../core/money";
import type { Direction, Trade } from "../../core/records";
import { averageOf, winRatePercent } from "./rates";

export interface DirectionStats {
  n: number;
  wins: number;
  losses: number;
  totalPnl: number;
  /** totalPnl ÷ n; 0 without trades. */
  avgPnl: number;
  /** Percent, unrounded; 0 without trades. */
  winRate: number;
}

export interface DirectionSplit {
  long: DirectionStats;
  short: DirectionStats;
  /** The side with the larger total, only when both sides traded and their totals differ. */
  better: Direction | null;
}

function statsOf(trades: readonly Trade[], direction: Direction): DirectionStats {
  let n = 0;
  let wins = 0;
  let losses = 0;
  let totalPnl = 0;
  for (const trade of trades) {
    if (trade.direction !== direction) continue;
    const value = tradePnlNative(trade);
    n += 1;
    totalPnl += value;
    if (value > 0) wins += 1;
    else if (value < 0) losses += 1;
  }
  return { n, wins, losses, totalPnl, avgPnl: averageOf(totalPnl, n), winRate: winRatePercent(wins, n) };
}

/** Trades of any other direction belong to neither side. */
export function directionSplitOf(trades: readonly Trade[]): DirectionSplit {
  const long = statsOf(trades, "LONG");
  const short = statsOf(trades, "SHORT");
  let better: Direction | null = null;
  if (long.n > 0 && short.n > 0 && long.totalPnl !== short.totalPnl) {
    better = long.totalPnl > short.totalPnl ? "LONG" : "SHORT";
  }
  return { long, short, better };
}
