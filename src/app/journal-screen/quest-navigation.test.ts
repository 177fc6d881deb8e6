/*
 * Checks the quest lookup row by row, with an anchored target, a target without an anchor and ids
 * that fall back to the journal.
 */
import { describe, expect, it } from "vitest";
import { questNavigationTarget } from "./quest-navigation";

describe("questNavigationTarget", () => {
  // `toString` is inherited by every plain object, so it gets the fallback only because the lookup
  // checks for own keys.
  it.each([
    ["review-3-trades", "stats", null],
    ["watchlist-add-with-note", "watchlist", "watchlist-add-anchor"],
    ["fill-market-context", "journal", "daily-market-context"],
    ["tag-mistake-on-loss", "trade", "tj-mistakes-anchor"],
    ["no-such-quest", "journal", null],
    ["toString", "journal", null],
  ])("%s opens %s at %s", (id, section, anchor) => {
    expect(questNavigationTarget(id)).toEqual({ section, anchor });
  });
});
