import { useState } from "react";
import { SortableList } from "../../core/ui/SortableList";
import { isBuiltInWatchlistCategory } from "../../core/watchlist-item";
import { categoryColor } from "../watchlist-store";
import { CATEGORY_REORDER_INSTRUCTIONS, categoryAnnouncements, dropSideOf } from "./category-reorder";
import type { WatchlistPanelModel } from "./useWatchlistPanel";
import { WatchlistCategoryGroup } from "./WatchlistCategoryGroup";
import {
  addToCategory,
  deleteCategory,
  isEdit,
  moveCategory,
  removeItem,
  renameCategory,
  saveNote,
  setCategoryColor,
} from "./watchlist-edits";

export interface WatchlistCategoryListProps {
  model: WatchlistPanelModel;
  onOpenTrade: (ticker: string) => void;
}

/** The shown categories in order; each can be dragged (its header by mouse, its handle by finger or keyboard). */
export function WatchlistCategoryList({ model, onOpenTrade }: WatchlistCategoryListProps) {
  const { state, groups, visible, run } = model;
  const [addingTo, setAddingTo] = useState<string | null>(null);
  const [drag, setDrag] = useState<{ from: number | null; over: number | null }>({ from: null, over: null });
  const now = () => Date.now();

  return (
    <SortableList
      items={visible}
      getId={(name) => name}
      label="Categories"
      className="flex flex-col gap-3"
      instructions={CATEGORY_REORDER_INSTRUCTIONS}
      announcements={categoryAnnouncements(visible)}
      onDragChange={(from, over) => setDrag({ from, over })}
      onReorder={(from, to) => run((s) => moveCategory(s, visible, from, to))}
      mouseDragsRow
      renderItem={(name, sortable) => (
        <WatchlistCategoryGroup
          name={name}
          items={groups.get(name) ?? []}
          color={categoryColor(name, state.colors)}
          isCustom={!isBuiltInWatchlistCategory(name)}
          isAdding={addingTo === name}
          sortable={sortable}
          dropSide={dropSideOf(drag.from, drag.over)}
          onToggleAdd={() => setAddingTo((open) => (open === name ? null : name))}
          onRename={(text) => {
            const outcome = run((s) => renameCategory(s, name, text), { showNotice: false });
            return isEdit(outcome) ? "" : (outcome.notice ?? "");
          }}
          onColorChange={(token) => run((s) => setCategoryColor(s, name, token))}
          onDelete={() => run((s) => deleteCategory(s, name))}
          onAddSymbol={(label, symbol) => {
            const added = isEdit(run((s) => addToCategory(s, name, label, symbol, now())));
            if (added) setAddingTo(null);
            return added;
          }}
          onSaveNote={(symbol, text) => run((s) => saveNote(s, symbol, text))}
          onRemove={(symbol) => run((s) => removeItem(s, symbol))}
          onOpenTrade={onOpenTrade}
        />
      )}
    />
  );
}
