// The end-of-day review's rules: quick-pick phrases and how a pick joins a
// field, the impulsive-day note, and the toggles of the day rating, the
// intention check and the reflection scales. Pure.

import {
  readReflectionScale,
  type DailySummary,
  type DayRating,
  type FollowedIntention,
  type ReflectionScale,
  type StoredSessionReflection,
  type Trade,
} from "../../core/records";
import { isImpulsiveTrade } from "../anti-tilt";

/** Phrases offered beside "Biggest mistake", in stored order. */
export const mistakeSuggestions: readonly string[] = [
  "FOMO entry — entered without setup",
  "No stop loss",
  "Moved stop loss",
  "Revenge trade after loss",
  "Oversized position",
  "Ignored pre-market checklist",
  "Held too long — no take profit",
  "Exited too early",
  "Traded during high stress",
  "Traded without plan",
  "Overtrading — too many trades",
  "Chased the market",
  "Held winner too long — gave back 50% of gains",
  "Added to losing position",
  "Traded against the trend",
];

/** Phrases offered beside "Best decision", in stored order. */
export const bestDecisionSuggestions: readonly string[] = [
  "Followed the plan",
  "Respected stop loss",
  "Took profit at target",
  "Skipped bad setup",
  "Reduced position size",
  "Waited for confirmation",
  "Cut loss quickly",
  "Stayed patient",
  "Followed pre-market checklist",
  "Stopped trading after target hit",
  "Took partial profits at target",
];

/**
 * The phrase alone into a blank field; otherwise the trimmed text, without
 * one trailing comma, then ", " and the phrase.
 */
export function appendSuggestion(text: string | null | undefined, phrase: string): string {
  const trimmed = typeof text === "string" ? text.trim() : "";
  if (trimmed === "") return phrase;
  return `${trimmed.replace(/,\s*$/, "")}, ${phrase}`;
}

export interface ImpulsiveNote {
  impulsive: number;
  closed: number;
}

/** Counts for the impulsive-day note: 3 or more closed trades, strictly more than half impulsive. */
export function impulsiveNoteOf(closed: readonly Trade[]): ImpulsiveNote | null {
  if (closed.length < 3) return null;
  const impulsive = closed.filter((trade) => isImpulsiveTrade(trade)).length;
  return impulsive * 2 > closed.length ? { impulsive, closed: closed.length } : null;
}

/** Sets the rating; pressing the chosen grade removes the field. */
export function toggleDayRating(summary: DailySummary, rating: DayRating): DailySummary {
  if (summary.dayRating === rating) {
    const { dayRating: _removed, ...rest } = summary;
    return rest;
  }
  return { ...summary, dayRating: rating };
}

/** Stores the answer; pressing the chosen one stores null. */
export function toggleFollowedIntention(summary: DailySummary, answer: FollowedIntention): DailySummary {
  return { ...summary, followedIntention: summary.followedIntention === answer ? null : answer };
}

export type ReflectionKey = "setupCorrect" | "wentAsPlanned" | "executionCorrect";

/**
 * A press on one scale: null when it equals the value read (true as 5, false
 * as 1), else the pressed value. The other two keys stay as stored, so an
 * older boolean stays a boolean until its own scale is pressed.
 */
export function pressReflection(
  stored: StoredSessionReflection | null | undefined,
  key: ReflectionKey,
  value: Exclude<ReflectionScale, null>,
): StoredSessionReflection {
  const base: StoredSessionReflection =
    stored && typeof stored === "object" && !Array.isArray(stored)
      ? stored
      : { setupCorrect: null, wentAsPlanned: null, executionCorrect: null };
  const current = readReflectionScale(base[key]);
  return { ...base, [key]: current === value ? null : value };
}

const MOOD_EMOJI: Readonly<Record<string, string>> = {
  frustrated: "😤",
  anxious: "😟",
  neutral: "😐",
  good: "🙂",
  confident: "😎",
  rested: "😌",
  ok: "🙂",
  tired: "😴",
  distracted: "😵💫",
  stressed: "😣",
};

/** The emoji of a stored mood, earlier values included; "•" for anything else. */
export function moodEmojiOf(mood: unknown): string {
  return typeof mood === "string" && Object.prototype.hasOwnProperty.call(MOOD_EMOJI, mood) ? MOOD_EMOJI[mood] : "•";
}
