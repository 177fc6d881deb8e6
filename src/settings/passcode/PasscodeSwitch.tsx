import { useState } from "react";
import { toast } from "sonner";
import { Switch } from "../../core/ui/Switch";
import { PASSCODE_REMOVE_FAILED_TEXT, PASSCODE_UNAVAILABLE_TEXT } from "./passcode-store";
import { usePasscodeStore } from "./passcode-store-context";
import { SetPasscodeDialog } from "./SetPasscodeDialog";

export const PASSCODE_SET_TOAST = "Passcode set. The app will lock on next load.";
export const PASSCODE_REMOVED_TOAST = "Passcode removed.";
export const REMOVE_PASSCODE_QUESTION = "Remove the passcode lock? The app will open without a PIN.";

export interface PasscodeSwitchProps {
  /** Whether a PIN is stored, as the page knows it (`usePasscodeLock().passcodeEnabled`). */
  enabled: boolean;
  /** Called after a PIN was stored (true) or removed (false); never for a cancelled change. */
  onEnabledChange: (enabled: boolean) => void;
  /** Asks before the removal; the browser's confirmation box by default. */
  confirm?: (question: string) => boolean;
  id?: string;
}

/**
 * The settings page's passcode switch: on opens the set-PIN dialog and turns
 * on once the PIN is stored; off asks, then removes the PIN.
 */
export function PasscodeSwitch({ enabled, onEnabledChange, confirm = (question) => window.confirm(question), id }: PasscodeSwitchProps) {
  const store = usePasscodeStore();
  const supported = store.isSupported();
  const [dialogOpen, setDialogOpen] = useState(false);

  const change = (on: boolean) => {
    if (on) {
      setDialogOpen(true);
      return;
    }
    if (!confirm(REMOVE_PASSCODE_QUESTION)) return;
    try {
      store.clearPasscode();
    } catch {
      // The switch stays on: the PIN still locks the app.
      toast.error(PASSCODE_REMOVE_FAILED_TEXT);
      return;
    }
    onEnabledChange(false);
    toast.success(PASSCODE_REMOVED_TOAST);
  };

  const saved = () => {
    setDialogOpen(false);
    onEnabledChange(true);
    toast.success(PASSCODE_SET_TOAST);
  };

  return (
    <>
      <span className="flex flex-col items-end gap-1">
        <Switch
          id={id}
          checked={enabled}
          onCheckedChange={change}
          ariaLabel="Toggle passcode lock"
          // Without WebCrypto a stored PIN can still be removed, never set.
          disabled={!supported && !enabled}
        />
        {!supported && <span className="max-w-56 text-right text-xs text-fg-muted">{PASSCODE_UNAVAILABLE_TEXT}</span>}
      </span>
      {dialogOpen && <SetPasscodeDialog onClose={() => setDialogOpen(false)} onSaved={saved} />}
    </>
  );
}
