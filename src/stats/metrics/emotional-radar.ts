// The emotional radar: six 0-to-100 scores of the trader's psychology over
// the filtered trades, and the one-sentence profile naming the strongest
// and the weakest of them.

import { readStress } from "../../core/records";
import type { ValuedTrade } from "./dashboard-sets";
import { readScale } from "./scales";
import { tallyOf, type Tally } from "./tally";
import { trimmedText } from "./trimmed-text";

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

interface Mean {
  sum: number;
  count: number;
}

function addTo(mean: Mean, value: number | null | undefined): void {
  if (typeof value !== "number") return;
  mean.sum += value;
  mean.count += 1;
}

function meanOf({ sum, count }: Mean): number | null {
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
  return Array.isArray(trade.mistakes) && trade.mistakes.some((tag) => trimmedText(tag) !== "");
}

/**
 * The six axes in their fixed order. Ratings, stress and sleep outside 1..5
 * count as not given (an average never leaves the scale); an axis without
 * any given value is 0.
 */
export function createRadarTally(): Tally<ValuedTrade, RadarAxis[]> {
  const rating = { sum: 0, count: 0 };
  const stress = { sum: 0, count: 0 };
  const sleep = { sum: 0, count: 0 };
  let n = 0;
  let unhurried = 0;
  let clean = 0;
  let withReason = 0;
  let takeProfit = 0;
  return {
    add(trade) {
      n += 1;
      addTo(rating, readScale(trade.rating));
      addTo(stress, readStress(trade.stress));
      addTo(sleep, trade._sleep);
      if (trade.fomo !== true) unhurried += 1;
      if (!hasMistake(trade)) clean += 1;
      const reason = trimmedText(trade.exitReason);
      if (reason !== "") {
        withReason += 1;
        if (reason === TAKE_PROFIT_EXIT) takeProfit += 1;
      }
    },
    result() {
      const values: Record<RadarAxisName, number> = {
        Discipline: scaleScore(meanOf(rating)),
        Calm: scaleScore(meanOf(stress), true),
        Focus: n > 0 ? share(unhurried / n) : 0,
        Rest: scaleScore(meanOf(sleep)),
        Consistency: n > 0 ? share(clean / n) : 0,
        Confidence: withReason > 0 ? share(takeProfit / withReason) : 0,
      };
      return radarAxisOrder.map((axis) => ({ axis, value: values[axis] }));
    },
  };
}

export function radarAxesOf(trades: readonly ValuedTrade[]): RadarAxis[] {
  return tallyOf(trades, createRadarTally());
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
