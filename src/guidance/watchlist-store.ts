// The watchlist's local stores: the items, with the loader that upgrades
// lists stored by older versions, and the category order, custom categories,
// category colours and sort mode. Nothing here throws; every read takes the
// key afresh.
import {
  WATCHLIST_COLORS_KEY,
  WATCHLIST_CUSTOM_KEY,
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
  WATCHLIST_SORT_KEY,
} from "../core/keys";
import { isPlainObject, localStore, type StorageAdapter } from "../core/storage";
import {
  builtInWatchlistCategories,
  isBuiltInWatchlistCategory,
  migrateCategoryName,
  migrateWatchlistItem,
  defaultWatchlist,
  type BuiltInWatchlistCategory,
  type WatchlistItem,
} from "../core/watchlist-item";

/** Longest custom category name and longest note the panel takes. */
export const MAX_CATEGORY_NAME_LENGTH = 32;
export const MAX_WATCHLIST_NOTE_LENGTH = 500;

function freshDefaults(): WatchlistItem[] {
  return defaultWatchlist.map((item) => ({ ...item }));
}

/** Keeps the first item of each symbol. */
export function dedupeBySymbol<T extends { symbol?: unknown }>(items: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    if (seen.has(item.symbol)) return false;
    seen.add(item.symbol);
    return true;
  });
}

/**
 * The stored list after its migrations, first item of each symbol kept; the
 * default list when nothing usable is stored. Nothing is written back.
 */
export function loadWatchlist(store: StorageAdapter = localStore): WatchlistItem[] {
  const stored = store.readJson<unknown[]>(WATCHLIST_KEY, []);
  if (stored.length === 0) return freshDefaults();
  if (!stored.every(isPlainObject)) return freshDefaults();
  const migrated = (stored as Record<string, unknown>[]).map((item) => migrateWatchlistItem(item));
  return dedupeBySymbol(migrated) as unknown as WatchlistItem[];
}

export function saveWatchlist(items: readonly WatchlistItem[], store: StorageAdapter = localStore): boolean {
  return store.writeJson(WATCHLIST_KEY, items);
}

// ---------------------------------------------------------------------------
// Categories: order, custom names, colours

function nonEmptyTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === "string" && item !== "");
}

/** The stored display order; repeats and stale names stay for `resolveCategoryOrder` to drop. */
export function loadWatchlistOrder(store: StorageAdapter = localStore): string[] {
  const text = store.readText(WATCHLIST_ORDER_KEY);
  const fallback = [...builtInWatchlistCategories];
  if (text === null || text === "") return fallback;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fallback;
  }
  if (!Array.isArray(value)) return fallback;
  return nonEmptyTexts(value).map(migrateCategoryName);
}

export function saveWatchlistOrder(order: readonly string[], store: StorageAdapter = localStore): boolean {
  return store.writeJson(WATCHLIST_ORDER_KEY, order);
}

/** Custom category names in creation order, built-in names left out. */
export function loadWatchlistCustomCategories(store: StorageAdapter = localStore): string[] {
  const stored = store.readJson<unknown[]>(WATCHLIST_CUSTOM_KEY, []);
  return nonEmptyTexts(stored)
    .map(migrateCategoryName)
    .filter((name) => !isBuiltInWatchlistCategory(name));
}

export function saveWatchlistCustomCategories(names: readonly string[], store: StorageAdapter = localStore): boolean {
  return store.writeJson(WATCHLIST_CUSTOM_KEY, names);
}

/** Category name -> colour token. */
export type WatchlistColorMap = Record<string, string>;

export function loadWatchlistColors(store: StorageAdapter = localStore): WatchlistColorMap {
  const stored = store.readJson<Record<string, unknown>>(WATCHLIST_COLORS_KEY, {});
  const colors: WatchlistColorMap = {};
  for (const [name, token] of Object.entries(stored)) {
    if (typeof token === "string") colors[migrateCategoryName(name)] = token;
  }
  return colors;
}

export function saveWatchlistColors(colors: WatchlistColorMap, store: StorageAdapter = localStore): boolean {
  return store.writeJson(WATCHLIST_COLORS_KEY, colors);
}

/**
 * The effective order: stored entries that are still categories (first time
 * each), then missing built-ins in default order, then missing custom names.
 */
export function resolveCategoryOrder(order: readonly string[], customNames: readonly string[]): string[] {
  const allowed = new Set<string>([...builtInWatchlistCategories, ...customNames]);
  const result: string[] = [];
  const take = (name: string) => {
    if (allowed.has(name) && !result.includes(name)) result.push(name);
  };
  order.forEach(take);
  builtInWatchlistCategories.forEach(take);
  customNames.forEach(take);
  return result;
}

/**
 * The colours a category can wear: references to theme variables named after
 * their dark-theme value (src/index.css defines both themes' values).
 */
export const categoryColorPalette: readonly string[] = [
  "var(--c-0e7490)",
  "var(--c-065f46)",
  "var(--c-5b21b6)",
  "var(--c-92400e)",
  "var(--c-7f1d1d)",
  "var(--c-9d174d)",
  "var(--c-9a3412)",
  "var(--c-854d0e)",
  "var(--c-1e3a8a)",
  "var(--c-115e59)",
  "var(--c-3f6212)",
  "var(--c-334155)",
];

export const defaultCategoryColors: Readonly<Record<BuiltInWatchlistCategory, string>> = {
  Crypto: "var(--c-0e7490)",
  Commodities: "var(--c-92400e)",
  Indices: "var(--c-5b21b6)",
  Stocks: "var(--c-065f46)",
  Forex: "var(--c-334155)",
};

export const FALLBACK_CATEGORY_COLOR = "var(--c-475569)";

export function categoryColor(name: string, colors: WatchlistColorMap): string {
  if (Object.prototype.hasOwnProperty.call(colors, name) && typeof colors[name] === "string") return colors[name];
  if (isBuiltInWatchlistCategory(name)) return defaultCategoryColors[name];
  return FALLBACK_CATEGORY_COLOR;
}

// ---------------------------------------------------------------------------
// Sort mode

export type WatchlistSort = "recent" | "az" | "za";

/** In menu order. */
export const watchlistSortOptions: ReadonlyArray<{ id: WatchlistSort; label: string }> = [
  { id: "recent", label: "Recently Added" },
  { id: "az", label: "Alphabetical A-Z" },
  { id: "za", label: "Alphabetical Z-A" },
];

export function isWatchlistSort(value: unknown): value is WatchlistSort {
  return value === "recent" || value === "az" || value === "za";
}

/** Stored as plain text, not JSON. */
export function loadWatchlistSort(store: StorageAdapter = localStore): WatchlistSort {
  const text = store.readText(WATCHLIST_SORT_KEY);
  return isWatchlistSort(text) ? text : "recent";
}

export function saveWatchlistSort(sort: WatchlistSort, store: StorageAdapter = localStore): boolean {
  return store.writeText(WATCHLIST_SORT_KEY, sort);
}

/** A sorted copy; equal keys keep their order in the list. */
export function sortWatchlistItems<T extends Pick<WatchlistItem, "label" | "addedAt">>(
  items: readonly T[],
  sort: WatchlistSort | string,
): T[] {
  const copy = [...items];
  const label = (item: T) => (typeof item.label === "string" ? item.label : "");
  const added = (item: T) => (typeof item.addedAt === "number" && Number.isFinite(item.addedAt) ? item.addedAt : 0);
  if (sort === "az") return copy.sort((a, b) => label(a).localeCompare(label(b)));
  if (sort === "za") return copy.sort((a, b) => label(b).localeCompare(label(a)));
  return copy.sort((a, b) => added(b) - added(a));
}
