/*
 * Checks the rows behind the weekly summary in two parts: first the run of weeks built from today
 * alone, then the figures filled in from journal days. The week cases use no entries, so they
 * isolate the calendar arithmetic around clock changes and a year end. The figure cases share one
 * journal whose extra trades must stay out of the sums, and read the last two rows.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { weeklySummaryRows } from "./weekly-summary";

/**
 * The patch comes last, so a case can replace the currency, as the PLN trade does.
 */
const closed = (id: string, pnl: number, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", pnl, currency: "USD", ...patch });

describe("weeklySummaryRows: the weeks", () => {
  it.each<[string, string, string, string]>([
    // today, first row's Monday, current row's Monday, current row's Sunday
    ["a Friday", "2025-03-14", "2025-01-20", "2025-03-10"],
    ["a Sunday: the current row ends today", "2025-03-16", "2025-01-20", "2025-03-10"],
    ["a Monday: the current row starts today", "2025-03-17", "2025-01-27", "2025-03-17"],
    ["the Sunday the clocks go forward", "2025-03-30", "2025-02-03", "2025-03-24"],
    ["the Monday after the clocks go back", "2025-10-27", "2025-09-08", "2025-10-27"],
    ["New Year's Day", "2026-01-01", "2025-11-10", "2025-12-29"],
  ])("on %s (%s)", (_label, today, firstMonday, currentMonday) => {
    // Even without entries each week gets its row. For 14 March the current Monday is the 10th,
    // and seven weeks earlier is 20 January.
    const rows = weeklySummaryRows([], today, "ALL");
    expect(rows).toHaveLength(8);
    expect(rows[0].startISO).toBe(firstMonday);
    expect(rows[7].startISO).toBe(currentMonday);
    // Date keys in year-month-day form sort as text in calendar order, so plain string comparison
    // is enough.
    expect(rows[7].startISO <= today && today <= rows[7].endISO).toBe(true);
    for (const row of rows) {
      // Every row is Monday to Sunday at local noon, whatever the clock change.
      expect(row.start.getDay()).toBe(1);
      expect(row.end.getDay()).toBe(0);
      expect(row.start.getHours()).toBe(12);
      expect(row.end.getHours()).toBe(12);
    }
    // Consecutive weeks, no day lost or doubled.
    for (let i = 1; i < rows.length; i += 1) {
      // Noon to noon across a clock change is an hour more or less than seven full days, about
      // 7.04 or 6.96. Rounding absorbs that hour, while a lost or doubled day would still show.
      expect(Math.round((rows[i].start.getTime() - rows[i - 1].start.getTime()) / 86_400_000)).toBe(7);
    }
  });

  it("gives as many rows as asked", () => {
    expect(weeklySummaryRows([], "2025-03-14", "ALL", 3).map((row) => row.startISO)).toEqual(["2025-02-24", "2025-03-03", "2025-03-10"]);
    expect(weeklySummaryRows([], "2025-03-14", "ALL", 0)).toEqual([]);
  });
});

describe("weeklySummaryRows: the figures", () => {
  const today = "2025-03-14";
  // Holds several trades that must not count under USD: an open one carrying a P&L of 999, one in
  // PLN, and a large win on 19 January, the day before the first row begins.
  const entries = [
    // The current week, Mon 10 to Sun 16 March.
    makeDay("2025-03-12", { trades: [closed("a", 30), closed("b", -10)] }),
    makeDay("2025-03-10", { trades: [closed("c", 50), closed("d", 0), makeTrade("open", { exit: "", pnl: 999 })] }),
    makeDay("2025-03-11", { trades: [closed("e", 500, { currency: "PLN" })] }),
    // The week before: every trade lost.
    makeDay("2025-03-03", { trades: [closed("f", -40)] }),
    makeDay("2025-03-05", { trades: [closed("g", -5), closed("h", -15)] }),
    makeDay("2025-03-07", { trades: [closed("i", -20)] }),
    // Outside the eight weeks.
    makeDay("2025-01-19", { trades: [closed("old", 1000)] }),
  ];

  it("counts closed trades in the currency and names the best day", () => {
    const rows = weeklySummaryRows(entries, today, "USD");
    // Wins of 30 and 50 average 40. The trade at 0 is neither win nor loss but counts among the
    // four, so the win rate is 2 of 4. The net is 30 - 10 + 50 + 0 = 70, and Monday's 50 beats
    // Wednesday's 20.
    expect(rows[7]).toMatchObject({
      trades: 4,
      wins: 2,
      losses: 1,
      winRate: 50,
      avgWin: 40,
      avgLoss: -10,
      net: 70,
      bestDayName: "Mon",
      bestDayPnl: 50,
    });
    expect(rows.slice(0, 6).every((row) => row.trades === 0 && row.bestDayName === null)).toBe(true);
  });

  it("a week of losses still names its smallest loss as the best day", () => {
    const week = weeklySummaryRows(entries, today, "USD")[6];
    // The day nets are Monday -40, Wednesday -5 - 15 = -20 and Friday -20. The best day may be
    // negative, so the search can't start from a best of 0; Wednesday keeps the tie as the first
    // met. The average loss is -80 / 4 = -20.
    expect(week).toMatchObject({ trades: 4, wins: 0, avgWin: 0, avgLoss: -20, net: -80, bestDayName: "Wed", bestDayPnl: -20 });
  });

  it("equal day nets keep the first day met in the journal", () => {
    // Thursday is listed before Tuesday on purpose: the order of the entries settles the tie, not
    // the calendar.
    const rows = weeklySummaryRows(
      [makeDay("2025-03-13", { trades: [closed("x", 25)] }), makeDay("2025-03-11", { trades: [closed("y", 25)] })],
      today,
      "ALL",
    );
    expect(rows[7]).toMatchObject({ bestDayName: "Thu", bestDayPnl: 25 });
  });

  it("under ALL every currency is added as it is", () => {
    const current = weeklySummaryRows(entries, today, "ALL")[7];
    // The PLN trade joins in unconverted: 70 + 500 = 570 over five trades, which moves the best
    // day from Monday to Tuesday. The open trade still stays out.
    expect(current).toMatchObject({ trades: 5, net: 570, bestDayName: "Tue", bestDayPnl: 500 });
  });
});
