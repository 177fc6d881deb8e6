/*
 * Checks the six radar scores and the profile sentence built from them. Trades from the fixture go
 * through radarAxesOf, and the sentence cases feed its result straight into
 * tradingProfileSentence, so they depend on the scoring and on the fixed axis order as well.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../../core/records";
import { radarAxesOf, tradingProfileSentence, type RadarAxisName } from "./emotional-radar";
import { valuedTrade } from "./valued-trade-fixture";

/**
 * Keyed by axis name, so the score checks don't depend on the order of the axes; the first test
 * below covers that order.
 */
const values = (trades: ReturnType<typeof valuedTrade>[]) =>
  Object.fromEntries(radarAxesOf(trades).map(({ axis, value }) => [axis, value])) as Record<RadarAxisName, number>;

/** A trade scoring 100 on every axis. */
const model: Partial<Trade> = { rating: 5, stress: 1, fomo: false, mistakes: [], exitReason: "Take Profit" };

describe("radarAxesOf", () => {
  it("keeps the fixed axis order", () => {
    expect(radarAxesOf([valuedTrade()]).map((axis) => axis.axis)).toEqual(["Discipline", "Calm", "Focus", "Rest", "Consistency", "Confidence"]);
  });

  it("scores each axis over the trades that give it a value, rounded at the end", () => {
    // Each trade leaves out or spoils different fields, so the axes end up with different
    // denominators: two ratings, two stress values, three sleep values and three exit reasons,
    // while Focus and Consistency divide by all four trades. One trade of four has fomo set, hence
    // 3 ÷ 4 = 75.
    const trades = [
      valuedTrade({ rating: 3, stress: 3, fomo: true, mistakes: ["Moved stop"], exitReason: "Take Profit" }, { sleep: 2 }),
      valuedTrade({ rating: 4, stress: 5, exitReason: "Stop Loss" }, { sleep: 5 }),
      valuedTrade({ rating: 0, stress: undefined, exitReason: " " }, { sleep: null }),
      valuedTrade({ rating: 9, mistakes: [""], exitReason: "Take Profit" }, { sleep: 4 }),
    ];
    expect(values(trades)).toEqual({
      // Ratings 3 and 4 (0 and 9 are off the scale): (3.5 − 1) ÷ 4 = 62.5 %.
      Discipline: 63,
      // Stress 3 and 5: (5 − 4) ÷ 4.
      Calm: 25,
      Focus: 75,
      // Sleep 2, 5, 4: (3.67 − 1) ÷ 4.
      Rest: 67,
      // A blank mistake tag is no mistake.
      Consistency: 75,
      // Two of the three trades with an exit reason took profit.
      Confidence: 67,
    });
  });

  it.each<[string, Partial<Trade>, RadarAxisName]>([
    ["no exit reason anywhere: Confidence is 0", { exitReason: "" }, "Confidence"],
    ["no trade rated: Discipline is 0", { rating: 0 }, "Discipline"],
    ["no stress given: Calm is 0", { stress: undefined }, "Calm"],
  ])("%s", (_label, patch, axis) => {
    const scores = values([valuedTrade({ ...model, ...patch }, { sleep: 5 }), valuedTrade({ ...model, ...patch }, { sleep: 5 })]);
    expect(scores[axis]).toBe(0);
    // The other five axes must stay at 100: a value missing for one axis must not lower another.
    expect(Object.values(scores).filter((value) => value === 100)).toHaveLength(5);
  });

  it("stored 2 and 4 read as 1 and 5, as the journal means them", () => {
    expect(values([valuedTrade({ stress: 2 }), valuedTrade({ stress: 4 })]).Calm).toBe(50);
    // The pair above averages 3 with or without the mapping, so this single trade is what proves
    // it: read as 1 it scores (5 − 1) ÷ 4 = 100 %, while a plain 2 would score 75.
    expect(values([valuedTrade({ stress: 2 })]).Calm).toBe(100);
  });

  it("exact exit reason Take Profit only", () => {
    // The lower-case reason still counts as a given reason, so it stays in the denominator: 1 of 2
    // is 50.
    expect(values([valuedTrade({ exitReason: "take profit" }), valuedTrade({ exitReason: "Take Profit" })]).Confidence).toBe(50);
  });
});

describe("tradingProfileSentence", () => {
  // With equal values the stable sort leaves Discipline first, as the weakest, and Confidence
  // last, as the strongest. That is why all-100 and all-0 give the same sentence, and why
  // Consistency becomes the strength once Confidence drops to 0.
  it.each<[string, Partial<Trade>, number | null, string]>([
    ["every axis 100: equal values keep the fixed order", model, 5, "Your trading profile: Confident exits, but discipline needs work."],
    [
      "every axis 0",
      { rating: 0, stress: undefined, fomo: true, mistakes: ["FOMO"], exitReason: "" },
      null,
      "Your trading profile: Confident exits, but discipline needs work.",
    ],
    ["one weak axis: Focus", { ...model, fomo: true }, 5, "Your trading profile: Confident exits, but focus needs work (too much FOMO)."],
    ["one weak axis: Rest", model, 1, "Your trading profile: Confident exits, but rest and sleep need work."],
    ["one weak axis: Confidence", { ...model, exitReason: "Stop Loss" }, 5, "Your trading profile: Highly consistent, but exit confidence needs work."],
    ["one weak axis: Calm", { ...model, stress: 5 }, 5, "Your trading profile: Confident exits, but stress management needs work."],
    ["one weak axis: Consistency", { ...model, mistakes: ["Revenge"] }, 5, "Your trading profile: Confident exits, but consistency in following rules needs work."],
  ])("%s", (_label, patch, sleep, sentence) => {
    // Five identical trades score the same as one would, since every axis is a mean or a share.
    // The number matches MIN_RADAR_TRADES, though neither function called here checks it.
    const trades = Array.from({ length: 5 }, () => valuedTrade(patch, { sleep }));
    expect(tradingProfileSentence(radarAxesOf(trades))).toBe(sentence);
  });

  it("names the strongest axis by value", () => {
    // Only Rest scores 100; the other five are 0, and Discipline comes first among those equals.
    const axes = radarAxesOf([valuedTrade({ rating: 1, stress: 5, fomo: true, mistakes: ["x"], exitReason: "Stop Loss" }, { sleep: 5 })]);
    expect(tradingProfileSentence(axes)).toBe("Your trading profile: Well-rested, but discipline needs work.");
  });
});
