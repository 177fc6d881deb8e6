/*
 * Draws a square table of correlation coefficients, with the same tickers in the same order along
 * both axes. Each off-diagonal cell prints its coefficient and gets a background mixed from it, so
 * the colour and the number share one source. The diagonal shows a dash, as a ticker compared with
 * itself tells nothing.
 */
import { StatsCard } from "../kit/StatsCard";
import type { CorrelationTable } from "../metrics/correlation";

/** Red for instruments that move together, green for those that don't, stronger with the coefficient. */
function cellBackground(r: number): string {
  // The cap at 1 keeps the tint at 70% or below, so the figure stays readable on top: 0.5 gives
  // 35, -1 gives 70, and 0.004 rounds to 0.
  const strength = Math.round(Math.min(1, Math.abs(r)) * 70);
  // The sign picks the colour and the size only its strength, so -0.9 is a strong green. Exactly 0
  // takes the green branch at 0%, which is fully transparent.
  return `color-mix(in srgb, var(${r > 0 ? "--nv-loss" : "--nv-profit"}) ${strength}%, transparent)`;
}

/** How the daily P&L of the most traded instruments move together. */
export function CorrelationPanel({ table }: { table: CorrelationTable }) {
  // `matrix[a][b]` must follow the order of `tickers` and hold a number for each pair off the
  // diagonal, or `toFixed` throws. Tickers also serve as React keys, so they have to be distinct.
  const { tickers, matrix } = table;
  return (
    <StatsCard title="ASSET CORRELATION" info="Low correlation between instruments means better diversification.">
      <div className="overflow-x-auto" tabIndex={0} role="region" aria-label="Correlation table">
        <table className="w-full min-w-max border-separate border-spacing-1 text-xs tabular-nums">
          <thead>
            <tr>
              <td />
              {tickers.map((ticker) => (
                <th key={ticker} scope="col" className="px-2 py-1 text-center font-semibold text-fg-muted">
                  {ticker}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {tickers.map((rowTicker, a) => (
              <tr key={rowTicker}>
                <th scope="row" className="px-2 py-1 text-left font-semibold text-fg">
                  {rowTicker}
                </th>
                {tickers.map((columnTicker, b) =>
                  a === b ? (
                    <td key={columnTicker} className="rounded-md bg-surface-3 px-2 py-1.5 text-center text-fg-muted">
                      —
                    </td>
                  ) : (
                    <td key={columnTicker} className="rounded-md px-2 py-1.5 text-center font-semibold text-fg" style={{ background: cellBackground(matrix[a][b]) }}>
                      {matrix[a][b].toFixed(2)}
                    </td>
                  ),
                )}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="flex flex-wrap gap-x-4 gap-y-1 text-[11px] text-fg-muted">
        <span className="flex items-center gap-1.5">
          <span aria-hidden className="size-2.5 rounded-sm bg-profit/60" />
          Low correlation (good diversification)
        </span>
        <span className="flex items-center gap-1.5">
          <span aria-hidden className="size-2.5 rounded-sm bg-loss/60" />
          High correlation (concentrated risk)
        </span>
      </div>
    </StatsCard>
  );
}
