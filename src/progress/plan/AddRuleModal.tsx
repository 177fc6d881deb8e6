/*
 * Asks for a rule's text and category in a dialog and hands both to the parent. The draft lives in
 * local state and leaves only through onSave, trimmed and never blank. Saving doesn't call
 * onClose, so closing the dialog afterwards is up to the parent's onSave.
 */
import { useId, useState } from "react";
import { ruleCategories, type RuleCategory } from "../../core/rules";
import { Button } from "../../core/ui/Button";
import { Dialog } from "../../core/ui/Dialog";
import { Select } from "../../core/ui/Select";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { PLAN_CAPTION_STYLE, PLAN_INPUT_STYLE } from "./plan-style";

export interface AddRuleModalProps {
  onClose: () => void;
  onSave: (text: string, category: RuleCategory) => void;
}

/**
 * Built once at module load, as the categories don't depend on props; each name serves as both
 * value and label.
 */
const categoryOptions = ruleCategories.map((category) => ({ value: category, label: category }));

/** Mounted only while open, so each opening starts with an empty rule and "Discipline". */
export function AddRuleModal({ onClose, onSave }: AddRuleModalProps) {
  // Prefix for the element ids, which tie the label to its input without clashing with another
  // instance.
  const id = useId();
  const [text, setText] = useState("");
  const [category, setCategory] = useState<RuleCategory>("Discipline");
  const trimmed = text.trim();
  const save = () => {
    // Enter in the text field also calls save, bypassing the button's disabled state, so the blank
    // check has to be here too.
    if (trimmed) onSave(trimmed, category);
  };

  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // The dialog only requests a change; it stays open until the parent unmounts it.
        if (!open) onClose();
      }}
      title="Add Rule"
      className="max-w-md"
      footer={
        <>
          <Button variant="ghost" onClick={onClose}>
            Cancel
          </Button>
          <Button variant="primary" onClick={save} disabled={!trimmed}>
            Save Rule
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <div className="flex flex-col gap-1.5">
          <label htmlFor={`${id}-text`} className={PLAN_CAPTION_STYLE}>
            Rule
          </label>
          <input
            id={`${id}-text`}
            autoFocus
            autoComplete="off"
            value={text}
            placeholder={'e.g. "Never move my stop loss"'}
            onChange={(event) => setText(event.currentTarget.value)}
            {...textFieldKeys({ onEnter: save })}
            className={PLAN_INPUT_STYLE}
          />
        </div>
        <div className="flex flex-col gap-1.5">
          <span id={`${id}-category`} className={PLAN_CAPTION_STYLE}>
            Category
          </span>
          <Select
            value={category}
            onValueChange={(value) => setCategory(value as RuleCategory)}
            options={categoryOptions}
            ariaLabel="Category"
          />
        </div>
      </div>
    </Dialog>
  );
}
