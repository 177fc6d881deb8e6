/*
 * Renders the last look before an import: three count tiles, a warning line for each kind of
 * problem, and a small table of the first parsed trades. Everything arrives through props and is
 * drawn as given; the component keeps no state and computes no counts.
 */
import type { ParsedImportTrade } from "./import-rows";
import { ImportStatTile } from "./ImportStatTile";

/** Parsed trades listed before the import: a look, not the whole file. */
const PREVIEW_ROWS = 5;

/**
 * With the results of buildImportTrades and countImport, `fresh + duplicates` equals the number of
 * parsed trades, and adding `skipped` gives the data rows.
 */
export interface ImportPreviewStepProps {
  totalRows: number;
  fresh: number;
  duplicates: number;
  skipped: number;
  /**
   * Counts cells, not rows: buildImportTrades adds up to two per row (P&L and fee) and none for a
   * skipped row.
   */
  unreadableNumbers: number;
  trades: readonly ParsedImportTrade[];
}

/**
 * Same order as the cells of a body row below; each text is also the React key, so it must be
 * unique.
 */
const HEADINGS = ["Date", "Instrument", "Dir", "Entry", "Exit", "P&L"];

/** Step 3: what the import will do, and its first trades. */
export function ImportPreviewStep({ totalRows, fresh, duplicates, skipped, unreadableNumbers, trades }: ImportPreviewStepProps) {
  // The conditions compare with `> 0` because React would draw a bare 0. A dash in the Exit column
  // means `exit` is undefined; an empty string, as from a mapped but blank cell, stays blank.
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-3 gap-2">
        <ImportStatTile label="Total rows" value={totalRows} />
        <ImportStatTile label="Will import" value={fresh} accent />
        <ImportStatTile label="Duplicates" value={duplicates} />
      </div>
      {skipped > 0 && <p className="text-sm text-warn">{skipped} row(s) skipped due to missing date or instrument.</p>}
      {unreadableNumbers > 0 && (
        <p className="text-sm text-warn">{unreadableNumbers} P&L or fee cell(s) held no number and will be imported as 0.</p>
      )}
      {trades.length > 0 && (
        <div className="overflow-x-auto rounded-xl border border-line" tabIndex={0} role="region" aria-label="First trades to import">
          <table className="min-w-full border-collapse text-left text-xs">
            <thead className="bg-surface-2">
              <tr>
                {HEADINGS.map((heading) => (
                  <th key={heading} scope="col" className="whitespace-nowrap p-2 font-semibold uppercase tracking-wider text-fg-muted">
                    {heading}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody className="font-mono">
              {trades.slice(0, PREVIEW_ROWS).map(({ date, trade }) => (
                <tr key={trade.id} className="border-t border-line">
                  <td className="whitespace-nowrap p-2 text-fg">{date}</td>
                  <td className="max-w-32 truncate p-2 text-fg">{trade.ticker}</td>
                  <td className="p-2 text-fg-muted">{trade.direction}</td>
                  <td className="p-2 text-fg-muted">{trade.entry}</td>
                  <td className="p-2 text-fg-muted">{trade.exit === undefined ? "—" : trade.exit}</td>
                  <td className="p-2 text-fg">{trade.pnl}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}
