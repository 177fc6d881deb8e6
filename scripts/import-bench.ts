// CSV import benchmark, run by `npm run bench`: a broker export of 10,000
// rows (quoted notes with commas and doubled quotes, CR LF line ends) read,
// mapped, turned into trades and counted against a journal, as the import
// dialog does up to its preview. Target: the whole under 200 ms.
import type { DayEntry } from "../src/core/records";
import { readImportText } from "../src/stats/import/import-file";
import { parseCsv } from "../src/stats/import/csv-reader";
import { buildImportTrades, countImport } from "../src/stats/import/import-rows";

type Measure = (runs: number, fn: (i: number) => void) => number;
type Report = (label: string, value: string) => void;

export const IMPORT_ROWS = 10_000;
const TARGET_MS = 200;
const ms = (value: number) => `${value.toFixed(2)} ms`;

export function makeImportCsv(rows: number): string {
  const lines = ["Open Time,Symbol,Side,Setup,Entry Price,Close,Stop Loss,Take Profit,P/L,Commission,Currency,Broker,Notes"];
  for (let n = 0; n < rows; n += 1) {
    const day = String(1 + (n % 28)).padStart(2, "0");
    const month = String(1 + (Math.floor(n / 28) % 12)).padStart(2, "0");
    const win = n % 3 !== 0;
    lines.push(
      [
        `2025-${month}-${day} 09:${String(n % 60).padStart(2, "0")}`,
        ["EURUSD", "AAPL", "BTCUSD", "NQ"][n % 4],
        n % 2 ? "Buy" : "Sell",
        '"Breakout, retest"',
        (100 + (n % 50)).toFixed(2),
        (win ? 103 : 99) + (n % 50) + ".00",
        (99 + (n % 50)).toFixed(2),
        (103 + (n % 50)).toFixed(2),
        win ? '"1,204.50"' : "(40.25)",
        "1,5",
        "USD",
        "IBKR",
        n % 5 === 0 ? `"Waited for the ""retest"", then sized down — trade ${n}"` : "",
      ].join(","),
    );
  }
  return lines.join("\r\n");
}

export function benchImport(measure: Measure, report: Report, runs: number, journal: readonly DayEntry[]): void {
  const text = makeImportCsv(IMPORT_ROWS);
  const sink: unknown[] = [];
  const parse = measure(runs, () => sink.push(parseCsv(text)));
  const whole = measure(runs, () => {
    const read = readImportText("trades.csv", text);
    if (!read.ok) throw new Error(read.message);
    const parsed = buildImportTrades(read.file.rows, read.file.map);
    sink.push(countImport(journal, parsed.trades));
  });
  report("CSV import file", `${IMPORT_ROWS.toLocaleString("en-US")} rows, ${(text.length / 1_048_576).toFixed(2)} M chars`);
  report("CSV import: parseCsv", ms(parse));
  report(`CSV import: read, map, trades, preview counts (target ≤ ${TARGET_MS} ms)`, `${ms(whole)} ${whole <= TARGET_MS ? "ok" : "OVER"}`);
}
