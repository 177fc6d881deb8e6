// The win rate of the last 20 trades at each trade from the 20th on, with a
// sliding count: one pass whatever the number of trades.

export const ROLLING_WINDOW = 20;

export interface RollingWinRatePoint {
  /** 1-based position of the window's last trade. */
  i: number;
  /** Percent of wins among the window's trades. */
  wr: number;
}

/** Over trades in time order; empty with fewer than 20 trades, else n − 19 points. */
export function rollingWinRateOf(trades: readonly { _value: number }[], window = ROLLING_WINDOW): RollingWinRatePoint[] {
  const points: RollingWinRatePoint[] = [];
  if (trades.length < window) return points;
  let wins = 0;
  for (let p = 0; p < trades.length; p += 1) {
    if (trades[p]._value > 0) wins += 1;
    if (p >= window && trades[p - window]._value > 0) wins -= 1;
    if (p >= window - 1) points.push({ i: p + 1, wr: (wins / window) * 100 });
  }
  return points;
}
