// The tables of each card family over the filtered trades, every family in
// one walk over them.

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

/** The performance section's direction split and time patterns. */
export function performanceTablesOf(trades: readonly ValuedTrade[]) {
  const tallies = [createDirectionTally(), createHourPnlTally(), createWeekdayTileTally(), createDurationTally()] as const;
  const [direction, hours, weekdays, durations] = tallyAll(trades, tallies);
  return { direction, hours, weekdays, durations };
}

/** The overview's weekday rows, time-of-day buckets and top three mistakes. */
export function overviewPatternsOf(trades: readonly ValuedTrade[]) {
  const [weekdays, times, mistakes] = tallyAll(trades, [createWeekdayRowTally(), createTimeOfDayTally(), createMistakeTally(3)] as const);
  return { weekdays, times, mistakes };
}

/** The sleep and stress bars and, from its minimum of trades on, the radar. */
export function psychologyChartsOf(trades: readonly ValuedTrade[]) {
  const [sleep, stress, radar] = tallyAll(trades, [createSleepTally(), createStressTally(), createRadarTally()] as const);
  return { sleep, stress, radar: trades.length >= MIN_RADAR_TRADES ? radar : null };
}
