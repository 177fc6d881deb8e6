import { toast } from "sonner";
import { BadgeEarnedToast } from "./BadgeEarnedToast";
import type { BadgeDefinition } from "./badge-catalog";
import { BADGE_TOAST_MS } from "./badge-style";

/** Shows the "Badge earned" toast for five seconds. */
export function showBadgeEarnedToast(badge: BadgeDefinition): void {
  toast.custom(() => <BadgeEarnedToast badge={badge} />, { duration: BADGE_TOAST_MS, id: `badge-earned-${badge.id}` });
}
