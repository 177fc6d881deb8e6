// The small texts the statistics cards share.

/** "1 trade", "3 trades". */
export function tradesLabel(n: number): string {
  return `${n} trade${n === 1 ? "" : "s"}`;
}

/** A percentage as a whole number with "%". */
export function percentText(percent: number): string {
  return `${Math.round(percent)}%`;
}

/** What a figure shows when there is nothing to measure. */
export const NO_FIGURE = "—";
