/*
 * Keeps three separate flags and fills `locked` and `passcodeEnabled` from a single check at
 * mount, while `passcodeOpen` changes only through its setter.
 */
import { useEffect, useState } from "react";
import { hasPasscode } from "../../settings";

export interface PasscodeLock {
  locked: boolean;
  setLocked: (locked: boolean) => void;
  passcodeOpen: boolean;
  setPasscodeOpen: (open: boolean) => void;
  passcodeEnabled: boolean;
  setPasscodeEnabled: (enabled: boolean) => void;
}

/** A stored PIN locks the app on every load: asked once at mount. */
export function usePasscodeLock(): PasscodeLock {
  const [locked, setLocked] = useState(false);
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [passcodeEnabled, setPasscodeEnabled] = useState(false);
  // Nothing here runs again after mount, so a PIN stored or removed later reaches these flags only
  // through the setters.
  useEffect(() => {
    const stored = hasPasscode();
    setLocked(stored);
    setPasscodeEnabled(stored);
  }, []);
  return { locked, setLocked, passcodeOpen, setPasscodeOpen, passcodeEnabled, setPasscodeEnabled };
}
