// Where a daily quest takes the trader: the section that holds the quest's
// task and, when there is one, the element to scroll to and flash.

import type { SectionId } from "../../core/sections";

export interface QuestNavigationTarget {
  section: SectionId;
  /** Element id inside the section; null scrolls nowhere. */
  anchor: string | null;
}

export const questNavigationTargets: Readonly<Record<string, QuestNavigationTarget>> = {
  "premarket-before-10": { section: "trade", anchor: "tj-premarket-anchor" },
  "premarket-before-first-trade": { section: "trade", anchor: "tj-premarket-anchor" },
  "trade-rr-2": { section: "trade", anchor: "tj-trade-form-anchor" },
  "trade-all-fields": { section: "trade", anchor: "tj-trade-form-anchor" },
  "trade-rating-solid": { section: "trade", anchor: "tj-rating-anchor" },
  "answer-reflections": { section: "trade", anchor: "tj-rating-anchor" },
  "follow-all-rules": { section: "trade", anchor: "tj-rules-check-anchor" },
  "rules-check-100": { section: "trade", anchor: "tj-rules-check-anchor" },
  "tag-mistake": { section: "trade", anchor: "tj-mistakes-anchor" },
  "tag-mistake-on-loss": { section: "trade", anchor: "tj-mistakes-anchor" },
  "note-every-trade": { section: "trade", anchor: "tj-notes-anchor" },
  "watchlist-add-with-note": { section: "watchlist", anchor: "watchlist-add-anchor" },
  "review-3-trades": { section: "stats", anchor: null },
  "complete-summary": { section: "journal", anchor: "daily-summary-anchor" },
  "rate-day-ab": { section: "journal", anchor: "daily-summary-anchor" },
  "day-rating-set": { section: "journal", anchor: "daily-summary-anchor" },
  "deep-reflection-yesterday": { section: "journal", anchor: "daily-summary-anchor" },
  "fill-market-context": { section: "journal", anchor: "daily-market-context" },
};

const FALLBACK: QuestNavigationTarget = { section: "journal", anchor: null };

/** The quest's target; an unknown id opens the journal section without an anchor. */
export function questNavigationTarget(questId: string): QuestNavigationTarget {
  return Object.prototype.hasOwnProperty.call(questNavigationTargets, questId)
    ? questNavigationTargets[questId]
    : FALLBACK;
}

/** Class of the stylesheet's 2.6 s highlight animation. */
export const QUEST_FLASH_CLASS = "tj-quest-flash";
/** How long the class stays on the element (a little past the animation). */
export const QUEST_FLASH_MS = 2700;
