// The statistics tab's trades CSV: every trade of a period, one line each,
// with display headings, a byte-order mark and CR LF line ends, for opening
// in a spreadsheet.

import { toast } from "sonner";
import { csvLine } from "../../core/csv-cell";
import { todayKey } from "../../core/dates";
import { downloadText } from "../../core/download";
import { roundTo } from "../../core/numbers";
import { isDayEntryLike, readReflectionScale, tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";
import { pluralS } from "../report/report-format";
import { exportRangeStart, findExportRange } from "./export-ranges";

/**
 * The order is a contract with rangeCsvCells, which returns its values by position: a new column
 * has to go into both at the same place. The importer also recognises columns by these words, so
 * renaming one can stop an exported file from mapping by itself.
 */
export const RANGE_CSV_HEADINGS = [
  "Date",
  "Instrument",
  "Direction",
  "Setup",
  "Entry Price",
  "Exit Price",
  "SL",
  "TP",
  "P&L",
  "R:R",
  "Currency",
  "Platform",
  "Plan Rating",
  "Exit Reason",
  "Notes",
  "Stress (1-5)",
  "Stress Tier",
  "FOMO",
  "Mistakes",
  "Tags",
  "Reflection: Setup Correct",
  "Reflection: Went As Planned",
  "Reflection: Execution Correct",
  "Rules Compliance %",
] as const;

/**
 * The journal PDF export shows this same message for an empty period.
 */
export const NO_TRADES_IN_RANGE = "No trades in selected range";
const CSV_TYPE = "text/csv;charset=utf-8;";
/**
 * The mark tells spreadsheet programs that the file is UTF-8; without it, some read accented
 * letters in the wrong encoding.
 */
const BOM = "\uFEFF";

/**
 * These helpers check values at run time despite their declared types, so a damaged record gives
 * an empty cell. NaN, Infinity and numbers stored as text all fail this test.
 */
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const textOf = (value: unknown): string | null => (typeof value === "string" ? value : null);
const numberOrText = (value: unknown) => (finite(value) ? value : textOf(value));
/**
 * Entries that are not strings are dropped, then ["FOMO", "Late"] becomes "FOMO; Late". Anything
 * that is not an array gives an empty cell.
 */
const listOf = (value: unknown): string =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string").join("; ") : "";

function stressTier(stress: number): string {
  if (stress <= 2) return "Calm";
  if (stress === 3) return "Neutral";
  return "Stressed";
}

/**
 * Unanswered rules count neither for nor against the trader: with two followed, one broken and one
 * unanswered, the result is 2 of 3, so 67%. With no answer at all the cell stays empty, since 0%
 * would say that every rule was broken.
 */
function rulesCompliance(trade: Trade): string {
  const answered = Array.isArray(trade.rulesCheck)
    ? trade.rulesCheck.filter((check) => check && typeof check.followed === "boolean")
    : [];
  if (answered.length === 0) return "";
  const followed = answered.filter((check) => check.followed).length;
  return `${roundTo((followed / answered.length) * 100, 0)}%`;
}

/**
 * Reads one answer of the day's reflection, so all trades of a day repeat the same value. A
 * missing or malformed summary or reflection gives an empty cell.
 */
function reflectionCell(day: DayEntry, field: "setupCorrect" | "wentAsPlanned" | "executionCorrect"): number | null {
  const reflection = day.summary && typeof day.summary === "object" ? day.summary.sessionReflection : undefined;
  if (!reflection || typeof reflection !== "object") return null;
  return readReflectionScale(reflection[field]);
}

/** The cells of one trade's line, before escaping. */
export function rangeCsvCells(day: DayEntry, trade: Trade): unknown[] {
  // Checked once for two columns, so the number and its tier are either both filled or both empty.
  const stress = finite(trade.stress) ? trade.stress : null;
  return [
    day.date,
    textOf(trade.ticker),
    trade.direction === "LONG" ? "Long" : "Short",
    textOf(trade.setup),
    textOf(trade.entry),
    textOf(trade.exit),
    textOf(trade.sl),
    textOf(trade.tp),
    finite(trade.pnl) ? trade.pnl : null,
    textOf(trade.rr),
    textOf(trade.currency),
    textOf(trade.platform),
    numberOrText(trade.rating),
    textOf(trade.exitReason),
    textOf(trade.note),
    stress,
    stress === null ? null : stressTier(stress),
    trade.fomo ? "Yes" : "No",
    listOf(trade.mistakes),
    listOf(trade.tags),
    reflectionCell(day, "setupCorrect"),
    reflectionCell(day, "wentAsPlanned"),
    reflectionCell(day, "executionCorrect"),
    rulesCompliance(trade),
  ];
}

export interface RangeTradesCsv {
  /** The file's text, byte-order mark in front. */
  text: string;
  /**
   * Trade lines only, without the heading line; zero tells the caller to offer no file.
   */
  count: number;
  fileName: string;
}

/**
 * The CSV of the range's days (from its first day to today; every day for
 * "all", later ones included), oldest first, open trades and every currency
 * included.
 */
export function buildRangeTradesCsv(entries: readonly DayEntry[], rangeId: string, now: Date = new Date()): RangeTradesCsv {
  // The end of the range, its start and the date in the file name all derive from the same moment,
  // so they cannot disagree around midnight.
  const today = todayKey(now);
  const range = findExportRange(rangeId);
  const start = exportRangeStart(rangeId, now);
  // Date keys are compared as text, which matches calendar order because they are written year,
  // month, day. A null start means no lower limit.
  const inRange = (date: DateKey) => rangeId === "all" || ((start === null || date >= start) && date <= today);
  // The shape check runs before the date is read. filter returns a new array, so the sort leaves
  // the caller's entries in their order.
  const days = entries
    .filter((entry) => isDayEntryLike(entry) && inRange(entry.date))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const lines = [csvLine(RANGE_CSV_HEADINGS)];
  for (const day of days) {
    for (const trade of tradesOf(day)) {
      // A damaged trade is skipped before it becomes a line, so it does not count towards the
      // total either.
      if (trade && typeof trade === "object") lines.push(csvLine(rangeCsvCells(day, trade)));
    }
  }
  return {
    text: BOM + lines.join("\r\n"),
    count: lines.length - 1,
    fileName: `trades-${range?.slug ?? "export"}-${today}.csv`,
  };
}

/** Downloads the range's CSV with its toast; a period without trades gets the toast alone. */
export function exportRangeTradesCsv(entries: readonly DayEntry[], rangeId: string): void {
  // Anything thrown while building or downloading is logged here and does not reach the caller.
  try {
    const csv = buildRangeTradesCsv(entries, rangeId);
    if (csv.count === 0) {
      toast(NO_TRADES_IN_RANGE);
      return;
    }
    // The success toast waits for the download to report that it went through.
    if (downloadText(csv.fileName, csv.text, CSV_TYPE)) toast(`Exported ${csv.count} trade${pluralS(csv.count)}`);
    else console.error("[export] the browser refused the CSV download");
  } catch (error) {
    console.error("[export] CSV export failed", error);
  }
}
