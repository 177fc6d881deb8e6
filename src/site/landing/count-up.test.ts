/*
 * Checks the easing curve and the count-up frames built on it.
 */
import { expect, it } from "vitest";
import { countUpFrame, easeOutCubic } from "./count-up";

// Halfway, 1 - 0.5³ = 0.875.
it.each([
  [0, 0],
  [0.5, 0.875],
  [1, 1],
])("eases %d to %d", (progress, eased) => {
  expect(easeOutCubic(progress)).toBeCloseTo(eased);
});

// 750 of 1500 ms is progress 0.5, so 23 shows as 20.125; times outside the range are clamped.
it.each([
  [0, 0, false],
  [750, 23 * 0.875, false],
  [1500, 23, true],
  [4000, 23, true],
  [-20, 0, false],
])("at %d ms of 1500 shows %d", (elapsed, value, done) => {
  expect(countUpFrame(23, elapsed, 1500)).toEqual({ value: expect.closeTo(value, 5), done });
});

it("arrives at once for a zero duration", () => {
  expect(countUpFrame(2, 0, 0)).toEqual({ value: 2, done: true });
});
