/*
 * Renders a controlled one-line entry for naming something. The text lives with the caller: each
 * keystroke goes out through onChange and comes back as value. Enter and the Add button share
 * onAdd, Escape and the Cancel button share onCancel, and neither handler receives the text, so
 * the caller reads it from its own state.
 */
import { useEffect, useRef } from "react";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { Button } from "../../core/ui/Button";
import { textFieldKeys } from "../../core/ui/text-field-keys";

export interface AddNameRowProps {
  value: string;
  onChange: (value: string) => void;
  onAdd: () => void;
  onCancel: () => void;
  placeholder: string;
  ariaLabel: string;
  maxLength?: number;
}

/** A text input with Add and Cancel; Enter adds (never submits the form), Escape cancels. */
export function AddNameRow({ value, onChange, onAdd, onCancel, placeholder, ariaLabel, maxLength }: AddNameRowProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the input once, after mounting. Later renders leave the
  // focus where the user put it, so a caller that wants focus on each opening has to mount the row
  // anew.
  useEffect(() => inputRef.current?.focus(), []);
  return (
    <div className="flex items-center gap-2">
      <input
        ref={inputRef}
        {...textFieldKeys({ onEnter: onAdd, onEscape: onCancel })}
        type="text"
        aria-label={ariaLabel}
        placeholder={placeholder}
        maxLength={maxLength}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={TEXT_INPUT_STYLE}
      />
      <Button size="sm" variant="outline" onClick={onAdd}>
        Add
      </Button>
      <Button size="sm" variant="ghost" onClick={onCancel}>
        Cancel
      </Button>
    </div>
  );
}
