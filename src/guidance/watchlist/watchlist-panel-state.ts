// Reading the panel's whole state from its stores, and writing back the
// stores an edit changed.
import {
  CUSTOM_INSTRUMENTS_KEY,
  WATCHLIST_COLORS_KEY,
  WATCHLIST_CUSTOM_KEY,
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
  WATCHLIST_SORT_KEY,
} from "../../core/keys";
import { isDemoModeActive } from "../../core/service-kit";
import { localStore, type StorageAdapter } from "../../core/storage";
import type { WatchlistItem } from "../../core/watchlist-item";
import {
  loadWatchlist,
  loadWatchlistColors,
  loadWatchlistCustomCategories,
  loadWatchlistOrder,
  loadWatchlistSort,
  resolveCategoryOrder,
  saveWatchlist,
  saveWatchlistColors,
  saveWatchlistCustomCategories,
  saveWatchlistOrder,
  saveWatchlistSort,
} from "../watchlist-store";
import { loadCustomInstruments, saveCustomInstruments } from "./custom-instruments";
import { fileUnfiledItems, type WatchlistState, type WatchlistStoreName } from "./watchlist-edits";

/** Every key the panel reads; another tab writing one of them makes the panel read again. */
export const WATCHLIST_PANEL_KEYS: readonly string[] = [
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
  WATCHLIST_CUSTOM_KEY,
  WATCHLIST_COLORS_KEY,
  WATCHLIST_SORT_KEY,
  CUSTOM_INSTRUMENTS_KEY,
];

/**
 * The panel's items, those stored without a category filed. A list the
 * trader emptied stays empty: the loader's default list stands in only where
 * no list was ever kept (or it is unusable), so removed defaults don't return
 * on the next visit.
 */
export function loadPanelItems(store: StorageAdapter = localStore): WatchlistItem[] {
  const stored = store.readJson<unknown[] | null>(WATCHLIST_KEY, null, (value): value is unknown[] => Array.isArray(value));
  if (stored !== null && stored.length === 0) return [];
  return fileUnfiledItems(loadWatchlist(store));
}

export function loadWatchlistState(store: StorageAdapter = localStore): WatchlistState {
  const customNames = loadWatchlistCustomCategories(store);
  return {
    items: loadPanelItems(store),
    order: resolveCategoryOrder(loadWatchlistOrder(store), customNames),
    customNames,
    colors: loadWatchlistColors(store),
    customInstruments: loadCustomInstruments(store),
    sort: loadWatchlistSort(store),
  };
}

/** On a first visit the default list is kept, so the trade form and the quests see what the panel shows. */
export function keepDefaultListOnFirstVisit(items: readonly WatchlistItem[], store: StorageAdapter = localStore): void {
  const read = store.readTextChecked(WATCHLIST_KEY);
  if (read.ok && read.value === null) saveWatchlist(items, store);
}

/**
 * Writes the stores an edit changed; a refused write is skipped. In demo mode
 * the remembered tickers stay in memory: that store is not among those demo
 * mode puts back when it ends.
 */
export function writeWatchlistStores(
  state: WatchlistState,
  changed: readonly WatchlistStoreName[],
  store: StorageAdapter = localStore,
): void {
  for (const name of changed) {
    switch (name) {
      case "items":
        saveWatchlist(state.items, store);
        break;
      case "order":
        saveWatchlistOrder(state.order, store);
        break;
      case "customNames":
        saveWatchlistCustomCategories(state.customNames, store);
        break;
      case "colors":
        saveWatchlistColors(state.colors, store);
        break;
      case "customInstruments":
        if (!isDemoModeActive(store)) saveCustomInstruments(state.customInstruments, store);
        break;
      case "sort":
        saveWatchlistSort(state.sort, store);
        break;
    }
  }
}
