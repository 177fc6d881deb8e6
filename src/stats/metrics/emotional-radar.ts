// The emotional radar: six 0-to-100 scores of the trader's psychology over
// the filtered trades, and the one-sentence profile naming the strongest
// and the weakest of them.

import { readStress } from "../../core/records";
import type { ValuedTrade } from "./dashboard-sets";
import { readScale } from "./scales";

export type RadarAxisName = "Discipline" | "Calm" | "Focus" | "Rest" | "Consistency" | "Confidence";

export interface RadarAxis {
  axis: RadarAxisName;
  /** A whole number from 0 to 100. */
  value: number;
}

/** The axes in the order the radar draws them. */
export const radarAxisOrder: readonly RadarAxisName[] = ["Discipline", "Calm", "Focus", "Rest", "Consistency", "Confidence"];

/** Fewer trades than this and the radar is not drawn. */
export const MIN_RADAR_TRADES = 5;

export const TAKE_PROFIT_EXIT = "Take Profit";

/** The mean of the values given, or null when there are none. */
function meanOf(values: ReadonlyArray<number | null | undefined>): number | null {
  let sum = 0;
  let count = 0;
  for (const value of values) {
    if (typeof value !== "number") continue;
    sum += value;
    count += 1;
  }
  return count > 0 ? sum / count : null;
}

/** A 1-to-5 mean as 0 to 100 (0 when nothing was given), rounded and kept on the scale. */
function scaleScore(mean: number | null, fromTop = false): number {
  if (mean === null) return 0;
  return share((fromTop ? 5 - mean : mean - 1) / 4);
}

function share(fraction: number): number {
  return Math.min(100, Math.max(0, Math.round(fraction * 100)));
}

function hasMistake(trade: ValuedTrade): boolean {
  return Array.isArray(trade.mistakes) && trade.mistakes.some((tag) => typeof tag === "string" && tag.trim() !== "");
}

function exitReasonOf(trade: ValuedTrade): string {
  return typeof trade.exitReason === "string" ? trade.exitReason.trim() : "";
}

/**
 * The six axes in their fixed order. Ratings, stress and sleep outside 1..5
 * count as not given (an average never leaves the scale); an axis without
 * any given value is 0.
 */
export function radarAxesOf(trades: readonly ValuedTrade[]): RadarAxis[] {
  const n = trades.length;
  const withReason = trades.filter((trade) => exitReasonOf(trade) !== "");
  const takeProfit = withReason.filter((trade) => exitReasonOf(trade) === TAKE_PROFIT_EXIT).length;
  const values: Record<RadarAxisName, number> = {
    Discipline: scaleScore(meanOf(trades.map((trade) => readScale(trade.rating)))),
    Calm: scaleScore(meanOf(trades.map((trade) => readStress(trade.stress))), true),
    Focus: n > 0 ? share(trades.filter((trade) => trade.fomo !== true).length / n) : 0,
    Rest: scaleScore(meanOf(trades.map((trade) => trade._sleep))),
    Consistency: n > 0 ? share(trades.filter((trade) => !hasMistake(trade)).length / n) : 0,
    Confidence: withReason.length > 0 ? share(takeProfit / withReason.length) : 0,
  };
  return radarAxisOrder.map((axis) => ({ axis, value: values[axis] }));
}

const profilePhrases: Readonly<Record<RadarAxisName, { strength: string; weakness: string }>> = {
  Discipline: { strength: "Strong discipline", weakness: "discipline needs work" },
  Calm: { strength: "Excellent calm under pressure", weakness: "stress management needs work" },
  Focus: { strength: "Sharp focus", weakness: "focus needs work (too much FOMO)" },
  Rest: { strength: "Well-rested", weakness: "rest and sleep need work" },
  Consistency: { strength: "Highly consistent", weakness: "consistency in following rules needs work" },
  Confidence: { strength: "Confident exits", weakness: "exit confidence needs work" },
};

/**
 * "Your trading profile: {strength}, but {weakness}." The axes sorted by
 * value with equal values in the fixed order: the first is the weakest,
 * the last the strongest, so they always differ.
 */
export function tradingProfileSentence(axes: readonly RadarAxis[]): string {
  const sorted = [...axes].sort((a, b) => a.value - b.value);
  const weakest = sorted[0];
  const strongest = sorted[sorted.length - 1];
  if (!weakest || !strongest) return "";
  return `Your trading profile: ${profilePhrases[strongest.axis].strength}, but ${profilePhrases[weakest.axis].weakness}.`;
}

/** Below 480 px the long axis names give way to short ones. */
export const shortRadarLabels: Readonly<Partial<Record<RadarAxisName, string>>> = {
  Discipline: "Discip.",
  Consistency: "Consist.",
  Confidence: "Confid.",
};
