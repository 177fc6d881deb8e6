/*
 * Checks the reading of typed numbers and the rounding of amounts. The parsing tables run the same
 * text through the detailed result and the plain number-or-null form, so the two can't drift
 * apart. Rounding is tested first on chosen edge values, then against a slower text-based method
 * over a large generated set.
 */
import { describe, expect, it } from "vitest";
import { parseNumber, readNumber, roundTo } from "./numbers";

describe("parseNumber", () => {
  it.each([
    ["12", 12],
    ["12.5", 12.5],
    ["12,5", 12.5],
    ["1.234,5", 1234.5],
    ["1,234.5", 1234.5],
    ["1.234.567,89", 1234567.89],
    ["1,234,567.89", 1234567.89],
    ["1,234,567", 1234567],
    ["1.234.567", 1234567],
    ["65.000", 65],
    ["0,500", 0.5],
    [",5", 0.5],
    [".5", 0.5],
    ["12.", 12],
    ["1,2345", 1.2345],
    ["  42  ", 42],
    ["+3,25", 3.25],
    ["-0,75", -0.75],
    ["-1.234,5", -1234.5],
    ["-0", 0],
    ["0.00000001", 0.00000001],
  ])("reads %j as %s", (text, value) => {
    // With both marks present the last one is the decimal mark, so "1.234,5" drops its point and
    // gives 1234.5. A lone point is a decimal mark even before three digits, hence "65.000" is 65.
    // "-0" must come back as plain 0.
    expect(parseNumber(text)).toEqual({ ok: true, value });
    expect(readNumber(text)).toBe(value);
  });

  it.each([["", null], ["   ", null]])("treats %j as no value", (text) => {
    expect(parseNumber(text)).toEqual({ ok: true, value: null });
    // Null here looks the same as for refused text; only the `ok` flag of `parseNumber` tells
    // empty from invalid.
    expect(readNumber(text)).toBeNull();
  });

  it.each(["12abc", "1e3", "abc", "0x10", "Infinity", "NaN", "1 234", "--5", "+-5", "5-", ".", ",", "1,2,3", "1.2.3", "12,34.56.7", "1.234,5.6", "12,5,000.1", "1,23.4"])(
    "refuses %j instead of reading its leading digits",
    (text) => {
      const parsed = parseNumber(text);
      expect(parsed.ok).toBe(false);
      // The `if` is for the type checker: `expect` doesn't narrow the union, and `message` exists
      // only on the failed form.
      if (!parsed.ok) expect(parsed.message).toMatch(/number/i);
      expect(readNumber(text)).toBeNull();
    },
  );

  it.each(["65,000", "1,250", "-12,500", " 3,000 "])("refuses the ambiguous %j with advice", (text) => {
    const parsed = parseNumber(text);
    expect(parsed.ok).toBe(false);
    // "65,000" could mean 65000 or 65. "0,500" is accepted above because a thousands group can't
    // start with a lone 0.
    if (!parsed.ok) expect(parsed.message).toContain("ambiguous");
  });

  it("names both readings of an ambiguous number", () => {
    const parsed = parseNumber("65,000");
    expect(parsed).toEqual({
      ok: false,
      message: '"65,000" is ambiguous. Type 65000 for the whole number, or use a point for decimals (65.000).',
    });
  });

  it("accepts stored numbers and missing values", () => {
    expect(parseNumber(12.5)).toEqual({ ok: true, value: 12.5 });
    expect(parseNumber(undefined)).toEqual({ ok: true, value: null });
    expect(parseNumber(null)).toEqual({ ok: true, value: null });
    expect(parseNumber(Number.NaN).ok).toBe(false);
  });

  it("refuses a number too large to hold", () => {
    expect(parseNumber("9".repeat(400))).toEqual({ ok: false, message: "That number is too large." });
  });
});

describe("roundTo", () => {
  it.each([
    [10.30864175, 6, 10.308642],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.0000001, 6, 0],
    [123.456, 6, 123.456],
    [5e-7, 6, 0.000001],
    [1e21, 6, 1e21],
  ])("roundTo(%s, %i) is %s", (value, decimals, expected) => {
    // In binary 1.005 × 100 falls just under 100.5, so a plain multiply and round would give 1.
    // Negative ties round by magnitude, so -2.5 gives -3, not -2.
    expect(roundTo(value, decimals)).toBe(expected);
  });

  it("rounds like the exact decimal shift for every amount a journal holds, ties and near-ties included", () => {
    // The exact method, kept here as the reference the quick path must match.
    const exact = (value: number, decimals: number) => {
      // Moves the decimal point by editing the exponent in the text form: 5e-7 shifted by 6
      // becomes "5e-1", exactly the tie 0.5.
      const shift = (v: number, places: number) => {
        const [mantissa, exponent = "0"] = String(v).split("e");
        return Number(`${mantissa}e${Number(exponent) + places}`);
      };
      const sign = value < 0 ? -1 : 1;
      const rounded = sign * shift(Math.round(shift(Math.abs(value), decimals)), -decimals);
      return rounded === 0 ? 0 : rounded;
    };
    const values: number[] = [];
    // A step of 7 runs through every last digit, so some values end in 5 at the third decimal, a
    // tie at two places.
    for (let cents = -200_000; cents <= 200_000; cents += 7) values.push(cents / 1000, cents / 1000 + 0.0005, (cents * 1.37) / 100);
    for (let n = 1; n < 3000; n += 1) values.push(n * 0.1 + n * 0.2, 123456.785 + n * 1e-3, -n * 0.015);
    // One assertion over the mismatches: half a million expect calls took seconds on their own.
    const mismatches: string[] = [];
    for (const decimals of [0, 2, 6]) {
      for (const value of values) {
        const got = roundTo(value, decimals);
        const want = exact(value, decimals);
        // `Object.is` also catches -0 against 0, which `===` would let through.
        if (!Object.is(got, want)) mismatches.push(`${value} to ${decimals}: ${got}, not ${want}`);
      }
    }
    // The slice only shortens the failure output; it is empty just when the whole list is.
    expect(mismatches.slice(0, 20)).toEqual([]);
  });
});
