import { useState } from "react";
import { cn } from "../../core/ui/cn";
import type { SortableItemState } from "../../core/ui/SortableList";
import type { WatchlistItem } from "../../core/watchlist-item";
import { CategoryAddForm } from "./CategoryAddForm";
import { CategoryEditPanel } from "./CategoryEditPanel";
import { CategoryHeader } from "./CategoryHeader";
import { categoryColorStyle } from "./category-style";
import { WatchlistItemRow } from "./WatchlistItemRow";

export interface WatchlistCategoryGroupProps {
  name: string;
  /** Already sorted. */
  items: WatchlistItem[];
  color: string;
  isCustom: boolean;
  isAdding: boolean;
  /** The sortable list's hold on this group. */
  sortable: SortableItemState;
  /** Where the dragged group would land while this one is the drop target. */
  dropSide: "above" | "below";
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
  sortable,
  dropSide,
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
      ref={sortable.rowRef}
      style={{ ...categoryColorStyle(color), ...sortable.style }}
      aria-label={name}
      className={cn(
        "relative list-none rounded-xl border border-line bg-surface transition-[transform,box-shadow,opacity]",
        sortable.isDragging && "scale-[1.01] opacity-70 shadow-xl shadow-black/30",
      )}
    >
      {sortable.isDropTarget && (
        <span
          aria-hidden
          data-testid="drop-marker"
          className={cn("absolute inset-x-2 h-1 rounded-full bg-accent", dropSide === "below" ? "-bottom-2" : "-top-2")}
        />
      )}
      <CategoryHeader
        name={name}
        count={items.length}
        isEditing={editing}
        isAdding={isAdding}
        canDelete={isCustom && items.length === 0}
        isDragging={sortable.isDragging}
        handle={sortable.handle}
        onHeaderMouseDown={sortable.rowListeners.onMouseDown}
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
