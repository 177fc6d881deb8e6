/*
 * Checks how the readers in records.ts turn stored values of doubtful shape into values that
 * callers can use without further checks. Inputs go straight into the functions as literals, so no
 * storage is involved and the tests share no changing state. The tables for the two completeness
 * checks start from a record that passes and spoil one field per row, so a failing row points at
 * the condition that broke.
 */
import { describe, expect, it } from "vitest";
import {
  dayContextOf,
  hasCompleteDailySummary,
  isFullyDocumentedTrade,
  isDayEntryLike,
  readReflectionScale,
  readSessionReflection,
  readStress,
  tradesOf,
  type Trade,
} from "./records";
import { makeTrade } from "../test/fixtures";

// 2 and 4 move outward to the nearest end, 1 and 5. Out-of-range numbers, fractions and numeric
// text read as unset; nothing is clamped, rounded or parsed, so 6 does not become 5.
describe("readStress", () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 3],
    [4, 5],
    [5, 5],
    [0, undefined],
    [6, undefined],
    [2.5, undefined],
    ["3", undefined],
    [undefined, undefined],
  ])("stored %j reads as %j", (stored, expected) => {
    expect(readStress(stored)).toBe(expected);
  });
});

describe("session reflection scales", () => {
  it.each([
    [true, 5],
    [false, 1],
    [4, 4],
    [null, null],
    [0, null],
    [6, null],
    ["5", null],
  ])("stored %j reads as %j", (stored, expected) => {
    expect(readReflectionScale(stored)).toBe(expected);
  });

  it("reads a whole reflection written by an earlier version", () => {
    expect(readSessionReflection({ setupCorrect: true, wentAsPlanned: false, executionCorrect: 3 })).toEqual({
      setupCorrect: 5,
      wentAsPlanned: 1,
      executionCorrect: 3,
    });
    expect(readSessionReflection({ setupCorrect: 2 })).toEqual({ setupCorrect: 2, wentAsPlanned: null, executionCorrect: null });
    expect(readSessionReflection(undefined)).toBeUndefined();
    // An array also has typeof "object", so without its own check this would read as three
    // unanswered scales instead of no reflection at all.
    expect(readSessionReflection([5, 5, 5])).toBeUndefined();
  });
});

describe("day helpers", () => {
  it("dayContextOf fills the check-in defaults", () => {
    expect(dayContextOf({ date: "2025-03-05" })).toEqual({ mood: "ok", sleepQuality: 3, marketContext: "" });
    expect(dayContextOf({ mood: "good", sleepQuality: 5, marketContext: "CPI day" })).toEqual({
      mood: "good",
      sleepQuality: 5,
      marketContext: "CPI day",
    });
  });

  it("tolerates stored days of the wrong shape", () => {
    expect(isDayEntryLike({ date: "2025-03-05" })).toBe(true);
    expect(isDayEntryLike([])).toBe(false);
    expect(isDayEntryLike("2025-03-05")).toBe(false);
    // A string can be iterated too, so handing "nope" through would give callers four one-letter
    // trades.
    expect(tradesOf({ trades: "nope" as never })).toEqual([]);
    expect(tradesOf(undefined)).toEqual([]);
  });
});

describe("hasCompleteDailySummary", () => {
  const complete = { biggestMistake: "Chased", bestDecision: "Sat out", repeatTomorrow: "Wait", dontRepeatTomorrow: "Revenge" };
  it.each<[string, Record<string, unknown> | undefined | null, boolean]>([
    ["all four written", complete, true],
    ["one blank after trimming", { ...complete, bestDecision: "   " }, false],
    ["one missing", { ...complete, dontRepeatTomorrow: undefined }, false],
    ["one not text", { ...complete, repeatTomorrow: 7 }, false],
    ["no summary at all", undefined, false],
    ["a null summary", null, false],
  ])("%s: %s", (_label, summary, expected) => {
    expect(hasCompleteDailySummary({ summary } as never)).toBe(expected);
  });

  it("no day at all is no review", () => {
    expect(hasCompleteDailySummary(null)).toBe(false);
  });
});

describe("isFullyDocumentedTrade", () => {
  // The patch is spread after this record, and spread copies keys whose value is undefined, so a
  // row with tags: undefined really does remove the tags set here.
  const full: Partial<Trade> = { note: "Waited for the retest", tags: ["A+"], sl: "99", tp: "110", entryTime: "09:30", exitTime: "10:00" };
  it.each<[string, Partial<Trade>, boolean]>([
    ["everything filled", {}, true],
    ["a blank note", { note: "  " }, false],
    ["no tags", { tags: [] }, false],
    ["tags missing", { tags: undefined }, false],
    ["a blank stop loss", { sl: " " }, false],
    ["no take profit", { tp: "" }, false],
    ["no entry time", { entryTime: "" }, false],
    ["exit time missing", { exitTime: undefined as unknown as string }, false],
  ])("%s: %s", (_label, patch, expected) => {
    expect(isFullyDocumentedTrade(makeTrade("t", { ...full, ...patch }))).toBe(expected);
  });
});
