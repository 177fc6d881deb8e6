// The coach teaser's two interest flags: whether this device asked to hear
// about the coach, and when.

import { AI_COACH_INTEREST_AT_KEY, AI_COACH_INTEREST_KEY } from "../../core/keys";
import { readText, writeText } from "../../core/storage";

export function hasCoachInterest(): boolean {
  return readText(AI_COACH_INTEREST_KEY) === "1";
}

/** Stores the flags; a storage that refuses is ignored (the teaser still thanks the user). */
export function saveCoachInterest(now: Date = new Date()): void {
  writeText(AI_COACH_INTEREST_KEY, "1");
  writeText(AI_COACH_INTEREST_AT_KEY, now.toISOString());
}
