/*
 * Pins down the date-key functions with fixed dates, most of them around month ends, leap days and
 * clock changes, where adding or dividing plain milliseconds goes wrong. Moments are mostly built
 * from local parts, so the expected keys are local calendar days, and the clock-change cases
 * depend on the time zone the tests run in. Months in the Date constructor count from 0, so 2
 * means March.
 */
import { describe, expect, it } from "vitest";
import {
  addDaysToKey,
  dateFromKey,
  dateKeyDaysAgo,
  daysBetweenKeys,
  isDateKey,
  mondayWeekStart,
  mondayWeekStartKey,
  nextDayKey,
  previousDayKey,
  sundayWeekKey,
  sundayWeekStart,
  sundayWeekStartKey,
  toDateKey,
  todayKey,
} from "./dates";

// Tests run under Europe/Warsaw: UTC+1 in winter, UTC+2 in summer, with the
// spring change on 2025-03-30 and the autumn change on 2025-10-26.

describe("toDateKey", () => {
  it.each([
    ["late evening, UTC already on the next day", new Date(2025, 2, 5, 23, 30), "2025-03-05"],
    ["just after local midnight, UTC still on the day before", new Date(2025, 2, 6, 0, 30), "2025-03-06"],
    ["single-digit month and day are padded", new Date(2025, 0, 9, 12), "2025-01-09"],
    ["the night of the spring change", new Date(2025, 2, 30, 23, 59), "2025-03-30"],
  ])("%s", (_label, date, key) => {
    expect(toDateKey(date)).toBe(key);
  });

  it("uses the local day, not the UTC day", () => {
    const moment = new Date("2025-03-05T23:30:00.000Z"); // 00:30 on 6 March in Warsaw
    // Cutting the day out of the ISO string would give 2025-03-05 here; the key is built from the
    // local year, month and day instead.
    expect(toDateKey(moment)).toBe("2025-03-06");
    expect(todayKey(moment)).toBe("2025-03-06");
  });
});

describe("dateFromKey and isDateKey", () => {
  it("builds local noon from the key's parts", () => {
    const date = dateFromKey("2025-03-30");
    // Noon lies well away from the hour skipped that night, so it exists on this day too.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2025, 2, 30, 12]);
  });

  it("gives an invalid date for a malformed key", () => {
    expect(Number.isNaN(dateFromKey("5 March").getTime())).toBe(true);
  });

  // The pattern turns away unpadded parts, a trailing time and the empty string. A well-formed but
  // impossible day is caught by building the date and comparing: 2025-02-29 rolls over to 1 March,
  // so its month no longer matches.
  it.each([
    ["2025-03-05", true],
    ["2024-02-29", true],
    ["2025-02-29", false],
    ["2025-13-01", false],
    ["2025-3-5", false],
    ["2025-03-05T00:00", false],
    ["", false],
    [20250305, false],
  ])("isDateKey(%j) is %s", (value, expected) => {
    expect(isDateKey(value)).toBe(expected);
  });
});

describe("day arithmetic across daylight-saving changes", () => {
  // The shift changes the day of the month and leaves the clock time alone. Adding 24 hours to
  // midnight on 2025-10-26 would reach only 23:00 of the same 25-hour day.
  it.each([
    ["2025-03-29", 1, "2025-03-30"],
    ["2025-03-30", 1, "2025-03-31"],
    ["2025-10-26", 1, "2025-10-27"],
    ["2025-10-27", -1, "2025-10-26"],
    ["2025-03-31", -1, "2025-03-30"],
    ["2024-12-31", 1, "2025-01-01"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2025-03-05", 0, "2025-03-05"],
    ["2025-01-01", 365, "2026-01-01"],
  ])("addDaysToKey(%s, %i) is %s", (key, n, expected) => {
    expect(addDaysToKey(key, n)).toBe(expected);
  });

  // Noon to noon from 29 to 31 March is 47 hours, about 1.96 days, and over the October change 49
  // hours, about 2.04. Rounding gives 2 for both, where cutting off the fraction would give 1 in
  // spring.
  it.each([
    ["2025-03-29", "2025-03-31", 2],
    ["2025-10-25", "2025-10-27", 2],
    ["2025-03-31", "2025-03-29", -2],
    ["2025-01-01", "2026-01-01", 365],
    ["2025-03-05", "2025-03-05", 0],
  ])("daysBetweenKeys(%s, %s) is %i", (a, b, expected) => {
    expect(daysBetweenKeys(a, b)).toBe(expected);
  });

  it("dateKeyDaysAgo of 1 on the day after the spring change gives the day before", () => {
    // Going back 24 hours from 00:15 would land at 23:15 on 29 March and skip the 23-hour day;
    // moving to noon first avoids that.
    expect(dateKeyDaysAgo(1, new Date(2025, 2, 31, 0, 15))).toBe("2025-03-30");
    expect(dateKeyDaysAgo(0, new Date(2025, 2, 31, 23, 45))).toBe("2025-03-31");
  });
});

describe("week starts", () => {
  // Sunday is weekday 0, and (0 + 6) % 7 gives six days back, from 9 to 3 March; Monday gives (1 +
  // 6) % 7 = 0.
  it.each([
    ["Sunday goes back six days", new Date(2025, 2, 9, 8), "2025-03-03"],
    ["Monday stays", new Date(2025, 2, 3, 1), "2025-03-03"],
    ["across the spring change", new Date(2025, 2, 30, 23), "2025-03-24"],
  ])("mondayWeekStart: %s", (_label, date, key) => {
    const start = mondayWeekStart(date);
    expect(toDateKey(start)).toBe(key);
    expect(start.getHours()).toBe(12);
  });

  it.each([
    ["Saturday goes back six days", new Date(2025, 2, 8, 22), "2025-03-02"],
    ["Sunday stays", new Date(2025, 2, 2, 0, 10), "2025-03-02"],
    ["across the autumn change", new Date(2025, 10, 1, 12), "2025-10-26"],
  ])("sundayWeekStart: %s", (_label, date, key) => {
    const start = sundayWeekStart(date);
    expect(toDateKey(start)).toBe(key);
    // This start is midnight, while the Monday one is noon, so the two can't be swapped where the
    // time of day matters.
    expect([start.getHours(), start.getMinutes()]).toEqual([0, 0]);
  });

  it("has key-based forms", () => {
    expect(mondayWeekStartKey("2025-03-09")).toBe("2025-03-03");
    expect(sundayWeekStartKey("2025-03-08")).toBe("2025-03-02");
    // Passes milliseconds, to cover the branch that turns a number into a Date.
    expect(sundayWeekKey(new Date(2025, 2, 8, 23, 59).getTime())).toBe("2025-03-02");
  });

  // 8:00 on a Sunday shows a change by either function: the Monday one would move the day to the
  // 3rd, and the Sunday one would set the hour to 0.
  it("does not change the date it is given", () => {
    const date = new Date(2025, 2, 9, 8);
    mondayWeekStart(date);
    sundayWeekStart(date);
    expect(date.getDate()).toBe(9);
    expect(date.getHours()).toBe(8);
  });
});

describe("previousDayKey and nextDayKey", () => {
  // Warsaw changes the clocks on 2025-03-30 and 2025-10-26.
  it.each<[string, string, string]>([
    ["2024-03-01", "2024-02-29", "2024-03-02"],
    ["2025-03-01", "2025-02-28", "2025-03-02"],
    ["2024-12-31", "2024-12-30", "2025-01-01"],
    ["2025-01-01", "2024-12-31", "2025-01-02"],
    ["2025-03-30", "2025-03-29", "2025-03-31"],
    ["2025-03-31", "2025-03-30", "2025-04-01"],
    ["2025-10-26", "2025-10-25", "2025-10-27"],
    ["2025-10-27", "2025-10-26", "2025-10-28"],
  ])("around %s: %s and %s", (key, previous, next) => {
    expect(previousDayKey(key)).toBe(previous);
    expect(nextDayKey(key)).toBe(next);
  });

  // The strict key check refuses all three forms, but these functions read the numbers loosely:
  // "2025-03" becomes 1 March, and the day before is 28 February.
  it.each<[string, string, string]>([
    ["a missing day counts as 1", "2025-03", "2025-02-28"],
    ["a missing month and day count as 1", "2025", "2024-12-31"],
    ["unpadded numbers are read", "2025-3-5", "2025-03-04"],
  ])("%s", (_label, key, previous) => {
    expect(previousDayKey(key)).toBe(previous);
  });
});
