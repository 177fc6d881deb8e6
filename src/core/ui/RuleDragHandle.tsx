import { GripVertical } from "lucide-react";
import { Tooltip } from "./Tooltip";
import { cn } from "./cn";
import type { SortableHandleProps } from "./SortableList";

export interface RuleDragHandleProps {
  /** Accessible name, e.g. `Reorder rule "No revenge trades"`. */
  label: string;
  /** This row is the one being moved. */
  dragging: boolean;
  disabled?: boolean;
  /** The sortable list's handle props for this row. */
  handle: SortableHandleProps;
}

/**
 * The six-dot handle of a sortable row: a finger (and a mouse, unless the
 * whole row takes the mouse) drags the row from here; the keyboard lifts it with Space or Enter, moves it with the
 * arrow keys and drops it with Space or Enter (Escape puts it back). A click
 * on it does nothing.
 */
export function RuleDragHandle({ label, dragging, disabled, handle }: RuleDragHandleProps) {
  const { ref, "data-sortable-handle": id } = handle;
  // A disabled handle keeps its place in the list but starts no drag.
  const active = disabled ? { ref, "data-sortable-handle": id } : handle;
  return (
    <Tooltip content="Drag to reorder">
      <button
        type="button"
        {...active}
        aria-label={label}
        aria-pressed={dragging}
        aria-disabled={disabled || undefined}
        onClick={(event) => event.preventDefault()}
        className={cn(
          "flex h-9 w-7 shrink-0 touch-none items-center justify-center rounded-md text-fg-subtle transition-colors",
          disabled ? "cursor-not-allowed opacity-40" : "cursor-grab hover:bg-surface-2 hover:text-fg active:cursor-grabbing",
          dragging && "bg-accent/15 text-accent",
        )}
      >
        <GripVertical size={16} aria-hidden />
      </button>
    </Tooltip>
  );
}
