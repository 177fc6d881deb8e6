/*
 * Pins the rules that decide when each reminder shows, without rendering, storage or timers. The
 * functions take the clock and the flags as input, so the reminder tables start from a base case
 * that shows the reminder and override a few fields per row. The streak count is tested apart from
 * the reminder that uses it. Dates are built from local parts, because the rules read local hours
 * and weekdays.
 */
import { describe, expect, it } from "vitest";
import type { DayEntry, Trade } from "../../core/records";
import {
  showsEndOfDayReminder,
  showsStreakReminder,
  tradingStreak,
  weeklyReviewDecision,
  type WeeklyReviewInput,
} from "./reminder-timing";
import { makeDay } from "../../test/fixtures";

/**
 * The cast leaves out the other trade fields; the timing rules themselves look only at how many
 * trades a day holds.
 */
const trade = { id: "t", pnl: 5, exit: "2" } as Trade;

/**
 * The summary argument is written last, so it replaces a summary given inside fields.
 */
const day = (date: string, fields: Partial<DayEntry> = {}, summary: Partial<DayEntry["summary"]> = {}): DayEntry =>
  makeDay(date, { ...fields, summary });

// Wednesday 12 March 2025, local Warsaw time.
const at = (hh: number, mm = 0, date = "2025-03-12") => {
  // Date counts months from 0, so "2025-03-12" becomes 2025, 2, 12. Parsing the bare date string
  // instead would give midnight UTC, which is a different local hour in Warsaw.
  const [y, m, d] = date.split("-").map(Number);
  return new Date(y, m - 1, d, hh, mm, 0, 0);
};

describe("end-of-day reminder", () => {
  const traded = day("2025-03-12", { trades: [trade] });
  const base = { now: at(18), quiet: false, dismissed: false, todayEntry: traded };

  // The hour test has no upper end: the reminder stays due from 18:00 to 23:59 and stops at
  // midnight, when getHours falls back to 0.
  it.each([
    ["18:00 with a trade and no rating", {}, true],
    ["17:59", { now: at(17, 59) }, false],
    ["23:59", { now: at(23, 59) }, true],
    ["quiet mode", { quiet: true }, false],
    ["dismissed today", { dismissed: true }, false],
    ["no entry for today", { todayEntry: undefined }, false],
    ["today without trades", { todayEntry: day("2025-03-12") }, false],
    ["an open trade counts as traded", { todayEntry: day("2025-03-12", { trades: [{ id: "o", exit: "" } as Trade] }) }, true],
    ["the day is rated", { todayEntry: day("2025-03-12", { trades: [trade] }, { dayRating: "C" }) }, false],
  ])("%s", (_label, change, shows) => {
    // The change is spread last, so it wins over the base; an explicit undefined for todayEntry
    // also overrides it.
    expect(showsEndOfDayReminder({ ...base, ...change })).toBe(shows);
  });
});

describe("trading streak", () => {
  const now = at(16);
  // The walk starts at yesterday, 11 March, and goes back until a day is missing. With 11 and 9
  // March it counts the 11th, misses the 10th and returns 1. Today is not looked at, so a trade on
  // 12 March alone gives 0.
  it.each([
    ["the last three days before today", ["2025-03-11", "2025-03-10", "2025-03-09"], 3],
    ["yesterday and three days ago, not two days ago", ["2025-03-11", "2025-03-09"], 1],
    ["nothing yesterday", ["2025-03-10", "2025-03-09"], 0],
    ["today alone does not count", ["2025-03-12"], 0],
  ])("%s", (_label, dates, streak) => {
    const entries = dates.map((date) => day(date, { trades: [trade] }));
    expect(tradingStreak(entries, now)).toBe(streak);
  });

  it("days without trades break it, also when their entry exists", () => {
    // The entry for 10 March holds no trades, so it doesn't get into the set of traded days and
    // the walk stops after the 11th.
    const entries = [day("2025-03-11", { trades: [trade] }), day("2025-03-10"), day("2025-03-09", { trades: [trade] })];
    expect(tradingStreak(entries, now)).toBe(1);
  });

  it("steps whole days over the spring clock change", () => {
    // In Warsaw the clocks go forward on 30 March 2025, so that day has 23 hours. Going back 24
    // hours from midnight on the 31st would land on the 29th at 23:00 and miss the 30th, which
    // would cut the streak to 1.
    const entries = ["2025-03-31", "2025-03-30", "2025-03-29"].map((date) => day(date, { trades: [trade] }));
    expect(tradingStreak(entries, at(15, 0, "2025-04-01"))).toBe(3);
  });

  it("stops after a year", () => {
    // There are 400 traded days without a gap, more than the limit of 365, so it is the limit and
    // not the data that ends the count.
    const entries = Array.from({ length: 400 }, (_, i) => {
      const d = at(12, 0, "2025-03-11");
      // setDate rolls over month and year ends by itself, and noon keeps the date clear of clock
      // changes.
      d.setDate(d.getDate() - i);
      const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      return day(key, { trades: [trade] });
    });
    expect(tradingStreak(entries, now)).toBe(365);
  });
});

describe("streak reminder", () => {
  const base = { now: at(15), quiet: false, dismissed: false, streak: 3, todayEntry: undefined as DayEntry | undefined };
  // An entry for today is not enough to keep the streak: it must hold a trade, a day rating or a
  // quick note with something left after trimming.
  it.each([
    ["15:00 with a 3-day streak and nothing today", {}, true],
    ["14:59", { now: at(14, 59) }, false],
    ["a 2-day streak", { streak: 2 }, false],
    ["quiet mode", { quiet: true }, false],
    ["dismissed today", { dismissed: true }, false],
    ["an empty entry for today", { todayEntry: day("2025-03-12") }, true],
    ["a quick note of blanks only", { todayEntry: day("2025-03-12", {}, { quickNote: "   " }) }, true],
    ["a quick note", { todayEntry: day("2025-03-12", {}, { quickNote: "calm" }) }, false],
    ["a day rating", { todayEntry: day("2025-03-12", {}, { dayRating: "B" }) }, false],
    ["a trade today", { todayEntry: day("2025-03-12", { trades: [trade] }) }, false],
  ])("%s", (_label, change, shows) => {
    expect(showsStreakReminder({ ...base, ...change })).toBe(shows);
  });
});

describe("weekly review prompt", () => {
  // Sunday 16 March 2025 17:00; the Sunday-start week key is that day.
  const sunday = at(17, 0, "2025-03-16");
  const base: WeeklyReviewInput = {
    now: sunday,
    quiet: false,
    demoActive: false,
    tradeCount: 5,
    accountCreatedAt: "2025-01-01T10:00:00.000Z",
    lastWeekKey: "",
  };

  // Quiet mode is tested first and answers "close"; the other tests that fail answer "keep". The
  // age limit is 7 × 24 × 3,600 × 1,000 = 604,800,000 ms and the comparison is strict, so an
  // account of exactly that age is asked and one a millisecond younger is not. A stored key blocks
  // its own week only: on 23 March the key is 2025-03-23, which differs from 2025-03-16, so the
  // prompt opens.
  it.each([
    ["Sunday 17:00, five trades, an old account", {}, "open"],
    ["quiet mode closes it", { quiet: true }, "close"],
    ["quiet mode wins over everything else", { quiet: true, demoActive: true, tradeCount: 0 }, "close"],
    ["demo mode", { demoActive: true }, "keep"],
    ["four trades", { tradeCount: 4 }, "keep"],
    ["an account three days old", { accountCreatedAt: "2025-03-13T17:00:00.000Z" }, "keep"],
    ["an account one ms under a week", { accountCreatedAt: new Date(sunday.getTime() - 604_799_999).toISOString() }, "keep"],
    ["an account exactly a week old", { accountCreatedAt: new Date(sunday.getTime() - 604_800_000).toISOString() }, "open"],
    ["no creation time skips the age test", { accountCreatedAt: null }, "open"],
    ["a creation time that doesn't parse skips it too", { accountCreatedAt: "yesterday-ish" }, "open"],
    ["Sunday 16:59", { now: at(16, 59, "2025-03-16") }, "keep"],
    ["Sunday 23:59", { now: at(23, 59, "2025-03-16") }, "open"],
    ["Saturday 20:00", { now: at(20, 0, "2025-03-15") }, "keep"],
    ["Monday 17:00", { now: at(17, 0, "2025-03-17") }, "keep"],
    ["already closed this week", { lastWeekKey: "2025-03-16" }, "keep"],
    ["closed last week", { lastWeekKey: "2025-03-09" }, "open"],
    ["the next Sunday after a skip", { now: at(17, 0, "2025-03-23"), lastWeekKey: "2025-03-16" }, "open"],
  ] as const)("%s → %s", (_label, change, decision) => {
    expect(weeklyReviewDecision({ ...base, ...change })).toBe(decision);
  });
});
