// Price texts of the sample trades: as many decimals as the instrument is quoted in.

const DECIMALS: Readonly<Record<string, number>> = { "EUR/USD": 5, "GBP/JPY": 3 };

export function demoPriceText(ticker: string, value: number): string {
  return value.toFixed(DECIMALS[ticker] ?? 2);
}

/** "1:" and the reward-to-risk ratio with two decimals; a zero risk doesn't divide by zero. */
export function rrText(target: number, stop: number): string {
  return `1:${(target / Math.max(stop, 1e-9)).toFixed(2)}`;
}
