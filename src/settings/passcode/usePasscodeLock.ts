import { useEffect, useState } from "react";
import { usePasscodeStore } from "./passcode-store-context";

export interface PasscodeLock {
  /** True from the first effect on while a PIN is stored; the screen draws only the lock screen then. */
  locked: boolean;
  setLocked: (locked: boolean) => void;
  /** The set-PIN dialog's open state. */
  passcodeOpen: boolean;
  setPasscodeOpen: (open: boolean) => void;
  /** Whether a PIN is stored, as the screen last learnt it. */
  passcodeEnabled: boolean;
  setPasscodeEnabled: (enabled: boolean) => void;
  /** The lock screen's onUnlock: reads the store again (remove mode leaves none) and drops the lock. */
  unlock: () => void;
}

/**
 * A stored PIN locks a screen each time it mounts (so on every load): asked
 * once at mount. The journal screen and the settings page each hold one.
 */
export function usePasscodeLock(): PasscodeLock {
  const store = usePasscodeStore();
  const [locked, setLocked] = useState(false);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [passcodeEnabled, setPasscodeEnabled] = useState(false);
  useEffect(() => {
    const stored = store.hasPasscode();
    setLocked(stored);
    setPasscodeEnabled(stored);
  }, [store]);
  const unlock = () => {
    setPasscodeEnabled(store.hasPasscode());
    setLocked(false);
  };
  return { locked, setLocked, passcodeOpen, setPasscodeOpen, passcodeEnabled, setPasscodeEnabled, unlock };
}
