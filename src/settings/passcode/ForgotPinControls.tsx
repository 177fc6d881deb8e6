/*
 * Lets someone who can't enter the PIN erase the device's data, in three steps held in one state
 * value: a link, a warning, then a form asking for a typed word. Each move between steps goes
 * through one function that clears the form and lets an effect move the focus. The wipe itself is
 * the caller's: the form awaits its outcome and shows the message if it failed.
 */
import { useEffect, useRef, useState, type FormEvent } from "react";
import { Button } from "../../core/ui/Button";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import type { ForgotPinWipeOutcome } from "./forgot-pin-wipe";

export const WIPE_WORD = "WIPE";

export const WIPE_WARNING_SIGNED_OUT =
  "⚠ This will permanently delete every trade, journal entry, template and setting on this device. There is no backup.";
export const WIPE_WARNING_SIGNED_IN =
  "⚠ This will permanently delete every trade, journal entry, template and setting on this device and sign you out. " +
  "What already reached your account comes back when you sign in again; changes not sent yet are lost.";
export const WIPE_LAST_WARNING = `⚠ Last warning. Type ${WIPE_WORD} to confirm.`;

/**
 * `onWipe` reports a failure through its outcome, with `ok` false and a message for the user.
 */
export interface ForgotPinControlsProps {
  signedIn: boolean;
  onWipe: () => Promise<ForgotPinWipeOutcome>;
}

/**
 * 0 is the link, 1 the first warning, 2 the form with the typed word.
 */
type WipeStep = 0 | 1 | 2;

/** "Forgot PIN?": two warnings, the typed word, then the wipe. Works in every state of the lock. */
export function ForgotPinControls({ signedIn, onWipe }: ForgotPinControlsProps) {
  const [step, setStep] = useState<WipeStep>(0);
  const [typed, setTyped] = useState("");
  const [wiping, setWiping] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const alive = useRef(true);
  // False until the first move, so that mounting the controls doesn't pull the focus to the link.
  const stepMoved = useRef(false);
  const linkRef = useRef<HTMLButtonElement>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Set again here and not only in the ref's initial value: React's Strict Mode runs the cleanup
    // and then the effect once more in development, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The control that was pressed has gone: the next step's first one takes the focus.
  useEffect(() => {
    if (!stepMoved.current) return;
    if (step === 0) linkRef.current?.focus();
    else if (step === 1) cancelRef.current?.focus();
    else fieldRef.current?.focus();
  }, [step]);

  // Clears the typed word too, so going back and forward again never reaches a form that is
  // already confirmed.
  const goTo = (next: WipeStep) => {
    stepMoved.current = true;
    setStep(next);
    setTyped("");
    setFailure(null);
  };

  const word = typed.trim();
  const confirmed = word === WIPE_WORD;
  // Shows the hint only once the text can no longer become the word: "WI" is a beginning and stays
  // quiet, "wi" and "WIPED" bring it up. Spaces around the word are ignored, capitals are not.
  const wrongWord = word !== "" && !WIPE_WORD.startsWith(word);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's disabled condition, so the handler itself holds back a second wipe or
    // an unconfirmed one.
    if (!confirmed || wiping) return;
    setWiping(true);
    setFailure(null);
    const outcome = await onWipe();
    // The controls may have been unmounted during the wipe; then there is no state left to update.
    if (!alive.current) return;
    setWiping(false);
    if (!outcome.ok) setFailure(outcome.message);
  };

  if (step === 0) {
    return (
      <button ref={linkRef} type="button" onClick={() => goTo(1)} className="text-sm text-fg-muted underline-offset-4 hover:text-loss hover:underline">
        Forgot PIN? Clear all data
      </button>
    );
  }

  // The focus lands on Cancel here, so pressing Enter again by reflex goes back instead of
  // onwards.
  if (step === 1) {
    return (
      <div className="w-full rounded-xl border border-loss/50 bg-loss/5 p-4 text-left">
        <p className="text-sm text-fg">{signedIn ? WIPE_WARNING_SIGNED_IN : WIPE_WARNING_SIGNED_OUT}</p>
        <div className="mt-3 flex justify-end gap-2">
          <Button ref={cancelRef} variant="ghost" size="sm" onClick={() => goTo(0)}>
            Cancel
          </Button>
          <Button variant="danger" size="sm" onClick={() => goTo(2)}>
            Continue
          </Button>
        </div>
      </div>
    );
  }

  return (
    <form onSubmit={(event) => void submit(event)} className="w-full rounded-xl border-2 border-loss bg-loss/10 p-4 text-left">
      <p id="wipe-last-warning" className="text-sm font-semibold text-fg">
        {WIPE_LAST_WARNING}
      </p>
      <input
        ref={fieldRef}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
        aria-label={`Type ${WIPE_WORD} to confirm`}
        aria-describedby="wipe-last-warning"
        autoComplete="off"
        autoCapitalize="characters"
        spellCheck={false}
        disabled={wiping}
        className={`${TEXT_INPUT_STYLE} mt-3 font-mono tracking-widest`}
      />
      {wrongWord && <p className="mt-2 text-xs text-loss">Type {WIPE_WORD} in capital letters.</p>}
      {failure && (
        <p role="alert" className="mt-2 text-xs text-loss">
          {failure}
        </p>
      )}
      <div className="mt-3 flex justify-end gap-2">
        <Button variant="ghost" size="sm" onClick={() => goTo(0)} disabled={wiping}>
          Keep my data
        </Button>
        <Button type="submit" variant="danger" size="sm" disabled={!confirmed || wiping}>
          {wiping ? "Wiping…" : "Wipe everything"}
        </Button>
      </div>
    </form>
  );
}
