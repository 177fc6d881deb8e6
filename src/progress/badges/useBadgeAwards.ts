import { useEffect, useRef, useState } from "react";
import { addQuestXp } from "../quests/quest-storage";
import type { BadgeProgress } from "./badge-catalog";
import { awardReachedBadges, loadEarnedBadges, saveEarnedBadges, type EarnedBadges } from "./earned-badges";
import { showBadgeEarnedToast } from "./show-badge-toast";

/**
 * Awards every badge whose progress reaches its goal for the first time and
 * returns the earned map. Each pass reads the stored map again first, so a
 * badge another tab awarded, or this pass's own save seen by React's
 * development re-run, is never awarded twice; badges awarded during this
 * mount are also remembered here, in case storage refused the save. XP and
 * the toast follow only a save that held, so a device whose storage is full
 * doesn't hand out the same XP on every visit.
 */
export function useBadgeAwards(progress: readonly BadgeProgress[]): EarnedBadges {
  const [earned, setEarned] = useState<EarnedBadges>(loadEarnedBadges);
  const awardedHere = useRef(new Set<string>());

  useEffect(() => {
    const stored = loadEarnedBadges();
    const pending = progress.filter((item) => !awardedHere.current.has(item.badge.id));
    const pass = awardReachedBadges(pending, stored, new Date());
    for (const badge of pass.awarded) awardedHere.current.add(badge.id);
    if (pass.awarded.length > 0 && saveEarnedBadges(pass.earned)) {
      for (const badge of pass.awarded) {
        // Re-reads the stored quest state, so XP added elsewhere meanwhile stays.
        addQuestXp(badge.xp);
        showBadgeEarnedToast(badge);
      }
    }
    setEarned((current) => (sameRecords(current, pass.earned) ? current : pass.earned));
  }, [progress]);

  return earned;
}

function sameRecords(a: EarnedBadges, b: EarnedBadges): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => b[key]?.date === a[key].date && b[key]?.xpAwarded === a[key].xpAwarded);
}
