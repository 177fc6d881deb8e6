/*
 * Exercises the end-of-day review's rules by calling the pure functions directly, without
 * rendering anything. The cases cover how a phrase joins existing text, when a day counts as
 * impulsive, and how pressing a chosen option again clears it. Older stored shapes, such as
 * booleans on the reflection scales and earlier mood names, are covered as well.
 */
import { describe, expect, it } from "vitest";
import type { DailySummary, Trade } from "../../core/records";
import {
  appendSuggestion,
  bestDecisionSuggestions,
  impulsiveNoteOf,
  mistakeSuggestions,
  moodEmojiOf,
  pressReflection,
  toggleDayRating,
  toggleFollowedIntention,
} from "./day-review";

/**
 * Shared by the toggle tests, which works because the toggles return new objects. It has no
 * dayRating key, so a cleared rating can be compared with it.
 */
const emptySummary: DailySummary = { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" };

describe("appendSuggestion", () => {
  it.each([
    ["", "No stop loss"],
    ["   ", "No stop loss"],
    ["Moved stop loss, ", "Moved stop loss, No stop loss"],
    ["Moved stop loss,", "Moved stop loss, No stop loss"],
    ["  Exited too early  ", "Exited too early, No stop loss"],
    ["A,, ", "A,, No stop loss"],
    ["Line one\nline two", "Line one\nline two, No stop loss"],
  ])("%j + No stop loss → %j", (text, result) => {
    // One trailing comma is dropped, not all of them: "A,, " is trimmed to "A,,", becomes "A,",
    // and then gains ", No stop loss".
    expect(appendSuggestion(text, "No stop loss")).toBe(result);
  });

  it("treats a missing text as blank", () => {
    expect(appendSuggestion(undefined, "Stayed patient")).toBe("Stayed patient");
  });

  it("offers the fixed lists", () => {
    // Adding or removing a phrase in either list means updating its count here.
    expect(mistakeSuggestions).toHaveLength(15);
    expect(bestDecisionSuggestions).toHaveLength(11);
  });
});

describe("impulsive-day note", () => {
  // The spread comes last, so an explicit rating of undefined overwrites the default 4 and yields
  // an unrated trade.
  const t = (fields: Partial<Trade>) => ({ rating: 4, ...fields }) as Trade;
  it.each([
    ["2 impulsive of 3", [t({ rating: 1 }), t({ fomo: true }), t({})], { impulsive: 2, closed: 3 }],
    ["exactly half is not enough", [t({ rating: 2 }), t({ rating: 2 }), t({}), t({})], null],
    ["two impulsive trades alone", [t({ rating: 1 }), t({ rating: 1 })], null],
    ["all impulsive", [t({ rating: 2 }), t({ rating: 0 }), t({ fomo: true, rating: 5 })], { impulsive: 3, closed: 3 }],
    ["an unrated trade counts as 3", [t({ rating: undefined }), t({ rating: undefined }), t({ rating: 1 })], null],
  ])("%s", (_label, trades, note) => {
    // With 2 of 3, 2 * 2 = 4 exceeds 3 and the note appears; with 2 of 4, 4 does not exceed 4. A
    // pair of trades fails the minimum of three first.
    expect(impulsiveNoteOf(trades)).toEqual(note);
  });
});

describe("toggles", () => {
  it("pressing the chosen grade removes the field; another grade replaces it", () => {
    const rated = toggleDayRating(emptySummary, "B");
    expect(rated.dayRating).toBe("B");
    expect(toggleDayRating(rated, "A").dayRating).toBe("A");
    const cleared = toggleDayRating(rated, "B");
    // toEqual ignores keys set to undefined, so this check is what proves the key itself is gone.
    expect("dayRating" in cleared).toBe(false);
    expect(cleared).toEqual(emptySummary);
  });

  it.each([
    [undefined, "yes", "yes"],
    ["yes", "yes", null],
    ["yes", "no", "no"],
    [null, "no", "no"],
  ] as const)("intention %s pressed %s → %s", (stored, pressed, result) => {
    // Unlike the day rating, a cleared answer stays in the summary as null.
    expect(toggleFollowedIntention({ ...emptySummary, followedIntention: stored }, pressed).followedIntention).toBe(result);
  });
});

describe("pressReflection", () => {
  it("starts from three nulls when nothing is stored", () => {
    expect(pressReflection(undefined, "wentAsPlanned", 4)).toEqual({ setupCorrect: null, wentAsPlanned: 4, executionCorrect: null });
  });

  it("a stored true reads as 5: pressing 5 clears it; other keys keep their stored booleans", () => {
    const stored = { setupCorrect: true, wentAsPlanned: 2 as const, executionCorrect: false };
    // The untouched executionCorrect must remain false and not be turned into its scale value of
    // 1.
    expect(pressReflection(stored, "setupCorrect", 5)).toEqual({ setupCorrect: null, wentAsPlanned: 2, executionCorrect: false });
    expect(pressReflection(stored, "setupCorrect", 3)).toEqual({ setupCorrect: 3, wentAsPlanned: 2, executionCorrect: false });
  });

  it.each([
    [false, 1, null],
    [3, 3, null],
    [3, 2, 2],
    ["junk", 2, 2],
  ] as const)("stored %j pressed %i → %j", (stored, pressed, result) => {
    // The cast lets a string past the type. Junk does not read as 2, so the pressed 2 is stored.
    expect(pressReflection({ executionCorrect: stored as never }, "executionCorrect", pressed).executionCorrect).toBe(result);
  });
});

describe("moodEmojiOf", () => {
  it.each([
    ["confident", "😎"],
    ["ok", "🙂"],
    ["stressed", "😣"],
    ["rested", "😌"],
    ["elated", "•"],
    ["toString", "•"],
    [undefined, "•"],
  ])("%s → %s", (mood, emoji) => {
    // "toString" is inherited by plain objects, so a lookup without the own-property check would
    // return a function instead of the bullet.
    expect(moodEmojiOf(mood)).toBe(emoji);
  });
});
