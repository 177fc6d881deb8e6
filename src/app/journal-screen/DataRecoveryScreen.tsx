/*
 * Shows a blocking alert dialog with three ways out when the journal text can't be read: run the
 * loader again, export the raw data, or clear the journal. Retry goes straight to the parent's
 * callback, and export reads `localStore` without changing any state here. Starting fresh takes
 * two clicks, with the `confirming` flag standing between the request and the deletion. The
 * component never closes itself; it goes away when the parent stops rendering it.
 */
import { useState, type ReactNode } from "react";
import { localStore } from "../../core/storage";
import { Button } from "../../core/ui/Button";
import { Dialog } from "../../core/ui/Dialog";
import { clearJournalForFreshStart, exportRawDump } from "./raw-dump";

export interface DataRecoveryScreenProps {
  onRetry: () => void;
  /**
   * Called after the journal has already been cleared, so the parent has only to load again.
   */
  onStartFresh: () => void;
  /** Signed out, starting fresh also drops the local cloud caches the loader would merge back. */
  isLoggedIn?: boolean;
}

/**
 * One full-width choice with a bold label and an explanatory line. The tone changes only the
 * border and label colours; asking for confirmation is left to the caller.
 */
function RecoveryOption({
  label,
  line,
  onClick,
  tone = "default",
}: {
  label: ReactNode;
  line: string;
  onClick: () => void;
  tone?: "default" | "danger";
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={
        "flex w-full flex-col items-start gap-0.5 rounded-xl border bg-surface-2 px-4 py-3 text-left transition-colors " +
        (tone === "danger" ? "border-loss/30 hover:border-loss/60" : "border-line hover:border-accent/50")
      }
    >
      <span className={"text-sm font-semibold " + (tone === "danger" ? "text-loss" : "text-fg")}>{label}</span>
      <span className="text-xs text-fg-muted">{line}</span>
    </button>
  );
}

/** Covers the journal while its stored text can't be read. */
export function DataRecoveryScreen({ onRetry, onStartFresh, isLoggedIn = false }: DataRecoveryScreenProps) {
  // While true, the confirmation panel takes the place of the Start fresh option, so the first
  // click deletes nothing. Cancel sets it back to false and the option returns.
  const [confirming, setConfirming] = useState(false);

  const startFresh = () => {
    // Clearing has to come before `onStartFresh`: the journal screen passes its reload callback
    // there, and a reload that ran first would meet the same unreadable text. An omitted
    // `isLoggedIn` counts as signed out.
    clearJournalForFreshStart(localStore, isLoggedIn);
    setConfirming(false);
    onStartFresh();
  };

  // `open` is constant and `onOpenChange` does nothing, so a close request from the dialog has no
  // effect and the user has to pick an option.
  return (
    <Dialog
      open
      onOpenChange={() => {}}
      role="alertdialog"
      dismissible={false}
      hideClose
      layer="overLanding"
      overlayClassName="bg-bg/90!"
      className="max-w-md"
      title={
        <span className="flex flex-col gap-1">
          <span aria-hidden className="text-xs font-semibold uppercase tracking-wider text-warn">
            ⚠ Data recovery
          </span>
          <span className="text-lg">Something went wrong with your saved data</span>
        </span>
      }
      description="Your journal couldn't be parsed. Pick one of the options below. Exporting the raw data first is the safest path — you can always come back and try to fix it by hand."
    >
      <div className="flex flex-col gap-2">
        <RecoveryOption
          label="🔄 Try to recover"
          line="Re-run the loader. Useful after fixing the JSON manually in DevTools."
          onClick={onRetry}
        />
        <RecoveryOption
          label="⬇ Export raw data (.txt)"
          line="Download every localStorage key/value so you can recover it later."
          onClick={() => exportRawDump(localStore, new Date())}
        />
        {confirming ? (
          <div role="group" aria-label="Confirm start fresh" className="rounded-xl border border-loss/40 bg-loss/10 p-4">
            <p className="text-sm text-fg">This deletes all your journal entries. Export raw data first?</p>
            <div className="mt-3 flex flex-wrap justify-end gap-2">
              <Button variant="ghost" size="sm" onClick={() => setConfirming(false)}>
                Cancel
              </Button>
              <Button variant="danger" size="sm" onClick={startFresh}>
                Yes, clear it
              </Button>
            </div>
          </div>
        ) : (
          <RecoveryOption
            label="🗑 Start fresh"
            line="Clears the journal entries only. Other settings stay intact."
            onClick={() => setConfirming(true)}
            tone="danger"
          />
        )}
      </div>
    </Dialog>
  );
}
