// The periods the journal exports cover, and where each one starts.

import { toDateKey } from "../../core/dates";
import type { DateKey } from "../../core/records";

export type ExportRangeId = "7d" | "30d" | "month" | "3m" | "ytd" | "all";

export interface ExportRange {
  id: ExportRangeId;
  label: string;
  /** The file-name part. */
  slug: string;
}

export const exportRanges: readonly ExportRange[] = [
  { id: "7d", label: "Last 7 days", slug: "last7d" },
  { id: "30d", label: "Last 30 days", slug: "last30d" },
  { id: "month", label: "This month", slug: "thismonth" },
  { id: "3m", label: "Last 3 months", slug: "last3m" },
  { id: "ytd", label: "Year to date", slug: "ytd" },
  { id: "all", label: "All time", slug: "alltime" },
];

export function findExportRange(id: string): ExportRange | undefined {
  return exportRanges.find((range) => range.id === id);
}

/**
 * The first day of the range, counted from today's local date: whole days
 * back for "7d" and "30d", the 1st of the month, 1 January, or three months
 * back on the same day of the month ("3m"; a day the earlier month lacks runs
 * over into the next, so 31 May gives 3 March). Null for "all" and unknown ids.
 */
export function exportRangeStart(id: string, now: Date = new Date()): DateKey | null {
  // Noon, so a daylight-saving change never moves the day.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  switch (id) {
    case "7d":
      start.setDate(start.getDate() - 6);
      break;
    case "30d":
      start.setDate(start.getDate() - 29);
      break;
    case "month":
      start.setDate(1);
      break;
    case "3m":
      start.setMonth(start.getMonth() - 3);
      break;
    case "ytd":
      start.setMonth(0, 1);
      break;
    default:
      return null;
  }
  return toDateKey(start);
}
