// The ratios the breakdown tables share.

/** Wins over trades in percent, unrounded; 0 without trades. */
export function winRatePercent(wins: number, trades: number): number {
  return trades > 0 ? (wins / trades) * 100 : 0;
}

/** A sum over a count; 0 without any. */
export function averageOf(sum: number, count: number): number {
  return count > 0 ? sum / count : 0;
}
