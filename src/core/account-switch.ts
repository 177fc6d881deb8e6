// One browser, several accounts. The device remembers which account its
// local copy belongs to. When another account signs in, or the account
// signs out, that copy is cleared before anything else loads, so no record
// crosses accounts and nothing of it stays on screen. Two parts of it are
// kept apart under the account's id first and come back when it signs in
// here again: the writes that hadn't reached the server, and the records
// the server never holds (templates, quest XP, badges, cashflows, the
// device's settings...; keys.ts names them). A device with no recorded
// account adopts its local journal into the first account that signs in.
import { announceAccountDataCleared, deviceAccount } from "./account-scope";
import { onStorageEvent } from "./events";
import { clearAppStorage } from "./journal-storage";
import { ACCOUNT_DATA_LEGACY_KEYS, ACCOUNT_USER_ID_KEY, LANDING_DISMISSED_KEY, THEME_KEY } from "./keys";
import { clearRuntimeCache } from "./offline-cache";
import {
  deviceDataHeldFor,
  deviceDataKeys,
  holdDeviceData,
  parkDeviceData,
  releaseDeviceDataHold,
  removeParkedDeviceData,
  restoreDeviceData,
  shrinkSyncedStores,
} from "./parked-device-data";
import { parkUnsentWrites, restoreParkedWrites } from "./parked-writes";
import { PENDING_WRITES_KEYS } from "./service-kit";
import { localStore, type StorageAdapter } from "./storage";

/** Flags of the device rather than of an account: the theme, and that the landing page was left. */
const DEVICE_FLAG_KEYS: readonly string[] = [THEME_KEY, LANDING_DISMISSED_KEY];

/** The key families, the older account keys and the offline cache's run-time entries; false when storage refused part. */
function wipeCopy(keep: readonly string[], store: StorageAdapter): boolean {
  let ok = clearAppStorage({ keep }, store);
  const kept = new Set(keep);
  for (const key of ACCOUNT_DATA_LEGACY_KEYS) {
    if (!kept.has(key) && !store.removeKey(key)) ok = false;
  }
  void clearRuntimeCache();
  return ok;
}

/**
 * Clears every local record of the device's account for good: the app's
 * key families, the older account keys outside them, what the offline
 * cache stored at run time (in the background) and the account's parked
 * device-only records, so that no later sign-in brings them back. The
 * account reset, the account deletion and the forgotten PIN's wipe use it.
 * False when storage refused part of it.
 */
export function clearAccountData(options: { keep?: readonly string[] } = {}, store: StorageAdapter = localStore): boolean {
  const owner = deviceAccount(store);
  let ok = wipeCopy(options.keep ?? [], store);
  if (owner && !removeParkedDeviceData(owner, store)) ok = false;
  // Whatever a hold kept in place went with the families.
  if (!releaseDeviceDataHold(store)) ok = false;
  return ok;
}

/**
 * Parks what of `userId`'s copy exists only here, then clears the copy. A
 * parked copy that storage refuses is tried again once the rest is gone
 * (the synced stores cut down to their device-only fields: that frees
 * room); refused again, the device-only records stay where they are, held
 * for `userId` (`held`), and no other account signs in over them. Unsent writes whose parked copy was refused stay in the pending
 * stores (each names its account, so no other account sends it).
 */
function exitAccount(userId: string, keep: readonly string[], store: StorageAdapter): { unsent: number; held: boolean } {
  const { parked, saved } = parkUnsentWrites(userId, store);
  const kept = saved ? keep : [...keep, ...Object.values(PENDING_WRITES_KEYS)];
  if (!parkDeviceData(userId, store).saved) {
    shrinkSyncedStores(store);
    wipeCopy([...kept, ...deviceDataKeys(store)], store);
    if (!parkDeviceData(userId, store).saved) {
      holdDeviceData(userId, store);
      return { unsent: parked, held: true };
    }
  }
  wipeCopy(kept, store);
  return { unsent: parked, held: false };
}

/**
 * "blocked": another account's device-only records are held here (or the
 * switch had to hold them) and can't be parked for want of room; they stay
 * in place for that account, and this one isn't let in.
 */
export type AccountSwitchOutcome = "same" | "adopted" | "switched" | "blocked";

/** The sign-in refused while another account's records are held on this device. */
export const DEVICE_HELD_TEXT =
  "This browser's storage is full, and another account's data kept only on this device couldn't be set aside. " +
  "Sign in with that account, or free some of the browser's storage, and try again.";

/**
 * A hold of another account's records is lifted once they can be parked
 * (the device is then cleared as at a sign-out); false while they can't.
 */
function liftHold(userId: string | null, store: StorageAdapter): boolean {
  const holder = deviceDataHeldFor(store);
  if (!holder) return true;
  if (holder !== userId) {
    if (!parkDeviceData(holder, store).saved) return false;
    const keep = deviceAccount(store) ? [ACCOUNT_USER_ID_KEY, ...DEVICE_FLAG_KEYS] : DEVICE_FLAG_KEYS;
    wipeCopy([...keep, ...Object.values(PENDING_WRITES_KEYS)], store);
  }
  // The holder's own records are in place already.
  releaseDeviceDataHold(store);
  return true;
}

/**
 * Records `userId` as the owner of this device's local copy, clearing the
 * previous account's data first when it was another account, and hands the
 * account the writes it left unsent here. Runs at every sign-in (the Google
 * return included) before the session reaches the app.
 */
export function claimDeviceForAccount(userId: string, store: StorageAdapter = localStore): AccountSwitchOutcome {
  if (!liftHold(userId, store)) return "blocked";
  const previous = store.readText(ACCOUNT_USER_ID_KEY);
  let outcome: AccountSwitchOutcome = previous === userId ? "same" : "adopted";
  if (previous && previous !== userId) {
    // The marker itself stays until it is overwritten, so other tabs see one
    // change from the old account to the new one.
    // The landing page's exit that led to this sign-in wrote its flag moments ago.
    if (exitAccount(previous, [ACCOUNT_USER_ID_KEY, ...DEVICE_FLAG_KEYS], store).held) return "blocked";
    outcome = "switched";
  } else {
    // Writes another account left behind (a tab that outlived its sign-out) go apart.
    parkUnsentWrites(userId, store);
  }
  store.writeText(ACCOUNT_USER_ID_KEY, userId);
  if (outcome === "switched") announceAccountDataCleared();
  restoreParkedWrites(userId, store);
  restoreDeviceData(userId, store);
  return outcome;
}

export interface DeviceRelease {
  /** The account whose copy was cleared. */
  userId: string;
  /** How many of its records had writes that hadn't reached the server; kept for its next sign-in. */
  unsent: number;
  /** Present when its device-only records stayed in place: storage refused their parked copy. */
  held?: true;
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
  if (!userId) {
    // Records held in place for a signed-out account are set apart before a visitor's demo can show them, room allowing.
    liftHold(null, store);
    return null;
  }
  const { unsent, held } = exitAccount(userId, DEVICE_FLAG_KEYS, store);
  store.removeKey(ACCOUNT_USER_ID_KEY);
  announceAccountDataCleared();
  return held ? { userId, unsent, held } : { userId, unsent };
}

/** The sign-out notice of unsent writes, or null when every write reached the server. */
export function unsentAtSignOutText(count: number): string | null {
  if (count <= 0) return null;
  if (count === 1) return "1 change hasn't reached the server yet; it'll be sent when you sign in again.";
  return `${count} changes haven't reached the server yet; they'll be sent when you sign in again.`;
}

/** The sign-out notice of device-only records left in place (storage refused to set them aside). */
export function heldAtSignOutText(): string {
  return "This browser's storage is full: what this device keeps only for you stays here, and no other account can sign in on it until you sign in again or free some storage.";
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
