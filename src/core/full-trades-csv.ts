// The full trades CSV: every stored trade, one line each, its day's date in
// front and its fields under their record names. A plain dump of the
// journal, unlike the statistics tab's export of one period.

import { toast } from "sonner";
import { csvLine } from "./csv-cell";
import { downloadText } from "./download";
import { isDayEntriesCorrupt, loadDayEntries } from "./journal-storage";
import type { Trade } from "./records";

export const FULL_TRADES_CSV_COLUMNS = [
  "date",
  "ticker",
  "direction",
  "setup",
  "entryTime",
  "exitTime",
  "exitReason",
  "entry",
  "exit",
  "sl",
  "tp",
  "positionSize",
  "rr",
  "pnl",
  "pnlPLN",
  "currency",
  "fxRate",
  "fee",
  "rating",
  "fomoLevel",
  "stress",
  "platform",
  "mistakes",
  "tags",
  "note",
] as const;

export const FULL_CSV_FAILED = "Failed to build CSV.";
export const FULL_CSV_DOWNLOADED = "Trades CSV downloaded.";

/** A number in the shortest decimal form that reads back as itself, never in exponent form. */
export function decimalText(value: number): string {
  const text = String(value);
  const [mantissa, exponent] = text.replace(/^-/, "").split("e");
  if (exponent === undefined) return text;
  const digits = mantissa.replace(".", "");
  const dot = mantissa.indexOf(".");
  // Where the decimal point falls in `digits` once the exponent is applied.
  const point = (dot === -1 ? mantissa.length : dot) + Number(exponent);
  const body =
    point <= 0
      ? `0.${"0".repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + "0".repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return value < 0 ? `-${body}` : body;
}

function cellValue(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "number") return Number.isFinite(value) ? decimalText(value) : null;
  if (Array.isArray(value)) return value.length === 0 ? null : value.map((item) => String(item)).join("|");
  return typeof value === "string" ? value : String(value);
}

function fomoLevelOf(trade: Trade): unknown {
  if (trade.fomoLevel !== undefined && trade.fomoLevel !== null) return trade.fomoLevel;
  return trade.fomo ? 4 : 1;
}

function tradeCells(date: string, trade: Trade): Array<string | null> {
  return FULL_TRADES_CSV_COLUMNS.map((column) => {
    if (column === "date") return date;
    if (column === "fomoLevel") return cellValue(fomoLevelOf(trade));
    return cellValue(trade[column]);
  });
}

/**
 * The CSV text of every trade of the stored journal, days and trades in
 * stored order, LF between lines, none after the last. Throws when the
 * journal can't be read (it must not pass for an empty one) or a stored day
 * has no trade list.
 */
export function buildFullTradesCsv(): string {
  const days = loadDayEntries();
  if (isDayEntriesCorrupt()) throw new Error("The stored journal can't be read.");
  const lines = [FULL_TRADES_CSV_COLUMNS.join(",")];
  for (const day of days) {
    if (!day || typeof day !== "object" || !Array.isArray(day.trades)) throw new Error("A stored day has no trade list.");
    for (const trade of day.trades) {
      if (trade && typeof trade === "object") lines.push(csvLine(tradeCells(String(day.date ?? ""), trade)));
    }
  }
  return lines.join("\n");
}

/** "norvela-trades-<UTC date>.csv". */
export function fullTradesCsvFileName(now: Date = new Date()): string {
  return `norvela-trades-${now.toISOString().slice(0, 10)}.csv`;
}

/** Builds and downloads the full trades CSV; any failure is logged and ends in "Failed to build CSV." and no file. */
export function downloadTradesCsv(): void {
  try {
    const text = buildFullTradesCsv();
    if (!downloadText(fullTradesCsvFileName(), text, "text/csv;charset=utf-8")) throw new Error("The browser refused the download.");
    toast.success(FULL_CSV_DOWNLOADED);
  } catch (error) {
    console.error("[trades-csv] build failed", error);
    toast.error(FULL_CSV_FAILED);
  }
}
