// Which account this device's local copy belongs to, and a signal for the
// moment that copy is cleared (a sign-out, or another account signing in).
// Work that started for one account checks its guard before it writes
// locally, so a late answer never lands in the next account's copy.
import { ACCOUNT_USER_ID_KEY } from "./keys";
import { localStore, type StorageAdapter } from "./storage";

let epoch = 0;
const listeners = new Set<() => void>();

/** The account the local copy belongs to; null when none claimed it. */
export function deviceAccount(store: StorageAdapter = localStore): string | null {
  const id = store.readText(ACCOUNT_USER_ID_KEY);
  return id ? id : null;
}

/** Tells this page that the local copy of an account was just cleared. */
export function announceAccountDataCleared(): void {
  epoch += 1;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[account] clear listener failed", error);
    }
  }
}

export function onAccountDataCleared(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True until the local copy is next cleared. */
export function accountGuard(): () => boolean {
  const at = epoch;
  return () => epoch === at;
}
