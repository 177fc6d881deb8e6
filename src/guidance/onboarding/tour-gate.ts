// Whether the guided tour is due, and recording that it was done: locally,
// which is what decides, and on the user's profile row, best effort.
import type { Backend } from "../../core/backend";
import { ONBOARDING_DONE_KEY } from "../../core/keys";
import type { StorageAdapter } from "../../core/storage";

export interface TourConditions {
  /** A backend session exists. */
  isLoggedIn: boolean;
  hasAnyTrade: boolean;
  demoActive: boolean;
}

/** Signed in, an empty journal, no demo, and not done on this browser (a failed read counts as not done). */
export function isTourDue({ isLoggedIn, hasAnyTrade, demoActive }: TourConditions, store: StorageAdapter): boolean {
  if (!isLoggedIn || hasAnyTrade || demoActive) return false;
  const read = store.readTextChecked(ONBOARDING_DONE_KEY);
  return !(read.ok && read.value === "1");
}

export function markTourDone(store: StorageAdapter): void {
  store.writeText(ONBOARDING_DONE_KEY, "1");
}

export type ProfileClient = Pick<Backend, "from" | "currentUserId">;

/**
 * Sets `onboarding_completed` on the signed-in user's own profile row. Never
 * rejects and reports nothing: the local flag was stored first and is what
 * the tour goes by, so a failed update only leaves the column behind.
 */
export async function markOnboardingCompleted(client: ProfileClient): Promise<void> {
  try {
    const userId = await client.currentUserId();
    if (!userId) return;
    await client.from("profiles").update({ onboarding_completed: true }).eq("id", userId);
  } catch {
    // Best effort by design.
  }
}
