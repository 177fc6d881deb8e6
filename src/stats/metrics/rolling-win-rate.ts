// The win rate of the last 20 trades at each trade from the 20th on, with a
// sliding count: one pass whatever the number of trades.

import { tallyOf, type Tally } from "./tally";

export const ROLLING_WINDOW = 20;

export interface RollingWinRatePoint {
  /** 1-based position of the window's last trade. */
  i: number;
  /** Percent of wins among the window's trades. */
  wr: number;
}

/** Over trades in time order; empty with fewer than 20 trades, else n − 19 points. */
export function createRollingWinRateTally(window = ROLLING_WINDOW): Tally<{ _value: number }, RollingWinRatePoint[]> {
  // The last `window` outcomes, as a ring.
  const ring = new Uint8Array(window);
  const points: RollingWinRatePoint[] = [];
  let p = 0;
  let wins = 0;
  return {
    add(trade) {
      const slot = p % window;
      if (p >= window) wins -= ring[slot];
      ring[slot] = trade._value > 0 ? 1 : 0;
      wins += ring[slot];
      p += 1;
      if (p >= window) points.push({ i: p, wr: (wins / window) * 100 });
    },
    result: () => points,
  };
}

export function rollingWinRateOf(trades: readonly { _value: number }[], window = ROLLING_WINDOW): RollingWinRatePoint[] {
  return tallyOf(trades, createRollingWinRateTally(window));
}
