/*
 * Checks the two halves of choosing a day's quest: pickDailyQuest, which maps a date and a list of
 * exclusions to a quest id, and questExclusionsFor, which derives those exclusions from the
 * journal. The expected picks are fixed ids, so they depend on the order and number of the
 * catalogue's quests. The exclusion cases place trades on chosen days around one fixed date.
 */
import { describe, expect, it } from "vitest";
import type { DayEntry, Trade } from "../../core/records";
import { questCatalog } from "./quest-catalogue";
import { FALLBACK_QUEST_ID, fnv1aSigned, pickDailyQuest, questExclusionsFor } from "./quest-picker";
import { makeDay, makeTrade } from "../../test/fixtures";

const trade = (fields: Partial<Trade> = {}): Trade => makeTrade("t", { ticker: "BTC", pnl: 0, ...fields });

const day = (date: string, trades: Trade[] = []): DayEntry => makeDay(date, { trades });

/**
 * Listed in the order questExclusionsFor adds them, because toEqual compares order too.
 */
const ALL_THREE = ["review-3-trades", "trade-rr-2", "deep-reflection-yesterday"];

describe("pickDailyQuest", () => {
  it("hashes 2025-01-06 with FNV-1a read as a signed value", () => {
    // The same 32 bits read two ways: unsigned 2439499231, less 2^32, is -1855468065.
    expect(fnv1aSigned("2025-01-06") >>> 0).toBe(0x9167cddf);
    expect(fnv1aSigned("2025-01-06")).toBe(-1855468065);
  });

  it("picks the fourth quest with nothing excluded and the first with the three exclusions", () => {
    // The absolute hash is 1855468065. Modulo all 18 quests it leaves 3, the fourth; modulo the 15
    // left after the exclusions it leaves 0, the first.
    expect(pickDailyQuest("2025-01-06", [])).toBe("trade-rr-2");
    expect(pickDailyQuest("2025-01-06", ALL_THREE)).toBe("premarket-before-10");
  });

  it("never picks an excluded quest and falls back when all are excluded", () => {
    const everything = questCatalog.map((q) => q.id);
    // The fallback comes back even though it is itself on the excluded list.
    expect(pickDailyQuest("2025-01-06", everything)).toBe(FALLBACK_QUEST_ID);
    for (let d = 1; d <= 28; d += 1) {
      const date = `2025-02-${String(d).padStart(2, "0")}`;
      // Adding the date's own pick forces the second call to another quest, as a roll-over does
      // with the previous one.
      const excluded = [...ALL_THREE, pickDailyQuest(date, ALL_THREE)];
      expect(excluded).not.toContain(pickDailyQuest(date, excluded));
    }
  });
});

describe("questExclusionsFor", () => {
  const TODAY = "2025-01-09";
  const withStops = (n: number) => Array.from({ length: n }, () => trade({ sl: "90", tp: "120" }));

  it("excludes all three on an empty journal", () => {
    expect(questExclusionsFor(TODAY, null, [])).toEqual(ALL_THREE);
  });

  it("keeps each quest whose data is there", () => {
    // Last week holds 2 + 1 = 3 trades, the stops 2 + 1 = 3, and yesterday has a trade, so each
    // quest just meets its condition.
    const entries = [day("2025-01-03", withStops(2)), day("2025-01-08", [trade()]), day(TODAY, withStops(1))];
    expect(questExclusionsFor(TODAY, entries[2], entries)).toEqual([]);
  });

  it("counts open trades for the review quest but not trades of today or 8 days back", () => {
    // 2025-01-01 is eight days back and today lies outside the range, so only the open trade of
    // 2025-01-02 counts: 1 of 3.
    const entries = [day("2025-01-01", [trade(), trade()]), day("2025-01-02", [trade({ exit: "" })]), day(TODAY, [trade(), trade()])];
    expect(questExclusionsFor(TODAY, entries[2], entries)).toContain("review-3-trades");
    const enough = [day("2025-01-02", [trade({ exit: "" }), trade()]), day("2025-01-08", [trade()])];
    expect(questExclusionsFor(TODAY, null, enough)).not.toContain("review-3-trades");
  });

  it("counts today's trades with SL and TP once, though today's entry is passed twice", () => {
    // Two trades counted twice would make 4 and pass the minimum of 3. Counted once they stay at
    // 2, until the older trade below makes 3; this count has no date limit.
    const today = day(TODAY, withStops(2));
    expect(questExclusionsFor(TODAY, today, [today])).toContain("trade-rr-2");
    expect(questExclusionsFor(TODAY, today, [today, day("2024-12-01", withStops(1))])).not.toContain("trade-rr-2");
    // Blank SL or TP doesn't count.
    expect(questExclusionsFor(TODAY, null, [day("2024-12-01", [...withStops(2), trade({ sl: "90", tp: " " })])])).toContain(
      "trade-rr-2",
    );
  });

  it("excludes the deep reflection when yesterday has an entry but no trades", () => {
    // A day without trades is treated like a day without an entry.
    expect(questExclusionsFor(TODAY, null, [day("2025-01-08")])).toContain("deep-reflection-yesterday");
  });
});
