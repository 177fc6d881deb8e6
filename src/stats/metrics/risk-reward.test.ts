/*
 * Checks how `riskRewardValue` reads a ratio from the R:R text, and that a stop loss or take
 * profit which is not set suppresses it.
 */
import { describe, expect, it } from "vitest";
import { riskRewardValue } from "./risk-reward";

describe("riskRewardValue", () => {
  // Both prices count as set, so a case that patches only `rr` tests the text alone. They merely
  // have to be non-zero numbers and never enter the result.
  const set = { sl: "99", tp: "103" };
  // "0:2" divides to infinity and "1:0" to 0, and both are refused. ":2" has no digits before the
  // colon, so it is no ratio, and it does not begin with a number either.
  it.each<[string, { sl?: string; tp?: string; rr: string }, number | null]>([
    ["a ratio is reward over risk", { rr: "1:2" }, 2],
    ["blanks and a slash", { rr: "1 / 2.5" }, 2.5],
    ["a comma as the decimal mark", { rr: "1:2,5" }, 2.5],
    ["a plain number", { rr: "2" }, 2],
    ["a number with a unit after it", { rr: "3R" }, 3],
    ["no reward", { rr: "1:0" }, null],
    ["no risk", { rr: "0:2" }, null],
    ["a negative number", { rr: "-1" }, null],
    ["text without a number", { rr: "n/a" }, null],
    ["blank R:R", { rr: "  " }, null],
    ["stop loss emptied", { sl: "", rr: "2" }, null],
    ["stop loss 0", { sl: "0", rr: "1:2" }, null],
    ["stop loss not a number", { sl: "abc", rr: "1:2" }, null],
    ["take profit emptied", { tp: " ", rr: "1:2" }, null],
    ["a ratio after other text", { rr: "RR 1 : 3" }, 3],
    ["decimals on both sides", { rr: "1.5:4.5" }, 3],
    ["a lone colon, then a plain number", { rr: ":2" }, null],
    ["a leading decimal point", { rr: ".5" }, 0.5],
    ["stop loss with blanks and a sign", { sl: "  -12,5 ", rr: "2" }, 2],
  ])("%s", (_case, patch, expected) => {
    expect(riskRewardValue({ ...set, ...patch })).toBe(expected);
  });
});
