// The stored weekly reviews: one record per reviewed week, newest first,
// written by the weekly review card and listed as its past reviews.

import { WEEKLY_REVIEWS_KEY } from "../core/keys";
import type { DateKey } from "../core/records";
import { isPlainObject, localStore } from "../core/storage";

export interface WeeklyReview {
  /** The Sunday that starts the week. */
  weekStart: DateKey;
  /** The Saturday that ends it. */
  weekEnd: DateKey;
  totalTrades: number;
  /** Percent, unrounded. */
  winRate: number;
  netPnl: number;
  topSetup: { name: string; winRate: number } | null;
  topMistake: string | null;
  avgRating: number;
  /** Percent of trades rated 4 or more. */
  disciplineScore: number;
  insight: string | null;
  /** The currency filter in force when it was computed: "ALL" or a code. */
  currency: string;
}

function isReviewLike(value: unknown): value is WeeklyReview {
  return isPlainObject(value) && typeof value.weekStart === "string";
}

/** The stored reviews; empty when the key is missing, unreadable or not a list. Elements that are no review are skipped. */
export function loadWeeklyReviews(): WeeklyReview[] {
  return localStore.readJson<unknown[]>(WEEKLY_REVIEWS_KEY, []).filter(isReviewLike);
}

/** Stores the list; a refused write is ignored. */
export function saveWeeklyReviews(reviews: readonly WeeklyReview[]): void {
  localStore.writeJson(WEEKLY_REVIEWS_KEY, reviews);
}
