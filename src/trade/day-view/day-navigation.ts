// Moving the day view's shown date. Steps go through the date helpers, which
// work from local noon, so a daylight-saving change never skips or repeats a day.

import { addDaysToKey } from "../../core/dates";
import type { DateKey } from "../../core/records";

/** The key one calendar day before or after; a key later than today gives today. */
export function stepShownDate(shown: DateKey, step: -1 | 1, today: DateKey): DateKey {
  const next = addDaysToKey(shown, step);
  return next > today ? today : next;
}

export interface JumpRequest {
  date: DateKey;
  nonce: number;
}

/**
 * The jump the view still has to show: one whose nonce differs from the one
 * the journal screen last saw applied. An applied jump is not shown again
 * when the view mounts later, so a return to the journal opens today.
 */
export function pendingJump(jump: JumpRequest | null | undefined, appliedNonce: number | null | undefined): JumpRequest | null {
  if (!jump || typeof jump.date !== "string" || jump.date === "") return null;
  return jump.nonce === appliedNonce ? null : jump;
}
