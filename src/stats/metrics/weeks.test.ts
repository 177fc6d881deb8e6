/*
 * Checks the short date labels and the weekday order. The expected month names are English, which
 * formatWeekRange gives only under an English default locale, whereas formatShortDate fixes en-US
 * itself.
 */
import { describe, expect, it } from "vitest";
import { formatShortDate, formatWeekRange, weekdayShortLabels } from "./weeks";

/**
 * Takes the month as 1 to 12, where Date counts from 0.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe("formatWeekRange", () => {
  // The last case guards the year comparison: by month alone it would read "Mar 3-9".
  it.each<[string, Date, Date, string]>([
    ["one month", noon(2025, 3, 3), noon(2025, 3, 9), "Mar 3-9"],
    ["across a month end", noon(2025, 3, 31), noon(2025, 4, 6), "Mar 31-Apr 6"],
    ["across a year end", noon(2024, 12, 30), noon(2025, 1, 5), "Dec 30-Jan 5"],
    ["the same month of another year", noon(2024, 3, 3), noon(2025, 3, 9), "Mar 3-Mar 9"],
  ])("%s", (_label, start, end, expected) => {
    expect(formatWeekRange(start, end)).toBe(expected);
  });
});

describe("formatShortDate", () => {
  it.each([
    ["2025-03-05", "Mar 5"],
    ["2025-10-26", "Oct 26"],
    ["2025-01-31", "Jan 31"],
  ])("%s reads %s", (key, expected) => {
    expect(formatShortDate(key)).toBe(expected);
  });
});

describe("weekdayShortLabels", () => {
  it("runs Monday first", () => {
    expect(weekdayShortLabels).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
  });
});
