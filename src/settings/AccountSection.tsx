/*
 * Shows who is signed in and carries out the two ways of leaving: signing out and deleting the
 * account. Signing out goes through the auth layer alone, while a deletion first has the profile
 * service remove the account and then ends the session as well. Each action has its own busy flag,
 * which reaches the sign-out button or the dialog, and successes are reported as toasts.
 */
import { LogOut, Trash2, UserCircle } from "lucide-react";
import { useState } from "react";
import { toast } from "sonner";
import { useAuth } from "../core/auth";
import { useServices } from "../core/services";
import { Button } from "../core/ui/Button";
import { DeleteAccountDialog } from "./DeleteAccountDialog";
import { SettingRow } from "./SettingRow";
import { SettingsSection } from "./SettingsSection";
import { runAccountAction } from "./run-account-action";
import { ValueText } from "./ValueText";
import { failureMessage, loginMethodLabel } from "./settings-text";

export const SIGNED_OUT = "Signed out.";
export const SIGN_OUT_FAILED = "Failed to sign out.";
export const ACCOUNT_DELETED = "Account deleted.";
export const DELETE_FAILED = "Failed to delete account.";

export interface AccountSectionProps {
  /** Where the page goes once the account is gone. */
  goHome: () => void;
}

/** Who is signed in and how, sign-out, and the deletion of the account. */
export function AccountSection({ goHome }: AccountSectionProps) {
  const { user, signOut } = useAuth();
  const { profile } = useServices();
  const [signingOut, setSigningOut] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // The fallback uses || rather than ??, so an empty email shows the dash just as a missing user
  // does.
  const email = user?.email || "—";

  // The button stays on the page whether or not this works, so the flag is lowered in the finally
  // block; otherwise one rejected sign-out would leave the button disabled.
  const endSession = async () => {
    setSigningOut(true);
    try {
      await signOut();
      toast.success(SIGNED_OUT);
    } catch (error) {
      toast.error(failureMessage(error, SIGN_OUT_FAILED));
    } finally {
      setSigningOut(false);
    }
  };

  // Account first, session second: with the sign-out in front, a failed deletion would leave the
  // user signed out of an account that still exists.
  const deleteAccount = async () => {
    // The service clears this browser's copy once the server removed the account.
    const deleted = await runAccountAction(() => profile.deleteAccount(), { setBusy: setDeleting, fallback: DELETE_FAILED, label: "account deletion" });
    // A deletion that did not go through leaves deleteOpen untouched, so the dialog stays up for
    // another try or a cancel.
    if (!deleted) return;
    try {
      await signOut();
    } catch {
      // The session is dropped on this device whatever the server answered; the account is gone anyway.
    }
    toast.success(ACCOUNT_DELETED);
    goHome();
  };

  return (
    <SettingsSection title="Account" icon={<UserCircle size={16} />}>
      <SettingRow label="Signed in as" hint="Your account email.">
        <ValueText text={email} maxWidth="max-w-[14rem]" />
      </SettingRow>
      <SettingRow label="Login method" hint="The provider used for this session.">
        <span className="text-sm text-fg">{loginMethodLabel(user?.app_metadata?.provider)}</span>
      </SettingRow>
      <SettingRow label="Sign out" hint="End your session on this device. You can sign back in any time.">
        <Button size="sm" onClick={() => void endSession()} disabled={signingOut}>
          <LogOut size={14} aria-hidden />
          {signingOut ? "..." : "Sign out"}
        </Button>
      </SettingRow>
      <SettingRow label="Delete account" hint="Permanently delete your account and all data. Cannot be undone.">
        <Button size="sm" variant="danger" onClick={() => setDeleteOpen(true)}>
          <Trash2 size={14} aria-hidden />
          Delete
        </Button>
      </SettingRow>
      {deleteOpen && <DeleteAccountDialog busy={deleting} onClose={() => setDeleteOpen(false)} onConfirmed={() => void deleteAccount()} />}
    </SettingsSection>
  );
}
