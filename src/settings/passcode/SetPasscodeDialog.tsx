/*
 * Draws the modal in which a new PIN is typed and then repeated. useNewPinEntry supplies the step,
 * the digits so far, the message and the saving flag, and the title, dots and status line are
 * drawn from them. The on-screen keypad and usePinKeys feed the same two handlers, so both ways of
 * typing fill one entry. While a save runs, the keypad, Cancel and dismissal are switched off.
 */
import { Lock } from "lucide-react";
import { Button } from "../../core/ui/Button";
import { cn } from "../../core/ui/cn";
import { Dialog } from "../../core/ui/Dialog";
import { PASSCODE_UNAVAILABLE_TEXT } from "./passcode-store";
import { usePasscodeStore } from "./passcode-store-context";
import { NBSP } from "./pin-entry";
import { PinDots } from "./PinDots";
import { PinKeypad } from "./PinKeypad";
import { useNewPinEntry } from "./useNewPinEntry";
import { usePinKeys } from "./usePinKeys";

export interface SetPasscodeDialogProps {
  /** Left without saving: Cancel, Escape or the backdrop. */
  onClose: () => void;
  /** The new PIN is stored. */
  onSaved: () => void;
}

/** A new 4-digit PIN, typed twice; it locks the app from the next load on. */
export function SetPasscodeDialog({ onClose, onSaved }: SetPasscodeDialogProps) {
  const store = usePasscodeStore();
  // Without support the dialog still opens: the status line shows the unavailable text ahead of
  // any other message, the keypad is disabled, and Cancel still works.
  const supported = store.isSupported();
  const pin = useNewPinEntry(store, onSaved);
  usePinKeys({ onDigit: pin.onDigit, onBackspace: pin.onBackspace });

  const creating = pin.step === "create";
  const title = creating ? "Create a 4-digit PIN" : "Confirm your PIN";
  // A store under way finishes either way; leaving now would hide whether it held.
  const close = () => {
    // Cancel and the dialog's own close report both pass through here, so the rule holds even
    // apart from the disabled button and `dismissible`.
    if (!pin.saving) onClose();
  };

  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // `open` is fixed to true, so the dialog goes away only when the parent stops rendering it
        // after onClose or onSaved.
        if (!open) close();
      }}
      dismissible={!pin.saving}
      hideClose
      className="max-w-sm! text-center [&_h2]:w-full"
      overlayClassName="bg-black/70! backdrop-blur-md!"
      title={
        <span className="flex flex-col items-center gap-3">
          <span aria-hidden className="flex h-12 w-12 items-center justify-center rounded-full bg-accent/15 text-accent">
            <Lock size={22} />
          </span>
          <span className="text-lg">{title}</span>
        </span>
      }
      description={
        <span className="block text-center">{creating ? "This PIN will lock the app on next load." : "Enter the same PIN again."}</span>
      }
    >
      <PinDots filled={pin.current.length} />
      <p role="status" className={cn("mt-3 min-h-5 text-center text-sm", pin.saving || !supported ? "text-fg-muted" : "text-loss")}>
        {!supported ? PASSCODE_UNAVAILABLE_TEXT : pin.saving ? "Saving…" : (pin.message ?? NBSP)}
      </p>
      <div className="mt-3">
        <PinKeypad onDigit={pin.onDigit} onBackspace={pin.onBackspace} disabled={!supported || pin.saving} />
      </div>
      <Button variant="ghost" onClick={close} disabled={pin.saving} className="mt-4 w-full">
        Cancel
      </Button>
    </Dialog>
  );
}
