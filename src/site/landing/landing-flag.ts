import { LANDING_DISMISSED_KEY } from "../../core/keys";
import { writeText } from "../../core/storage";

/**
 * Remembers that the visitor left the landing page through one of its exits,
 * so the journal screen doesn't show the overlay again. The adapter swallows
 * storage failures; an exit must still leave the page.
 */
export function markLandingDismissed(): void {
  writeText(LANDING_DISMISSED_KEY, "1");
}
