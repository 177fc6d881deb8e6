/*
 * Runs the helpers that badge rules are built from over small journals made with `makeDay` and
 * `makeTrade`. The flattened trade list is checked for its order first, then fed to `longestRun`,
 * the way the catalogue chains the two. Most other rules are tables with one input and its
 * expected result per row, so a changed edge rule fails under its own name.
 */
import { describe, expect, it } from "vitest";
import type { DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import {
  isFullyCompliantDay,
  longestDayStreak,
  longestRun,
  parseClockHour,
  tradesChronological,
} from "./badge-progress";

describe("tradesChronological", () => {
  // The days come in as 3, 1, 2 March, so the expected order needs a real sort by date.
  const entries = [
    makeDay("2025-03-03", { trades: [makeTrade("c1", { exit: "1" }), makeTrade("c2")] }),
    makeDay("2025-03-01", { trades: [makeTrade("a1", { exit: "1" })] }),
    makeDay("2025-03-02", { trades: [makeTrade("b1", { exit: "1" }), makeTrade("b2", { exit: "1" })] }),
  ];

  it("lists every trade, open ones too, days ascending and trades as stored, with their day", () => {
    const trades = tradesChronological(entries);
    expect(trades.map((trade) => [trade.id, trade._date])).toEqual([
      ["a1", "2025-03-01"],
      ["b1", "2025-03-02"],
      ["b2", "2025-03-02"],
      ["c1", "2025-03-03"],
      ["c2", "2025-03-03"],
    ]);
    // `toBe` compares identity: `_entry` must be the caller's own day object, not a copy.
    expect(trades[0]._entry).toBe(entries[1]);
  });

  it("an open trade rated 3 breaks a run of trades rated 4 or more", () => {
    const rated = (id: string, rating: number, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "1", rating, ...patch });
    const days = [
      makeDay("2025-03-01", { trades: [rated("1", 4), rated("2", 5), rated("open", 3, { exit: "" })] }),
      makeDay("2025-03-02", { trades: [rated("3", 4), rated("4", 4)] }),
    ];
    // In order the ratings are 4, 5, 3, 4, 4. The 3 resets the run, leaving 2; if the open trade
    // were dropped, the run would cross into the next day and reach 4.
    expect(longestRun(tradesChronological(days), (trade) => trade.rating >= 4)).toBe(2);
  });
});

describe("longestRun", () => {
  // The last two rows put the longest run at the end and at the start; in the latter, the best of
  // 3 must survive the final reset.
  it.each<[number[], number]>([
    [[], 0],
    [[1, 3, 5], 0],
    [[2], 1],
    [[2, 4, 1, 2, 4, 6], 3],
    [[2, 4, 6, 1], 3],
  ])("%j gives %d even numbers in a row", (items, expected) => {
    expect(longestRun(items, (n) => n % 2 === 0)).toBe(expected);
  });
});

describe("parseClockHour", () => {
  // Minutes need exactly two digits but have no upper limit, so "20:99" passes and "7:5" doesn't.
  // "24:00" fits the pattern and fails only on the hour.
  it.each<[string | null | undefined, number | null]>([
    [" 7:45 ", 7],
    ["07:45", 7],
    ["0:00", 0],
    ["23:59", 23],
    ["20:99", 20],
    ["7:5", null],
    ["24:00", null],
    ["07:45:00", null],
    ["745", null],
    ["7h45", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j gives %j", (text, expected) => {
    expect(parseClockHour(text)).toBe(expected);
  });
});

describe("longestDayStreak", () => {
  const days = (...keys: string[]) => keys.map((key) => makeDay(key));
  const any = () => true;

  it.each<[string, DayEntry[], number]>([
    ["days 1, 2, 3, 5 and 6", days("2025-03-01", "2025-03-02", "2025-03-03", "2025-03-05", "2025-03-06"), 3],
    ["a single day", days("2025-03-01"), 1],
    ["nothing", [], 0],
    ["across February's end in a leap year", days("2024-02-28", "2024-02-29", "2024-03-01"), 3],
    ["across both clock changes", days("2025-03-29", "2025-03-30", "2025-03-31", "2025-10-25", "2025-10-26", "2025-10-27", "2025-10-28"), 4],
    ["a repeated day counts once", days("2025-03-01", "2025-03-01", "2025-03-02"), 2],
  ])("%s", (_label, entries, expected) => {
    expect(longestDayStreak(entries, any)).toBe(expected);
  });

  it("only counts days that pass the test", () => {
    // 1 and 3 March pass but aren't calendar neighbours, so they don't join up as they would in
    // `longestRun` over a filtered list.
    const entries = [makeDay("2025-03-01", { sleepQuality: 5 }), makeDay("2025-03-02", { sleepQuality: 2 }), makeDay("2025-03-03", { sleepQuality: 5 })];
    expect(longestDayStreak(entries, (day) => day.sleepQuality === 5)).toBe(1);
  });

  it("ends on keys it can't step through", () => {
    expect(longestDayStreak(days("not a date", "also-not"), any)).toBe(1);
  });
});

describe("isFullyCompliantDay", () => {
  const followed = (...answers: boolean[]) => answers.map((value, i) => ({ ruleId: `r${i}`, followed: value }));
  // Unanswered trades neither help nor hurt, but one broken rule outweighs ten followed ones.
  it.each<[string, Trade[], boolean]>([
    ["no trades", [], false],
    ["trades that answered no rule", [makeTrade("a"), makeTrade("b", { rulesCheck: [] })], false],
    ["every answered rule followed", [makeTrade("a", { rulesCheck: followed(true, true) }), makeTrade("b")], true],
    ["one broken among ten followed", [makeTrade("a", { rulesCheck: followed(...Array(10).fill(true)) }), makeTrade("b", { rulesCheck: followed(false) })], false],
  ])("%s: %s", (_label, trades, expected) => {
    expect(isFullyCompliantDay(makeDay("2025-03-01", { trades }))).toBe(expected);
  });
});
