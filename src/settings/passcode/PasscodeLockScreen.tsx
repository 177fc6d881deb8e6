/*
 * Puts the lock screen together from parts that each own one job: usePinLock holds the entry,
 * mode, status and checks, usePinKeys feeds it physical keys, and PinKeypad calls the same two
 * handlers. The screen itself only derives texts from that state and wires the forgot-PIN wipe to
 * the session. It has no way of closing itself; it goes when the parent reacts to onUnlock or the
 * page starts again.
 */
import { Lock } from "lucide-react";
import { toast } from "sonner";
import { useAuth } from "../../core/auth";
import { cn } from "../../core/ui/cn";
import { Dialog } from "../../core/ui/Dialog";
import { ForgotPinControls } from "./ForgotPinControls";
import { wipeForgottenPin } from "./forgot-pin-wipe";
import { usePasscodeStore } from "./passcode-store-context";
import { PinDots } from "./PinDots";
import { PinKeypad } from "./PinKeypad";
import { usePinKeys } from "./usePinKeys";
import { usePinLock } from "./usePinLock";

export interface PasscodeLockScreenProps {
  onUnlock: () => void;
  /** Starts the page again after the forgot-PIN wipe. */
  reload?: () => void;
}

/**
 * Wrapped in an arrow because location.reload loses its object when passed on bare and then
 * throws.
 */
const reloadPage = () => window.location.reload();

/** The whole window while the app is locked: the PIN opens it, removes the lock, or the wipe starts over. */
export function PasscodeLockScreen({ onUnlock, reload = reloadPage }: PasscodeLockScreenProps) {
  const store = usePasscodeStore();
  const { session, signOut } = useAuth();
  const lock = usePinLock(store, onUnlock);
  // Runs on every render whatever the mode; the lock's handlers decide whether a key counts.
  usePinKeys({ onDigit: lock.onDigit, onBackspace: lock.onBackspace });

  const removing = lock.mode === "remove";
  // The outcome goes back to ForgotPinControls in each case. A failure after sign-out also needs a
  // toast, because a message inside this screen would no longer be seen.
  const wipe = async () => {
    const outcome = await wipeForgottenPin({ signedIn: session !== null, signOut, reload });
    // Signed out on this page, the lock screen has gone with the journal.
    if (!outcome.ok && outcome.afterSignOut) toast.error(outcome.message, { duration: 15_000 });
    return outcome;
  };
  // `open` is fixed and onOpenChange does nothing, so Escape or a click outside can't get past the
  // lock.
  return (
    <Dialog
      open
      onOpenChange={() => {}}
      dismissible={false}
      hideClose
      hideTitle
      title="App locked"
      fullScreen
      className="flex flex-col items-center"
    >
      <div className="my-auto flex w-full max-w-xs flex-col items-center gap-4 py-4 text-center">
        <span aria-hidden className="flex h-14 w-14 items-center justify-center rounded-full bg-accent/15 text-accent">
          <Lock size={26} />
        </span>
        <h2 className="text-xs font-semibold uppercase tracking-[0.3em] text-fg-muted">TRADING JOURNAL</h2>
        <p className="text-lg font-semibold text-fg">{removing ? "Confirm PIN to remove" : "Enter your PIN"}</p>
        <PinDots filled={lock.entry.length} error={lock.error} />
        <p
          role="status"
          className={cn("min-h-5 text-sm", lock.status.tone === "error" ? "text-loss" : "text-fg-muted")}
          data-testid="lock-status"
        >
          {lock.status.text}
        </p>
        <PinKeypad onDigit={lock.onDigit} onBackspace={lock.onBackspace} disabled={lock.inputBlocked} />
        {lock.supported && (
          <button
            type="button"
            onClick={lock.toggleMode}
            className="text-sm font-medium text-accent underline-offset-4 hover:underline"
          >
            {removing ? "Cancel — back to unlock" : "Remove Passcode"}
          </button>
        )}
        <ForgotPinControls signedIn={session !== null} onWipe={wipe} />
      </div>
    </Dialog>
  );
}
