/*
 * Draws the top bar of a category group: drag handle, name, item count and the edit, delete and
 * add buttons. It keeps no state; the flags in its props decide what is shown, and each button
 * only calls back to the parent. Dragging has two entrances, the handle's own props and an
 * optional mouse-down on the whole bar.
 */
import { Pencil, Trash } from "lucide-react";
import type { MouseEventHandler } from "react";
import { cn } from "../../core/ui/cn";
import { RuleDragHandle } from "../../core/ui/RuleDragHandle";
import type { SortableHandleProps } from "../../core/ui/SortableList";
import { Tooltip } from "../../core/ui/Tooltip";
import { CATEGORY_TINT_CLASS } from "./category-style";
import { iconButtonClass } from "./icon-button-style";

export interface CategoryHeaderProps {
  name: string;
  /**
   * Shown as a bare number; screen readers also hear the noun, "1 item" but "0 items" and "2
   * items".
   */
  count: number;
  /**
   * Sets both the pressed look of the pencil button and its aria-expanded, so the two cannot
   * disagree.
   */
  isEditing: boolean;
  /**
   * Turns the plus sign into a cross. The button's label stays the same, and aria-expanded carries
   * the change to assistive technology.
   */
  isAdding: boolean;
  /**
   * When false the delete button is not rendered at all, rather than disabled. The rule for it is
   * the parent's.
   */
  canDelete: boolean;
  isDragging: boolean;
  /** The drag glyph's hold: a finger, a pen and the keyboard lift the group from it. */
  handle: SortableHandleProps;
  /** A mouse drags the group by its whole header. */
  onHeaderMouseDown?: MouseEventHandler;
  onToggleEdit: () => void;
  onDelete: () => void;
  onToggleAdd: () => void;
}

export function CategoryHeader({
  name,
  count,
  isEditing,
  isAdding,
  canDelete,
  isDragging,
  handle,
  onHeaderMouseDown,
  onToggleEdit,
  onDelete,
  onToggleAdd,
}: CategoryHeaderProps) {
  // The grab cursor appears only when onHeaderMouseDown is given, so a header that cannot be
  // dragged by mouse doesn't look as if it could.
  return (
    <div
      onMouseDown={onHeaderMouseDown}
      className={cn("flex select-none items-center gap-2 rounded-t-xl px-2 py-1.5", CATEGORY_TINT_CLASS, onHeaderMouseDown && "cursor-grab")}
    >
      <RuleDragHandle label="Drag to reorder" dragging={isDragging} handle={handle} />
      <h3 className="min-w-0 truncate text-xs font-semibold uppercase tracking-wider text-fg">{name}</h3>
      <span className="rounded-full bg-surface px-2 py-0.5 text-xs font-medium text-fg">
        {count}
        <span className="sr-only">{count === 1 ? " item" : " items"}</span>
      </span>
      <div className="ml-auto flex items-center gap-1">
        <Tooltip content="Edit category">
          <button type="button" aria-label={`Edit category ${name}`} aria-expanded={isEditing} onClick={onToggleEdit} className={iconButtonClass(isEditing)}>
            <Pencil size={14} aria-hidden />
          </button>
        </Tooltip>
        {canDelete && (
          <Tooltip content="Delete category">
            <button type="button" aria-label={`Delete category ${name}`} onClick={onDelete} className={iconButtonClass()}>
              <Trash size={14} aria-hidden />
            </button>
          </Tooltip>
        )}
        <button
          type="button"
          aria-label={`Add symbol to category ${name}`}
          aria-expanded={isAdding}
          onClick={onToggleAdd}
          className={cn(iconButtonClass(isAdding), "text-lg leading-none")}
        >
          {isAdding ? "×" : "+"}
        </button>
      </div>
    </div>
  );
}
