// What a column of an imported CSV can become: the fifteen target fields,
// the header names recognised on their own, and the readers of the number
// and direction cells.

import { roundTo } from "../../core/numbers";
import type { Direction } from "../../core/records";

export type ImportTargetKey =
  | "ignore"
  | "date"
  | "instrument"
  | "direction"
  | "setup"
  | "entry"
  | "exit"
  | "sl"
  | "tp"
  | "pnl"
  | "rr"
  | "currency"
  | "platform"
  | "notes"
  | "fee";

/** The column selectors' choices, in their order. */
export const importTargetFields: ReadonlyArray<{ key: ImportTargetKey; label: string }> = [
  { key: "ignore", label: "— ignore —" },
  { key: "date", label: "Date" },
  { key: "instrument", label: "Instrument / Ticker" },
  { key: "direction", label: "Direction (LONG/SHORT)" },
  { key: "setup", label: "Setup" },
  { key: "entry", label: "Entry Price" },
  { key: "exit", label: "Exit Price" },
  { key: "sl", label: "Stop Loss" },
  { key: "tp", label: "Take Profit" },
  { key: "pnl", label: "P&L" },
  { key: "rr", label: "R:R" },
  { key: "currency", label: "Currency" },
  { key: "platform", label: "Platform" },
  { key: "notes", label: "Notes" },
  { key: "fee", label: "Fee" },
];

const SYNONYMS_BY_TARGET: ReadonlyArray<[ImportTargetKey, readonly string[]]> = [
  ["date", ["date", "day", "time", "datetime", "opentime"]],
  ["instrument", ["ticker", "instrument", "symbol", "pair", "market"]],
  ["direction", ["side", "direction", "type", "position"]],
  ["setup", ["setup", "strategy"]],
  ["entry", ["entry", "entryprice", "open", "openprice"]],
  ["exit", ["exit", "exitprice", "close", "closeprice"]],
  ["sl", ["sl", "stoploss", "stop"]],
  ["tp", ["tp", "takeprofit", "target"]],
  ["pnl", ["pnl", "profit", "pl", "net"]],
  ["rr", ["rr", "rrr", "riskreward"]],
  ["currency", ["currency", "ccy"]],
  ["platform", ["platform", "broker"]],
  ["notes", ["notes", "note", "comment", "comments"]],
  ["fee", ["fee", "fees", "commission"]],
];

/** Normalised header → target field; a header not listed is ignored. */
export const importHeaderSynonyms: Readonly<Record<string, ImportTargetKey>> = Object.fromEntries(
  SYNONYMS_BY_TARGET.flatMap(([target, headers]) => headers.map((header) => [header, target])),
);

/** The header in lower case with everything but a-z and 0-9 gone ("P/L" → "pl", "Stop-Loss" → "stoploss"). */
export function normalizeImportHeader(header: string): string {
  return String(header ?? "")
    .toLowerCase()
    .replace(/[^a-z0-9]/g, "");
}

/** A column's field: column i maps to the field its header names (or "ignore"). */
export type ImportColumnMap = Record<number, ImportTargetKey>;

export function autoMapColumns(header: readonly string[]): ImportColumnMap {
  const map: ImportColumnMap = {};
  header.forEach((text, index) => {
    const normalised = normalizeImportHeader(text);
    map[index] = Object.prototype.hasOwnProperty.call(importHeaderSynonyms, normalised) ? importHeaderSynonyms[normalised] : "ignore";
  });
  return map;
}

/** A number cell read, and whether there was anything to read that wasn't a number. */
export interface ImportNumber {
  value: number;
  /** True for a non-empty cell that held no readable number (read as 0). */
  unreadable: boolean;
}

const LEADING_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)/;

/**
 * Reads a money or price cell. Currency signs, letters and blanks go. When
 * both "," and "." appear the last one is the decimal mark and the other
 * groups digits ("1,234.56" and "1.234,56" are 1234.56); otherwise a comma
 * is the decimal mark ("12,5" is 12.5). A number in parentheses is negative
 * ("(45.00)" is −45). The leading number is read, rounded to 6 decimals; an
 * empty cell is 0, and so is one with no number in it (flagged unreadable).
 */
export function readImportNumber(cell: string | null | undefined): ImportNumber {
  const text = String(cell ?? "").trim();
  if (text === "") return { value: 0, unreadable: false };
  const inParentheses = /^\(.*\)$/.test(text);
  // A typographic minus counts as one.
  let body = text.replace(/\u2212/g, "-").replace(/[^\d.,+-]/g, "");
  const lastDot = body.lastIndexOf(".");
  const lastComma = body.lastIndexOf(",");
  if (lastDot >= 0 && lastComma >= 0) {
    const decimal = lastDot > lastComma ? "." : ",";
    const group = decimal === "." ? "," : ".";
    body = body.split(group).join("");
  }
  body = body.replace(/,/g, ".");
  const match = LEADING_NUMBER.exec(body);
  const read = match ? Number(match[0]) : Number.NaN;
  if (!Number.isFinite(read)) return { value: 0, unreadable: true };
  const signed = inParentheses ? -Math.abs(read) : read;
  // Only a number with more than six decimals needs rounding.
  const point = match![0].indexOf(".");
  const value = point >= 0 && match![0].length - point - 1 > 6 ? roundTo(signed, 6) : signed;
  return { value: value === 0 ? 0 : value, unreadable: false };
}

export function parseImportNumber(cell: string | null | undefined): number {
  return readImportNumber(cell).value;
}

/** "SHORT" for a cell starting with S (Sell, short, s) or exactly -1; "LONG" for anything else. */
export function parseImportDirection(cell: string | null | undefined): Direction {
  const text = String(cell ?? "").trim().toUpperCase();
  return text.startsWith("S") || text === "-1" ? "SHORT" : "LONG";
}
