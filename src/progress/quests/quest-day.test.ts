/*
 * Checks how a quest state moves through a day and a week: the roll-over to a new date, the
 * completion with its XP and weekly bonus, and the streak with its one shield per week. Most cases
 * build a state with the `state` helper for a fixed date, pass it through beginQuestDay or
 * completeDailyQuest and read the result, sometimes feeding it into the next day. Dates and the
 * time of completion are passed in, so the results don't depend on the day the tests run. The
 * quests' own isDone tests play no part here, since completeDailyQuest leaves that check to its
 * caller.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey } from "../../core/dates";
import { findQuest, type QuestDefinition } from "./quest-catalogue";
import { beginQuestDay, completeDailyQuest } from "./quest-day";
import { questExclusionsFor } from "./quest-picker";
import { countWeekCompletions, questLevelOf, questWeekStart, type QuestHistoryEntry, type QuestState } from "./quest-state";
import { computeQuestStreak } from "./quest-streak";

// The week of Monday 2025-01-06 .. Sunday 2025-01-12.
const MON = "2025-01-06";
const TUE = "2025-01-07";
const WED = "2025-01-08";
const THU = "2025-01-09";
const FRI = "2025-01-10";
const SAT = "2025-01-11";
const SUN = "2025-01-12";
/**
 * Only has to come back unchanged as completedAt or awardedAt; the quest day itself is taken from
 * the date keys.
 */
const NOW = 1_736_400_000_000;

/**
 * Stands for the 10 XP difficulty, and the next one for 15 XP. The casts hide findQuest's null, so
 * removing either id from the catalogue breaks the completion tests when they read `difficulty`.
 */
const easy = findQuest("fill-market-context") as QuestDefinition;
const medium = findQuest("complete-summary") as QuestDefinition;

/**
 * One quest id serves for all rows, because these cases depend on the dates and the completed
 * flag.
 */
const done = (...dates: string[]): QuestHistoryEntry[] => dates.map((date) => ({ date, questId: "tag-mistake", completed: true }));
const missed = (...dates: string[]): QuestHistoryEntry[] => dates.map((date) => ({ date, questId: "tag-mistake", completed: false }));

/**
 * `today` is settled before the object is built, so the shield and bonus belong to the week of an
 * overridden date: "2025-01-14" gets the week of 2025-01-13. The spread comes last, so a test can
 * replace any default, the shield included.
 */
function state(fields: Partial<QuestState> = {}): QuestState {
  const today = fields.today ?? THU;
  return {
    today,
    questId: "fill-market-context",
    yesterdayId: null,
    completed: false,
    history: [],
    xp: 0,
    bestStreak: 0,
    shield: { weekStart: questWeekStart(today), used: false },
    weeklyBonus: { weekStart: questWeekStart(today), awarded: false },
    ...fields,
  };
}

describe("questWeekStart and countWeekCompletions", () => {
  // Sunday belongs to the week of the Monday before it, and a Monday starts its own week. The last
  // two rows lie on either side of the night after 30 March 2025, the day clocks go forward in the
  // EU.
  it.each([
    [MON, MON],
    [THU, MON],
    [SUN, MON],
    ["2025-01-13", "2025-01-13"],
    ["2025-03-31", "2025-03-31"],
    ["2025-03-30", "2025-03-24"],
  ])("the week of %s starts %s", (date, monday) => {
    expect(questWeekStart(date)).toBe(monday);
  });

  it("counts distinct completed days of the state's week and today once", () => {
    // 2025-01-03 falls in the week before, Tuesday appears twice and Wednesday was missed, which
    // leaves Monday and Tuesday: 2.
    const history = [...done("2025-01-03", MON, TUE, TUE), ...missed(WED)];
    expect(countWeekCompletions(state({ history }))).toBe(2);
    expect(countWeekCompletions(state({ history, completed: true }))).toBe(3);
    // completeDailyQuest sets the flag and files today's row before it counts. Counting both would
    // bring the weekly bonus a day early.
    expect(countWeekCompletions(state({ history: [...history, ...done(THU)], completed: true }))).toBe(3);
  });
});

describe("questLevelOf", () => {
  // A level spans 100 XP and the first is level 1, so 109 XP is level 2 with 9 in it. Negative XP
  // reads as an empty level 1.
  it.each([
    [0, 1, 0],
    [99, 1, 99],
    [109, 2, 9],
    [110, 2, 10],
    [-5, 1, 0],
  ])("%d XP is level %d with %d of 100", (xp, level, within) => {
    expect(questLevelOf(xp)).toMatchObject({ level, within, fill: Math.min(100, within) });
  });
});

describe("beginQuestDay", () => {
  it("starts from nothing with a fresh shield and bonus and a quest outside the exclusions", () => {
    const begun = beginQuestDay(null, THU, null, []);
    expect(begun).toMatchObject({
      today: THU,
      yesterdayId: null,
      completed: false,
      history: [],
      xp: 0,
      bestStreak: 0,
      shield: { weekStart: MON, used: false },
      weeklyBonus: { weekStart: MON, awarded: false },
    });
    expect(questExclusionsFor(THU, null, [])).not.toContain(begun.questId);
  });

  it("keeps a state for today unchanged", () => {
    const today = state({ completed: true, xp: 40 });
    // toBe asks for the very same object: beginning the day again after completing it must not
    // reset the completion or the XP.
    expect(beginQuestDay(today, THU, null, [])).toBe(today);
  });

  it("files the stored day, keeps XP, streak record, shield and bonus of the same week and never repeats the last quest", () => {
    // Wednesday and Thursday share a week, so the spent shield has to carry over with its
    // usedDate. A fresh one would allow a second rescue in the same week.
    const stored = state({ today: WED, questId: "tag-mistake", completed: true, xp: 99, bestStreak: 4, shield: { weekStart: MON, used: true, usedDate: TUE } });
    const begun = beginQuestDay(stored, THU, null, []);
    expect(begun.history).toEqual([{ date: WED, questId: "tag-mistake", completed: true }]);
    expect(begun).toMatchObject({ yesterdayId: "tag-mistake", xp: 99, bestStreak: 4, shield: stored.shield });
    expect(begun.questId).not.toBe("tag-mistake");
  });

  it("does not pick the last stored day's quest even weeks later", () => {
    // Force the collision: take the quest the date would get, and store it as the last one.
    const date = "2025-02-20";
    const natural = beginQuestDay(null, date, null, []).questId;
    const stored = state({ today: "2025-01-02", questId: natural, history: [] });
    const begun = beginQuestDay(stored, date, null, []);
    expect(begun.questId).not.toBe(natural);
    // The stored state is from the week of 2024-12-30, so neither shield nor bonus carries over;
    // 2025-02-20 is a Thursday and its week starts on the 17th.
    expect(begun.shield).toEqual({ weekStart: "2025-02-17", used: false });
    expect(begun.weeklyBonus).toEqual({ weekStart: "2025-02-17", awarded: false });
  });

  it("adds nothing to the history for a state holding only XP", () => {
    // The two blanks guard different things: an empty `today` keeps a row without a date out of
    // the history, and an empty `questId` becomes a null yesterdayId.
    const xpOnly = { ...state(), today: "", questId: "", xp: 30 };
    const begun = beginQuestDay(xpOnly, THU, null, []);
    expect(begun.history).toEqual([]);
    expect(begun.xp).toBe(30);
    expect(begun.yesterdayId).toBeNull();
  });

  it("keeps the newest 90 history items, dropping the oldest", () => {
    const history = Array.from({ length: 90 }, (_, i) => ({ date: addDaysToKey("2024-09-01", i), questId: "q", completed: i % 2 === 0 }));
    // The 90 days run from 2024-09-01 to 2024-11-29, and filing 2024-11-30 makes 91, so 2024-09-01
    // drops out. The reversed order shows that sorting must come before the cut, which otherwise
    // would drop a newer day.
    const stored = state({ today: "2024-11-30", history: [...history].reverse() });
    const begun = beginQuestDay(stored, "2024-12-01", null, []);
    expect(begun.history).toHaveLength(90);
    expect(begun.history[0].date).toBe("2024-09-02");
    expect(begun.history[89].date).toBe("2024-11-30");
  });

  it("gives a demo state seeded without shield and bonus a fresh pair at the next roll-over", () => {
    const seeded = { ...state({ today: WED, completed: true }), shield: undefined, weeklyBonus: undefined };
    const begun = beginQuestDay(seeded, THU, null, []);
    expect(begun.shield).toEqual({ weekStart: MON, used: false });
  });
});

describe("completeDailyQuest", () => {
  it("adds the quest's XP and files today: 99 XP and an easy quest give 109, level 2 with 9", () => {
    const completed = completeDailyQuest(state({ xp: 99 }), easy, NOW);
    expect(completed).toMatchObject({ completed: true, completedAt: NOW, xp: 109 });
    expect(completed.history).toEqual([{ date: THU, questId: "fill-market-context", completed: true }]);
    expect(questLevelOf(completed.xp)).toMatchObject({ level: 2, within: 9 });
  });

  it("awards the weekly bonus once at the fifth completed day of the week", () => {
    // Five completed days of the previous week are there as a trap. This week has four, with
    // Friday missed, so Saturday is the fifth.
    const history = [...done("2025-01-03", "2024-12-30", "2024-12-31", "2025-01-01", "2025-01-02"), ...done(MON, TUE, WED, THU), ...missed(FRI)];
    const saturday = completeDailyQuest(state({ today: SAT, history, xp: 100 }), medium, NOW);
    // 100 XP held, 15 for the medium quest and 50 for the bonus make 165.
    expect(saturday.xp).toBe(100 + 15 + 50);
    expect(saturday.weeklyBonus).toEqual({ weekStart: MON, awarded: true, awardedAt: NOW });

    // Sunday is the sixth completed day, still at or above the limit of five; only the
    // carried-over `awarded` flag stops a second 50 XP.
    const sunday = completeDailyQuest(beginQuestDay(saturday, SUN, null, []), medium, NOW + 1);
    expect(sunday.xp).toBe(saturday.xp + 15);
    expect(sunday.weeklyBonus).toEqual(saturday.weeklyBonus);
  });

  it("does not count the previous week's days for this week's bonus", () => {
    // Six days are done, but five belong to the week before. With Monday and today this week
    // stands at 2.
    const history = done("2024-12-30", "2024-12-31", "2025-01-01", "2025-01-02", "2025-01-03", MON);
    expect(completeDailyQuest(state({ today: TUE, history }), easy, NOW).weeklyBonus?.awarded).toBe(false);
  });

  it("earns no bonus for a state without one", () => {
    const history = done(MON, TUE, WED, THU);
    // Friday is the fifth completed day, yet without a weeklyBonus object there is nothing to
    // award, so the XP is just the quest's 10.
    const noBonus = { ...state({ today: FRI, history }), weeklyBonus: undefined };
    expect(completeDailyQuest(noBonus, easy, NOW).xp).toBe(10);
  });

  it("spends the shield on the day it covers and then reads the full streak", () => {
    // With Thursday still open, Monday and Tuesday count and the shield bridges Wednesday without
    // adding to the streak: 2. computeQuestStreak only reports the rescued date; completing the
    // day is what spends the shield.
    const open = state({ history: [...done(MON, TUE), ...missed(WED)] });
    expect(computeQuestStreak(open)).toEqual({ streak: 2, shieldRescuedDate: WED });

    const completed = completeDailyQuest(open, easy, NOW);
    expect(completed.shield).toEqual({ weekStart: MON, used: true, usedDate: WED });
    // Monday, Tuesday and Thursday make 3. Wednesday is now held by usedDate, so no new rescue is
    // reported.
    expect(computeQuestStreak(completed)).toEqual({ streak: 3, shieldRescuedDate: null });
    expect(completed.bestStreak).toBe(3);

    // The roll-over within the week keeps usedDate; losing it would leave Wednesday's gap open and
    // cut the streak to 1.
    const friday = beginQuestDay(completed, FRI, null, []);
    expect(computeQuestStreak(friday).streak).toBe(3);
  });

  it("keeps the best streak when the current one is shorter", () => {
    expect(completeDailyQuest(state({ bestStreak: 12 }), easy, NOW).bestStreak).toBe(12);
  });
});

describe("computeQuestStreak", () => {
  // Each row gives a label, the state's fields, the streak and the newly rescued date. An open
  // today neither counts nor breaks the streak, and a day without a row is a miss like one filed
  // as not completed. A bridged day doesn't count: with Tuesday shielded, Monday and Wednesday to
  // Friday make 4. An unspent shield covers the latest miss of its own week, so Friday and
  // Wednesday give 2 and the streak ends at Tuesday.
  it.each<[string, Partial<QuestState>, number, string | null]>([
    ["Monday to Wednesday done, today open", { history: done(MON, TUE, WED) }, 3, null],
    ["today completed counts", { history: done(MON, TUE, WED), completed: true }, 4, null],
    ["nothing done", {}, 0, null],
    ["one day done", { history: done(WED) }, 1, null],
    [
      "two misses in the week: the shield covers the later one",
      { today: SAT, history: [...done(MON), ...missed(TUE), ...done(WED), ...missed(THU), ...done(FRI)] },
      2,
      THU,
    ],
    ["two misses in a row just before today", { history: [...done(MON, TUE)], today: FRI }, 0, null],
    ["a missed Sunday seen from the next Monday", { today: "2025-01-13", history: [...done(THU, FRI, SAT), ...missed(SUN)] }, 0, null],
    [
      "a miss of last week lies outside this week's shield",
      { today: "2025-01-14", history: [...done(MON), ...missed(TUE), ...done(WED, THU, FRI, SAT, SUN, "2025-01-13")] },
      6,
      null,
    ],
    [
      "a used shield keeps bridging its day",
      { today: SAT, shield: { weekStart: MON, used: true, usedDate: TUE }, history: [...done(MON), ...missed(TUE), ...done(WED, THU, FRI)] },
      4,
      null,
    ],
    [
      "a used shield can't cover another day",
      { today: SAT, shield: { weekStart: MON, used: true, usedDate: TUE }, history: [...done(MON), ...missed(TUE), ...done(WED, THU), ...missed(FRI)] },
      0,
      null,
    ],
  ])("%s", (_label, fields, streak, rescued) => {
    expect(computeQuestStreak(state(fields))).toEqual({ streak, shieldRescuedDate: rescued });
  });

  it("still completes the streak across the shielded day once today is done", () => {
    // Monday to Thursday and Saturday make 5. Friday is still reported as rescued because this
    // state's shield has not been marked as used.
    const sat = state({ today: SAT, completed: true, history: [...done(MON, TUE, WED, THU), ...missed(FRI)] });
    expect(computeQuestStreak(sat)).toEqual({ streak: 5, shieldRescuedDate: FRI });
  });
});
