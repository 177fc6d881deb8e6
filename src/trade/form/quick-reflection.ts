// The Quick Reflection of the trade form: three yes/no questions that become
// the trade's `TradeReflection`. The record holds all three answers or none,
// so the form keeps each answer open (null) until the trader gives it.

import { isPlainObject } from "../../core/storage";
import type { Trade, TradeReflection } from "../../core/records";

export type ReflectionKey = keyof TradeReflection;
export type ReflectionAnswers = { readonly [K in ReflectionKey]: boolean | null };

export const NO_REFLECTION: ReflectionAnswers = { setupCorrect: null, wentAsPlanned: null, executionCorrect: null };

export const REFLECTION_INCOMPLETE = "Answer all three reflection questions, or clear them.";

/** The questions in the order asked; the statistics name the same three. */
export const reflectionQuestions: ReadonlyArray<{ key: ReflectionKey; question: string }> = [
  { key: "setupCorrect", question: "Was the setup correctly identified?" },
  { key: "wentAsPlanned", question: "Did the trade go as planned?" },
  { key: "executionCorrect", question: "Was the execution correct?" },
];

const KEYS = reflectionQuestions.map((q) => q.key);

/** Answers read from anything: each boolean is kept, everything else stays open. */
export function readReflectionAnswers(value: unknown): ReflectionAnswers {
  if (!isPlainObject(value)) return NO_REFLECTION;
  const pick = (key: ReflectionKey) => (typeof value[key] === "boolean" ? (value[key] as boolean) : null);
  return { setupCorrect: pick("setupCorrect"), wentAsPlanned: pick("wentAsPlanned"), executionCorrect: pick("executionCorrect") };
}

/** The answers a form editing `trade` starts with. */
export function reflectionAnswersOf(trade: Pick<Trade, "reflection">): ReflectionAnswers {
  return readReflectionAnswers(trade.reflection);
}

export function answeredCount(answers: ReflectionAnswers): number {
  return KEYS.filter((key) => answers[key] !== null).length;
}

/**
 * The record's reflection: all three answered gives the record, none gives
 * nothing; one or two answered is "incomplete", which the submit refuses
 * with a message rather than dropping what was answered.
 */
export function reflectionOf(answers: ReflectionAnswers): TradeReflection | null | "incomplete" {
  const count = answeredCount(answers);
  if (count === 0) return null;
  if (count < KEYS.length) return "incomplete";
  return {
    setupCorrect: answers.setupCorrect === true,
    wentAsPlanned: answers.wentAsPlanned === true,
    executionCorrect: answers.executionCorrect === true,
  };
}

/** One answer given (or changed); answering the chosen one again keeps it. */
export function withAnswer(answers: ReflectionAnswers, key: ReflectionKey, value: boolean): ReflectionAnswers {
  return answers[key] === value ? answers : { ...answers, [key]: value };
}
