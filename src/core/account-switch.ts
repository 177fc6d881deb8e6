// One browser, several accounts. The device remembers which account its
// local copy belongs to. When another account signs in, or the account
// signs out, that copy is cleared before anything else loads, so no record
// crosses accounts and nothing of it stays on screen; only the writes that
// hadn't reached the server are kept apart under the account's id, and they
// come back when it signs in here again. A device with no recorded account
// adopts its local journal into the first account that signs in.
import { announceAccountDataCleared, deviceAccount } from "./account-scope";
import { onStorageEvent } from "./events";
import { clearAppStorage } from "./journal-storage";
import { ACCOUNT_DATA_LEGACY_KEYS, ACCOUNT_USER_ID_KEY, LANDING_DISMISSED_KEY, THEME_KEY } from "./keys";
import { clearRuntimeCache } from "./offline-cache";
import { parkUnsentWrites, restoreParkedWrites } from "./parked-writes";
import { PENDING_WRITES_KEYS } from "./service-kit";
import { localStore, type StorageAdapter } from "./storage";

/**
 * Clears every local record of an account: the app's key families, the
 * older account keys outside them and what the offline cache stored at run
 * time (in the background). The account reset uses the same list. False
 * when storage refused part of it.
 */
export function clearAccountData(options: { keep?: readonly string[] } = {}, store: StorageAdapter = localStore): boolean {
  let ok = clearAppStorage({ keep: options.keep }, store);
  for (const key of ACCOUNT_DATA_LEGACY_KEYS) {
    if (!store.removeKey(key)) ok = false;
  }
  void clearRuntimeCache();
  return ok;
}

/**
 * Parks the unsent writes of `userId` and clears the rest of its copy. When
 * the parked copy couldn't be stored, the pending stores stay where they are
 * (each write names its account, so no other account sends it).
 */
function clearKeepingUnsent(userId: string, keep: readonly string[], store: StorageAdapter): number {
  const { parked, saved } = parkUnsentWrites(userId, store);
  clearAccountData({ keep: saved ? keep : [...keep, ...Object.values(PENDING_WRITES_KEYS)] }, store);
  return parked;
}

export type AccountSwitchOutcome = "same" | "adopted" | "switched";

/** Flags of the device rather than of an account: the theme, and that the landing page was left. */
const DEVICE_FLAG_KEYS: readonly string[] = [THEME_KEY, LANDING_DISMISSED_KEY];

/**
 * Records `userId` as the owner of this device's local copy, clearing the
 * previous account's data first when it was another account, and hands the
 * account the writes it left unsent here. Runs at every sign-in (the Google
 * return included) before the session reaches the app.
 */
export function claimDeviceForAccount(userId: string, store: StorageAdapter = localStore): AccountSwitchOutcome {
  const previous = store.readText(ACCOUNT_USER_ID_KEY);
  let outcome: AccountSwitchOutcome = previous === userId ? "same" : "adopted";
  if (previous && previous !== userId) {
    // The marker itself stays until it is overwritten, so other tabs see one
    // change from the old account to the new one.
    // The landing page's exit that led to this sign-in wrote its flag moments ago.
    clearKeepingUnsent(previous, [ACCOUNT_USER_ID_KEY, ...DEVICE_FLAG_KEYS], store);
    outcome = "switched";
  } else {
    // Writes another account left behind (a tab that outlived its sign-out) go apart.
    parkUnsentWrites(userId, store);
  }
  store.writeText(ACCOUNT_USER_ID_KEY, userId);
  if (outcome === "switched") announceAccountDataCleared();
  restoreParkedWrites(userId, store);
  return outcome;
}

export interface DeviceRelease {
  /** The account whose copy was cleared. */
  userId: string;
  /** How many of its records had writes that hadn't reached the server; kept for its next sign-in. */
  unsent: number;
}

/**
 * The account this device's copy belongs to is signed out: its unsent
 * writes are kept apart and everything else of it leaves the device (it
 * comes back from the server at the next sign-in). The theme and the
 * landing page's dismissal stay, as flags of the device. Null when the
 * copy belonged to no account.
 */
export function releaseDevice(store: StorageAdapter = localStore): DeviceRelease | null {
  const userId = deviceAccount(store);
  if (!userId) return null;
  const unsent = clearKeepingUnsent(userId, DEVICE_FLAG_KEYS, store);
  store.removeKey(ACCOUNT_USER_ID_KEY);
  announceAccountDataCleared();
  return { userId, unsent };
}

/** The sign-out notice of unsent writes, or null when every write reached the server. */
export function unsentAtSignOutText(count: number): string | null {
  if (count <= 0) return null;
  if (count === 1) return "1 change hasn't reached the server yet; it'll be sent when you sign in again.";
  return `${count} changes haven't reached the server yet; they'll be sent when you sign in again.`;
}

/**
 * Reloads this tab when another tab hands the device to a different account
 * or signs it out, so it neither shows nor saves the previous account's
 * journal. Returns the function that stops watching.
 */
export function watchAccountSwitch(reload: () => void = () => window.location.reload()): () => void {
  return onStorageEvent((key, event) => {
    if (key !== ACCOUNT_USER_ID_KEY) return;
    // The first claim of an unowned device changes no data.
    if (event.oldValue && event.oldValue !== event.newValue) reload();
  });
}
