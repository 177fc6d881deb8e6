/*
 * Checks the order and labels of the range chips, then the first day that historyRangeStart gives
 * for fixed dates.
 */
import { describe, expect, it } from "vitest";
import { historyRangeStart, historyRanges, type HistoryRangeId } from "./history-ranges";

describe("historyRanges", () => {
  it("offers the five chips in order", () => {
    expect(historyRanges.map((range) => [range.id, range.label])).toEqual([
      ["TODAY", "Today"],
      ["7D", "7d"],
      ["30D", "30d"],
      ["90D", "90d"],
      ["ALL", "All"],
    ]);
  });

  it.each<[HistoryRangeId, string, string | null]>([
    ["TODAY", "2025-03-14", "2025-03-14"],
    ["7D", "2025-03-14", "2025-03-08"],
    ["30D", "2025-03-14", "2025-02-13"],
    ["90D", "2025-03-14", "2024-12-15"],
    ["ALL", "2025-03-14", null],
    // Counted on the calendar across the clock changes and a leap day.
    ["7D", "2025-04-02", "2025-03-27"],
    ["7D", "2025-10-30", "2025-10-24"],
    ["30D", "2024-03-01", "2024-02-01"],
  ])("%s on %s starts on %s", (id, today, start) => {
    // The start day counts today in: 7D on 2025-04-02 goes back six days to 2025-03-27, and 30D on
    // 2024-03-01 goes back 29 days, through 29 February, to 2024-02-01.
    expect(historyRangeStart(id, today)).toBe(start);
  });
});
