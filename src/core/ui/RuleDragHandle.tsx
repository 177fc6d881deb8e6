import { GripVertical } from "lucide-react";
import { useRef, type KeyboardEvent, type PointerEvent } from "react";
import { Tooltip } from "./Tooltip";
import { cn } from "./cn";

export interface RuleDragHandleProps {
  ruleId: string;
  ruleText: string;
  /** This rule is the one being moved. */
  dragging: boolean;
  disabled?: boolean;
  /** Picks the rule up: by keyboard, or by a finger or pen. */
  onStart: (byKeyboard: boolean) => void;
  /** Keyboard: move the drop place up (-1) or down (1). */
  onMoveBy: (delta: -1 | 1) => void;
  /** Touch: the row under the finger. */
  onHoverIndex: (index: number) => void;
  onDrop: () => void;
  onCancel: () => void;
}

/**
 * The six-dot handle. A mouse drags the whole row (the browser's own drag
 * and drop); a finger or pen drags from here with pointer events, so phones
 * can reorder too; the keyboard picks the rule up with Space or Enter, moves
 * it with the arrow keys and drops it with Space or Enter (Escape cancels).
 * A click on it does nothing.
 */
export function RuleDragHandle({
  ruleId,
  ruleText,
  dragging,
  disabled,
  onStart,
  onMoveBy,
  onHoverIndex,
  onDrop,
  onCancel,
}: RuleDragHandleProps) {
  const pointerId = useRef<number | null>(null);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (disabled) return;
    if (event.key === " " || event.key === "Enter") {
      event.preventDefault();
      if (dragging) onDrop();
      else onStart(true);
    } else if (dragging && (event.key === "ArrowUp" || event.key === "ArrowDown")) {
      event.preventDefault();
      onMoveBy(event.key === "ArrowUp" ? -1 : 1);
    } else if (dragging && event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      onCancel();
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (disabled || event.pointerType === "mouse") return;
    pointerId.current = event.pointerId;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Capture is a comfort: the moves still arrive while the finger stays on the page.
    }
    onStart(false);
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    if (pointerId.current !== event.pointerId) return;
    const row = document.elementFromPoint(event.clientX, event.clientY)?.closest<HTMLElement>("[data-rule-index]");
    const index = Number(row?.dataset.ruleIndex);
    if (row && Number.isInteger(index)) onHoverIndex(index);
  };

  const endPointer = (event: PointerEvent<HTMLButtonElement>, drop: boolean) => {
    if (pointerId.current !== event.pointerId) return;
    pointerId.current = null;
    if (drop) onDrop();
    else onCancel();
  };

  return (
    <Tooltip content="Drag to reorder">
      <button
        type="button"
        data-rule-handle={ruleId}
        aria-label={`Reorder rule "${ruleText}"`}
        aria-pressed={dragging}
        aria-disabled={disabled || undefined}
        onClick={(event) => event.preventDefault()}
        onKeyDown={onKeyDown}
        onBlur={() => {
          if (dragging && pointerId.current === null) onCancel();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endPointer(event, true)}
        onPointerCancel={(event) => endPointer(event, false)}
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
