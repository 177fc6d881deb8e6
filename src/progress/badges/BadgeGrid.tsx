import { useMemo } from "react";
import type { DayEntry } from "../../core/records";
import { toneTextColor } from "../../core/ui/tone";
import { BadgeTile } from "./BadgeTile";
import { computeBadgeProgress } from "./badge-catalog";
import { BADGE_GOLD } from "./badge-style";
import { useBadgeAwards } from "./useBadgeAwards";

export interface BadgeGridProps {
  /** The whole journal, unfiltered. */
  entries: DayEntry[];
}

/**
 * Every badge with its progress. While mounted it awards the badges the
 * journal reaches (record, XP, toast); a badge shows as earned while its
 * progress holds the goal, with the date it was first earned.
 */
export function BadgeGrid({ entries }: BadgeGridProps) {
  const progress = useMemo(() => computeBadgeProgress(entries), [entries]);
  const earned = useBadgeAwards(progress);
  const earnedCount = progress.filter((item) => item.reached).length;

  return (
    <div className="flex flex-col gap-3" data-testid="badge-grid">
      <p className="text-sm text-fg-muted">
        <span className="font-bold" style={{ color: toneTextColor(BADGE_GOLD) }}>
          {earnedCount}
        </span>
        {` / ${progress.length} earned`}
      </p>
      <ul aria-label="Badges" className="grid grid-cols-3 gap-2 sm:grid-cols-4 md:grid-cols-5">
        {progress.map((item) => (
          <BadgeTile key={item.badge.id} item={item} earnedDate={earned[item.badge.id]?.date || null} />
        ))}
      </ul>
    </div>
  );
}
