/*
 * Checks both sides of each tier bound: a bound belongs to the tier above it, so 4 trades are low
 * and 5 are building. The percent grows by 5 per trade and stops at 100, which is why 20 and 25
 * trades give the same result.
 */
import { describe, expect, it } from "vitest";
import { setupReliabilityOf } from "./setup-reliability";

describe("setupReliabilityOf", () => {
  it.each<[number, string, string, number]>([
    [0, "low", "⚠ Low sample", 0],
    [1, "low", "⚠ Low sample", 5],
    [4, "low", "⚠ Low sample", 20],
    [5, "building", "Building", 25],
    [9, "building", "Building", 45],
    [10, "reliable", "Reliable", 50],
    [19, "reliable", "Reliable", 95],
    [20, "high", "High confidence", 100],
    [25, "high", "High confidence", 100],
  ])("%i trades: %s (%s), reliability %i %%", (trades, tier, label, percent) => {
    expect(setupReliabilityOf(trades)).toEqual({ tier, label, percent });
  });
});
