/*
 * Checks the P&L columns from slot building through bar geometry to the heading and footer texts,
 * with a fixed today so the windows don't move. The slot cases start from a journal whose entries
 * sit on and just outside the window edges. The geometry and footer cases skip the journal and use
 * handmade slots, since those functions read little more than each slot's P&L and name.
 */
import { describe, expect, it } from "vitest";
import { formatPnl } from "../../core/money";
import type { DayEntry } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import {
  barHeightPercent,
  barValueLabel,
  pnlChartFooter,
  pnlChartHeading,
  pnlChartScale,
  pnlChartSlots,
  showsAxisLabel,
  showsValueLabels,
  type PnlChartRange,
  type PnlChartSlot,
} from "./pnl-chart";

const TODAY = "2025-03-14"; // a Friday
const usd = (amount: number) => formatPnl(amount, "USD");
/**
 * Each array is one trade, an amount with an optional currency that defaults to USD, so two arrays
 * make two trades on the same day.
 */
const day = (date: string, ...pnls: Array<[number, string?]>) =>
  makeDay(date, { trades: pnls.map(([pnl, currency = "USD"], i) => makeTrade(`${date}-${i}`, { pnl, currency, exit: "110" })) });

/**
 * One text fills the key and both labels, as the scale and footer read only the P&L and the long
 * name. isMonth can stay false even for month rows, because the footer picks its unit from the
 * range.
 */
const slot = (pnl: number, longLabel = "x"): PnlChartSlot => ({ key: longLabel, axisLabel: longLabel, longLabel, pnl, isMonth: false });

describe("pnlChartSlots", () => {
  // Newest first on purpose for the ordering checks: slots must come out oldest first whatever the
  // order of the days.
  const journal: DayEntry[] = [
    day("2025-03-14", [40], [-15]),
    day("2025-03-12", [100, "PLN"]),
    day("2025-03-08", [-20]),
    day("2025-03-07", [999]), // one day before the 7-day window
    day("2025-02-14", [5]),
    day("2024-04-30", [7]),
    day("2024-03-31", [1000]), // a month before the 12-month window
  ];

  // Today's two trades net to 40 - 15 = 25. The PLN trade on 12 March is filtered out, so that day
  // stays as a slot with 0.
  it("7D: seven days ending today, oldest first, narrow weekday on the axis and short weekday as the name", () => {
    const slots = pnlChartSlots(journal, "USD", "7D", TODAY);
    expect(slots.map((s) => [s.key, s.axisLabel, s.longLabel, s.pnl])).toEqual([
      ["2025-03-08", "S", "Sat", -20],
      ["2025-03-09", "S", "Sun", 0],
      ["2025-03-10", "M", "Mon", 0],
      ["2025-03-11", "T", "Tue", 0],
      ["2025-03-12", "W", "Wed", 0],
      ["2025-03-13", "T", "Thu", 0],
      ["2025-03-14", "F", "Fri", 25],
    ]);
  });

  it("adds every currency under ALL and only the filter's under a code", () => {
    expect(pnlChartSlots(journal, "ALL", "7D", TODAY).find((s) => s.key === "2025-03-12")?.pnl).toBe(100);
    expect(pnlChartSlots(journal, "PLN", "7D", TODAY).map((s) => s.pnl)).toEqual([0, 0, 0, 0, 100, 0, 0]);
  });

  // Thirty days including today go back 29 days, from 14 March to 13 February; this is not a
  // calendar month.
  it("1M: thirty days, the day and short month for both labels", () => {
    const slots = pnlChartSlots(journal, "USD", "1M", TODAY);
    expect(slots).toHaveLength(30);
    expect(slots[0]).toMatchObject({ key: "2025-02-13", axisLabel: "13 Feb", longLabel: "13 Feb", pnl: 0 });
    expect(slots[1]).toMatchObject({ key: "2025-02-14", pnl: 5 });
    expect(slots[29]).toMatchObject({ key: "2025-03-14", pnl: 25 });
  });

  // The window opens on 1 April 2024, which leaves out the 1000 of 31 March. The 999 that the
  // 7-day view drops counts here, as March takes in the whole month up to today.
  it("1Y: the current month and the eleven before it, keyed by month, with the year in the name", () => {
    const slots = pnlChartSlots(journal, "USD", "1Y", TODAY);
    expect(slots.map((s) => s.key)).toEqual([
      "2024-04", "2024-05", "2024-06", "2024-07", "2024-08", "2024-09", "2024-10", "2024-11", "2024-12", "2025-01", "2025-02", "2025-03",
    ]);
    expect(slots[0]).toMatchObject({ axisLabel: "Apr", longLabel: "Apr 2024", pnl: 7, isMonth: true });
    expect(slots[10].pnl).toBe(5);
    expect(slots[11].pnl).toBe(25 - 20 + 999);
  });

  // Months are built from their 1st day. Stepping back from the 31st would turn 31 February into 3
  // March, giving March twice and no February.
  it("1Y from the 31st steps whole months (no month is skipped or repeated)", () => {
    const keys = pnlChartSlots([], "USD", "1Y", "2025-03-31").map((s) => s.key);
    expect(new Set(keys).size).toBe(12);
    expect(keys.slice(-3)).toEqual(["2025-01", "2025-02", "2025-03"]);
  });

  it("counts the days around a clock change once each", () => {
    const keys = pnlChartSlots([], "USD", "7D", "2025-04-02").map((s) => s.key);
    expect(keys).toEqual(["2025-03-27", "2025-03-28", "2025-03-29", "2025-03-30", "2025-03-31", "2025-04-01", "2025-04-02"]);
  });
});

describe("column geometry", () => {
  // The scale compares absolute values and starts at 1, which also keeps the height calculation
  // from dividing by zero.
  it.each<[string, number[], number]>([
    ["the largest loss sets the scale", [10, -40, 25], 40],
    ["nothing traded keeps a scale of 1", [0, 0], 1],
    ["tiny results keep a scale of 1", [0.2, -0.5], 1],
  ])("%s", (_label, pnls, scale) => {
    expect(pnlChartScale(pnls.map((pnl) => slot(pnl)))).toBe(scale);
  });

  // Gains and losses share the column, so a bar at full scale takes half of it: 20 / 40 * 50 = 25.
  // Zero returns early and doesn't get the floor.
  it.each<[number, number, number]>([
    [40, 40, 50],
    [-40, 40, 50],
    [20, 40, 25],
    [1, 40, 4], // 1.25 % lifts to the floor
    [-3, 40, 4], // 3.75 % too
    [4, 40, 5],
    [0, 40, 0],
    [0.5, 1, 25],
  ])("pnl %d at scale %d is %d %% of the column", (pnl, scale, percent) => {
    expect(barHeightPercent(pnl, scale)).toBe(percent);
  });

  // For 30 slots the step of 7 ends at index 28, and the last slot is labelled as well, so two
  // neighbours both carry a label.
  it.each<[PnlChartRange, number, number[]]>([
    ["7D", 7, [0, 1, 2, 3, 4, 5, 6]],
    ["1Y", 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    // The 1st, 8th, 15th, 22nd, 29th and 30th slot.
    ["1M", 30, [0, 7, 14, 21, 28, 29]],
  ])("%s labels the axis under slots %j", (range, count, shown) => {
    const labelled = Array.from({ length: count }, (_, i) => i).filter((i) => showsAxisLabel(i, count, range));
    expect(labelled).toEqual(shown);
  });

  it("puts amounts on the bars in 7D and 1Y only", () => {
    expect([showsValueLabels("7D"), showsValueLabels("1M"), showsValueLabels("1Y")]).toEqual([true, false, true]);
  });

  // The sign comes from the unrounded amount, so a small loss reads "-0" and a small gain "+0"
  // instead of losing their direction.
  it.each<[number, string]>([
    [12.4, "+12"],
    [12.5, "+13"],
    [-7.5, "-8"],
    [-0.4, "-0"],
    [0.3, "+0"],
  ])("a bar of %d reads %s", (pnl, text) => {
    expect(barValueLabel(pnl)).toBe(text);
  });

  it.each<[PnlChartRange, string]>([
    ["7D", "P&L · 7 DAYS"],
    ["1M", "P&L · 30 DAYS"],
    ["1Y", "P&L · 12 MONTHS"],
  ])("%s is headed %s", (range, heading) => {
    expect(pnlChartHeading(range)).toBe(heading);
  });
});

describe("pnlChartFooter", () => {
  // Names go by position, matching a week that ends on Friday; pass at most seven amounts, or the
  // extra slots fall back to the name "x".
  const week = (...pnls: number[]) => pnls.map((pnl, i) => slot(pnl, ["Sat", "Sun", "Mon", "Tue", "Wed", "Thu", "Fri"][i]));

  // A slot counts as traded when its P&L isn't 0. With a single traded slot, best and worst would
  // be the same one, so the worst part is left out.
  it.each<[string, PnlChartSlot[], PnlChartRange, string]>([
    ["no trade in 7 days", week(0, 0, 0, 0, 0, 0, 0), "7D", "No trades in the last 7 days"],
    ["no trade in 12 months", Array.from({ length: 12 }, () => slot(0)), "1Y", "No trades in the last 12 months"],
    ["one traded day: the best only", week(0, 0, 0, 12, 0, 0, 0), "7D", "Best day: +12.00 $ (Tue) · 1 of 7 days traded"],
    [
      "best and worst",
      week(-20, 0, 35, 0, 10, 0, 0),
      "7D",
      "Best day: +35.00 $ (Mon) · Worst day: -20.00 $ (Sat) · 3 of 7 days traded",
    ],
    [
      "every day a loss: the best day is the smallest loss",
      week(-5, -1, -9, -3, -2, -8, -4),
      "7D",
      "Best day: -1.00 $ (Sun) · Worst day: -9.00 $ (Mon) · 7 of 7 days traded",
    ],
    ["the earliest slot wins a tie", week(0, 8, 0, 8, -3, 0, -3), "7D", "Best day: +8.00 $ (Sun) · Worst day: -3.00 $ (Wed) · 4 of 7 days traded"],
    ["months", [slot(5, "Jan 2025"), slot(-2, "Feb 2025")], "1Y", "Best month: +5.00 $ (Jan 2025) · Worst month: -2.00 $ (Feb 2025) · 2 of 2 months traded"],
  ])("%s", (_label, slots, range, text) => {
    expect(pnlChartFooter(slots, range, usd)).toBe(text);
  });
});
