// One browser, two accounts. The device remembers which account its local
// copy belongs to; when another account signs in, the previous account's
// local data is cleared before anything loads, so no record crosses accounts.
// A device with no recorded account adopts its local journal into the first
// account that signs in. Signing out keeps the local copy.
import { onStorageEvent } from "./events";
import { clearAppStorage } from "./journal-storage";
import { ACCOUNT_DATA_LEGACY_KEYS, ACCOUNT_USER_ID_KEY } from "./keys";
import { localStore, type StorageAdapter } from "./storage";

/**
 * Clears every local record of an account: the app's key families and the
 * older account keys outside them. The account reset uses the same list.
 * False when storage refused part of it.
 */
export function clearAccountData(options: { keep?: readonly string[] } = {}, store: StorageAdapter = localStore): boolean {
  let ok = clearAppStorage({ keep: options.keep });
  for (const key of ACCOUNT_DATA_LEGACY_KEYS) {
    if (!store.removeKey(key)) ok = false;
  }
  return ok;
}

export type AccountSwitchOutcome = "same" | "adopted" | "switched";

/**
 * Records `userId` as the owner of this device's local copy, clearing the
 * previous account's data first when it was another account. Runs at every
 * sign-in (the Google return included) before the session reaches the app.
 */
export function claimDeviceForAccount(userId: string, store: StorageAdapter = localStore): AccountSwitchOutcome {
  const previous = store.readText(ACCOUNT_USER_ID_KEY);
  if (previous === userId) return "same";
  let outcome: AccountSwitchOutcome = "adopted";
  if (previous) {
    // The marker itself stays until it is overwritten, so other tabs see one
    // change from the old account to the new one.
    clearAccountData({ keep: [ACCOUNT_USER_ID_KEY] }, store);
    outcome = "switched";
  }
  store.writeText(ACCOUNT_USER_ID_KEY, userId);
  return outcome;
}

/**
 * Reloads this tab when another tab hands the device to a different account,
 * so it neither shows nor saves the previous account's journal. Returns the
 * function that stops watching.
 */
export function watchAccountSwitch(reload: () => void = () => window.location.reload()): () => void {
  return onStorageEvent((key, event) => {
    if (key !== ACCOUNT_USER_ID_KEY) return;
    // Only a hand-over to another account matters; the first claim of an
    // unowned device changes no data.
    if (event.oldValue && event.newValue && event.oldValue !== event.newValue) reload();
  });
}
