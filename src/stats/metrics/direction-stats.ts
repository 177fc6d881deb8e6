// Longs against shorts over the filtered trades (own-currency P&L, gross).

import { tradePnlNative } from "../../core/money";
import type { Direction, Trade } from "../../core/records";
import { averageOf, winRatePercent } from "./rates";
import { tallyOf, type Tally } from "./tally";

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

interface SideTally {
  n: number;
  wins: number;
  losses: number;
  totalPnl: number;
}

function addTo(side: SideTally, value: number): void {
  side.n += 1;
  side.totalPnl += value;
  if (value > 0) side.wins += 1;
  else if (value < 0) side.losses += 1;
}

function statsOf({ n, wins, losses, totalPnl }: SideTally): DirectionStats {
  return { n, wins, losses, totalPnl, avgPnl: averageOf(totalPnl, n), winRate: winRatePercent(wins, n) };
}

/** Trades of any other direction belong to neither side. */
export function createDirectionTally(): Tally<Trade, DirectionSplit> {
  const sides: Record<Direction, SideTally> = {
    LONG: { n: 0, wins: 0, losses: 0, totalPnl: 0 },
    SHORT: { n: 0, wins: 0, losses: 0, totalPnl: 0 },
  };
  return {
    add(trade) {
      if (trade.direction === "LONG" || trade.direction === "SHORT") addTo(sides[trade.direction], tradePnlNative(trade));
    },
    result() {
      const long = statsOf(sides.LONG);
      const short = statsOf(sides.SHORT);
      let better: Direction | null = null;
      if (long.n > 0 && short.n > 0 && long.totalPnl !== short.totalPnl) {
        better = long.totalPnl > short.totalPnl ? "LONG" : "SHORT";
      }
      return { long, short, better };
    },
  };
}

export function directionSplitOf(trades: readonly Trade[]): DirectionSplit {
  return tallyOf(trades, createDirectionTally());
}
