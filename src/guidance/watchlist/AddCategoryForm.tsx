/*
 * Collects a name and a colour for a new category and hands both to onAdd on submit. Both stay in
 * local state until then, so Cancel or Escape leaves through onCancel with nothing passed on. The
 * OK button gets no onConfirm and so acts as the form's submit button, which puts a click and
 * Enter on the same path.
 */
import { useState, type FormEvent } from "react";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { MAX_CATEGORY_NAME_LENGTH, categoryColorPalette } from "../watchlist-store";
import { CancelConfirmButtons } from "./CancelConfirmButtons";
import { CategoryColorPicker } from "./CategoryColorPicker";

export interface AddCategoryFormProps {
  onAdd: (name: string, color: string) => void;
  onCancel: () => void;
}

export function AddCategoryForm({ onAdd, onCancel }: AddCategoryFormProps) {
  const [name, setName] = useState("");
  const [color, setColor] = useState(categoryColorPalette[0]);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the check behind the disabled OK button, so a name made only of spaces never reaches
    // onAdd.
    if (!name.trim()) return;
    // The name goes up as typed: "  Scalps " keeps its spaces here, and trimming is left to the
    // receiver.
    onAdd(name, color);
  };
  return (
    <form onSubmit={submit} aria-label="Add category" className="flex w-full flex-col gap-3 rounded-xl border border-line bg-surface p-3">
      <input
        type="text"
        autoFocus
        value={name}
        maxLength={MAX_CATEGORY_NAME_LENGTH}
        placeholder="Category name"
        aria-label="Category name"
        autoComplete="off"
        onChange={(event) => setName(event.target.value)}
        {...textFieldKeys({ onEscape: onCancel })}
        className={TEXT_INPUT_STYLE}
      />
      <CategoryColorPicker value={color} onChange={setColor} />
      <CancelConfirmButtons confirmLabel="OK" onCancel={onCancel} confirmDisabled={!name.trim()} />
    </form>
  );
}
