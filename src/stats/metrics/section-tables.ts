// The tables the tab's cards draw from the filtered trades, all filled in
// one walk over them: with 10,000 trades a walk costs more in memory reads
// than the tables' own arithmetic, so the dashboard walks the trades once
// per filter change and every section reads its part.

import type { ValuedTrade } from "./dashboard-sets";
import { createDirectionTally } from "./direction-stats";
import { createRadarTally, MIN_RADAR_TRADES } from "./emotional-radar";
import { createDurationTally } from "./holding-time";
import { createHourPnlTally } from "./pnl-by-hour";
import { createSleepTally, createStressTally } from "./sleep-stress";
import { tallyAll } from "./tally";
import { createTimeOfDayTally } from "./time-of-day";
import { createMistakeTally } from "./top-mistakes";
import { createWeekdayRowTally, createWeekdayTileTally } from "./weekdays";

export function filteredTablesOf(trades: readonly ValuedTrade[]) {
  const tallies = [
    createDirectionTally(),
    createHourPnlTally(),
    createWeekdayTileTally(),
    createDurationTally(),
    createWeekdayRowTally(),
    createTimeOfDayTally(),
    createMistakeTally(3),
    createSleepTally(),
    createStressTally(),
    createRadarTally(),
  ] as const;
  const [direction, hours, weekdayTiles, durations, weekdayRows, timesOfDay, topMistakes, sleep, stress, radar] = tallyAll(trades, tallies);
  return {
    /** The performance section's direction split and time patterns. */
    performance: { direction, hours, weekdays: weekdayTiles, durations },
    /** The overview's weekday rows, time-of-day buckets and top three mistakes. */
    overview: { weekdays: weekdayRows, times: timesOfDay, mistakes: topMistakes },
    /** The sleep and stress bars and, from its minimum of trades on, the radar. */
    psychology: { sleep, stress, radar: trades.length >= MIN_RADAR_TRADES ? radar : null },
  };
}

export type FilteredTables = ReturnType<typeof filteredTablesOf>;
