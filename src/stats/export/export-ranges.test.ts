/*
 * Checks the list of export ranges and the first day of each, with a fixed `now` passed in so the
 * results don't depend on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { exportRangeStart, exportRanges } from "./export-ranges";

/**
 * Takes months from 1, so `at(2026, 3, 10)` is 10 March, 00:10 local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 10) => new Date(y, m - 1, d, h, min);

describe("exportRangeStart", () => {
  it("lists the six ranges in order with their labels and slugs", () => {
    expect(exportRanges.map((r) => `${r.id}:${r.label}:${r.slug}`)).toEqual([
      "7d:Last 7 days:last7d",
      "30d:Last 30 days:last30d",
      "month:This month:thismonth",
      "3m:Last 3 months:last3m",
      "ytd:Year to date:ytd",
      "all:All time:alltime",
    ]);
  });

  // Three months before 31 May is 31 February, which runs over to 3 March in 2025 but to 2 March
  // in leap year 2024.
  it.each<[string, Date, string | null]>([
    ["7d", at(2026, 3, 10), "2026-03-04"],
    ["30d", at(2026, 3, 10), "2026-02-09"],
    ["month", at(2026, 3, 10), "2026-03-01"],
    ["ytd", at(2026, 3, 10), "2026-01-01"],
    ["3m", at(2025, 5, 31), "2025-03-03"],
    ["3m", at(2024, 5, 31), "2024-03-02"],
    ["3m", at(2026, 1, 15), "2025-10-15"],
    // Just past midnight after the spring change, and late on the autumn one.
    ["7d", at(2026, 3, 30, 0, 30), "2026-03-24"],
    ["30d", at(2026, 10, 25, 23, 50), "2026-09-26"],
    ["all", at(2026, 3, 10), null],
    ["90d", at(2026, 3, 10), null],
  ])("%s on %s starts on %s", (id, now, start) => {
    expect(exportRangeStart(id, now)).toBe(start);
  });
});
