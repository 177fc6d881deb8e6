/*
 * Checks that the weekly reviews store returns what it saved, reads damaged content as no reviews
 * and survives a refused write. Cases either save through the store or put raw text under its key,
 * then load and compare.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WEEKLY_REVIEWS_KEY } from "../core/keys";
import { createMemoryStorage, setStorageBacking } from "../core/storage";
import { loadWeeklyReviews, saveWeeklyReviews, type WeeklyReview } from "./weekly-reviews-store";

// Drops the storage the refused-write case installs, so its failing writes don't reach another
// case.
afterEach(() => setStorageBacking("local", undefined));

const review = (weekStart: string): WeeklyReview => ({
  weekStart,
  weekEnd: weekStart,
  totalTrades: 3,
  winRate: 66.7,
  netPnl: 42,
  topSetup: { name: "Breakout", winRate: 100 },
  topMistake: null,
  avgRating: 4,
  disciplineScore: 66.7,
  insight: null,
  currency: "USD",
});

describe("weekly reviews store", () => {
  it("keeps what it saved, in order", () => {
    saveWeeklyReviews([review("2025-03-09"), review("2025-03-02")]);
    expect(loadWeeklyReviews().map((r) => r.weekStart)).toEqual(["2025-03-09", "2025-03-02"]);
  });

  // A null here means the key isn't written at all.
  it.each<[string, string | null]>([
    ["missing", null],
    ["empty", ""],
    ["unreadable", "[{"],
    ["not a list", JSON.stringify({ weekStart: "2025-03-02" })],
  ])("reads a %s key as no reviews", (_label, stored) => {
    if (stored !== null) localStorage.setItem(WEEKLY_REVIEWS_KEY, stored);
    expect(loadWeeklyReviews()).toEqual([]);
  });

  it("skips elements that are no review", () => {
    // The store checks just for a plain object with a string `weekStart`; the last element has the
    // field but as a number.
    localStorage.setItem(WEEKLY_REVIEWS_KEY, JSON.stringify([null, 7, review("2025-03-02"), { weekStart: 5 }]));
    expect(loadWeeklyReviews().map((r) => r.weekStart)).toEqual(["2025-03-02"]);
  });

  it("ignores a refused write", () => {
    const memory = createMemoryStorage();
    // Set before the storage is installed, so the save below is refused and the load after it
    // finds nothing.
    memory.failWrites = true;
    setStorageBacking("local", memory);
    expect(() => saveWeeklyReviews([review("2025-03-02")])).not.toThrow();
    expect(loadWeeklyReviews()).toEqual([]);
  });
});
