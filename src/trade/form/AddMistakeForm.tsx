/*
 * Renders a small form that adds a custom mistake under a chosen category. The typed name is local
 * state, while the category and the list of mistakes belong to the parent and come in as props.
 * Submitting passes all three to addCustomMistake, and its result decides whether the form stays
 * open or hands the new list up and closes.
 */
import { useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { cn } from "../../core/ui/cn";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import type { CustomMistake } from "./custom-mistakes";
import { categoryColorsOf, mistakeCategories } from "./mistake-catalog";
import { addCustomMistake, MISTAKE_NAME_MAX_LENGTH } from "./self-assessment";

export interface AddMistakeFormProps {
  customMistakes: readonly CustomMistake[];
  category: string;
  /**
   * The parent must pass the new category back in, or the pressed button will not appear chosen.
   */
  onCategoryChange: (category: string) => void;
  onAdded: (list: CustomMistake[]) => void;
  onClose: () => void;
}

/** "+ Add custom mistake": a name and a category. */
export function AddMistakeForm({ customMistakes, category, onCategoryChange, onAdded, onClose }: AddMistakeFormProps) {
  const [name, setName] = useState("");
  const inputRef = useRef<HTMLInputElement>(null);
  // Runs once after mounting, so typing can start without a click.
  useEffect(() => inputRef.current?.focus(), []);

  // Shared by the Enter key and the ADD button. Enter does not pass through the button's disabled
  // state, so a blank name can still arrive here.
  const add = () => {
    const result = addCustomMistake(name, category, customMistakes);
    // Nothing is reported and the form stays open as it was.
    if (result.kind === "ignored") return;
    if (result.kind === "refused") {
      // The typed name is kept, so it can be corrected after reading the message.
      toast(result.message);
      return;
    }
    // The parent receives the full list, not just the new mistake, before it is told to close.
    onAdded(result.list);
    setName("");
    onClose();
  };

  return (
    <div className="flex flex-col gap-2">
      <input
        ref={inputRef}
        {...textFieldKeys({ onEnter: add, onEscape: onClose })}
        type="text"
        aria-label="Mistake name"
        placeholder="Mistake name"
        maxLength={MISTAKE_NAME_MAX_LENGTH}
        value={name}
        onChange={(event) => setName(event.target.value)}
        className={cn(TEXT_INPUT_STYLE, "h-9")}
      />
      <div className="flex flex-wrap items-center gap-1.5">
        <span className="text-[10px] font-bold uppercase tracking-wider text-fg-subtle">Category</span>
        {mistakeCategories.map((item) => {
          // The category's own colours are applied to the chosen button alone; the others share a
          // neutral style.
          const colors = categoryColorsOf(item);
          const chosen = item === category;
          return (
            <button
              key={item}
              type="button"
              aria-pressed={chosen}
              onClick={() => onCategoryChange(item)}
              className={cn(
                "min-h-7 rounded-full border px-2.5 text-[11px] font-semibold",
                chosen ? cn(colors.text, colors.border, colors.bg) : "border-line text-fg-muted hover:text-fg",
              )}
            >
              {item}
            </button>
          );
        })}
      </div>
      <div className="flex gap-2">
        <button
          type="button"
          disabled={name.trim() === ""}
          onClick={add}
          className="min-h-8 rounded-lg bg-accent px-3 text-xs font-bold tracking-wider text-accent-fg disabled:cursor-not-allowed disabled:opacity-40"
        >
          ADD
        </button>
        <button
          type="button"
          onClick={onClose}
          className="min-h-8 rounded-lg border border-line px-3 text-xs font-bold tracking-wider text-fg-muted hover:text-fg"
        >
          CANCEL
        </button>
      </div>
    </div>
  );
}
