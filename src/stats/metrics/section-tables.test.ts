import { describe, expect, it } from "vitest";
import { directionSplitOf } from "./direction-stats";
import { radarAxesOf } from "./emotional-radar";
import { durationBreakdownOf } from "./holding-time";
import { pnlByHourOf } from "./pnl-by-hour";
import { overviewPatternsOf, performanceTablesOf, psychologyChartsOf } from "./section-tables";
import { sleepBarsOf, stressBarsOf } from "./sleep-stress";
import { timeOfDayBucketsOf } from "./time-of-day";
import { topMistakesOf } from "./top-mistakes";
import { valuedTrade } from "./valued-trade-fixture";
import { weekdayRowsOf, weekdayTilesOf } from "./weekdays";

// Trades over two days, some sharing a date (the weekday is read once per run of a date).
const trades = [
  valuedTrade({ direction: "LONG", entryTime: "9:05", exitTime: "9:10", pnl: 40, stress: 1, mistakes: ["FOMO"] }, { date: "2025-03-10", sleep: 4 }),
  valuedTrade({ direction: "SHORT", entryTime: "13:00", exitTime: "17:30", pnl: -15, stress: 5 }, { date: "2025-03-10", sleep: 4 }),
  valuedTrade({ direction: "SHORT", entryTime: "23:50", exitTime: "00:10", pnl: 20, mistakes: ["Late"] }, { date: "2025-03-15", sleep: 2 }),
  valuedTrade({ direction: "LONG", entryTime: "", exitTime: "", pnl: 0 }, { date: "2025-03-10", sleep: null }),
  valuedTrade({ direction: "LONG", entryTime: "10:00", exitTime: "10:30", pnl: 5, rating: 5 }, { date: "2025-03-14", sleep: 3 }),
];

describe("the card families in one walk", () => {
  it("give each table exactly what it gives alone", () => {
    expect(performanceTablesOf(trades)).toEqual({
      direction: directionSplitOf(trades),
      hours: pnlByHourOf(trades),
      weekdays: weekdayTilesOf(trades),
      durations: durationBreakdownOf(trades),
    });
    expect(overviewPatternsOf(trades)).toEqual({ weekdays: weekdayRowsOf(trades), times: timeOfDayBucketsOf(trades), mistakes: topMistakesOf(trades) });
    expect(psychologyChartsOf(trades)).toEqual({ sleep: sleepBarsOf(trades), stress: stressBarsOf(trades), radar: radarAxesOf(trades) });
  });

  it("leave the radar out below five trades", () => {
    expect(psychologyChartsOf(trades.slice(0, 4)).radar).toBeNull();
  });
});
