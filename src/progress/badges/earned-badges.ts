// The badges already awarded on this device and the award pass. A record
// only grows: it stays when a badge's progress later falls, so a badge is
// awarded (XP and toast) at most once.

import { EARNED_BADGES_KEY } from "../../core/keys";
import { isPlainObject, localStore, type StorageAdapter } from "../../core/storage";
import type { BadgeDefinition, BadgeProgress } from "./badge-catalog";

export interface EarnedBadge {
  /** The UTC calendar date of the moment of earning, "YYYY-MM-DD". */
  date: string;
  xpAwarded: number;
}

/** Badge id → its record. */
export type EarnedBadges = Record<string, EarnedBadge>;

/**
 * A stored map in its current form. An older form kept a plain date text,
 * which reads as that date with no XP; values of any other kind are skipped.
 */
export function readEarnedBadges(value: unknown): EarnedBadges {
  const earned: EarnedBadges = {};
  if (!isPlainObject(value)) return earned;
  for (const [id, record] of Object.entries(value)) {
    if (typeof record === "string") {
      earned[id] = { date: record, xpAwarded: 0 };
    } else if (isPlainObject(record)) {
      earned[id] = {
        date: typeof record.date === "string" ? record.date : "",
        xpAwarded: typeof record.xpAwarded === "number" && Number.isFinite(record.xpAwarded) ? record.xpAwarded : 0,
      };
    }
  }
  return earned;
}

/** The stored map; empty when absent or unreadable. */
export function loadEarnedBadges(store: StorageAdapter = localStore): EarnedBadges {
  return readEarnedBadges(store.readJson<unknown>(EARNED_BADGES_KEY, null));
}

/** Writes the map; false when storage refused it. */
export function saveEarnedBadges(earned: EarnedBadges, store: StorageAdapter = localStore): boolean {
  return store.writeJson(EARNED_BADGES_KEY, earned);
}

/** The UTC date of a moment, as the earned records keep it. */
export function earnedDateOf(now: Date): string {
  return now.toISOString().slice(0, 10);
}

export interface AwardPass {
  /** The map with a record for each newly awarded badge. */
  earned: EarnedBadges;
  /** The badges reached for the first time, in catalogue order. */
  awarded: BadgeDefinition[];
}

/** Records every badge that has reached its goal and has no record yet. */
export function awardReachedBadges(progress: readonly BadgeProgress[], earned: EarnedBadges, now: Date): AwardPass {
  const awarded = progress.filter((item) => item.reached && !Object.hasOwn(earned, item.badge.id)).map((item) => item.badge);
  if (awarded.length === 0) return { earned, awarded };
  const next: EarnedBadges = { ...earned };
  const date = earnedDateOf(now);
  for (const badge of awarded) next[badge.id] = { date, xpAwarded: badge.xp };
  return { earned: next, awarded };
}
