/*
 * Puts a warning in front of a destructive action and enables the confirm button only while the
 * typed text passes confirmsWord for the given word. The typed text is the dialog's own state; the
 * busy flag and the action itself belong to the parent. A confirmation calls onConfirmed and
 * leaves the dialog mounted, so the parent decides when it disappears.
 */
import { AlertTriangle, Trash2 } from "lucide-react";
import { useId, useState } from "react";
import { Button } from "../core/ui/Button";
import { Dialog } from "../core/ui/Dialog";
import { confirmsWord } from "./settings-text";

export interface ConfirmWordDialogProps {
  title: string;
  warning: string;
  word: string;
  confirmLabel: string;
  busyLabel: string;
  /**
   * Owned by the parent, which has to raise it while the action runs; here it is only read.
   */
  busy: boolean;
  onClose: () => void;
  onConfirmed: () => void;
}

/**
 * A destructive action behind a typed word. Mounted while open, so the field
 * starts empty every time. While busy nothing closes or confirms it again.
 */
export function ConfirmWordDialog({ title, warning, word, confirmLabel, busyLabel, busy, onClose, onConfirmed }: ConfirmWordDialogProps) {
  const [typed, setTyped] = useState("");
  const fieldId = useId();
  // Worked out on each render, so editing the field after a match disables the button again.
  const ready = confirmsWord(typed, word) && !busy;
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // The open prop is constant, so a close request changes nothing by itself: it is passed to
        // the parent, or dropped while busy.
        if (!open && !busy) onClose();
      }}
      role="alertdialog"
      hideClose
      dismissible={!busy}
      className="border-loss/60"
      title={
        <span className="flex items-center gap-2 text-loss">
          <AlertTriangle size={18} aria-hidden />
          {title}
        </span>
      }
      description={warning}
      footer={
        <>
          <Button onClick={onClose} disabled={busy}>
            Cancel
          </Button>
          <Button variant="danger" onClick={onConfirmed} disabled={!ready}>
            <Trash2 size={16} aria-hidden />
            {busy ? busyLabel : confirmLabel}
          </Button>
        </>
      }
    >
      <label htmlFor={fieldId} className="block text-sm text-fg">
        Type <code className="rounded bg-surface-2 px-1.5 py-0.5 font-mono text-xs font-semibold text-fg">{word}</code> to confirm.
      </label>
      <input
        id={fieldId}
        autoFocus
        autoComplete="off"
        spellCheck={false}
        value={typed}
        disabled={busy}
        onChange={(event) => setTyped(event.target.value)}
        className="mt-2 h-10 w-full rounded-lg border border-line bg-surface px-3 font-mono text-sm text-fg focus:border-loss focus:outline-none focus:ring-2 focus:ring-loss/20 disabled:opacity-50"
      />
    </Dialog>
  );
}
