import { describe, expect, it } from "vitest";
import { journalOf, seriesOf } from "./advanced-fixture";
import { drawdownOf } from "./drawdown";

// Calendar arithmetic of these cases must hold in any zone: the suite runs
// them east of UTC (Warsaw) and again west of it (New York).
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`drawdownOf (${zone})`, () => {
  it("the four-day case +100, −30, −20, +60: one closed segment from the peak day, trough on 3 March, 4.0 days", () => {
    const stats = drawdownOf(seriesOf(journalOf([["2025-03-04", [60]], ["2025-03-03", [-20]], ["2025-03-02", [-30]], ["2025-03-01", [100]]])));
    expect(stats).toMatchObject({
      maxDd: -50,
      maxDdStart: "2025-03-01",
      maxDdEnd: "2025-03-03",
      currentDd: 0,
      currentDdStart: null,
      segments: 1,
      avgDuration: 4,
    });
    expect(stats.chart).toEqual([
      { date: "2025-03-01", label: "01/03", dd: 0 },
      { date: "2025-03-02", label: "02/03", dd: -30 },
      { date: "2025-03-03", label: "03/03", dd: -50 },
      { date: "2025-03-04", label: "04/03", dd: 0 },
    ]);
  });

  it("a first day that loses opens the segment on that day; without recovery it is the current drawdown", () => {
    const stats = drawdownOf(seriesOf(journalOf([["2025-03-01", [-10]], ["2025-03-02", []], ["2025-03-05", [4]]])));
    expect(stats).toMatchObject({ currentDd: -6, currentDdStart: "2025-03-01", maxDd: -10, maxDdStart: "2025-03-01", maxDdEnd: "2025-03-01", segments: 1, avgDuration: 5 });
    // The day without trades is still a point.
    expect(stats.chart.map((point) => point.dd)).toEqual([-10, -10, -6]);
  });

  it("durations count calendar days across the spring and autumn clock changes", () => {
    // Europe moves its clocks on 30 March and 26 October 2025, America on 9 March and 2 November.
    const spring = drawdownOf(seriesOf(journalOf([["2025-03-08", [5]], ["2025-03-09", [-5]], ["2025-03-31", [9]]])));
    expect(spring).toMatchObject({ maxDdStart: "2025-03-08", maxDdEnd: "2025-03-09", avgDuration: 24 });
    const autumn = drawdownOf(seriesOf(journalOf([["2025-10-25", [5]], ["2025-10-26", [-5]], ["2025-11-03", [9]]])));
    expect(autumn.avgDuration).toBe(10);
  });

  it("several segments: the deepest wins, the mean duration covers each; a later equal trough keeps the first", () => {
    const stats = drawdownOf(
      seriesOf(journalOf([["2025-03-01", [10]], ["2025-03-02", [-20]], ["2025-03-03", [30]], ["2025-03-04", [-20]], ["2025-03-06", [25]], ["2025-03-07", [-5]]])),
    );
    expect(stats).toMatchObject({ maxDd: -20, maxDdStart: "2025-03-01", maxDdEnd: "2025-03-02", segments: 3, currentDd: -5, currentDdStart: "2025-03-06" });
    // 1 to 3 March, 3 to 6 March (the 5th has no entry yet counts) and the open 6 to 7 March.
    expect(stats.avgDuration).toBeCloseTo((3 + 4 + 2) / 3);
  });

  it("no days or only gains: no segment", () => {
    expect(drawdownOf(seriesOf([]))).toMatchObject({ maxDd: 0, maxDdStart: null, maxDdEnd: null, segments: 0, avgDuration: 0, chart: [] });
    expect(drawdownOf(seriesOf(journalOf([["2025-03-01", [1]], ["2025-03-02", [0]]])))).toMatchObject({ segments: 0, currentDdStart: null });
  });
});
