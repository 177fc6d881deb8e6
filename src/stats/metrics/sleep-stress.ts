// Win rate by the day's sleep quality and average P&L by the trade's stress.

import { readStress } from "../../core/records";
import type { ValuedTrade } from "./dashboard-sets";
import { averageOf, winRatePercent } from "./rates";
import { tallyOf, type Tally } from "./tally";

export interface SleepBar {
  /** The level followed by "★". */
  label: string;
  level: number;
  /** Percent, unrounded. */
  winRate: number;
  total: number;
}

/** One bar per sleep level that occurs, ascending; days without a level in 1..5 are left out. */
export function createSleepTally(): Tally<ValuedTrade, SleepBar[]> {
  const levels = new Map<number, { wins: number; total: number }>();
  return {
    add(trade) {
      if (trade._sleep === null) return;
      let level = levels.get(trade._sleep);
      if (!level) {
        level = { wins: 0, total: 0 };
        levels.set(trade._sleep, level);
      }
      level.total += 1;
      if (trade._value > 0) level.wins += 1;
    },
    result: () =>
      [...levels.entries()]
        .sort(([a], [b]) => a - b)
        .map(([level, { wins, total }]) => ({ label: `${level}★`, level, winRate: winRatePercent(wins, total), total })),
  };
}

export function sleepBarsOf(trades: readonly ValuedTrade[]): SleepBar[] {
  return tallyOf(trades, createSleepTally());
}

export type StressGroup = "Calm" | "Neutral" | "Stressed";

export interface StressBar {
  label: StressGroup;
  avg: number;
  count: number;
}

const stressGroups: ReadonlyArray<readonly [level: number, group: StressGroup]> = [
  [1, "Calm"],
  [3, "Neutral"],
  [5, "Stressed"],
];

/**
 * One bar per stress group that occurs, Calm, Neutral, Stressed. Stress is
 * read as the journal means it (older 2 and 4 are 1 and 5); anything
 * outside the scale counts as not given.
 */
export function createStressTally(): Tally<ValuedTrade, StressBar[]> {
  const sums = new Map<number, { sum: number; count: number }>();
  return {
    add(trade) {
      const stress = readStress(trade.stress);
      if (stress === undefined) return;
      let group = sums.get(stress);
      if (!group) {
        group = { sum: 0, count: 0 };
        sums.set(stress, group);
      }
      group.sum += trade._value;
      group.count += 1;
    },
    result() {
      const bars: StressBar[] = [];
      for (const [level, label] of stressGroups) {
        const group = sums.get(level);
        if (group) bars.push({ label, avg: averageOf(group.sum, group.count), count: group.count });
      }
      return bars;
    },
  };
}

export function stressBarsOf(trades: readonly ValuedTrade[]): StressBar[] {
  return tallyOf(trades, createStressTally());
}
