/*
 * Asks whether a trade that resembles an earlier one should still be logged. It keeps no state of
 * its own: the texts come in with the warning, and each button reports to a callback. The dialog
 * is open for as long as it is mounted, so the parent has to remove it after either answer.
 */
import { AlertTriangle } from "lucide-react";
import { Dialog } from "../../core/ui/Dialog";
import type { DuplicateWarning } from "./trade-form-state";

export interface DuplicateWarningDialogProps {
  /**
   * Only title and body are read here, so the wording is settled before the dialog is shown.
   */
  warning: DuplicateWarning;
  /**
   * Called by the Cancel button alone. Other requests to close end in the empty onOpenChange
   * handler, so the user has to give an explicit answer.
   */
  onCancel: () => void;
  /**
   * Called once per click, with no argument. The caller has to remember which trade was waiting.
   */
  onLogAnyway: () => void;
}

/** "Similar trade already logged today": only its two buttons close it. */
export function DuplicateWarningDialog({ warning, onCancel, onLogAnyway }: DuplicateWarningDialogProps) {
  return (
    <Dialog
      open
      onOpenChange={() => {}}
      dismissible={false}
      hideClose
      role="alertdialog"
      className="max-w-md text-center"
      title={
        <span className="flex flex-col items-center gap-3">
          <span aria-hidden className="flex h-12 w-12 items-center justify-center rounded-full bg-amber-500/15 text-amber-400 light:tone-text [--nv-tone:#fbbf24]">
            <AlertTriangle size={24} />
          </span>
          <span id="duplicate-warning-title" className="text-sm font-bold uppercase tracking-wider text-amber-400 light:tone-text [--nv-tone:#fbbf24]">
            ⚠ {warning.title}
          </span>
        </span>
      }
      description={<span className="block text-center">{warning.body}</span>}
    >
      <div className="mt-2 flex flex-col-reverse gap-2 sm:flex-row">
        <button
          type="button"
          onClick={onCancel}
          className="min-h-11 flex-1 rounded-xl border border-line-strong text-sm font-semibold text-fg hover:bg-surface-2"
        >
          Cancel
        </button>
        <button
          type="button"
          onClick={onLogAnyway}
          className="min-h-11 flex-1 rounded-xl bg-gradient-to-r from-amber-500 to-amber-400 text-sm font-bold text-black hover:opacity-90"
        >
          Log anyway
        </button>
      </div>
    </Dialog>
  );
}
