import { X } from "lucide-react";

export interface CustomNameChipsProps {
  names: readonly string[];
  /** The group's accessible name, e.g. "Custom setups". */
  label: string;
  /** What a delete button says before the name, e.g. "Delete custom setup". */
  deleteLabel: string;
  onDelete: (name: string) => void;
}

/** The trader's own names as small chips, each with a delete button; nothing when there are none. */
export function CustomNameChips({ names, label, deleteLabel, onDelete }: CustomNameChipsProps) {
  if (names.length === 0) return null;
  return (
    <div className="flex flex-wrap gap-1.5" role="group" aria-label={label}>
      {names.map((name) => (
        <span
          key={name}
          className="inline-flex items-center gap-1 rounded-md border border-line bg-surface-2 py-0.5 pl-2 pr-0.5 text-xs text-fg-muted"
        >
          {name}
          <button
            type="button"
            aria-label={`${deleteLabel} ${name}`}
            onClick={() => onDelete(name)}
            className="inline-flex h-5 w-5 items-center justify-center rounded text-fg-subtle hover:bg-surface-3 hover:text-loss"
          >
            <X size={12} aria-hidden />
          </button>
        </span>
      ))}
    </div>
  );
}
