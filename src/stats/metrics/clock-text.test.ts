/*
 * Pins which texts scan as a clock time. The shape is tested, not the range: 99:99 passes.
 */
import { describe, expect, it } from "vitest";
import { scanClock } from "./clock-text";

describe("scanClock", () => {
  // The third value tells whether text follows the two minute digits, so "9:305" reads as 9:30
  // with a trailing 5.
  it.each<[unknown, [number, number, boolean] | null]>([
    ["9:05", [9, 5, false]],
    ["09:05", [9, 5, false]],
    ["23:59", [23, 59, false]],
    ["24:10", [24, 10, false]],
    ["99:99", [99, 99, false]],
    [" 14:30 ", [14, 30, false]],
    ["\t7:45\n", [7, 45, false]],
    ["\u00a010:00\u00a0", [10, 0, false]],
    ["09:30:15", [9, 30, true]],
    ["10:00 pm", [10, 0, true]],
    ["9:305", [9, 30, true]],
    ["9:5", null],
    ["930", null],
    ["123:45", null],
    [":30", null],
    ["9.30", null],
    ["x9:30", null],
    ["", null],
    ["   ", null],
    [undefined, null],
    [930, null],
  ])("%j → %j", (text, expected) => {
    // A null result passes through the && and is compared as null.
    const result = scanClock(text);
    expect(result && [result.hours, result.minutes, result.trailing]).toEqual(expected);
  });
});
