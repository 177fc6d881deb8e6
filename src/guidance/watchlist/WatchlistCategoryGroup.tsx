import { useState, type CSSProperties, type HTMLAttributes, type MouseEventHandler, type Ref } from "react";
import { cn } from "../../core/ui/cn";
import type { WatchlistItem } from "../watchlist-store";
import { CategoryAddForm } from "./CategoryAddForm";
import { CategoryEditPanel } from "./CategoryEditPanel";
import { CategoryHeader } from "./CategoryHeader";
import { categoryColorStyle } from "./category-style";
import { WatchlistItemRow } from "./WatchlistItemRow";

/** What the sortable list lends a group while it can be dragged. */
export interface GroupDragState {
  rowRef?: (element: HTMLElement | null) => void;
  style?: CSSProperties;
  isDragging?: boolean;
  isDropTarget?: boolean;
  /** Where the dragged group would land: above this one or below it. */
  dropSide?: "above" | "below";
  handle?: HTMLAttributes<HTMLElement> & { ref?: Ref<HTMLElement> };
  onHeaderMouseDown?: MouseEventHandler;
}

export interface WatchlistCategoryGroupProps {
  name: string;
  /** Already sorted. */
  items: WatchlistItem[];
  color: string;
  isCustom: boolean;
  isAdding: boolean;
  drag?: GroupDragState;
  onToggleAdd: () => void;
  /** Each returns an error text when it was refused, or "" when done. */
  onRename: (name: string) => string;
  onColorChange: (token: string) => void;
  onDelete: () => void;
  onAddSymbol: (name: string, symbol: string) => boolean;
  onSaveNote: (symbol: string, text: string) => void;
  onRemove: (symbol: string) => void;
  onOpenTrade: (ticker: string) => void;
}

export function WatchlistCategoryGroup({
  name,
  items,
  color,
  isCustom,
  isAdding,
  drag = {},
  onToggleAdd,
  onRename,
  onColorChange,
  onDelete,
  onAddSymbol,
  onSaveNote,
  onRemove,
  onOpenTrade,
}: WatchlistCategoryGroupProps) {
  const [editing, setEditing] = useState(false);
  const [draftName, setDraftName] = useState(name);
  const [renameError, setRenameError] = useState("");
  const [noteFor, setNoteFor] = useState<string | null>(null);
  const [noteDraft, setNoteDraft] = useState("");

  const closeEdit = () => {
    setEditing(false);
    setDraftName(name);
    setRenameError("");
  };
  const commitEdit = () => {
    const error = isCustom ? onRename(draftName) : "";
    // A name already taken keeps the panel open with what was typed.
    if (error) setRenameError(error);
    else closeEdit();
  };
  const toggleNote = (item: WatchlistItem) => {
    if (noteFor === item.symbol) {
      setNoteFor(null);
      return;
    }
    setNoteFor(item.symbol);
    setNoteDraft(item.note ?? "");
  };

  return (
    <li
      ref={drag.rowRef}
      style={{ ...categoryColorStyle(color), ...drag.style }}
      aria-label={name}
      className={cn(
        "relative list-none rounded-xl border border-line bg-surface transition-[transform,box-shadow,opacity]",
        drag.isDragging && "scale-[1.01] opacity-70 shadow-xl shadow-black/30",
      )}
    >
      {drag.isDropTarget && (
        <span
          aria-hidden
          data-testid="drop-marker"
          className={cn("absolute inset-x-2 h-1 rounded-full bg-accent", drag.dropSide === "below" ? "-bottom-2" : "-top-2")}
        />
      )}
      <CategoryHeader
        name={name}
        count={items.length}
        isEditing={editing}
        isAdding={isAdding}
        canDelete={isCustom && items.length === 0}
        handle={drag.handle}
        onHeaderMouseDown={drag.onHeaderMouseDown}
        onToggleEdit={() => (editing ? closeEdit() : (setDraftName(name), setEditing(true)))}
        onDelete={onDelete}
        onToggleAdd={onToggleAdd}
      />
      {editing && (
        <CategoryEditPanel
          name={name}
          isCustom={isCustom}
          draftName={draftName}
          color={color}
          error={renameError}
          onDraftNameChange={(text) => {
            setDraftName(text);
            setRenameError("");
          }}
          onColorChange={onColorChange}
          onCommit={commitEdit}
          onCancel={closeEdit}
        />
      )}
      {isAdding && <CategoryAddForm category={name} onAdd={onAddSymbol} />}
      {items.length === 0 ? (
        <p className="px-3 py-2 text-sm text-fg-muted">—</p>
      ) : (
        <ul aria-label={`${name} instruments`} className="divide-y divide-line">
          {items.map((item) => (
            <WatchlistItemRow
              key={item.symbol}
              item={item}
              draft={noteFor === item.symbol ? noteDraft : undefined}
              onToggleNote={() => toggleNote(item)}
              onDraftChange={setNoteDraft}
              onSaveNote={() => {
                onSaveNote(item.symbol, noteDraft);
                setNoteFor(null);
              }}
              onCloseNote={() => setNoteFor(null)}
              onOpenTrade={onOpenTrade}
              onRemove={() => onRemove(item.symbol)}
            />
          ))}
        </ul>
      )}
    </li>
  );
}
