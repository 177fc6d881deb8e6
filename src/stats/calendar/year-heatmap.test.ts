/*
 * Pins down the yearly heatmap's rules with hand-worked dates and sums: the week grid, the month
 * headings over it, the per-day totals, the tint scale and the tooltip text. The grid cases feed a
 * year straight in, and the heading case builds on that grid. The totals run from journal entries
 * through the per-day map into the summary, while the scale cases skip the entries and build such
 * a map by hand. The cases share only read-only fixtures and small builders, so they can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import {
  heatmapCellTitle,
  heatmapColumns,
  heatmapDays,
  heatmapIntensity,
  heatmapMonthLabels,
  heatmapScale,
  heatmapSummary,
  type HeatmapDay,
} from "./year-heatmap";

/**
 * The filled exit is what makes the trade closed; the open trades below use an empty one. The
 * patch is spread last, so it can override the exit and P&L too.
 */
const closed = (id: string, pnl: number, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", pnl, ...patch });
/**
 * Gives each value its own January 2025 key, so equal values stay separate days instead of
 * overwriting one another in the map. The longest list used here has 20 values, well within the
 * month.
 */
const dayMap = (values: number[]) => new Map<string, HeatmapDay>(values.map((pnl, i) => [`2025-01-${String(i + 1).padStart(2, "0")}`, { pnl, trades: 1 }]));
/**
 * Only the plus sign is added by hand, since toFixed already writes the minus: 20 becomes "+20.00
 * $" and -5 becomes "-5.00 $".
 */
const fmt = (amount: number) => `${amount >= 0 ? "+" : ""}${amount.toFixed(2)} $`;

describe("heatmapColumns", () => {
  // The 2012 row is the widest case: six days of 2011, 366 of 2012 and six of 2013 make 378 cells,
  // which is 54 whole weeks.
  it.each<[string, number, number, string, string]>([
    // label, year, columns, first cell, last cell
    ["a year whose 1 January is a Monday starts on that day", 2024, 53, "2024-01-01", "2025-01-05"],
    ["a leap year whose 1 January is a Sunday has 54 columns", 2012, 54, "2011-12-26", "2013-01-06"],
    ["a common year starting on a Wednesday", 2025, 53, "2024-12-30", "2026-01-04"],
    ["a year ending on a Sunday ends on 31 December", 2023, 53, "2022-12-26", "2023-12-31"],
  ])("%s", (_label, year, count, first, last) => {
    const columns = heatmapColumns(year);
    expect(columns).toHaveLength(count);
    expect(columns.every((column) => column.length === 7)).toBe(true);
    expect(columns[0][0].date).toBe(first);
    expect(columns.at(-1)?.[6].date).toBe(last);
    const cells = columns.flat();
    const inYear = cells.filter((cell) => cell.inYear);
    // Every day of the year exactly once, in order, through both clock changes.
    expect(inYear).toHaveLength(year % 4 === 0 ? 366 : 365);
    // The padding days are checked here as well: a day repeated anywhere in the grid would make
    // the set smaller than the list.
    expect(new Set(cells.map((cell) => cell.date)).size).toBe(cells.length);
    expect(inYear[0].date).toBe(`${year}-01-01`);
    expect(inYear.at(-1)?.date).toBe(`${year}-12-31`);
  });

  it("keeps Monday in row 0 on the weeks the clocks change", () => {
    const cells = heatmapColumns(2025).flat();
    // Columns hold seven cells each, so the flat index modulo 7 is the weekday row. A missing date
    // gives -1, which matches neither expected row.
    const row = (date: string) => cells.findIndex((cell) => cell.date === date) % 7;
    expect(row("2025-03-30")).toBe(6);
    expect(row("2025-03-31")).toBe(0);
    expect(row("2025-10-26")).toBe(6);
    expect(row("2025-10-27")).toBe(0);
  });
});

describe("heatmapMonthLabels", () => {
  it("labels each month over the first column whose first in-year day lies in it", () => {
    const labels = heatmapMonthLabels(heatmapColumns(2025));
    expect(labels.map((l) => l.label)).toEqual(["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"]);
    // 2025: 1 Jan is a Wednesday (column 0, whose first in-year day is 1 Jan); 1 Feb a Saturday, so
    // February's label stands over the column of Monday 3 February.
    expect(labels[0]).toEqual({ column: 0, label: "Jan" });
    // The column holding 1 February starts on 27 January, so it still counts as January. 3
    // February is 35 days after the grid's start on 30 December 2024, hence column 35 / 7 = 5.
    expect(labels[1]).toEqual({ column: 5, label: "Feb" });
    expect(labels[11]).toEqual({ column: 48, label: "Dec" });
  });
});

describe("heatmapDays and heatmapSummary", () => {
  const entries = [
    makeDay("2025-03-03", { trades: [closed("a", 50, { currency: "USD" }), closed("b", -50, { currency: "USD" })] }),
    makeDay("2025-03-04", { trades: [closed("c", 20, { currency: "USD" }), makeTrade("open", { exit: "", pnl: 900 })] }),
    makeDay("2025-03-05", { trades: [closed("d", -30)] }), // PLN
    makeDay("2025-03-06", { trades: [makeTrade("open2", { exit: "" })] }),
    makeDay("2024-12-31", { trades: [closed("old", 400, { currency: "USD" })] }),
  ];

  it("counts the year's closed trades per day; a day of open trades only is left out", () => {
    // The 900 on the open trade must not reach 4 March, and 3 March stays in the map with 50 - 50
    // = 0 because it has closed trades.
    expect(Object.fromEntries(heatmapDays(entries, 2025, "ALL"))).toEqual({
      "2025-03-03": { pnl: 0, trades: 2 },
      "2025-03-04": { pnl: 20, trades: 1 },
      "2025-03-05": { pnl: -30, trades: 1 },
    });
  });

  it("a day of exactly 0 is a trading day, neither profitable nor losing", () => {
    // 0 + 20 - 30 = -10: under "ALL" the amounts are added as they are, without converting between
    // USD and PLN.
    expect(heatmapSummary(heatmapDays(entries, 2025, "ALL"))).toEqual({ tradedDays: 3, profitable: 1, losing: 1, total: -10 });
  });

  it("under USD, a day of PLN trades only stays empty and out of the total", () => {
    const days = heatmapDays(entries, 2025, "USD");
    expect(days.has("2025-03-05")).toBe(false);
    expect(heatmapSummary(days)).toEqual({ tradedDays: 2, profitable: 1, losing: 0, total: 20 });
  });

  it("a year without trades sums to zeros", () => {
    expect(heatmapSummary(heatmapDays(entries, 2023, "ALL"))).toEqual({ tradedDays: 0, profitable: 0, losing: 0, total: 0 });
  });
});

describe("heatmapScale and heatmapIntensity", () => {
  // The position is floor(0.9 n) counted from 0 among the sorted non-zero sizes. In the last row
  // only 5 and 100 remain, so floor(1.8) = 1 picks 100.
  it.each<[string, number[], number]>([
    ["no days", [], 1],
    ["only days of 0", [0, 0], 1],
    ["one traded day is its own 90th percentile", [-37.5], 37.5],
    ["ten days of 1 to 10: position 9", [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 10],
    ["twenty days of 1 to 20: position 18", Array.from({ length: 20 }, (_, i) => i + 1), 19],
    ["losses count by their size, zeros are left out", [-100, 5, 0, 0, 0, 0, 0, 0, 0, 0], 100],
  ])("%s", (_label, values, scale) => {
    expect(heatmapScale(dayMap(values))).toBe(scale);
  });

  it("one day shows at 100 %; with 1 to 20 both the 19 and the 20 do", () => {
    // The sign is dropped before dividing, and 20 / 19 is capped at 1, so results beyond the scale
    // share the strongest tint.
    expect(heatmapIntensity(-37.5, 37.5)).toBe(100);
    expect(heatmapIntensity(20, 19)).toBe(100);
    expect(heatmapIntensity(19, 19)).toBe(100);
  });

  // Each step's upper bound is exclusive: 19.9 still shows at 25, while exactly 20 moves on to 45.
  // The rows sit on both sides of the bounds, and the negative ones show that losses tint like
  // gains.
  it.each<[number, number]>([
    [1, 25],
    [19.9, 25],
    [20, 45],
    [39, 45],
    [40, 65],
    [64, 65],
    [65, 85],
    [84, 85],
    [85, 100],
    [-85, 100],
    [-10, 25],
  ])("a day of %d against a scale of 100 shows at %i %%", (pnl, intensity) => {
    expect(heatmapIntensity(pnl, 100)).toBe(intensity);
  });
});

describe("heatmapCellTitle", () => {
  // The last row passes a day with a trade on purpose: being outside the year wins over having
  // data, so the title is still empty.
  it.each<[string, { date: string; inYear: boolean }, HeatmapDay | undefined, string]>([
    ["a traded day", { date: "2025-03-04", inYear: true }, { pnl: 20, trades: 1 }, "2025-03-04 · +20.00 $ · 1 trade"],
    ["several trades", { date: "2025-03-03", inYear: true }, { pnl: -5, trades: 3 }, "2025-03-03 · -5.00 $ · 3 trades"],
    ["a day without trades", { date: "2025-03-06", inYear: true }, undefined, "2025-03-06 · no trades"],
    ["outside the year", { date: "2024-12-30", inYear: false }, { pnl: 5, trades: 1 }, ""],
  ])("%s", (_label, cell, day, title) => {
    expect(heatmapCellTitle(cell, day, fmt)).toBe(title);
  });
});
