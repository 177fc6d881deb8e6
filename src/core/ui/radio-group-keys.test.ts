/*
 * Checks the index arithmetic behind a radio row's keyboard handling, without a DOM.
 */
import { describe, expect, it } from "vitest";
import { radioKeyTarget, radioTabIndex } from "./radio-group-keys";

describe("radioKeyTarget", () => {
  // The ends wrap: ArrowRight from 4 gives (4 + 1) % 5 = 0, ArrowLeft from 0 gives (0 - 1 + 5) % 5
  // = 4.
  it.each([
    ["ArrowRight", 0, 5, 1],
    ["ArrowDown", 3, 5, 4],
    ["ArrowRight", 4, 5, 0],
    ["ArrowLeft", 0, 5, 4],
    ["ArrowUp", 2, 5, 1],
    ["Home", 3, 5, 0],
    ["End", 1, 5, 4],
    ["ArrowRight", 0, 1, 0],
  ])("%s from %i of %i goes to %i", (key, index, count, target) => {
    expect(radioKeyTarget(key, index, count)).toBe(target);
  });

  // Index -1 is what `indexOf` gives for a radio not in the list; it must yield null, not (-1 + 1)
  // % 5 = 0.
  it.each([
    ["Tab", 0, 5],
    ["Enter", 0, 5],
    [" ", 0, 5],
    ["ArrowRight", -1, 5],
    ["ArrowRight", 5, 5],
    ["ArrowRight", 0, 0],
  ])("%j from %i of %i moves nowhere", (key, index, count) => {
    expect(radioKeyTarget(key, index, count)).toBeNull();
  });
});

describe("radioTabIndex", () => {
  it("makes the chosen choice the group's one Tab stop, the first while none is chosen", () => {
    expect([0, 1, 2].map((i) => radioTabIndex(i, 1))).toEqual([-1, 0, -1]);
    expect([0, 1, 2].map((i) => radioTabIndex(i, -1))).toEqual([0, -1, -1]);
  });
});
