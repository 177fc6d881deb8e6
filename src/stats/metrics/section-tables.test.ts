/*
 * Compares the tables filled in one shared walk with the same tables built one by one from the
 * same trades. The expected side is computed, not written out, so this covers how the tallies are
 * wired together rather than the figures in each table. The second case covers the one table that
 * can be withheld, the radar.
 */
import { describe, expect, it } from "vitest";
import { directionSplitOf } from "./direction-stats";
import { radarAxesOf } from "./emotional-radar";
import { durationBreakdownOf } from "./holding-time";
import { pnlByHourOf } from "./pnl-by-hour";
import { filteredTablesOf } from "./section-tables";
import { sleepBarsOf, stressBarsOf } from "./sleep-stress";
import { timeOfDayBucketsOf } from "./time-of-day";
import { topMistakesOf } from "./top-mistakes";
import { valuedTrade } from "./valued-trade-fixture";
import { weekdayRowsOf, weekdayTilesOf } from "./weekdays";

// Trades over three days, the first day's split by another (the weekday is read once per run of a date).
const trades = [
  valuedTrade({ direction: "LONG", entryTime: "9:05", exitTime: "9:10", pnl: 40, stress: 1, mistakes: ["FOMO"] }, { date: "2025-03-10", sleep: 4 }),
  valuedTrade({ direction: "SHORT", entryTime: "13:00", exitTime: "17:30", pnl: -15, stress: 5 }, { date: "2025-03-10", sleep: 4 }),
  valuedTrade({ direction: "SHORT", entryTime: "23:50", exitTime: "00:10", pnl: 20, mistakes: ["Late"] }, { date: "2025-03-15", sleep: 2 }),
  valuedTrade({ direction: "LONG", entryTime: "", exitTime: "", pnl: 0 }, { date: "2025-03-10", sleep: null }),
  valuedTrade({ direction: "LONG", entryTime: "10:00", exitTime: "10:30", pnl: 5, rating: 5 }, { date: "2025-03-14", sleep: 3 }),
];

describe("filteredTablesOf: every table in one walk", () => {
  it("gives each table exactly what it gives alone", () => {
    // filteredTablesOf matches names to tallies by position, so its destructured names must keep
    // the order of its tallies array; two tables that change places show up here. Weekdays occur
    // twice on purpose, as tiles under performance and as rows under overview.
    expect(filteredTablesOf(trades)).toEqual({
      performance: { direction: directionSplitOf(trades), hours: pnlByHourOf(trades), weekdays: weekdayTilesOf(trades), durations: durationBreakdownOf(trades) },
      overview: { weekdays: weekdayRowsOf(trades), times: timeOfDayBucketsOf(trades), mistakes: topMistakesOf(trades) },
      psychology: { sleep: sleepBarsOf(trades), stress: stressBarsOf(trades), radar: radarAxesOf(trades) },
    });
  });

  it("leaves the radar out below five trades", () => {
    // Without the last trade four remain. The radar tally still runs over them, and the length
    // check after the walk replaces its result with null.
    expect(filteredTablesOf(trades.slice(0, 4)).psychology.radar).toBeNull();
  });
});
