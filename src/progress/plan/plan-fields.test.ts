/*
 * Exercises the pure helpers behind the plan's form fields with literal inputs, so no case needs a
 * mock or set-up. Number boxes are checked in both directions, from stored value to text and from
 * typed text to value. Day toggling is chained into its display text, and the list and amount
 * cases pin ordering, duplicates and rounding.
 */
import { describe, expect, it } from "vitest";
import {
  addCustomSetup,
  formatPlanAmount,
  formatPlanMoney,
  formatTradingDays,
  numberFieldText,
  planNumberProblem,
  readPlanNumber,
  setApprovedSetup,
  setupChoices,
  toggleTradingDay,
} from "./plan-fields";

describe("number boxes", () => {
  it.each([
    [0, ""],
    [15, "15"],
    [0.5, "0.5"],
    [1.05, "1.05"],
    [-20, "-20"],
    [Number.NaN, ""],
  ])("a stored %s shows %j", (value, text) => {
    expect(numberFieldText(value)).toBe(text);
  });

  // The comma in "1,05" is the decimal mark, while in "1.234,5" the dot groups thousands. "65,000"
  // could be either, so it is refused and sets 0.
  it.each([
    ["", 0],
    ["0.5", 0.5],
    ["1.05", 1.05],
    ["1,05", 1.05],
    ["0.", 0],
    ["1.", 1],
    ["  250 ", 250],
    ["1.234,5", 1234.5],
    ["abc", 0],
    ["12abc", 0],
    ["-", 0],
    ["65,000", 0],
  ])("typing %j sets %s", (text, value) => {
    expect(readPlanNumber(text)).toBe(value);
  });

  // readPlanNumber gives 0 for bad text and for an empty box alike, so only this message tells the
  // two apart.
  it("explains a text that is not a number and stays quiet for an empty box", () => {
    expect(planNumberProblem("12abc")).toMatch(/Enter a number/);
    expect(planNumberProblem("65,000")).toMatch(/ambiguous/);
    expect(planNumberProblem("")).toBeNull();
    expect(planNumberProblem("0.5")).toBeNull();
  });
});

describe("trading days", () => {
  it("Saturday, Monday, Sunday are stored as 0, 1, 6 and read back as Sun, Mon, Sat", () => {
    let days: number[] = [];
    // Each result feeds the next call: [6], then [1, 6], then [0, 1, 6].
    for (const day of [6, 1, 0]) days = toggleTradingDay(days, day);
    expect(days).toEqual([0, 1, 6]);
    expect(formatTradingDays(days)).toBe("Sun, Mon, Sat");
  });

  it("pressing a selected day removes it, and no day reads as a dash", () => {
    expect(toggleTradingDay([1, 2, 3], 2)).toEqual([1, 3]);
    expect(formatTradingDays(toggleTradingDay([4], 4))).toBe("—");
  });

  it("a stored list out of order or with unknown numbers is shown in weekday order without them", () => {
    // The Set drops the second 1, sorting leaves 1, 5, 9, and 9 has no weekday name, so it is
    // filtered out.
    expect(formatTradingDays([5, 1, 9, 1])).toBe("Mon, Fri");
  });
});

describe("setup choices", () => {
  it("lists presets, then trade setups, then other approved names, each once at its first place", () => {
    expect(setupChoices(["Breakout", "Scalp"], ["Scalp", "Gap Fill"], ["Gap Fill", "Breakout", "ORB"])).toEqual([
      "Breakout",
      "Scalp",
      "Gap Fill",
      "ORB",
    ]);
  });

  it("checking appends once and unchecking removes", () => {
    expect(setApprovedSetup(["A"], "B", true)).toEqual(["A", "B"]);
    expect(setApprovedSetup(["A", "B"], "A", true)).toEqual(["A", "B"]);
    expect(setApprovedSetup(["A", "B"], "A", false)).toEqual(["B"]);
  });

  it.each([
    ["  Liquidity Sweep ", ["A", "Liquidity Sweep"]],
    ["A", ["A"]],
    ["   ", ["A"]],
  ])("adding the custom name %j gives %j", (text, list) => {
    expect(addCustomSetup(["A"], text)).toEqual(list);
  });
});

describe("amounts", () => {
  // 1.005 is held in binary as slightly less, so toFixed(2) alone would give "1.00"; rounding
  // first gives "1.01".
  it.each([
    [1250.5, "1250.50"],
    [0, "0.00"],
    [1.005, "1.01"],
    [-42.123, "-42.12"],
    [Number.POSITIVE_INFINITY, "0.00"],
  ])("%s reads %s", (value, text) => {
    expect(formatPlanAmount(value)).toBe(text);
  });

  it("money carries the symbol after a blank", () => {
    expect(formatPlanMoney(500, "zł")).toBe("500.00 zł");
  });
});
