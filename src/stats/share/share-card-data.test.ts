/*
 * Checks the share card's data builder and its helpers: period label, streak, activity grid,
 * score, level and file name. Cases build days from short trade patches around a fixed today, so
 * no result depends on the clock. For whole-card cases those days first go through the real
 * dashboard computation, and its figures are handed to the builder along with the same days. The
 * helpers are then called directly for their limits, such as the streak's cap and the grid's
 * edges.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey, dateFromKey } from "../../core/dates";
import type { DateKey, DayEntry, Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import { computeDashboardSets, type SetupWinRate } from "../metrics/dashboard-sets";
import { dashboardMetricsOf } from "../metrics/dashboard-metrics";
import {
  buildShareCardData,
  shareActivityGrid,
  shareCardFileName,
  shareCardScore,
  shareLevel,
  sharePeriodLabel,
  shareStreak,
  type ShareCardInput,
} from "./share-card-data";

const TODAY = "2025-03-14"; // a Friday

/**
 * A day with one trade per patch, or a single default trade when no patch is given. The patch is
 * spread last, so a case can replace the exit too.
 */
const traded = (date: DateKey, ...trades: Partial<Trade>[]): DayEntry =>
  makeDay(date, { trades: (trades.length ? trades : [{}]).map((patch, i) => makeTrade(`${date}-${i}`, { exit: "101", ...patch })) });

/** Days traded from `from` days back to `to` days back (0 is today). */
const run = (from: number, to: number, today = TODAY): DayEntry[] => {
  const days: DayEntry[] = [];
  // Counts down so the days come out oldest first: run(3, 1) gives March 11, 12 and 13. With
  // `from` below `to` the list is empty.
  for (let back = from; back >= to; back--) days.push(traded(addDaysToKey(today, -back)));
  return days;
};

/** The Overview's figures of the days' trades in the currency, as the tab computes them. */
function figuresOf(days: readonly DayEntry[], currency = "ALL") {
  // The platform and instrument stay open and only the currency narrows the trades. The spread
  // turns the readonly list into the plain array passed on.
  const sets = computeDashboardSets([...days], { platform: "ALL", instrument: "ALL", currency, baseCurrency: "USD" }, TODAY);
  return dashboardMetricsOf(sets).figures;
}

function input(patch: Partial<ShareCardInput> = {}): ShareCardInput {
  // Read ahead of the final spread because the default figures are computed from these same days.
  // Those defaults cover all currencies, so a case that sets a currency filter must pass matching
  // figures itself.
  const filteredDays = patch.filteredDays ?? [];
  return {
    filteredDays,
    figures: figuresOf(filteredDays),
    setupWinRates: [],
    currencyFilter: "ALL",
    displayCurrency: "USD",
    showPnl: true,
    tiltEventCount: 0,
    questXp: 0,
    today: TODAY,
    ...patch,
  };
}

describe("buildShareCardData", () => {
  it("an empty journal under ALL: all time, zeros, no setup, an empty grid", () => {
    const data = buildShareCardData(input());
    // The health score is 0 only because the score returns early without trades; its formula would
    // otherwise give 20 for having no tilt events. Level 1 is the floor for 0 XP.
    expect(data).toMatchObject({
      periodLabel: "All time",
      winRate: 0,
      netPnl: 0,
      totalTrades: 0,
      bestSetup: null,
      bestSetupWR: null,
      disciplineScore: 0,
      healthScore: 0,
      streak: 0,
      level: 1,
      currencySymbol: "$",
      showPnl: true,
    });
    expect(data.heatmap).toHaveLength(53);
    expect(data.heatmap.flat().every((cell) => cell === null)).toBe(true);
    expect(shareCardFileName(data.periodLabel)).toBe("trading-journal-all-time.png");
  });

  it("takes the Overview's win rate and net P&L; discipline is the on-plan share of the trades", () => {
    // Net is 28 - 10 + 0 + 20 = 38. Two of the four trades win, and the one at 0 still counts in
    // the total, so the rate is 50. Ratings 5 and 4 are on plan, 2 and 3 are not, which makes
    // discipline 50 as well.
    const day = traded(TODAY, { pnl: 30, fee: 2, rating: 5 }, { pnl: -10, rating: 4 }, { pnl: 0, rating: 2 }, { pnl: 20, rating: 3, fee: -1 });
    const data = buildShareCardData(input({ filteredDays: [day] }));
    expect(data.winRate).toBe(50);
    expect(data.disciplineScore).toBe(50);
    expect(data.netPnl).toBe(38); // a negative fee counts as none
    expect(data.totalTrades).toBe(4);
  });

  it("takes the first setup with three trades, not the Overview's two-trade best", () => {
    // The rows must arrive best rate first, since the builder takes the first with at least three
    // trades and doesn't sort. B falls short with two, so A wins; C has more trades but comes
    // later.
    const rows: SetupWinRate[] = [
      { setup: "B", total: 2, wins: 2, winRate: 100 },
      { setup: "A", total: 3, wins: 2, winRate: (2 / 3) * 100 },
      { setup: "C", total: 4, wins: 2, winRate: 50 },
    ];
    const data = buildShareCardData(input({ setupWinRates: rows }));
    expect(data.bestSetup).toBe("A");
    expect(data.bestSetupWR).toBeCloseTo(66.67, 2);
  });

  it("the period and the streak count traded days of every currency; the grid follows the currency filter", () => {
    // The PLN day lies just before today: it lengthens the streak to 2 but leaves no amount in a
    // grid filtered to USD.
    const days = [traded("2025-03-13", { currency: "PLN", pnl: 5 }), traded(TODAY, { currency: "USD", pnl: 7 })];
    const data = buildShareCardData(input({ filteredDays: days, figures: figuresOf(days, "USD"), currencyFilter: "USD" }));
    expect(data.streak).toBe(2);
    expect(data.periodLabel).toBe("Mar 2025");
    const cells = data.heatmap.flat().filter((cell) => cell !== null);
    expect(cells).toEqual([7]);
  });
});

describe("sharePeriodLabel", () => {
  // The third case is given newest first, so it fails unless the keys are sorted. The last shows
  // that a range across New Year names both years.
  it.each([
    [["2025-03-01"], "Mar 2025"],
    [["2025-03-01", "2025-03-31"], "Mar 2025"],
    [["2025-06-30", "2025-03-01"], "Mar 2025 — Jun 2025"],
    [["2024-12-31", "2025-01-01"], "Dec 2024 — Jan 2025"],
  ])("%j → %s", (dates, label) => {
    expect(sharePeriodLabel(dates.map((date) => traded(date)))).toBe(label);
    expect(shareCardFileName(label)).toMatch(/^trading-journal-[a-z0-9-]+\.png$/);
  });

  it("skips days without a trade and names a file from the label", () => {
    // If the January day without trades counted, the label would start with Jan 2025.
    expect(sharePeriodLabel([makeDay("2025-01-05"), traded("2025-03-02")])).toBe("Mar 2025");
    // The space, dash and space between the months form one run of other characters and so become
    // a single hyphen.
    expect(shareCardFileName("Mar 2025 — Jun 2025")).toBe("trading-journal-mar-2025-jun-2025.png");
  });
});

describe("shareStreak", () => {
  // The walk starts at today and stops at the first untraded day other than today. With trades on
  // days 6 to 4 and 2 to 1 back, it counts two and stops at the gap three days back.
  it.each([
    ["the last three days, none yet today", run(3, 1), 3],
    ["today and the two days before", run(2, 0), 3],
    ["yesterday and the day before, a gap before them", [...run(6, 4), ...run(2, 1)], 2],
    ["only a day two days back", run(2, 2), 0],
    ["a year and more up to today stops at 365", run(400, 0), 365],
    ["a year and more up to yesterday: today counts as one of the 365 steps", run(400, 1), 364],
    ["nothing", [], 0],
  ])("%s → %d", (_case, days, streak) => {
    expect(shareStreak(days, TODAY)).toBe(streak);
  });

  it("counts calendar days across the spring clock change", () => {
    // The run covers March 27 to 31, across the night of March 30 when European clocks go forward.
    // Stepping by fixed 24-hour spans could miss a date there in such a time zone.
    expect(shareStreak(run(4, 0, "2025-03-31"), "2025-03-31")).toBe(5);
  });
});

describe("shareActivityGrid", () => {
  // 2025-03-09 is a Sunday; each case is a weekday of that week as today.
  it.each([0, 1, 2, 3, 4, 5, 6])("today on weekday %d: 53 weeks from a Sunday, today in the last column's row of its weekday", (weekday) => {
    const today = addDaysToKey("2025-03-09", weekday);
    const grid = shareActivityGrid([traded(today, { pnl: 4 })], "ALL", today);
    expect(grid).toHaveLength(53);
    expect(grid.every((column) => column.length === 7)).toBe(true);
    // The first cell lies 52 full weeks (364 days) before the Sunday of today's week, so 53
    // columns always end with the current week.
    const start = addDaysToKey(today, -(364 + weekday));
    expect(dateFromKey(start).getDay()).toBe(0);
    expect(grid[52][weekday]).toBe(4);
    // Days after today stay null to the end of the week; on a Saturday there are none, and both
    // sides are empty.
    expect(grid[52].slice(weekday + 1)).toEqual(Array(6 - weekday).fill(null));
  });

  it("a day's cell is its net in the chosen currency; a day netting exactly 0 gives 0, a day out of range is left out", () => {
    const days = [
      traded("2025-03-10", { pnl: 10, fee: 1, currency: "USD" }, { pnl: -3, currency: "USD" }),
      traded("2025-03-11", { pnl: 5, fee: 5, currency: "USD" }),
      traded("2025-03-12", { pnl: 9, currency: "PLN" }),
      traded("2024-01-01", { pnl: 99, currency: "USD" }),
    ];
    const grid = shareActivityGrid(days, "USD", TODAY);
    // Rows 1 to 3 are Monday to Wednesday: 10 - 1 - 3 = 6, then 5 - 5 = 0, then null because the
    // only trade is in PLN. The grid starts at 2024-03-10, so the January trade has no cell.
    expect(grid[52].slice(1, 4)).toEqual([6, 0, null]);
    expect(grid.flat().filter((cell) => cell !== null)).toEqual([6, 0]);
  });
});

describe("the card's own score and level", () => {
  // The first case is 24 + 20 + 0.2 × 70 = 58. Twelve tilt events take the calm part to 0, not
  // below, leaving 44. Rates of 150 and -5 are clamped to 100 and 0, giving 40 + 0 + 20 = 60.
  it.each([
    [10, 60, 50, 3, 58],
    [10, 60, 50, 12, 44],
    [10, 100, 100, 0, 100],
    [10, 150, -5, 0, 60],
    [0, 60, 50, 0, 0],
  ])("%d trades, WR %d, discipline %d, %d tilt events → %d", (trades, winRate, discipline, tilts, score) => {
    expect(shareCardScore(trades, winRate, discipline, tilts)).toBe(score);
  });

  // XP of 320 gives floor(3.2) + 1 = 4. A numeric string isn't converted and counts as 0, and a
  // negative number is raised to 0 first, or -50 would give level 0.
  it.each([
    [320, 4],
    [0, 1],
    [99, 1],
    [100, 2],
    ["320", 1],
    [undefined, 1],
    [Number.NaN, 1],
    [-50, 1],
  ])("quest xp %j → level %d", (xp, level) => {
    expect(shareLevel(xp)).toBe(level);
  });
});
