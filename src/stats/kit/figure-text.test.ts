/*
 * Pins the singular and plural wording of trade counts and the rounding of percentages.
 */
import { describe, expect, it } from "vitest";
import { percentText, tradesLabel } from "./figure-text";

describe("figure texts", () => {
  it.each<[number, string]>([
    [0, "0 trades"],
    [1, "1 trade"],
    [2, "2 trades"],
  ])("%i → %s", (n, text) => {
    expect(tradesLabel(n)).toBe(text);
  });

  // Math.round takes a half upwards, so 62.5 reads 63%.
  it.each<[number, string]>([
    [0, "0%"],
    [66.666, "67%"],
    [62.5, "63%"],
    [100, "100%"],
  ])("%d %% reads %s", (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
