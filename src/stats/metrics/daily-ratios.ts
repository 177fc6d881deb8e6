// Sharpe and Sortino ratios of the daily P&L: per trading day, no risk-free
// rate, no annualisation.

/** The ratios need this many trading days. */
export const MIN_RATIO_DAYS = 2;

export interface SharpeResult {
  /** Mean over the sample deviation; 0 without deviation or below 2 days. */
  value: number;
  sampleDays: number;
}

export interface SortinoResult extends SharpeResult {
  /** Some day lost money. */
  hasDownside: boolean;
}

function meanOf(values: readonly number[]): number {
  let sum = 0;
  for (const value of values) sum += value;
  return values.length > 0 ? sum / values.length : 0;
}

export function sharpeOf(values: readonly number[]): SharpeResult {
  const n = values.length;
  if (n < MIN_RATIO_DAYS) return { value: 0, sampleDays: n };
  const mean = meanOf(values);
  let squares = 0;
  for (const value of values) squares += (value - mean) ** 2;
  const deviation = Math.sqrt(squares / (n - 1));
  return { value: deviation === 0 ? 0 : mean / deviation, sampleDays: n };
}

/** Like Sharpe, with the deviation of the losing days only (around 0). */
export function sortinoOf(values: readonly number[]): SortinoResult {
  const n = values.length;
  let negatives = 0;
  let squares = 0;
  for (const value of values) {
    if (value < 0) {
      negatives += 1;
      squares += value * value;
    }
  }
  const hasDownside = negatives > 0;
  if (n < MIN_RATIO_DAYS || !hasDownside) return { value: 0, sampleDays: n, hasDownside };
  const deviation = Math.sqrt(squares / negatives);
  return { value: deviation === 0 ? 0 : meanOf(values) / deviation, sampleDays: n, hasDownside };
}
