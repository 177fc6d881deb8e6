// "Forgot PIN": the way back in without the PIN. It wipes this device's copy
// (the app's key families, the account's keys outside them, every account's
// parked unsent writes and what the offline cache stored at run time) and
// signs out, since otherwise a signed-in journal would come straight back
// from the server without the PIN.
import { announceAccountDataCleared } from "../../core/account-scope";
import { clearAccountData } from "../../core/account-switch";
import { deviceJournalSettled } from "../../core/device-journal";
import { clearRuntimeCache } from "../../core/offline-cache";
import { removeAllParkedWrites } from "../../core/parked-writes";
import { localStore, type StorageAdapter } from "../../core/storage";
import { PASSCODE_KEYS } from "./passcode-store";

export interface ForgotPinWipeOptions {
  signedIn: boolean;
  signOut: () => Promise<void>;
  /** Called once everything is gone: the page starts again from nothing. */
  reload: () => void;
  store?: StorageAdapter;
}

/**
 * A failure after the sign-out was asked for leaves the app signed out on
 * this page (`afterSignOut`): the lock screen is gone and the message needs
 * another place to show.
 */
export type ForgotPinWipeOutcome = { ok: true } | { ok: false; message: string; afterSignOut: boolean };

export const WIPE_REFUSED_TEXT =
  "Couldn't wipe everything: this device's storage refused to remove some of it. Try again.";
export const WIPE_REFUSED_SIGNED_OUT_TEXT =
  "You're signed out, but this device's storage refused to remove some of its data. Try the wipe again.";

function errorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : "no answer from the server";
}

export function signOutFailedText(error: unknown): string {
  return (
    `Couldn't sign out (${errorText(error)}). This device's copy was wiped, but the PIN lock stays ` +
    "until signing out works: try again when you're online."
  );
}

function wipe(store: StorageAdapter, keep: readonly string[] = []): boolean {
  const cleared = clearAccountData({ keep }, store);
  const parked = removeAllParkedWrites(store);
  // The screens still mounted stop saving, and late answers of the
  // services find their account's copy gone.
  announceAccountDataCleared();
  return cleared && parked;
}

/**
 * Wipes and signs out. The lock itself stays until the server has ended the
 * session: while the session cookie still works, the next load would fetch
 * the account's journal again, and only the lock keeps it covered. On
 * success the page reloads; on failure nothing reloads and the outcome says
 * what happened.
 */
export async function wipeForgottenPin({
  signedIn,
  signOut,
  reload,
  store = localStore,
}: ForgotPinWipeOptions): Promise<ForgotPinWipeOutcome> {
  if (signedIn) {
    if (!wipe(store, PASSCODE_KEYS)) return { ok: false, message: WIPE_REFUSED_TEXT, afterSignOut: false };
    try {
      await signOut();
    } catch (error) {
      // What was written while the sign-out waited goes too; the lock stays.
      wipe(store, PASSCODE_KEYS);
      return { ok: false, message: signOutFailedText(error), afterSignOut: true };
    }
  }
  if (!wipe(store)) {
    return { ok: false, message: signedIn ? WIPE_REFUSED_SIGNED_OUT_TEXT : WIPE_REFUSED_TEXT, afterSignOut: signedIn };
  }
  // The device's records and the offline cache's run-time entries go
  // before the reload can cut their removal short.
  if (!(await deviceJournalSettled())) {
    return { ok: false, message: signedIn ? WIPE_REFUSED_SIGNED_OUT_TEXT : WIPE_REFUSED_TEXT, afterSignOut: signedIn };
  }
  await clearRuntimeCache();
  reload();
  return { ok: true };
}
