/*
 * Checks the quest rules as questions put to a context: today's entry, all entries, the checklist
 * date and the time. A baseline context is filled in by a helper, so a table row states just what
 * matters to its case. The watchlist quest is the exception, as it reads local storage itself and
 * is therefore tested apart. The last two groups pin the edges of the helpers behind the rules:
 * the day limits of a watchlist entry and the accepted spellings of a risk-reward ratio.
 */
import { describe, expect, it } from "vitest";
import { WATCHLIST_KEY } from "../../core/keys";
import type { DayEntry, Trade } from "../../core/records";
import {
  findQuest,
  hasWatchlistAddWithNote,
  parseRiskReward,
  questCatalog,
  type QuestContext,
} from "./quest-catalogue";
import { makeDay, makeTrade } from "../../test/fixtures";

const TODAY = "2025-01-09"; // a Thursday
const YESTERDAY = "2025-01-08";

/**
 * The preset exit makes this a closed trade; a test that needs an open one passes an empty exit.
 */
const trade = (fields: Partial<Trade> = {}): Trade => makeTrade("t", { ticker: "BTC", exit: "110", ...fields });

/**
 * The summary has its own parameter and is spread last, so it wins over one given in the fields.
 */
const day = (date: string, fields: Partial<DayEntry> = {}, summary: Partial<DayEntry["summary"]> = {}): DayEntry =>
  makeDay(date, { ...fields, summary });

/**
 * The four texts that a finished review needs. The same set serves today's summary quest and the
 * one about yesterday.
 */
const FULL_REVIEW = { biggestMistake: "a", bestDecision: "b", repeatTomorrow: "c", dontRepeatTomorrow: "d" };

/**
 * Stands at 09:30, before the 10:00 limit, so a pre-market case fails on time only when it sets a
 * later one itself.
 */
function context(fields: Partial<QuestContext> = {}): QuestContext {
  return {
    today: TODAY,
    entry: null,
    pastEntries: [],
    premarketDoneDate: "",
    now: new Date(2025, 0, 9, 9, 30).getTime(),
    ...fields,
  };
}

/**
 * Today's entry is put into both places, as the real data has it. Called without trades it gives a
 * day with an empty list, which is a different case from having no entry.
 */
function withTrades(...trades: Trade[]): Partial<QuestContext> {
  const entry = day(TODAY, { trades });
  return { entry, pastEntries: [entry] };
}

const isDone = (id: string, fields: Partial<QuestContext>) => {
  const quest = findQuest(id);
  // Without this, a mistyped or renamed id could pass for a quest that is merely not done.
  if (!quest) throw new Error(`no quest ${id}`);
  return quest.isDone(context(fields));
};

describe("questCatalog", () => {
  it("holds the 18 quests in their order", () => {
    // Pins id, difficulty and position together. Difficulty decides the XP paid, so a change to it
    // here is a change to rewards.
    expect(questCatalog.map((q) => `${q.id}:${q.difficulty}`)).toEqual([
      "premarket-before-10:easy",
      "review-3-trades:medium",
      "complete-summary:medium",
      "trade-rr-2:medium",
      "fill-market-context:easy",
      "answer-reflections:medium",
      "follow-all-rules:hard",
      "tag-mistake:easy",
      "rate-day-ab:easy",
      "note-every-trade:medium",
      "trade-all-fields:hard",
      "deep-reflection-yesterday:medium",
      "watchlist-add-with-note:easy",
      "premarket-before-first-trade:easy",
      "trade-rating-solid:medium",
      "tag-mistake-on-loss:hard",
      "rules-check-100:medium",
      "day-rating-set:easy",
    ]);
  });

  // Builds days for the review window, which covers the seven days before today. From the 9th, 2
  // January still counts, giving 2 + 1 = 3 trades; 1 January is eight days back and today is left
  // out, so only yesterday's single trade remains.
  const lastWeek = (date: string, n: number) => day(date, { trades: Array.from({ length: n }, () => trade()) });
  // Together with the ticker and exit preset in trade(), this fills every field the quest asks
  // for; emptying the tags alone is enough to fail it.
  const allFields = { entryTime: "09:00", exitTime: "10:00", sl: "90", tp: "130", note: "n", tags: ["x"] };

  // Many quests get a pass and a near miss. Empty sets never pass by default: no trades is not
  // "every trade noted", an empty rules check is not 100%, and a day of open trades has followed
  // no rules yet. Open trades are otherwise ignored by follow-all-rules, so a mistake on one does
  // no harm. Blank texts count as missing. The checklist quest without a clock limit still passes
  // at 15:00.
  it.each<[string, string, Partial<QuestContext>, boolean]>([
    ["premarket-before-10", "checklist today at 09:30", { premarketDoneDate: TODAY }, true],
    ["premarket-before-10", "checklist today, checked at 10:01", { premarketDoneDate: TODAY, now: new Date(2025, 0, 9, 10, 1).getTime() }, false],
    ["premarket-before-10", "checklist yesterday", { premarketDoneDate: YESTERDAY }, false],
    ["review-3-trades", "3 trades 7 days back to yesterday", { pastEntries: [lastWeek("2025-01-02", 2), lastWeek(YESTERDAY, 1)] }, true],
    ["review-3-trades", "8 days back and today don't count", { pastEntries: [lastWeek("2025-01-01", 2), lastWeek(TODAY, 3), lastWeek(YESTERDAY, 1)] }, false],
    ["complete-summary", "all four texts", { entry: day(TODAY, {}, FULL_REVIEW) }, true],
    ["complete-summary", "one text blank", { entry: day(TODAY, {}, { ...FULL_REVIEW, dontRepeatTomorrow: "  " }) }, false],
    ["complete-summary", "no entry", {}, false],
    ["trade-rr-2", "1:2.50", withTrades(trade({ rr: "1:2.50" })), true],
    ["trade-rr-2", "1:1.9", withTrades(trade({ rr: "1:1.9" })), false],
    ["fill-market-context", "context typed", { entry: day(TODAY, { marketContext: "DXY up" }) }, true],
    ["fill-market-context", "only blanks", { entry: day(TODAY, { marketContext: "   " }) }, false],
    ["answer-reflections", "a reflection", withTrades(trade({ reflection: { setupCorrect: true, wentAsPlanned: false, executionCorrect: true } })), true],
    ["answer-reflections", "none", withTrades(trade()), false],
    ["follow-all-rules", "clean closed trades, an open one with a mistake", withTrades(trade(), trade({ exit: "", mistakes: ["FOMO"] })), true],
    ["follow-all-rules", "a closed FOMO trade", withTrades(trade(), trade({ fomo: true })), false],
    ["follow-all-rules", "only open trades", withTrades(trade({ exit: "" })), false],
    ["tag-mistake", "one mistake", withTrades(trade({ mistakes: ["Late entry"] })), true],
    ["tag-mistake", "empty list", withTrades(trade({ mistakes: [] })), false],
    ["rate-day-ab", "B", { entry: day(TODAY, {}, { dayRating: "B" }) }, true],
    ["rate-day-ab", "C", { entry: day(TODAY, {}, { dayRating: "C" }) }, false],
    ["note-every-trade", "every trade noted", withTrades(trade({ note: "a" }), trade({ note: "b" })), true],
    ["note-every-trade", "one blank note", withTrades(trade({ note: "a" }), trade({ note: " " })), false],
    ["note-every-trade", "no trades", withTrades(), false],
    ["trade-all-fields", "every field", withTrades(trade(allFields)), true],
    ["trade-all-fields", "no tag", withTrades(trade({ ...allFields, tags: [] })), false],
    ["deep-reflection-yesterday", "yesterday reviewed", { pastEntries: [day(YESTERDAY, {}, FULL_REVIEW)] }, true],
    ["deep-reflection-yesterday", "today reviewed only", { entry: day(TODAY, {}, FULL_REVIEW), pastEntries: [day(TODAY, {}, FULL_REVIEW)] }, false],
    ["premarket-before-first-trade", "checklist today, late", { premarketDoneDate: TODAY, now: new Date(2025, 0, 9, 15).getTime() }, true],
    ["premarket-before-first-trade", "never", {}, false],
    ["trade-rating-solid", "rated 4", withTrades(trade({ rating: 4 })), true],
    ["trade-rating-solid", "rated 3", withTrades(trade({ rating: 3 })), false],
    ["tag-mistake-on-loss", "loss with a mistake", withTrades(trade({ pnl: -5, mistakes: ["Moved stop"] })), true],
    ["tag-mistake-on-loss", "win with a mistake", withTrades(trade({ pnl: 5, mistakes: ["Moved stop"] })), false],
    ["rules-check-100", "every rule followed", withTrades(trade({ rulesCheck: [{ ruleId: "a", followed: true }, { ruleId: "b", followed: true }] })), true],
    ["rules-check-100", "one rule broken", withTrades(trade({ rulesCheck: [{ ruleId: "a", followed: true }, { ruleId: "b", followed: false }] })), false],
    ["rules-check-100", "empty rules check", withTrades(trade({ rulesCheck: [] })), false],
    ["day-rating-set", "C", { entry: day(TODAY, {}, { dayRating: "C" }) }, true],
    ["day-rating-set", "none", { entry: day(TODAY) }, false],
  ])("%s: %s → %s", (id, _label, fields, expected) => {
    expect(isDone(id, fields)).toBe(expected);
  });

  it("treats a day stored without a trade list or summary as not done", () => {
    // The cast builds a shape the type forbids but stored data can have: a day with nothing but
    // its date. The rules have to answer false for it instead of throwing on the absent list or
    // summary.
    const odd = { date: TODAY } as unknown as DayEntry;
    for (const quest of questCatalog) {
      // The watchlist quest is in this loop too, so the expectation also relies on storage holding
      // no noted item added today.
      expect(quest.isDone(context({ entry: odd, pastEntries: [odd] }))).toBe(false);
    }
  });

  it("reads the watchlist from local storage for the watchlist quest", () => {
    // 08:00 local time on TODAY, in milliseconds, the unit in which addedAt is stored.
    const at = new Date(2025, 0, 9, 8).getTime();
    localStorage.setItem(WATCHLIST_KEY, JSON.stringify([{ symbol: "X", label: "X", category: "", addedAt: at, note: "breakout" }]));
    expect(isDone("watchlist-add-with-note", {})).toBe(true);
    // Broken JSON has to read as not done; an exception here would reach whoever is checking the
    // quest.
    localStorage.setItem(WATCHLIST_KEY, "{not json");
    expect(isDone("watchlist-add-with-note", {})).toBe(false);
  });
});

describe("hasWatchlistAddWithNote", () => {
  // Both parameters are unknown so that rows can store values of the wrong type.
  const item = (addedAt: unknown, note: unknown) => JSON.stringify([{ symbol: "X", addedAt, note }]);
  // The day runs from 00:00 inclusive to the next 00:00 exclusive, in local time: 23:59 on the 9th
  // counts, midnight of the 10th does not. A timestamp stored as text is refused even though it
  // names a moment inside the day.
  it.each<[string, string | null, boolean]>([
    ["added at 23:59 today with a note", item(new Date(2025, 0, 9, 23, 59).getTime(), "watch"), true],
    ["added at 00:00 today", item(new Date(2025, 0, 9, 0, 0).getTime(), "watch"), true],
    ["added at 00:00 tomorrow", item(new Date(2025, 0, 10, 0, 0).getTime(), "watch"), false],
    ["a blank note", item(new Date(2025, 0, 9, 12).getTime(), "  "), false],
    ["addedAt as text", item(String(new Date(2025, 0, 9, 12).getTime()), "watch"), false],
    ["not a list", JSON.stringify({ addedAt: 1 }), false],
    ["missing", null, false],
  ])("%s", (_label, stored, expected) => {
    expect(hasWatchlistAddWithNote(stored, TODAY)).toBe(expected);
  });
});

describe("parseRiskReward", () => {
  // A pair is reward divided by risk, so "2:5" gives 5 / 2 = 2.5 and "1,5:3" gives 3 / 1.5 = 2,
  // with the comma read as a decimal point. A lone number is already the ratio, and a trailing
  // letter as in "2.5R" is tolerated. Whatever cannot be read gives 0, and so does a risk of 0,
  // where dividing would give Infinity and pass any minimum.
  it.each<[unknown, number]>([
    ["1:2.50", 2.5],
    ["1:2", 2],
    ["2,5", 2.5],
    ["2", 2],
    ["0:3", 0],
    ["abc", 0],
    ["", 0],
    [null, 0],
    [undefined, 0],
    [0, 0],
    [3, 3],
    ["2:5", 2.5],
    ["1:x", 0],
    [" 1 : 3 ", 3],
    ["2.5R", 2.5],
    ["1,5:3", 2],
  ])("%j gives %d", (value, expected) => {
    expect(parseRiskReward(value)).toBe(expected);
  });
});
