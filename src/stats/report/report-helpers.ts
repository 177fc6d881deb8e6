// The performance report's small shared pieces: its ranges and minimum, the
// collection of the trades it looks at, and the readers its rules lean on.
// Pure: every function gets today and the journal from its caller.

import { addDaysToKey } from "../../core/dates";
import { filterTradesByCurrency, isOpenTrade, tradePnlNative, type CurrencyFilterValue } from "../../core/money";
import { tradesOf, type DateKey, type DayEntry, type Trade } from "../../core/records";
import { pdfPalette } from "../pdf/palette";

export type ReportRangeId = "7d" | "30d" | "3m" | "all";

export interface ReportRange {
  id: ReportRangeId;
  label: string;
  /** Days covered, today included; absent for the whole history. */
  days?: number;
}

export const reportRanges: readonly ReportRange[] = [
  { id: "7d", label: "Last 7D", days: 7 },
  { id: "30d", label: "Last 30D", days: 30 },
  { id: "3m", label: "Last 3M", days: 90 },
  { id: "all", label: "All" },
];

export const DEFAULT_REPORT_RANGE: ReportRangeId = "30d";

/** Closed trades the chosen range and currency must hold before a report is built. */
export const MIN_REPORT_TRADES = 15;

/** A closed trade of the report with its day's date key and its own-currency P&L. */
export type ReportTrade = Trade & { _date: DateKey; _value: number };

export function findReportRange(rangeId: string): ReportRange | undefined {
  return reportRanges.find((range) => range.id === rangeId);
}

/**
 * First day of the range: today and the (days − 1) calendar days before it.
 * Null for "all" and for an id that is no report range.
 */
export function reportRangeStart(rangeId: string, today: DateKey): DateKey | null {
  const days = findReportRange(rangeId)?.days;
  return days === undefined ? null : addDaysToKey(today, -(days - 1));
}

/**
 * The closed trades of the days from `start` (none: from the first) to `end`,
 * both included, that pass the currency filter; in journal order, then each
 * day's order. Reads nothing else and never fails on odd entries.
 */
export function collectReportTrades(
  entries: readonly DayEntry[],
  start: DateKey | null,
  end: DateKey,
  filter: CurrencyFilterValue,
): ReportTrade[] {
  const out: ReportTrade[] = [];
  for (const entry of entries) {
    if (!entry || typeof entry.date !== "string") continue;
    if (start !== null && entry.date < start) continue;
    if (entry.date > end) continue;
    for (const trade of filterTradesByCurrency(tradesOf(entry), filter)) {
      if (!trade || isOpenTrade(trade)) continue;
      out.push({ ...trade, _date: entry.date, _value: tradePnlNative(trade) });
    }
  }
  return out;
}

/** The hour of a time text from its one or two leading digits (9:05 → 9, 14h → 14); null past 23 or without digits. */
export function parseLeadingHour(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const match = /^\d{1,2}/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[0]);
  return hour <= 23 ? hour : null;
}

/** Day names indexed by `Date.getDay()` (Sunday 0). */
export const weekdayNames: readonly string[] = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
];

/** Text colour of a figure by its sign: profit above 0, loss below, plain at 0. */
export function signClass(value: number): string {
  if (value > 0) return "text-profit";
  if (value < 0) return "text-loss";
  return "text-fg";
}

/** The six colours of the report's PDF, from the PDF kit's palette. */
export const reportPdfPalette = {
  bg: pdfPalette.bg,
  surface: pdfPalette.surface,
  border: pdfPalette.border,
  text: pdfPalette.text,
  muted: pdfPalette.muted,
  accent: pdfPalette.accent,
} as const;

/** Text colour of a trend: green improving, red declining, amber otherwise (stable or none). */
export function trendClass(trend: string | null): string {
  if (trend === "improving") return "text-profit";
  if (trend === "declining") return "text-loss";
  return "text-warn";
}
