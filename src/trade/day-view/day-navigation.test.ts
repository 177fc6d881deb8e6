/*
 * Checks the two pure rules behind the day view's shown date, using tables of inputs and expected
 * results. Steps are tried on month, year, leap-day and clock-change edges and against the ceiling
 * of today. Jump requests are tried against the nonce that was last applied.
 */
import { describe, expect, it } from "vitest";
import { pendingJump, stepShownDate } from "./day-navigation";

describe("stepShownDate", () => {
  it.each([
    ["2025-03-01", -1, "2025-06-01", "2025-02-28"],
    ["2024-03-01", -1, "2025-06-01", "2024-02-29"],
    ["2025-01-01", -1, "2025-06-01", "2024-12-31"],
    // Over the spring and autumn clock changes in Warsaw.
    ["2025-03-31", -1, "2025-06-01", "2025-03-30"],
    ["2025-03-30", 1, "2025-06-01", "2025-03-31"],
    ["2025-10-26", 1, "2025-12-01", "2025-10-27"],
    ["2025-10-27", -1, "2025-12-01", "2025-10-26"],
    // Never past today.
    ["2025-06-01", 1, "2025-06-01", "2025-06-01"],
    ["2025-05-31", 1, "2025-06-01", "2025-06-01"],
    // From a later day (reached by a jump), both directions land on today.
    ["2025-06-05", 1, "2025-06-01", "2025-06-01"],
    ["2025-06-05", -1, "2025-06-01", "2025-06-01"],
    ["2025-06-02", -1, "2025-06-01", "2025-06-01"],
  ] as const)("%s stepped %i with today %s → %s", (shown, step, today, expected) => {
    // Date keys compare as text: 2025-06-05 stepped by -1 gives 2025-06-04, still greater than
    // 2025-06-01, so today comes back.
    expect(stepShownDate(shown, step, today)).toBe(expected);
  });
});

describe("pendingJump", () => {
  const jump = { date: "2025-02-10", nonce: 5 };
  it.each([
    ["no request", null, null, null],
    ["a request never applied", jump, null, jump],
    ["a request with a new nonce", jump, 4, jump],
    ["the request already applied", jump, 5, null],
    ["a request without a date", { date: "", nonce: 6 }, null, null],
  ])("%s", (_label, request, applied, expected) => {
    // An applied nonce of null never equals 5, so the jump stays pending. The empty date is
    // rejected before any nonce is compared.
    expect(pendingJump(request, applied)).toEqual(expected);
  });
});
