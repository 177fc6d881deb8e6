/*
 * Holds readScale to finite numbers from 1 to 5, fractions included; a value outside gives null
 * rather than the nearest bound, and numeric text such as "4" is not converted.
 */
import { describe, expect, it } from "vitest";
import { readScale } from "./scales";

describe("readScale", () => {
  it.each<[unknown, number | null]>([
    [1, 1],
    [5, 5],
    [3.5, 3.5],
    [0.99, null],
    [5.01, null],
    [0, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ["4", null],
    [null, null],
    [undefined, null],
  ])("%j reads as %j", (value, expected) => {
    expect(readScale(value)).toBe(expected);
  });
});
