/*
 * Checks the pure functions behind the month calendar with plain values and no rendering: grid
 * layout, month arithmetic, daily records and their totals, cell look and label, logging streaks
 * and quest dates. Dates go in and come out as YYYY-MM-DD keys, and the cases gather around the
 * edges where such code slips: clock changes, year ends, open trades, foreign currencies and empty
 * input. Daily records feed the month totals here just as they do in the calendar card.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import {
  calendarCellLabel,
  calendarCellLook,
  calendarDayStats,
  completedQuestDates,
  isMonthAfter,
  loggingStreaks,
  monthGrid,
  monthTotals,
  stepMonth,
  streakFlames,
} from "./month-calendar";

/**
 * No currency is set unless a case patches one in, which the currency filter cases depend on.
 */
const closed = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", ...patch });
/**
 * The minus comes from toFixed itself, so only zero and gains need a sign added: 0 gives "+0.00 $"
 * and -12.5 gives "-12.50 $".
 */
const fmt = (amount: number) => `${amount >= 0 ? "+" : ""}${amount.toFixed(2)} $`;

describe("monthGrid", () => {
  // Rows follow from blanks plus days, rounded up to whole weeks: October 2023 has 6 + 31 = 37
  // cells to place, so six rows or 42 cells.
  it.each<[string, number, number, number, number, string]>([
    // label, year, month, leading blanks, rows, last day
    ["February of 28 days starting on a Monday fills four rows", 2021, 2, 0, 4, "2021-02-28"],
    ["a 31-day month starting on a Sunday has six blanks and six rows", 2023, 10, 6, 6, "2023-10-31"],
    ["leap February starting on a Thursday", 2024, 2, 3, 5, "2024-02-29"],
    ["December starting on a Sunday", 2024, 12, 6, 6, "2024-12-31"],
    ["January after it starts on a Wednesday", 2025, 1, 2, 5, "2025-01-31"],
    // The months of the clock changes in Europe/Warsaw: no day lost or doubled.
    ["March with the spring change (30 March)", 2025, 3, 5, 6, "2025-03-31"],
    ["October with the autumn change (26 October)", 2025, 10, 2, 5, "2025-10-31"],
  ])("%s", (_label, year, month, leading, rows, lastDay) => {
    const cells = monthGrid({ year, month });
    expect(cells).toHaveLength(rows * 7);
    expect(cells.slice(0, leading).every((cell) => cell === null)).toBe(true);
    expect(cells[leading]).toEqual({ day: 1, date: `${year}-${String(month).padStart(2, "0")}-01` });
    // Drops the blanks on both sides of the month, leaving only real days.
    const days = cells.filter((cell) => cell !== null);
    // A day skipped or repeated at a clock change would break this run of 1, 2, 3 and so on. The
    // list is measured against its own length, so the last date below is what pins how many days
    // there are.
    expect(days.map((cell) => cell.day)).toEqual(Array.from({ length: days.length }, (_, i) => i + 1));
    expect(days.at(-1)?.date).toBe(lastDay);
  });

  it("puts each day in its weekday's column, Monday first, across a DST week", () => {
    const cells = monthGrid({ year: 2025, month: 3 });
    // The grid is flat, so the index modulo 7 is the column. With five leading blanks, 24 March
    // sits at index 28, column 0. A missing date gives -1, which matches no column.
    const column = (date: string) => cells.findIndex((cell) => cell?.date === date) % 7;
    expect(column("2025-03-24")).toBe(0); // Monday
    expect(column("2025-03-30")).toBe(6); // Sunday, clocks go forward
    expect(column("2025-03-31")).toBe(0);
  });
});

describe("stepMonth and isMonthAfter", () => {
  // Covers a step over the year end in both directions, a jump of more than twelve months and a
  // step of zero. Fifteen months back from March 2025 passes two year ends and lands in December
  // 2023.
  it.each<[number, number, number, number, number]>([
    [2025, 1, -1, 2024, 12],
    [2024, 12, 1, 2025, 1],
    [2025, 3, -15, 2023, 12],
    [2025, 6, 0, 2025, 6],
  ])("%i-%i stepped by %i is %i-%i", (year, month, steps, toYear, toMonth) => {
    expect(stepMonth({ year, month }, steps)).toEqual({ year: toYear, month: toMonth });
  });

  it("compares across years", () => {
    expect(isMonthAfter({ year: 2026, month: 1 }, { year: 2025, month: 12 })).toBe(true);
    // The comparison is strict. The calendar card relies on that: equal months let it step onto
    // today's month and then disable the Next button.
    expect(isMonthAfter({ year: 2025, month: 12 }, { year: 2025, month: 12 })).toBe(false);
    expect(isMonthAfter({ year: 2025, month: 11 }, { year: 2026, month: 1 })).toBe(false);
  });
});

describe("calendarDayStats and monthTotals", () => {
  // The two days just outside March carry 1000 each, so a leak from a neighbouring month would be
  // plain in any sum.
  const entries = [
    makeDay("2025-03-03", { trades: [closed("a", { pnl: 50 }), closed("b", { pnl: -50 })], mood: "good", summary: { dayRating: "B" } }),
    makeDay("2025-03-04", { trades: [makeTrade("open", { exit: "" })] }),
    makeDay("2025-03-05", { trades: [closed("c", { pnl: 30, currency: "USD" }), closed("d", { pnl: 0, currency: "USD" })] }),
    makeDay("2025-03-06", { trades: [closed("e", { pnl: 90 })] }), // PLN, stored without a currency
    makeDay("2025-02-28", { trades: [closed("f", { pnl: 1000 })] }),
    makeDay("2025-04-01", { trades: [closed("g", { pnl: 1000 })] }),
  ];
  const march = { year: 2025, month: 3 };

  it("counts the shown month's closed trades per day; a day of open trades only has a record of 0", () => {
    const days = calendarDayStats(entries, march, "ALL");
    // 4 March has only an open trade but still gets a record, which keeps its place for details
    // such as mood and rating.
    expect([...days.keys()]).toEqual(["2025-03-03", "2025-03-04", "2025-03-05", "2025-03-06"]);
    expect(days.get("2025-03-03")).toEqual({ date: "2025-03-03", trades: 2, wins: 1, losses: 1, pnl: 0, dayRating: "B", mood: "good" });
    expect(days.get("2025-03-04")).toMatchObject({ trades: 0, wins: 0, losses: 0, pnl: 0 });
    // A trade at exactly 0 is neither a win nor a loss.
    expect(days.get("2025-03-05")).toMatchObject({ trades: 2, wins: 1, losses: 0, pnl: 30 });
  });

  it("under a currency, other currencies' trades count nothing, yet the day keeps its record", () => {
    const days = calendarDayStats(entries, march, "USD");
    // The trade on 6 March has no currency of its own and counts as PLN, so the USD filter leaves
    // it out while the record stays.
    expect(days.get("2025-03-06")).toMatchObject({ trades: 0, pnl: 0 });
    // Only 5 March has USD trades: one win of 30 and one at zero. The zero trade still counts in
    // the divisor, so the win rate is 1 of 2, or 50.
    expect(monthTotals(days.values())).toEqual({ trades: 2, tradingDays: 1, netPnl: 30, wins: 1, winRate: 50 });
  });

  it("totals the month", () => {
    const totals = monthTotals(calendarDayStats(entries, march, "ALL").values());
    // Trades are 2 + 0 + 2 + 1 = 5 and the net is 0 + 30 + 90 = 120. The open-only day isn't a
    // trading day, and 3 wins of 5 give 60.
    expect(totals).toEqual({ trades: 5, tradingDays: 3, netPnl: 120, wins: 3, winRate: 60 });
    // No trades must give a win rate of 0, not the NaN of dividing zero by zero.
    expect(monthTotals([])).toEqual({ trades: 0, tradingDays: 0, netPnl: 0, wins: 0, winRate: 0 });
  });
});

describe("calendarCellLook and calendarCellLabel", () => {
  // Wins and losses stay at 0 even for the profit and loss rows, so the look has to come from the
  // trade count and the P&L.
  const stats = (trades: number, pnl: number) => ({ date: "2025-03-05", trades, wins: 0, losses: 0, pnl });
  it.each<[string, ReturnType<typeof stats> | undefined, string, string]>([
    ["profit", stats(1, 20), "2025-03-05", "profit"],
    ["loss", stats(2, -5), "2025-03-05", "loss"],
    ["break-even with trades", stats(2, 0), "2025-03-05", "even"],
    ["a record of open trades only is plain", stats(0, 0), "2025-03-05", "plain"],
    ["no record", undefined, "2025-03-05", "plain"],
    ["a future day", undefined, "2025-03-20", "future"],
    ["a future day holding a closed trade keeps its tint", { ...stats(1, 20), date: "2025-03-20" }, "2025-03-20", "profit"],
  ])("%s", (_label, record, date, look) => {
    // Today is passed in as 14 March, which puts 5 March in the past and 20 March ahead. A closed
    // trade outranks the future look.
    expect(calendarCellLook(record, date, "2025-03-14")).toBe(look);
  });

  it("labels a day by its record", () => {
    // A record with zero trades still prints its P&L; only a day without a record reads "no
    // trades".
    expect(calendarCellLabel("2025-03-04", stats(0, 0), fmt)).toBe("2025-03-04, 0 trades, P&L +0.00 $");
    expect(calendarCellLabel("2025-03-05", stats(2, -12.5), fmt)).toBe("2025-03-05, 2 trades, P&L -12.50 $");
    expect(calendarCellLabel("2025-03-06", undefined, fmt)).toBe("2025-03-06, no trades");
  });
});

describe("loggingStreaks", () => {
  const traded = (date: string) => makeDay(date, { trades: [closed(date)] });

  it("Thursday to Sunday give 1 to 4; an unlogged Monday ends it and Tuesday starts again", () => {
    const streaks = loggingStreaks([traded("2025-03-06"), traded("2025-03-07"), traded("2025-03-08"), traded("2025-03-09"), traded("2025-03-11")]);
    expect(Object.fromEntries(streaks)).toEqual({ "2025-03-06": 1, "2025-03-07": 2, "2025-03-08": 3, "2025-03-09": 4, "2025-03-11": 1 });
  });

  it("runs across the spring and autumn clock changes and across a year end, whatever the journal's order", () => {
    // Holds three separate runs, shuffled: 29 to 31 March, 25 to 27 October, and 31 December to 1
    // January. Where clocks change, a local day can last 23 or 25 hours, so counting fixed 24-hour
    // steps could break a run.
    const days = ["2025-03-31", "2025-03-29", "2025-03-30", "2025-10-25", "2025-10-26", "2025-10-27", "2024-12-31", "2025-01-01"];
    const streaks = loggingStreaks(days.map(traded));
    expect(streaks.get("2025-03-31")).toBe(3);
    expect(streaks.get("2025-10-27")).toBe(3);
    expect(streaks.get("2025-01-01")).toBe(2);
  });

  // Each patch describes a day without trades; the flag says whether its content alone is enough
  // to log it.
  it.each<[string, Parameters<typeof makeDay>[1], boolean]>([
    ["an intention alone", { summary: { intention: "Wait for the open" } }, true],
    ["a quick note", { summary: { quickNote: "Tired" } }, true],
    ["a biggest mistake", { summary: { biggestMistake: "Chased" } }, true],
    ["a best decision", { summary: { bestDecision: "Sat out" } }, true],
    ["a day rating", { summary: { dayRating: "C" } }, true],
    ["only a lesson for tomorrow", { summary: { repeatTomorrow: "Patience" } }, false],
    ["blank text", { summary: { quickNote: "   " } }, false],
    ["a mood and sleep only", { mood: "good", sleepQuality: 5 }, false],
  ])("%s logs the day: %s", (_label, patch, logged) => {
    // The tested day sits between two traded ones. If it counts, 7 March is the third day in a
    // row; if not, the streak restarts there at 1.
    const streaks = loggingStreaks([traded("2025-03-05"), makeDay("2025-03-06", patch), traded("2025-03-07")]);
    expect(streaks.get("2025-03-07")).toBe(logged ? 3 : 1);
  });

  // Pairs the values on either side of each threshold: flames begin at 3, the second arrives at 7,
  // and 40 adds no more.
  it.each<[number, string]>([
    [1, ""],
    [2, ""],
    [3, "🔥"],
    [6, "🔥"],
    [7, "🔥🔥"],
    [40, "🔥🔥"],
  ])("a streak of %i shows %j", (streak, flames) => {
    expect(streakFlames(streak)).toBe(flames);
  });
});

describe("completedQuestDates", () => {
  it("takes completed history days and today when completed", () => {
    const dates = completedQuestDates({
      today: "2025-03-14",
      completed: true,
      history: [
        { date: "2025-03-12", completed: true },
        { date: "2025-03-13", completed: false },
      ],
    });
    // Sorted, so the check doesn't depend on the order in which the set was filled. Today comes
    // from its own flag, not from the history list.
    expect([...dates].sort()).toEqual(["2025-03-12", "2025-03-14"]);
  });

  it("an uncompleted today and no state give nothing", () => {
    expect(completedQuestDates({ today: "2025-03-14", completed: false, history: [] }).size).toBe(0);
    // Null stands for no quest state and must give an empty set instead of throwing.
    expect(completedQuestDates(null).size).toBe(0);
  });
});
