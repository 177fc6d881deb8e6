/*
 * Edits the note of one watchlist item in a textarea with a live character count. The text belongs
 * to the parent, which gets every change through onChange and decides what saving or cancelling
 * means. Escape cancels; Enter has no handler here, so saving goes through the button.
 */
import { useId } from "react";
import { cn } from "../../core/ui/cn";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { MAX_WATCHLIST_NOTE_LENGTH } from "../watchlist-store";
import { CancelConfirmButtons } from "./CancelConfirmButtons";

export interface NoteEditorProps {
  label: string;
  value: string;
  /**
   * Receives the whole text after each edit, not the difference.
   */
  onChange: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

export function NoteEditor({ label, value, onChange, onCancel, onSave }: NoteEditorProps) {
  // Ties the counter to the textarea as its description, with an id that stays unique when several
  // editors are mounted.
  const countId = useId();
  return (
    <div className="flex flex-col gap-2 pt-2">
      <textarea
        rows={2}
        autoFocus
        value={value}
        maxLength={MAX_WATCHLIST_NOTE_LENGTH}
        aria-label={`Note for ${label}`}
        aria-describedby={countId}
        placeholder="Why are you watching this? (e.g. waiting for breakout above 200)"
        onChange={(event) => onChange(event.target.value)}
        {...textFieldKeys({ onEscape: onCancel })}
        className={cn(TEXT_INPUT_STYLE, "resize-y")}
      />
      <div className="flex items-center justify-between gap-2">
        <span id={countId} className="text-xs text-fg-muted">
          {value.length}/{MAX_WATCHLIST_NOTE_LENGTH}
        </span>
        <CancelConfirmButtons confirmLabel="Save" onCancel={onCancel} onConfirm={onSave} />
      </div>
    </div>
  );
}
