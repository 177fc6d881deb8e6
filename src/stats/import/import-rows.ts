// Turning the data rows of an imported CSV into trades, counting what is new
// and what the journal already holds, and merging the new trades into a copy
// of the journal. Pure: the dialog passes the time and the random source.

import { unguardCsvText } from "../../core/csv-cell";
import { createEmptyDay } from "../../core/journal-storage";
import { isDayEntryLike, tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";
import { normalizeImportDate } from "./import-dates";
import { parseImportDirection, readImportNumber, type ImportColumnMap, type ImportTargetKey } from "./import-fields";

export interface ParsedImportTrade {
  date: DateKey;
  trade: Trade;
}

export interface ImportRowsResult {
  trades: ParsedImportTrade[];
  /** Data rows without a readable date or a non-blank instrument. */
  skipped: number;
  /** P&L and fee cells that held something other than a number (read as 0). */
  unreadableNumbers: number;
}

export interface ImportIdSource {
  now: () => number;
  random: () => number;
}

const defaultIds: ImportIdSource = { now: Date.now, random: Math.random };

function randomBase36(random: () => number, length: number): string {
  let out = "";
  for (let i = 0; i < length; i += 1) out += Math.floor(random() * 36).toString(36);
  return out;
}

/** A cell trimmed, with the guard apostrophe of the app's own export dropped; "" for a column not mapped or past the row's end. */
function cellAt(row: readonly string[], column: number): string {
  const raw = column >= 0 ? row[column] : undefined;
  return typeof raw === "string" ? unguardCsvText(raw).trim() : "";
}

/** For each field, the leftmost column mapped to it. */
export function sourceColumns(map: ImportColumnMap): Partial<Record<ImportTargetKey, number>> {
  const columns: Partial<Record<ImportTargetKey, number>> = {};
  const indices = Object.keys(map)
    .map(Number)
    .filter((index) => Number.isInteger(index) && index >= 0)
    .sort((a, b) => a - b);
  for (const index of indices) {
    const target = map[index];
    if (target !== "ignore" && columns[target] === undefined) columns[target] = index;
  }
  return columns;
}

export function hasRequiredColumns(map: ImportColumnMap): boolean {
  const columns = sourceColumns(map);
  return columns.date !== undefined && columns.instrument !== undefined;
}

/**
 * One trade per data row that has a date and an instrument, in file order.
 * Cells are trimmed, and an apostrophe the app's own export put before a
 * formula lead is dropped first.
 */
export function buildImportTrades(rows: readonly string[][], map: ImportColumnMap, ids: ImportIdSource = defaultIds): ImportRowsResult {
  const columns = sourceColumns(map);
  const stamp = ids.now();
  const trades: ParsedImportTrade[] = [];
  let skipped = 0;
  let unreadableNumbers = 0;
  // Column indexes once, not per row: 10,000 rows must read quickly.
  const at = (field: ImportTargetKey) => columns[field] ?? -1;
  const c = {
    date: at("date"), instrument: at("instrument"), direction: at("direction"), setup: at("setup"), entry: at("entry"),
    exit: at("exit"), sl: at("sl"), tp: at("tp"), pnl: at("pnl"), rr: at("rr"), currency: at("currency"),
    platform: at("platform"), notes: at("notes"), fee: at("fee"),
  };

  for (let index = 0; index < rows.length; index += 1) {
    const row = rows[index];
    const date = normalizeImportDate(cellAt(row, c.date));
    const ticker = cellAt(row, c.instrument);
    if (date === "" || ticker === "") {
      skipped += 1;
      continue;
    }
    const pnl = readImportNumber(cellAt(row, c.pnl));
    const fee = readImportNumber(cellAt(row, c.fee));
    if (pnl.unreadable) unreadableNumbers += 1;
    if (fee.unreadable) unreadableNumbers += 1;

    const trade: Trade = {
      id: `imp-${stamp}-${index}-${randomBase36(ids.random, 5)}`,
      ticker,
      direction: c.direction >= 0 ? parseImportDirection(cellAt(row, c.direction)) : "LONG",
      setup: cellAt(row, c.setup),
      entryTime: "",
      exitTime: "",
      exitReason: "Manual",
      entry: cellAt(row, c.entry),
      sl: cellAt(row, c.sl),
      tp: cellAt(row, c.tp),
      rr: cellAt(row, c.rr),
      pnl: pnl.value,
      rating: 3,
      note: cellAt(row, c.notes),
    };
    if (c.exit >= 0) trade.exit = cellAt(row, c.exit);
    const platform = cellAt(row, c.platform);
    if (platform !== "") trade.platform = platform;
    const currency = cellAt(row, c.currency);
    if (currency !== "") trade.currency = currency;
    if (fee.value !== 0) trade.fee = fee.value;
    trades.push({ date, trade });
  }

  return { trades, skipped, unreadableNumbers };
}

/** The key that makes two trades of a day the same import: date, upper-case ticker, entry text. */
export function importDuplicateKey(date: DateKey, trade: Pick<Trade, "ticker" | "entry">): string {
  const ticker = typeof trade.ticker === "string" ? trade.ticker.toUpperCase() : "";
  const entry = typeof trade.entry === "string" ? trade.entry : "";
  return `${date}|${ticker}|${entry}`;
}

function knownKeys(entries: readonly DayEntry[]): Set<string> {
  const known = new Set<string>();
  for (const entry of entries) {
    if (!isDayEntryLike(entry)) continue;
    for (const trade of tradesOf(entry)) {
      if (trade && typeof trade === "object") known.add(importDuplicateKey(entry.date, trade));
    }
  }
  return known;
}

export interface ImportCounts {
  fresh: number;
  duplicates: number;
}

/** New trades and duplicates (of the journal or of an earlier row), as the import would count them. */
export function countImport(entries: readonly DayEntry[], parsed: readonly ParsedImportTrade[]): ImportCounts {
  const known = knownKeys(entries);
  let fresh = 0;
  let duplicates = 0;
  for (const { date, trade } of parsed) {
    const key = importDuplicateKey(date, trade);
    if (known.has(key)) duplicates += 1;
    else {
      known.add(key);
      fresh += 1;
    }
  }
  return { fresh, duplicates };
}

export interface MergedImport extends ImportCounts {
  /** The whole journal with the new trades, days newest first. */
  entries: DayEntry[];
}

/**
 * The journal with every new trade appended to the day of its date (a new
 * empty day when there is none); duplicates are skipped. The entries given
 * are not changed: touched days are copies.
 */
export function mergeImport(entries: readonly DayEntry[], parsed: readonly ParsedImportTrade[]): MergedImport {
  const known = knownKeys(entries);
  const days = new Map<DateKey, DayEntry>();
  const others: DayEntry[] = [];
  for (const entry of entries) {
    // A stored element that is no day, or a second day of one date, stays as it is.
    if (!isDayEntryLike(entry) || days.has(entry.date)) others.push(entry);
    else days.set(entry.date, entry);
  }
  const copied = new Set<DateKey>();
  let fresh = 0;
  let duplicates = 0;
  for (const { date, trade } of parsed) {
    const key = importDuplicateKey(date, trade);
    if (known.has(key)) {
      duplicates += 1;
      continue;
    }
    known.add(key);
    let day = days.get(date);
    if (!day || !copied.has(date)) {
      day = day ? { ...day, trades: [...tradesOf(day)] } : createEmptyDay(date);
      days.set(date, day);
      copied.add(date);
    }
    day.trades.push(trade);
    fresh += 1;
  }
  const sorted = [...days.values()].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return { entries: [...sorted, ...others], fresh, duplicates };
}
