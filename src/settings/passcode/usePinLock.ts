import { useEffect, useRef, useState } from "react";
import { onStorageEvent } from "../../core/events";
import { PASSCODE_LOCKOUT_KEY } from "../../core/keys";
import { PIN_LENGTH } from "./passcode-record";
import { PASSCODE_UNAVAILABLE_TEXT, type PasscodeStore } from "./passcode-store";
import { appendDigit, dropDigit, lockStatusLine } from "./pin-entry";
import {
  NO_LOCKOUT,
  WRONG_PIN_FLASH_MS,
  afterWrongPin,
  isLockedOut,
  lockoutSecondsLeft,
  readLockout,
  writeLockout,
  type LockoutState,
} from "./pin-lockout";
import { useSyncedState } from "./useSyncedState";

export type LockMode = "unlock" | "remove";

export const CHECK_FAILED_TEXT = "Couldn't check the PIN: this device's storage can't be read. Try again.";

export interface PinLock {
  entry: string;
  error: boolean;
  mode: LockMode;
  lockedOut: boolean;
  /** The keypad and the keys do nothing (a lock-out, a check under way, no crypto). */
  inputBlocked: boolean;
  supported: boolean;
  status: ReturnType<typeof lockStatusLine>;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  toggleMode: () => void;
}

/**
 * The lock screen's state: the entry, the check of each completed entry,
 * wrong PINs and the lock-out. `onUnlock` is called after a matching PIN
 * (in remove mode once the passcode is gone).
 */
export function usePinLock(store: PasscodeStore, onUnlock: () => void): PinLock {
  const supported = store.isSupported();
  // Key presses come one after another faster than renders: the handlers
  // read the refs, and the state follows for drawing.
  const [entry, entryRef, setEntry] = useSyncedState("");
  const [error, errorRef, setError] = useSyncedState(false);
  const [mode, modeRef, setMode] = useSyncedState<LockMode>("unlock");
  const [checking, checkingRef, setChecking] = useSyncedState(false);
  const [lockout, lockoutRef, setLockout] = useSyncedState<LockoutState>(() => readLockout(Date.now()));
  const [problem, setProblem] = useState<string | null>(null);
  const [clock, setClock] = useState(() => Date.now());
  const checkSeq = useRef(0);
  const alive = useRef(true);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const unlockRef = useRef(onUnlock);
  useEffect(() => {
    unlockRef.current = onUnlock;
  });

  const stopFlash = () => {
    if (flashTimer.current !== null) clearTimeout(flashTimer.current);
    flashTimer.current = null;
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (flashTimer.current !== null) clearTimeout(flashTimer.current);
    };
  }, []);

  // Another tab's wrong PINs count here too.
  useEffect(
    () =>
      onStorageEvent((key) => {
        if (key !== null && key !== PASSCODE_LOCKOUT_KEY) return;
        setLockout(readLockout(Date.now()));
        setClock(Date.now());
      }),
    [setLockout],
  );

  // The one-second clock of a lock-out; its end gives five fresh tries.
  useEffect(() => {
    if (lockout.until === null) return;
    const until = lockout.until;
    const tick = () => {
      const now = Date.now();
      setClock(now);
      if (now >= until) {
        setLockout(NO_LOCKOUT);
        writeLockout(NO_LOCKOUT);
        setError(false);
      }
    };
    setClock(Date.now());
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [lockout.until, setLockout, setError]);

  const lockedOut = isLockedOut(lockout, clock);
  const blocked = () => !supported || checkingRef.current || errorRef.current || isLockedOut(lockoutRef.current, Date.now());

  const check = async (pin: string) => {
    const seq = ++checkSeq.current;
    const checkedMode = modeRef.current;
    setChecking(true);
    setProblem(null);
    let match: boolean;
    try {
      match = await store.verifyPasscode(pin);
    } catch {
      // No answer: the entry stays, no attempt counts; Backspace and a digit check again.
      if (alive.current && seq === checkSeq.current) {
        setChecking(false);
        setProblem(CHECK_FAILED_TEXT);
      }
      return;
    }
    // An answer for an entry or a mode that has since changed is dropped.
    if (!alive.current || seq !== checkSeq.current || modeRef.current !== checkedMode || entryRef.current !== pin) return;
    setChecking(false);

    if (match) {
      if (checkedMode === "remove") {
        try {
          store.clearPasscode();
        } catch (err) {
          setEntry("");
          setProblem(err instanceof Error ? err.message : String(err));
          return;
        }
      }
      writeLockout(NO_LOCKOUT);
      setLockout(NO_LOCKOUT);
      setEntry("");
      setError(false);
      unlockRef.current();
      return;
    }

    const next = afterWrongPin(lockoutRef.current, Date.now());
    writeLockout(next);
    setLockout(next);
    setClock(Date.now());
    setError(true);
    stopFlash();
    flashTimer.current = setTimeout(() => {
      flashTimer.current = null;
      setError(false);
      setEntry("");
    }, WRONG_PIN_FLASH_MS);
  };

  const onDigit = (digit: string) => {
    if (blocked()) return;
    const current = entryRef.current;
    const next = appendDigit(current, digit);
    if (next === current) return;
    setEntry(next);
    setProblem(null);
    if (next.length === PIN_LENGTH) void check(next);
  };

  const onBackspace = () => {
    if (blocked()) return;
    setEntry(dropDigit(entryRef.current));
  };

  const toggleMode = () => {
    setMode(modeRef.current === "unlock" ? "remove" : "unlock");
    // A check still under way belongs to the other mode now.
    checkSeq.current += 1;
    setChecking(false);
    stopFlash();
    setEntry("");
    setError(false);
    setProblem(null);
  };

  const status = lockStatusLine({
    lockoutSeconds: lockedOut && lockout.until !== null ? lockoutSecondsLeft(lockout.until, clock) : null,
    attempts: lockout.attempts,
    error,
    checking,
    problem: supported ? problem : PASSCODE_UNAVAILABLE_TEXT,
  });

  return {
    entry,
    error,
    mode,
    lockedOut,
    inputBlocked: !supported || checking || lockedOut,
    supported,
    status,
    onDigit,
    onBackspace,
    toggleMode,
  };
}
