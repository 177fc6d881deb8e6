/*
 * Follows the map of earned badges through reading, saving and awarding. Stored values of any
 * shape are first normalised into records, and the award pass then adds records only for reached
 * badges whose id is missing from the map. Storage is an in-memory one created inside each test
 * that needs it, and the award tests pass in a fixed `now`, so their dates don't depend on the
 * clock.
 */
import { describe, expect, it } from "vitest";
import { EARNED_BADGES_KEY } from "../../core/keys";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import { badgeCatalog, type BadgeProgress } from "./badge-catalog";
import { awardReachedBadges, earnedDateOf, loadEarnedBadges, readEarnedBadges, saveEarnedBadges } from "./earned-badges";

describe("readEarnedBadges", () => {
  // An object with bad fields still gives a record, so its badge counts as earned and isn't
  // awarded again. A number, null or boolean leaves no record at all.
  it.each<[string, unknown, object]>([
    ["nothing stored", null, {}],
    ["a list", [["sniper", "2025-01-02"]], {}],
    ["the current form", { sniper: { date: "2025-01-02", xpAwarded: 10 } }, { sniper: { date: "2025-01-02", xpAwarded: 10 } }],
    ["the older plain date text", { sniper: "2025-01-02" }, { sniper: { date: "2025-01-02", xpAwarded: 0 } }],
    ["fields of the wrong kind", { sniper: { date: 5, xpAwarded: "10" } }, { sniper: { date: "", xpAwarded: 0 } }],
    ["values that are neither text nor object", { sniper: 1, night_owl: null, zen_master: true, data_nerd: "2025-02-01" }, { data_nerd: { date: "2025-02-01", xpAwarded: 0 } }],
  ])("%s", (_label, stored, expected) => {
    expect(readEarnedBadges(stored)).toEqual(expected);
  });

  it("reads unreadable stored text as nothing earned", () => {
    const store = createStorageAdapter(() => createMemoryStorage({ initial: { [EARNED_BADGES_KEY]: "{not json" } }));
    expect(loadEarnedBadges(store)).toEqual({});
  });

  it("says when storage refused the save", () => {
    // The test keeps its own handle on the memory behind the adapter, to read the raw text and to
    // switch writes to failing.
    const memory = createMemoryStorage();
    const store = createStorageAdapter(() => memory);
    expect(saveEarnedBadges({ sniper: { date: "2025-01-02", xpAwarded: 10 } }, store)).toBe(true);
    expect(JSON.parse(memory.getItem(EARNED_BADGES_KEY) ?? "")).toEqual({ sniper: { date: "2025-01-02", xpAwarded: 10 } });
    memory.failWrites = true;
    expect(saveEarnedBadges({}, store)).toBe(false);
  });
});

describe("awardReachedBadges", () => {
  const byId = (id: string) => badgeCatalog.find((badge) => badge.id === id)!;
  const row = (id: string, reached: boolean): BadgeProgress => ({ badge: byId(id), progress: reached ? byId(id).goal : 0, reached });
  const now = new Date("2025-03-14T10:00:00.000Z");

  it("records every newly reached badge with its XP, in catalogue order", () => {
    const pass = awardReachedBadges([row("sniper", true), row("night_owl", false), row("iron_discipline", true)], {}, now);
    expect(pass.awarded.map((badge) => badge.id)).toEqual(["sniper", "iron_discipline"]);
    expect(pass.earned).toEqual({
      sniper: { date: "2025-03-14", xpAwarded: 10 },
      iron_discipline: { date: "2025-03-14", xpAwarded: 25 },
    });
  });

  it("never awards a badge that already has a record, however old its form", () => {
    // An older plain date reads as 0 XP. The pass looks only for the id, so a zero here doesn't
    // earn the badge's 10 XP later.
    const earned = { sniper: { date: "2024-12-01", xpAwarded: 0 } };
    const pass = awardReachedBadges([row("sniper", true)], earned, now);
    expect(pass.awarded).toEqual([]);
    // With nothing to award, the pass returns the very map it was given, not a copy.
    expect(pass.earned).toBe(earned);
  });

  it("keeps the records of badges whose progress fell", () => {
    const earned = { sniper: { date: "2024-12-01", xpAwarded: 10 } };
    // `sniper` is below its goal now, yet its record stays because the new map starts as a copy of
    // the old one.
    expect(awardReachedBadges([row("sniper", false), row("night_owl", true)], earned, now).earned).toEqual({
      sniper: { date: "2024-12-01", xpAwarded: 10 },
      night_owl: { date: "2025-03-14", xpAwarded: 10 },
    });
  });
});

describe("earnedDateOf", () => {
  it("is the UTC date, so shortly after local midnight in Warsaw it is still the day before", () => {
    // Months count from 0, so 2 is March. Warsaw is an hour ahead of UTC then, making 00:30 on the
    // 15th 23:30 UTC on the 14th; the expectation relies on the tests running in such a zone.
    expect(earnedDateOf(new Date(2025, 2, 15, 0, 30))).toBe("2025-03-14");
    expect(earnedDateOf(new Date(2025, 2, 15, 12, 0))).toBe("2025-03-15");
  });
});
