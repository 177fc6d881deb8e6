// Wrong PINs and the lock-out they lead to. Kept in local storage, inside the
// app's key family, so neither a reload nor another tab starts five fresh
// tries or ends a running lock-out.
import { PASSCODE_LOCKOUT_KEY } from "../../core/keys";
import { isPlainObject, localStore, type StorageAdapter } from "../../core/storage";

export const MAX_PIN_ATTEMPTS = 5;
export const PIN_LOCKOUT_SECONDS = 30;
export const PIN_LOCKOUT_MS = PIN_LOCKOUT_SECONDS * 1000;
/** How long the dots stay red after a wrong PIN. */
export const WRONG_PIN_FLASH_MS = 450;

export interface LockoutState {
  /** Wrong PINs since the last lock-out ended (or the last right PIN). */
  attempts: number;
  /** Epoch milliseconds at which the running lock-out ends; null when none runs. */
  until: number | null;
}

export const NO_LOCKOUT: LockoutState = { attempts: 0, until: null };

/**
 * A stored value as a lock-out state at `now`. A lock-out that has ended
 * gives five fresh tries; one ending further off than a whole lock-out (a
 * clock set back, an edited value) is cut to a whole lock-out from now.
 */
export function normalizeLockout(value: unknown, now: number): LockoutState {
  if (!isPlainObject(value)) return NO_LOCKOUT;
  const rawAttempts = value.attempts;
  const attempts =
    typeof rawAttempts === "number" && Number.isInteger(rawAttempts) ? Math.min(Math.max(rawAttempts, 0), MAX_PIN_ATTEMPTS) : 0;
  const rawUntil = value.until;
  if (typeof rawUntil === "number" && Number.isFinite(rawUntil)) {
    if (rawUntil <= now) return NO_LOCKOUT;
    return { attempts: MAX_PIN_ATTEMPTS, until: Math.min(rawUntil, now + PIN_LOCKOUT_MS) };
  }
  // Out of tries with no end written: the lock-out runs from now.
  if (attempts >= MAX_PIN_ATTEMPTS) return { attempts: MAX_PIN_ATTEMPTS, until: now + PIN_LOCKOUT_MS };
  return { attempts, until: null };
}

/** One more wrong PIN; the fifth starts the lock-out. */
export function afterWrongPin(state: LockoutState, now: number): LockoutState {
  const attempts = Math.min(state.attempts + 1, MAX_PIN_ATTEMPTS);
  return attempts >= MAX_PIN_ATTEMPTS ? { attempts, until: now + PIN_LOCKOUT_MS } : { attempts, until: null };
}

export function isLockedOut(state: LockoutState, clock: number): boolean {
  return state.until !== null && clock < state.until;
}

/** Whole seconds left of the lock-out, rounded up, never below 0. */
export function lockoutSecondsLeft(until: number, clock: number): number {
  return Math.max(0, Math.ceil((until - clock) / 1000));
}

export function readLockout(now: number, store: StorageAdapter = localStore): LockoutState {
  return normalizeLockout(store.readJson<unknown>(PASSCODE_LOCKOUT_KEY, null), now);
}

/** Stores the state (no key at all for a clean one); false when storage refused. */
export function writeLockout(state: LockoutState, store: StorageAdapter = localStore): boolean {
  if (state.attempts === 0 && state.until === null) return store.removeKey(PASSCODE_LOCKOUT_KEY);
  return store.writeJson(PASSCODE_LOCKOUT_KEY, state);
}
