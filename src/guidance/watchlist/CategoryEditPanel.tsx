/*
 * Shows the edit area of one category: a name field for custom categories, plain text for the
 * others, and the colour picker for both. The draft name, colour and error all live in the parent,
 * and this component only reports changes. Enter and OK both go to onCommit, Escape in the field
 * and the Cancel button both to onCancel.
 */
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { MAX_CATEGORY_NAME_LENGTH } from "../watchlist-store";
import { CancelConfirmButtons } from "./CancelConfirmButtons";
import { CategoryColorPicker } from "./CategoryColorPicker";

export interface CategoryEditPanelProps {
  name: string;
  /**
   * False replaces the field with fixed text, which also removes the Enter and Escape handling and
   * the place where error is shown.
   */
  isCustom: boolean;
  draftName: string;
  color: string;
  /** Why the last rename was refused, shown under the field. */
  error: string;
  onDraftNameChange: (text: string) => void;
  /**
   * Called on each pick without waiting for OK, so onCancel does not take a colour back by itself.
   */
  onColorChange: (token: string) => void;
  onCommit: () => void;
  onCancel: () => void;
}

/** Renames a custom category and recolours any; a colour applies the moment it is picked. */
export function CategoryEditPanel({
  name,
  isCustom,
  draftName,
  color,
  error,
  onDraftNameChange,
  onColorChange,
  onCommit,
  onCancel,
}: CategoryEditPanelProps) {
  // Links the field to its error text. Spaces become hyphens because aria-describedby splits its
  // value at whitespace: "Swing trades" gives "Swing-trades-rename-error".
  const errorId = `${name}-rename-error`.replace(/\s+/g, "-");
  return (
    <div className="flex flex-col gap-3 border-b border-line bg-surface-2 px-3 py-3">
      {isCustom ? (
        <div className="flex flex-col gap-1">
          <input
            type="text"
            autoFocus
            value={draftName}
            maxLength={MAX_CATEGORY_NAME_LENGTH}
            placeholder="Category name"
            aria-label={`New name for ${name}`}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            onChange={(event) => onDraftNameChange(event.target.value)}
            {...textFieldKeys({ onEnter: onCommit, onEscape: onCancel })}
            className={TEXT_INPUT_STYLE}
          />
          {error && (
            <p id={errorId} role="alert" className="text-xs text-loss">
              {error}
            </p>
          )}
        </div>
      ) : (
        <p title="Built-in categories can't be renamed" className="text-sm text-fg-muted">
          Name: <span className="font-medium text-fg">{name}</span>
        </p>
      )}
      <CategoryColorPicker value={color} onChange={onColorChange} />
      <CancelConfirmButtons confirmLabel="OK" onCancel={onCancel} onConfirm={onCommit} />
    </div>
  );
}
