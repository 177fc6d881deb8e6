/*
 * Pins the tiles' rounding at its edges, where 11.49 goes down and 11.5 goes up, and the exact
 * sign and unit around the number.
 */
import { expect, it } from "vitest";
import { formatMinusPercent, formatTimes } from "./pattern-format";

it.each([
  [0, "−0%"],
  [11.49, "−11%"],
  [11.5, "−12%"],
  [22.99, "−23%"],
  [23, "−23%"],
])("the sleep tile shows %d as %s", (value, text) => {
  expect(formatMinusPercent(value)).toBe(text);
});

it("uses the minus sign, not a hyphen", () => {
  expect(formatMinusPercent(5).codePointAt(0)).toBe(0x2212);
});

it.each([
  [0, "0×"],
  [0.5, "1×"],
  [1.49, "1×"],
  [2, "2×"],
])("the mood tile shows %d as %s", (value, text) => {
  expect(formatTimes(value)).toBe(text);
});
