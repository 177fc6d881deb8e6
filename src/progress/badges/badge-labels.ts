// The texts of a badge tile. Pure.
import type { BadgeProgress } from "./badge-catalog";

/** "Name — hint (earned <date>)" when earned, "Name — hint (3/10)" otherwise. */
export function badgeTileLabel({ badge, progress, reached }: BadgeProgress, earnedDate: string | null): string {
  const base = `${badge.name} — ${badge.hint}`;
  if (reached) return earnedDate ? `${base} (earned ${earnedDate})` : base;
  return `${base} (${progress}/${badge.goal})`;
}

/** Per cent of the goal reached, rounded. */
export function badgeFillPercent({ badge, progress }: BadgeProgress): number {
  return badge.goal > 0 ? Math.round((progress / badge.goal) * 100) : 0;
}
