/*
 * Supplies the wording and the confirmation word for deleting an account, and leaves the behaviour
 * to ConfirmWordDialog.
 */
import { ConfirmWordDialog } from "./ConfirmWordDialog";
import type { AccountDialogProps } from "./ResetDataDialog";

export const DELETE_WARNING =
  "This will permanently delete your account and all data — every trade, daily summary, plan, rule, and watchlist item. This action cannot be undone.";

/**
 * The props spread in carry just the busy flag and the two callbacks, so the fixed texts stay as
 * written.
 */
export function DeleteAccountDialog(props: AccountDialogProps) {
  return (
    <ConfirmWordDialog
      title="Delete Account"
      warning={DELETE_WARNING}
      word="DELETE"
      confirmLabel="Delete Account"
      busyLabel="Deleting…"
      {...props}
    />
  );
}
