/*
 * Draws the watchlist section from the single model that useWatchlistPanel returns. Header, add
 * area and footer don't change the list themselves: their callbacks hand run a function from the
 * current state to the next, built with the helpers of watchlist-edits. Filter, notice and the
 * switch for empty categories live in the model too; the one piece of state held here is whether
 * the add-category form is open.
 */
import { useId, useState } from "react";
import { EmptyWatchlist } from "./EmptyWatchlist";
import { useWatchlistPanel, type WatchlistPanelDeps } from "./useWatchlistPanel";
import { WatchlistAddArea } from "./WatchlistAddArea";
import { WatchlistCategoryList } from "./WatchlistCategoryList";
import { WatchlistFooter } from "./WatchlistFooter";
import { WatchlistHeader } from "./WatchlistHeader";
import { addCategory, addChoice, addFreeTicker, setSort } from "./watchlist-edits";

export interface WatchlistPanelProps extends WatchlistPanelDeps {
  /** Opens the trade form with this ticker filled in. */
  onOpenTrade: (ticker: string) => void;
}

/** The watchlist section: instruments filed under categories, each with its chart, note and a way to log a trade. */
export function WatchlistPanel({ onOpenTrade, ...deps }: WatchlistPanelProps) {
  const model = useWatchlistPanel(deps);
  const { state, visible, run, target } = model;
  // Shared by the section's aria-labelledby and the header, so the section is named by its heading
  // and two panels on one page don't clash.
  const headingId = useId();
  const [addingCategory, setAddingCategory] = useState(false);
  // Called inside the edit functions, so an item gets the time its edit runs, not the time of the
  // last render.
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
      <p role="status" aria-live="polite" data-testid="watchlist-notice" className={model.notice ? "text-sm text-warn" : "sr-only"}>
        {model.notice}
      </p>
      {visible.length === 0 && state.items.length === 0 && <EmptyWatchlist />}
      {visible.length > 0 && <WatchlistCategoryList model={model} onOpenTrade={onOpenTrade} />}
      <WatchlistFooter
        adding={addingCategory}
        onStartAdding={() => setAddingCategory(true)}
        onAddCategory={(name, color) => {
          run((s) => addCategory(s, name, color));
          setAddingCategory(false);
          // A category just added has no instruments, so it would stay out of sight while empty
          // categories are hidden.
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
