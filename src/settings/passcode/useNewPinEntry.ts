import { useEffect, useRef, useState } from "react";
import { PIN_LENGTH } from "./passcode-record";
import { PASSCODE_SAVE_FAILED_TEXT, type PasscodeStore } from "./passcode-store";
import { appendDigit, dropDigit } from "./pin-entry";
import { useSyncedState } from "./useSyncedState";

export type NewPinStep = "create" | "confirm";

export const PIN_MISMATCH_TEXT = "PINs don't match — try again";

export interface NewPinEntry {
  step: NewPinStep;
  /** The entry being typed: the first in the create step, the repetition in the confirm step. */
  current: string;
  message: string | null;
  saving: boolean;
  onDigit: (digit: string) => void;
  onBackspace: () => void;
}

/** A new PIN typed twice, then stored; `onSaved` follows the completed store. */
export function useNewPinEntry(store: PasscodeStore, onSaved: () => void): NewPinEntry {
  const [step, stepRef, setStep] = useSyncedState<NewPinStep>("create");
  const [first, firstRef, setFirst] = useSyncedState("");
  const [second, secondRef, setSecond] = useSyncedState("");
  const [saving, savingRef, setSaving] = useSyncedState(false);
  const [message, setMessage] = useState<string | null>(null);
  const alive = useRef(true);
  const savedRef = useRef(onSaved);
  useEffect(() => {
    savedRef.current = onSaved;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = async (pin: string) => {
    setSaving(true);
    setMessage(null);
    try {
      await store.setPasscode(pin);
    } catch (error) {
      // Nothing changed: the full entry stays, and Backspace and the last digit try again.
      if (!alive.current) return;
      setSaving(false);
      setMessage(error instanceof Error && error.message ? error.message : PASSCODE_SAVE_FAILED_TEXT);
      return;
    }
    if (!alive.current) return;
    setSaving(false);
    savedRef.current();
  };

  const onDigit = (digit: string) => {
    if (savingRef.current || !store.isSupported()) return;
    if (stepRef.current === "create") {
      const next = appendDigit(firstRef.current, digit);
      if (next === firstRef.current) return;
      setFirst(next);
      if (next.length === PIN_LENGTH) {
        setStep("confirm");
        setMessage(null);
      }
      return;
    }
    const next = appendDigit(secondRef.current, digit);
    if (next === secondRef.current) return;
    setSecond(next);
    if (next.length < PIN_LENGTH) return;
    if (next !== firstRef.current) {
      setMessage(PIN_MISMATCH_TEXT);
      setFirst("");
      setSecond("");
      setStep("create");
      return;
    }
    void save(next);
  };

  const onBackspace = () => {
    if (savingRef.current) return;
    // In the confirm step the first entry is settled; only the repetition is edited.
    if (stepRef.current === "create") setFirst(dropDigit(firstRef.current));
    else setSecond(dropDigit(secondRef.current));
  };

  return { step, current: step === "create" ? first : second, message, saving, onDigit, onBackspace };
}
