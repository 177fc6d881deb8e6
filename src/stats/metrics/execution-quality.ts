// How often the trader answered "Yes" to the three post-trade reflection
// questions, over the trades that carry an answer.

import type { Trade, TradeReflection } from "../../core/records";
import { tallyOf, type Tally } from "./tally";

/** The per-question breakdown and the score's colour need this many reflected trades. */
export const MIN_EXECUTION_TRADES = 5;

export type ExecutionTone = "muted" | "cyan" | "green" | "amber" | "red";

export interface ExecutionQuality {
  /** Trades with a reflection. */
  reflected: number;
  yesCount: number;
  /** Three per reflected trade. */
  possible: number;
  /** Percent of yes answers, 0 without reflections. */
  score: number;
  setupCorrect: number;
  wentAsPlanned: number;
  executionCorrect: number;
  tone: ExecutionTone;
}

function isReflection(value: unknown): value is TradeReflection {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function executionToneOf(score: number, reflected: number): ExecutionTone {
  if (reflected < MIN_EXECUTION_TRADES) return "muted";
  if (score >= 80) return "cyan";
  if (score >= 65) return "green";
  if (score >= 50) return "amber";
  return "red";
}

export function createExecutionTally(): Tally<Trade, ExecutionQuality> {
  let reflected = 0;
  let setupCorrect = 0;
  let wentAsPlanned = 0;
  let executionCorrect = 0;
  return {
    add(trade) {
      const reflection = trade.reflection;
      if (!isReflection(reflection)) return;
      reflected += 1;
      if (reflection.setupCorrect === true) setupCorrect += 1;
      if (reflection.wentAsPlanned === true) wentAsPlanned += 1;
      if (reflection.executionCorrect === true) executionCorrect += 1;
    },
    result() {
      const yesCount = setupCorrect + wentAsPlanned + executionCorrect;
      const possible = reflected * 3;
      const score = possible > 0 ? (yesCount / possible) * 100 : 0;
      return { reflected, yesCount, possible, score, setupCorrect, wentAsPlanned, executionCorrect, tone: executionToneOf(score, reflected) };
    },
  };
}

export function executionQualityOf(trades: readonly Trade[]): ExecutionQuality {
  return tallyOf(trades, createExecutionTally());
}
