/*
 * Supplies the wording and the confirmation word for wiping the user's data, and leaves the
 * behaviour to ConfirmWordDialog.
 */
import { ConfirmWordDialog } from "./ConfirmWordDialog";

/**
 * What a caller provides for either destructive dialog; DeleteAccountDialog takes the same props,
 * so a change here affects both.
 */
export interface AccountDialogProps {
  busy: boolean;
  onClose: () => void;
  onConfirmed: () => void;
}

export const RESET_WARNING =
  "Are you sure? This will permanently delete all your trades, daily summaries, plans, rules, watchlist, and goals. Your account stays — you can keep using Norvela from a clean slate. This action cannot be undone.";

export function ResetDataDialog(props: AccountDialogProps) {
  return (
    <ConfirmWordDialog
      title="Reset All Data"
      warning={RESET_WARNING}
      word="RESET"
      confirmLabel="Reset Everything"
      busyLabel="Resetting…"
      {...props}
    />
  );
}
