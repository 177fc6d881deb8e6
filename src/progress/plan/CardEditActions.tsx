import { Pencil } from "lucide-react";
import { Button } from "../../core/ui/Button";
import { Tooltip } from "../../core/ui/Tooltip";

export interface CardEditActionsProps {
  editing: boolean;
  /** "Edit goals", "Edit risk" or "Edit approved setups": the edit button's name and tooltip. */
  editLabel: string;
  onEdit: () => void;
  onCancel: () => void;
  onSave: () => void;
}

/** A card's edit button, replaced by the Cancel / Save pair while the card is edited. */
export function CardEditActions({ editing, editLabel, onEdit, onCancel, onSave }: CardEditActionsProps) {
  if (editing) {
    return (
      <div className="flex items-center gap-2">
        <Button size="sm" variant="ghost" onClick={onCancel}>
          Cancel
        </Button>
        <Button size="sm" variant="primary" onClick={onSave}>
          Save
        </Button>
      </div>
    );
  }
  return (
    <Tooltip content={editLabel}>
      <button
        type="button"
        aria-label={editLabel}
        onClick={onEdit}
        className="inline-flex h-8 w-8 items-center justify-center rounded-lg border border-line text-fg-muted transition-colors hover:border-accent/60 hover:text-accent"
      >
        <Pencil size={14} aria-hidden />
      </button>
    </Tooltip>
  );
}
