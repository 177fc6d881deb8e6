/*
 * Checks which date cells become a date key and which give the empty string, covering ISO texts,
 * day-first texts and those left to the browser's date reading.
 */
import { describe, expect, it } from "vitest";
import { normalizeImportDate } from "./import-dates";

describe("normalizeImportDate", () => {
  // "2026/03/05" and "2026-3-5" fit neither pattern and reach the browser's reading. "31.12.99" is
  // day first, and its two-digit year gets "20" in front: 2099.
  it.each([
    ["2026-03-05", "2026-03-05"],
    ["2026-03-05 14:30", "2026-03-05"],
    ["2026-03-05T23:30:00Z", "2026-03-05"],
    ["  2026-03-05  ", "2026-03-05"],
    ["05/03/2026", "2026-03-05"],
    ["5.3.26", "2026-03-05"],
    ["5-3-2026 09:15", "2026-03-05"],
    ["29/02/2024", "2024-02-29"],
    ["31.12.99", "2099-12-31"],
    // The browser's reading, when the text names the year it reads.
    ["Mar 5, 2026", "2026-03-05"],
    ["March 5 2026 14:30", "2026-03-05"],
    ["2026/03/05", "2026-03-05"],
    ["2026-3-5", "2026-03-05"],
    // The days after a daylight-saving change read as themselves.
    ["29/03/2026", "2026-03-29"],
    ["2026-10-25", "2026-10-25"],
  ])("%j is %s", (cell, key) => {
    expect(normalizeImportDate(cell)).toBe(key);
  });

  // A text that fits a pattern but names no real day is refused at once, so "05/13/2026" never
  // reaches the browser, which could read it month first. "20260305" holds no four digits standing
  // alone, hence no year.
  it.each([
    ["", "an empty cell"],
    ["202-03-05", "a three-digit year"],
    ["2026-13-40", "no such month or day"],
    ["2026-02-29", "no 29 February that year"],
    ["31/02/2026", "no 31 February"],
    ["05/13/2026", "a month-first date with day 13 as the month"],
    ["5/3/202", "a three-digit year, day first"],
    ["5", "a bare number the browser would read as 2001"],
    ["Mar 5", "a date without a year"],
    ["next week", "words"],
    ["20260305", "digits only"],
  ])("%j is no date (%s)", (cell) => {
    expect(normalizeImportDate(cell)).toBe("");
  });
});
