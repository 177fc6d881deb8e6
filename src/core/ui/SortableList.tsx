import {
  DndContext,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
  type DraggableAttributes,
  type Modifier,
  type UniqueIdentifier,
} from "@dnd-kit/core";
import { SortableContext, useSortable, type SortingStrategy } from "@dnd-kit/sortable";
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEventHandler,
  type ReactNode,
} from "react";
import { isComposingKey } from "./composing-key";

/** What the drag handle spreads onto itself: the ref dnd-kit starts drags from, its keys and pointer listeners. */
export interface SortableHandleProps extends Partial<DraggableAttributes> {
  ref: (element: HTMLElement | null) => void;
  "data-sortable-handle": string;
  [listener: `on${string}`]: unknown;
}

export interface SortableItemState {
  index: number;
  /** This item is the one being moved. */
  isDragging: boolean;
  /** A drag is on and would drop this item's place (never the moved item itself). */
  isDropTarget: boolean;
  /** For the item's outer element: the box that drags are measured against. */
  rowRef: (element: HTMLElement | null) => void;
  /** For the item's outer element: moves the dragged item with the pointer. */
  style: CSSProperties | undefined;
  /** For the item's outer element when a mouse drags the whole row: its press listener. */
  rowListeners: { onMouseDown?: MouseEventHandler };
  handle: SortableHandleProps;
}

/** What a screen reader hears during a drag; positions count from 0. */
export interface SortableAnnouncements {
  lifted: (index: number, count: number) => string;
  over: (index: number, count: number) => string;
  dropped: (from: number, to: number, count: number) => string;
  cancelled: () => string;
}

export interface SortableListProps<T> {
  items: readonly T[];
  getId: (item: T) => string;
  /** Accessible name of the list. */
  label: string;
  className?: string;
  /** One call per drop that moves an item; never for a drop in place or a cancel. */
  onReorder: (from: number, to: number) => void;
  /** Every change of the drag: the moved item's index and the place it would drop to; both null when it ends. */
  onDragChange?: (from: number | null, over: number | null) => void;
  renderItem: (item: T, state: SortableItemState) => ReactNode;
  announcements: SortableAnnouncements;
  /** Told to screen readers on the handle. */
  instructions: string;
  /** A mouse drags the whole row (fingers and the keyboard still use the handle). */
  mouseDragsRow?: boolean;
}

// The other rows keep their places while one is moved: the moved row follows
// the pointer (or the arrow keys) and the row it would drop onto is marked,
// so nothing slides away under the pointer.
const keepPlaces: SortingStrategy = () => null;

const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

const silent = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

/**
 * A reorderable list: drag an item by its handle (or, with a mouse, by the
 * whole row) with a mouse, a pen or a finger, or lift it with Space (or Enter), move it with the arrow keys, drop it
 * with Space (or Enter) and put it back with Escape. Each step is announced
 * politely; a drop that moves an item commits once.
 */
export function SortableList<T>({
  items,
  getId,
  label,
  className,
  onReorder,
  onDragChange,
  renderItem,
  announcements,
  instructions,
  mouseDragsRow = false,
}: SortableListProps<T>) {
  const ids = items.map(getId);
  const count = ids.length;
  const [activeId, setActiveId] = useState<string | null>(null);
  const [overId, setOverId] = useState<string | null>(null);
  const [announcement, setAnnouncement] = useState("");
  const refocusId = useRef<string | null>(null);
  const listRef = useRef<HTMLUListElement>(null);

  const sensors = useSensors(
    // A few pixels of travel first, so a plain press (a click on a button in the row) stays a press.
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { distance: 4 } }),
  );
  // The keyboard moves the drop place by rows, not by pixels, so it never
  // waits on the page scrolling to the next row.
  const keyboard = useRef<{ id: string; over: number } | null>(null);

  // Moving the rows can take the focus from the moved row's handle; it goes back at once.
  useLayoutEffect(() => {
    const id = refocusId.current;
    if (!id) return;
    refocusId.current = null;
    const handles = listRef.current?.querySelectorAll<HTMLElement>("[data-sortable-handle]") ?? [];
    Array.from(handles)
      .find((handle) => handle.dataset.sortableHandle === id)
      ?.focus();
  }, [items]);

  const indexOf = (id: UniqueIdentifier | null | undefined) => (id == null ? -1 : ids.indexOf(String(id)));

  const lastOver = useRef<string | null>(null);
  const report = (from: string | null, over: string | null) => {
    lastOver.current = over;
    setActiveId(from);
    setOverId(over);
    const fromIndex = indexOf(from);
    onDragChange?.(fromIndex < 0 ? null : fromIndex, over === null || indexOf(over) < 0 ? null : indexOf(over));
  };

  const onDragStart = ({ active }: DragStartEvent) => {
    report(String(active.id), String(active.id));
    setAnnouncement(announcements.lifted(indexOf(active.id), count));
  };

  const onDragOver = ({ active, over }: DragOverEvent) => {
    const overIndex = indexOf(over?.id);
    const next = overIndex < 0 ? null : String(over?.id);
    // The lift itself reports the lifted item as the drop place; only a move is news.
    const moved = next !== lastOver.current;
    report(String(active.id), next);
    if (moved && overIndex >= 0) setAnnouncement(announcements.over(overIndex, count));
  };

  const drop = (id: string, overIndex: number, byKeyboard: boolean) => {
    const from = indexOf(id);
    report(null, null);
    if (from < 0 || overIndex < 0) {
      setAnnouncement(announcements.cancelled());
      return;
    }
    setAnnouncement(announcements.dropped(from, overIndex, count));
    if (from === overIndex) return;
    if (byKeyboard) refocusId.current = id;
    onReorder(from, overIndex);
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => drop(String(active.id), indexOf(over?.id), false);

  const cancel = () => {
    keyboard.current = null;
    report(null, null);
    setAnnouncement(announcements.cancelled());
  };

  const moveOver = (delta: number) => {
    const lifted = keyboard.current;
    if (!lifted) return;
    const over = Math.min(count - 1, Math.max(0, lifted.over + delta));
    keyboard.current = { ...lifted, over };
    report(lifted.id, ids[over]);
    setAnnouncement(announcements.over(over, count));
    listRef.current?.children[over]?.scrollIntoView?.({ block: "nearest" });
  };

  const onHandleKey = (id: string) => (event: KeyboardEvent) => {
    if (isComposingKey(event)) return;
    const lifted = keyboard.current?.id === id ? keyboard.current : null;
    if (event.key === " " || event.key === "Enter") {
      event.preventDefault();
      if (lifted) {
        keyboard.current = null;
        drop(id, lifted.over, true);
      } else {
        keyboard.current = { id, over: indexOf(id) };
        report(id, id);
        setAnnouncement(announcements.lifted(indexOf(id), count));
      }
    } else if (lifted && (event.key === "ArrowUp" || event.key === "ArrowDown")) {
      event.preventDefault();
      moveOver(event.key === "ArrowUp" ? -1 : 1);
    } else if (lifted && event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      cancel();
    }
  };

  const onHandleBlur = (id: string) => (_event: FocusEvent) => {
    // Leaving the lifted row's handle (Tab, a click elsewhere) puts the row back.
    if (keyboard.current?.id === id && refocusId.current !== id) cancel();
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      accessibility={{ announcements: silent, screenReaderInstructions: { draggable: instructions } }}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={cancel}
    >
      <SortableContext items={ids} strategy={keepPlaces}>
        <ul ref={listRef} aria-label={label} className={className}>
          {items.map((item, index) => (
            <SortableRow
              key={ids[index]}
              id={ids[index]}
              index={index}
              isActive={activeId === ids[index]}
              isDropTarget={activeId !== null && overId === ids[index] && overId !== activeId}
              mouseDragsRow={mouseDragsRow}
              keys={{ onKeyDown: onHandleKey(ids[index]), onBlur: onHandleBlur(ids[index]) }}
              render={(state) => renderItem(item, state)}
            />
          ))}
        </ul>
      </SortableContext>
      <p role="status" aria-live="polite" className="sr-only">
        {announcement}
      </p>
    </DndContext>
  );
}

function SortableRow({
  id,
  index,
  isActive,
  isDropTarget,
  mouseDragsRow,
  keys,
  render,
}: {
  id: string;
  index: number;
  isActive: boolean;
  isDropTarget: boolean;
  mouseDragsRow: boolean;
  keys: { onKeyDown: (event: KeyboardEvent) => void; onBlur: (event: FocusEvent) => void };
  render: (state: SortableItemState) => ReactNode;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, isDragging, transform } = useSortable({ id });
  const { onMouseDown, ...others } = listeners ?? {};
  const handleListeners = mouseDragsRow ? others : listeners;
  return render({
    index,
    isDragging: isDragging || isActive,
    isDropTarget,
    rowRef: setNodeRef,
    style: transform ? { transform: `translate3d(0, ${Math.round(transform.y)}px, 0)`, position: "relative", zIndex: 10 } : undefined,
    rowListeners: mouseDragsRow && onMouseDown ? { onMouseDown: onMouseDown as MouseEventHandler } : {},
    handle: { ...attributes, ...handleListeners, ...keys, ref: setActivatorNodeRef, "data-sortable-handle": id },
  });
}
