/*
 * Pins the tooltip table down to its exact keys, their order and the length of its texts, and
 * checks that a lookup finds only real entries.
 */
import { describe, expect, it } from "vitest";
import { fieldTooltipOf, fieldTooltips } from "./field-help";

const TERMS = [
  "Ticker",
  "Setup",
  "SL (Stop Loss)",
  "TP (Take Profit)",
  "R:R (Risk to Reward)",
  "Plan Rating (★★★★★)",
  "FOMO / Pressure",
  "Stress Level",
  "Exit Reason",
  "Mistakes",
  "Mood",
  "Sleep Quality",
  "Morning Market Context",
  "Day Rating (A/B/C/D)",
  "Setup Identification",
  "Setup Follow-Through",
  "Trade Execution",
  "Monthly Profit Target",
  "Weekly Trade Limit",
  "Max Risk Per Trade",
  "Max Daily Drawdown",
  "Account Size",
  "Minimum R:R Ratio",
  "My Setups",
];

describe("fieldTooltips", () => {
  it("holds a short text for each of the 24 terms, in order", () => {
    // Object.keys lists these keys in the order they were written, so a moved, renamed or added
    // entry fails here too.
    expect(Object.keys(fieldTooltips)).toEqual(TERMS);
    for (const text of Object.values(fieldTooltips)) {
      // Splits at white space that follows a full stop, exclamation or question mark. "Setup
      // Follow-Through" gives three parts, the most allowed.
      const sentences = text.split(/(?<=[.!?])\s+/).filter(Boolean);
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(3);
    }
  });

  it("opens the scale fields with their lowest and highest labels", () => {
    expect(fieldTooltips["Plan Rating (★★★★★)"]).toMatch(/^🎲 Gamble → 🎯 Sniper\./);
    expect(fieldTooltips["Sleep Quality"]).toMatch(/^😵 Terrible → 😊 Great\./);
    expect(fieldTooltips["Exit Reason"]).toContain("Take Profit, Stop Loss, Manual or Break Even");
  });

  it("finds nothing for unknown terms or object members", () => {
    // "toString" exists on every plain object by inheritance, so a bare index would return a
    // function here.
    expect(fieldTooltipOf("toString")).toBeUndefined();
    expect(fieldTooltipOf("Expectancy")).toBeUndefined();
  });
});
