/*
 * Offers the ways to take data out, bring it back and wipe it. The exports hand over directly to
 * their download functions, whereas an import runs from the visible button through a hidden file
 * input to restoreFromText. A reset goes through the typed-word dialog and the profile service.
 * Both the import and the reset are given the same reload callback, because the data under the
 * running page is replaced or removed.
 */
import { Download, FileSpreadsheet, Trash2, Upload } from "lucide-react";
import { useRef, useState, type ChangeEvent } from "react";
import { toast } from "sonner";
import { downloadTradesCsv } from "../core/full-trades-csv";
import { useServices } from "../core/services";
import { Button } from "../core/ui/Button";
import { downloadBackup, mayRestore, restoreFromText, RELOAD_DELAY_MS } from "./backup-actions";
import { ResetDataDialog } from "./ResetDataDialog";
import { runAccountAction } from "./run-account-action";
import { SettingRow } from "./SettingRow";
import { SettingsSection } from "./SettingsSection";

export const RESET_DONE = "All data has been reset.";
export const RESET_FAILED = "Failed to reset data.";

export interface DataSectionProps {
  /** The reset is offered only to a signed-in user outside demo mode. */
  canReset: boolean;
  reload: () => void;
}

/** The trades CSV, the JSON backup and its restore, and the reset of all data. */
export function DataSection({ canReset, reload }: DataSectionProps) {
  const { profile } = useServices();
  const chooser = useRef<HTMLInputElement>(null);
  const [resetOpen, setResetOpen] = useState(false);
  const [resetting, setResetting] = useState(false);

  // The check comes before the file chooser opens, so a user who may not restore is stopped before
  // picking a file. The hidden input is clicked through its ref, since the styled button is what
  // the user sees.
  const openChooser = () => {
    if (mayRestore()) chooser.current?.click();
  };

  const restoreChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the value is cleared, because clearing a file input also empties its list of
    // files.
    const file = event.target.files?.[0];
    // Reset at once, so choosing the same file again still reports a change.
    event.target.value = "";
    // The list can be empty, for example when a selection is withdrawn; nothing is restored then.
    if (!file) return;
    let text = "";
    try {
      text = (await file.text()) ?? "";
    } catch (error) {
      // A failed read is logged but does not end the handler: text keeps its initial value and
      // still goes to restoreFromText, which decides the outcome in one place.
      console.error("[settings] backup file unreadable", error);
    }
    await restoreFromText(text, reload);
  };

  // A reset that fails returns before the toast and the reload, with resetOpen unchanged, so the
  // dialog remains for another try. After a success the dialog also stays until the page reloads.
  const reset = async () => {
    // The service clears this browser's copy once the server has emptied the account.
    if (!(await runAccountAction(() => profile.resetAllUserData(), { setBusy: setResetting, fallback: RESET_FAILED, label: "reset" }))) return;
    toast.success(RESET_DONE);
    // Busy until the reload: nothing of the old data may be sent again.
    setTimeout(reload, RELOAD_DELAY_MS);
  };

  return (
    <SettingsSection title="Data" icon={<FileSpreadsheet size={16} />}>
      <SettingRow label="Export trades as CSV" hint="Download every trade as a flat spreadsheet file.">
        <Button size="sm" onClick={downloadTradesCsv}>
          <FileSpreadsheet size={14} aria-hidden />
          CSV
        </Button>
      </SettingRow>
      <SettingRow label="Export full backup" hint="JSON snapshot of every setting and entry stored in this browser.">
        <Button size="sm" onClick={() => downloadBackup()}>
          <Download size={14} aria-hidden />
          JSON
        </Button>
      </SettingRow>
      <SettingRow label="Import from backup" hint="Restore from a previously exported JSON file. Replaces existing local data.">
        <Button size="sm" onClick={openChooser}>
          <Upload size={14} aria-hidden />
          Import
        </Button>
        <input
          ref={chooser}
          type="file"
          accept="application/json,.json"
          className="hidden"
          aria-label="Backup file"
          tabIndex={-1}
          onChange={(event) => void restoreChosen(event)}
        />
      </SettingRow>
      {canReset && (
        <SettingRow
          label="Reset all data"
          hint="Permanently delete every trade, daily summary, plan, rule, watchlist item, and goal — cloud and local. Your account stays. Cannot be undone."
        >
          <Button size="sm" variant="danger" onClick={() => setResetOpen(true)}>
            <Trash2 size={14} aria-hidden />
            Reset
          </Button>
        </SettingRow>
      )}
      {resetOpen && <ResetDataDialog busy={resetting} onClose={() => setResetOpen(false)} onConfirmed={() => void reset()} />}
    </SettingsSection>
  );
}
