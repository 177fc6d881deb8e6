// How the daily P&L of the most traded instruments move together: Pearson
// coefficients over every day of the filtered journal (a day an instrument
// did not trade counts as 0 for it).

import type { DaySeries, InstrumentDays } from "./day-series";

/** The table needs this many instruments, and shows at most the second number. */
export const MIN_CORRELATION_INSTRUMENTS = 3;
export const MAX_CORRELATION_INSTRUMENTS = 6;

export interface CorrelationTable {
  tickers: string[];
  /** `matrix[a][b]`: the coefficient of `tickers[a]` and `tickers[b]` (1 on the diagonal). */
  matrix: number[][];
}

/** Over the two series; 0 below 2 days or without variation. */
export function pearsonOf(a: ArrayLike<number>, b: ArrayLike<number>): number {
  const n = a.length;
  if (n < 2) return 0;
  let sumA = 0;
  let sumB = 0;
  for (let i = 0; i < n; i += 1) {
    sumA += a[i];
    sumB += b[i];
  }
  const meanA = sumA / n;
  const meanB = sumB / n;
  let products = 0;
  let squaresA = 0;
  let squaresB = 0;
  for (let i = 0; i < n; i += 1) {
    const da = a[i] - meanA;
    const db = b[i] - meanB;
    products += da * db;
    squaresA += da * da;
    squaresB += db * db;
  }
  const root = Math.sqrt(squaresA * squaresB);
  return root === 0 ? 0 : products / root;
}

function byFirstAppearance(a: InstrumentDays, b: InstrumentDays): number {
  return a.firstDay - b.firstDay || a.firstSeq - b.firstSeq;
}

/** The six instruments with the most trading days (ties by first appearance); null below three. */
export function correlationOf(series: DaySeries): CorrelationTable | null {
  if (series.instruments.length < MIN_CORRELATION_INSTRUMENTS) return null;
  const kept = [...series.instruments]
    .sort(byFirstAppearance)
    .sort((a, b) => b.days.length - a.days.length)
    .slice(0, MAX_CORRELATION_INSTRUMENTS);
  const days = series.dates.length;
  const values = kept.map((instrument) => {
    const row = new Float64Array(days);
    instrument.days.forEach((day, i) => {
      row[day] += instrument.pnls[i];
    });
    return row;
  });
  const matrix = kept.map(() => new Array<number>(kept.length).fill(1));
  for (let a = 0; a < kept.length; a += 1) {
    for (let b = a + 1; b < kept.length; b += 1) {
      const r = pearsonOf(values[a], values[b]);
      matrix[a][b] = r;
      matrix[b][a] = r;
    }
  }
  return { tickers: kept.map((instrument) => instrument.name), matrix };
}
