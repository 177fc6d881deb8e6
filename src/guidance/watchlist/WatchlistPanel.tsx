import { useId, useState } from "react";
import { categoryColor, isBuiltInWatchlistCategory } from "../watchlist-store";
import { EmptyWatchlist } from "./EmptyWatchlist";
import { useWatchlistPanel, type WatchlistPanelDeps } from "./useWatchlistPanel";
import { WatchlistAddArea } from "./WatchlistAddArea";
import { WatchlistCategoryGroup } from "./WatchlistCategoryGroup";
import { WatchlistFooter } from "./WatchlistFooter";
import { WatchlistHeader } from "./WatchlistHeader";
import {
  addCategory,
  addChoice,
  addFreeTicker,
  addToCategory,
  deleteCategory,
  isEdit,
  removeItem,
  renameCategory,
  saveNote,
  setCategoryColor,
  setSort,
} from "./watchlist-edits";

export interface WatchlistPanelProps extends WatchlistPanelDeps {
  /** Opens the trade form with this ticker filled in. */
  onOpenTrade: (ticker: string) => void;
}

/** The watchlist section: instruments filed under categories, each with its chart, note and a way to log a trade. */
export function WatchlistPanel({ onOpenTrade, ...deps }: WatchlistPanelProps) {
  const model = useWatchlistPanel(deps);
  const { state, groups, visible, run, target } = model;
  const headingId = useId();
  const [addingTo, setAddingTo] = useState<string | null>(null);
  const [addingCategory, setAddingCategory] = useState(false);
  const now = () => Date.now();

  return (
    <section aria-labelledby={headingId} className="flex w-full flex-col gap-4">
      <WatchlistHeader
        headingId={headingId}
        count={state.items.length}
        sort={state.sort}
        onSortChange={(sort) => run((s) => setSort(s, sort))}
      />
      <WatchlistAddArea
        categories={state.order}
        filter={model.filter}
        onFilterChange={model.setFilter}
        customInstruments={state.customInstruments}
        onPick={(choice) => run((s) => addChoice(s, choice, target, now()))}
        onFreeTicker={(text) => run((s) => addFreeTicker(s, text, target, now()))}
      />
      <p role="status" aria-live="polite" className={model.notice ? "text-sm text-warn" : "sr-only"}>
        {model.notice}
      </p>
      {visible.length === 0 && state.items.length === 0 && <EmptyWatchlist />}
      {visible.length > 0 && (
        <ul aria-label="Categories" className="flex flex-col gap-3">
          {visible.map((name) => (
            <WatchlistCategoryGroup
              key={name}
              name={name}
              items={groups.get(name) ?? []}
              color={categoryColor(name, state.colors)}
              isCustom={!isBuiltInWatchlistCategory(name)}
              isAdding={addingTo === name}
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
          ))}
        </ul>
      )}
      <WatchlistFooter
        adding={addingCategory}
        onStartAdding={() => setAddingCategory(true)}
        onAddCategory={(name, color) => {
          run((s) => addCategory(s, name, color));
          setAddingCategory(false);
          model.setShowEmpty(true);
        }}
        onCancelAdding={() => setAddingCategory(false)}
        emptyCount={model.emptyCount}
        showEmpty={model.showEmpty}
        onToggleEmpty={() => model.setShowEmpty(!model.showEmpty)}
      />
    </section>
  );
}
