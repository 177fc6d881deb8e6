// What each of the panel's commands does to the watchlist, as plain data in
// and out: the next state, which stores to write, the one cloud call to make,
// and a notice when the command could not do what was asked. The panel hook
// applies the result; nothing here touches storage, the clock or the cloud.
import { builtInWatchlistCategories, isBuiltInWatchlistCategory, migrateCategoryName, type WatchlistItem } from "../../core/watchlist-item";
import {
  MAX_CATEGORY_NAME_LENGTH,
  MAX_WATCHLIST_NOTE_LENGTH,
  categoryColorPalette,
  sortWatchlistItems,
  type WatchlistColorMap,
  type WatchlistSort,
} from "../watchlist-store";
import { rememberCustomInstrument, type CustomInstrument } from "./custom-instruments";
import { catalogEntryOf } from "./instrument-catalog";
import type { InstrumentChoice } from "./instrument-search";

export interface WatchlistState {
  items: WatchlistItem[];
  /** The effective category order. */
  order: string[];
  customNames: string[];
  colors: WatchlistColorMap;
  customInstruments: readonly CustomInstrument[];
  sort: WatchlistSort;
}

export type WatchlistStoreName = "items" | "order" | "customNames" | "colors" | "customInstruments" | "sort";

export type CloudCall =
  | { op: "add"; item: WatchlistItem }
  | { op: "note"; symbol: string; note: string | null }
  | { op: "remove"; symbol: string };

export interface WatchlistEdit {
  next: WatchlistState;
  /** The stores whose value changed, to be written in this order. */
  changed: WatchlistStoreName[];
  cloud?: CloudCall;
}

/** A command that changed nothing, with what to tell the trader (if anything). */
export interface WatchlistRefusal {
  next?: undefined;
  notice?: string;
}

export type WatchlistOutcome = WatchlistEdit | WatchlistRefusal;

export const isEdit = (outcome: WatchlistOutcome): outcome is WatchlistEdit => outcome.next !== undefined;

const nothing: WatchlistRefusal = {};
const refuse = (notice: string): WatchlistRefusal => ({ notice });

/** Where an item that names no category goes when the catalogue doesn't know its symbol either: the first built-in. */
export const UNFILED_CATEGORY = builtInWatchlistCategories[0];

/**
 * The category an item is shown under: its own while that exists; else (an
 * item rebuilt from the cloud alone, or its category gone) the catalogue's
 * category of its symbol, else the first built-in.
 */
export function displayCategoryOf(item: Pick<WatchlistItem, "category" | "symbol">, categories: readonly string[]): string {
  const name = typeof item.category === "string" ? migrateCategoryName(item.category) : "";
  if (name && categories.includes(name)) return name;
  const listed = typeof item.symbol === "string" ? catalogEntryOf(item.symbol)?.category : undefined;
  return listed && categories.includes(listed) ? listed : UNFILED_CATEGORY;
}

/**
 * Items that came from the cloud without a category get one: the catalogue's
 * for a catalogue symbol (with the catalogue's name in place of a bare symbol
 * label), else the first built-in. Other items are returned as they are.
 */
export function fileUnfiledItems(items: readonly WatchlistItem[]): WatchlistItem[] {
  return items.map((item) => {
    if (item.category) return item;
    const entry = catalogEntryOf(item.symbol);
    if (!entry) return { ...item, category: UNFILED_CATEGORY };
    return { ...item, category: entry.category, label: !item.label || item.label === item.symbol ? entry.name : item.label };
  });
}

/** Every category of the order with its items, sorted by the sort mode. */
export function groupItems(state: Pick<WatchlistState, "items" | "order" | "sort">): Map<string, WatchlistItem[]> {
  const groups = new Map<string, WatchlistItem[]>(state.order.map((name) => [name, []]));
  for (const item of state.items) groups.get(displayCategoryOf(item, state.order))?.push(item);
  for (const [name, items] of groups) groups.set(name, sortWatchlistItems(items, state.sort));
  return groups;
}

/** The selected category while it still exists; null is "All". */
export function effectiveFilter(filter: string | null, order: readonly string[]): string | null {
  return filter !== null && order.includes(filter) ? filter : null;
}

/** Where an add without a category of its own lands: the filter, else the first category. */
export function targetCategory(filter: string | null, order: readonly string[]): string {
  return effectiveFilter(filter, order) ?? order[0] ?? UNFILED_CATEGORY;
}

/** The categories drawn, in order: those with items, or all while empty ones are shown. */
export function visibleCategories(groups: Map<string, WatchlistItem[]>, showEmpty: boolean): string[] {
  return [...groups].filter(([, items]) => showEmpty || items.length > 0).map(([name]) => name);
}

export function emptyCategoryCount(groups: Map<string, WatchlistItem[]>): number {
  return [...groups.values()].filter((items) => items.length === 0).length;
}

export function itemCountText(count: number): string {
  return `· ${count} ${count === 1 ? "item" : "items"}`;
}

export const NOTE_EXCERPT_LENGTH = 50;

/** A note as its row shows it: past 50 characters, the first 50 (trailing blanks dropped) and "...". */
export function noteExcerpt(note: string): string {
  return note.length > NOTE_EXCERPT_LENGTH ? `${note.slice(0, NOTE_EXCERPT_LENGTH).trimEnd()}...` : note;
}

function alreadyListed(state: WatchlistState, symbol: string): WatchlistRefusal | null {
  const existing = state.items.find((item) => item.symbol === symbol);
  if (!existing) return null;
  const category = displayCategoryOf(existing, state.order);
  return refuse(`${existing.label || existing.symbol} is already on your watchlist (${category}).`);
}

function withItem(state: WatchlistState, item: WatchlistItem): WatchlistEdit {
  return { next: { ...state, items: [item, ...state.items] }, changed: ["items"], cloud: { op: "add", item } };
}

/** A search result or suggestion: filed under its own category when that exists, else under the target. */
export function addChoice(state: WatchlistState, choice: InstrumentChoice, target: string, now: number): WatchlistOutcome {
  const symbol = choice.symbol.trim();
  if (!symbol) return nothing;
  const listed = alreadyListed(state, symbol);
  if (listed) return listed;
  const category = choice.category && state.order.includes(choice.category) ? choice.category : target;
  return withItem(state, { symbol, label: choice.name || symbol, category, addedAt: now });
}

/**
 * A ticker typed and entered as it is (no change of case, no resolution):
 * added under the target unless listed, and remembered for later searches
 * unless the catalogue or the remembered list has it, even when listed.
 */
export function addFreeTicker(state: WatchlistState, text: string, target: string, now: number): WatchlistOutcome {
  const symbol = text.trim();
  if (!symbol) return nothing;
  const remembered = rememberCustomInstrument(state.customInstruments, symbol);
  const learned = remembered !== state.customInstruments;
  const listed = alreadyListed(state, symbol);
  if (listed && !learned) return listed;
  const base: WatchlistState = learned ? { ...state, customInstruments: remembered } : state;
  if (listed) return { next: base, changed: ["customInstruments"] };
  const edit = withItem(base, { symbol, label: symbol, category: target, addedAt: now });
  if (learned) edit.changed.push("customInstruments");
  return edit;
}

/** A category's own add form: the symbol falls back to the name and the label to the symbol. */
export function addToCategory(
  state: WatchlistState,
  category: string,
  name: string,
  symbolText: string,
  now: number,
): WatchlistOutcome {
  const symbol = symbolText.trim() || name.trim();
  const label = name.trim() || symbol;
  if (!symbol) return nothing;
  return alreadyListed(state, symbol) ?? withItem(state, { symbol, label, category, addedAt: now });
}

/** Saves the edited note, trimmed; a blank note removes it. */
export function saveNote(state: WatchlistState, symbol: string, text: string): WatchlistOutcome {
  const note = text.trim().slice(0, MAX_WATCHLIST_NOTE_LENGTH);
  if (!state.items.some((item) => item.symbol === symbol)) return nothing;
  const items = state.items.map((item) => {
    if (item.symbol !== symbol) return item;
    const next: WatchlistItem = { ...item };
    if (note) next.note = note;
    else delete next.note;
    return next;
  });
  return { next: { ...state, items }, changed: ["items"], cloud: { op: "note", symbol, note: note || null } };
}

export function removeItem(state: WatchlistState, symbol: string): WatchlistOutcome {
  if (!state.items.some((item) => item.symbol === symbol)) return nothing;
  return {
    next: { ...state, items: state.items.filter((item) => item.symbol !== symbol) },
    changed: ["items"],
    cloud: { op: "remove", symbol },
  };
}

function categoryName(text: string): string {
  return text.trim().slice(0, MAX_CATEGORY_NAME_LENGTH);
}

const takenNotice = (name: string) => `"${name}" is already a category.`;

/** A new custom category at the end of the order, wearing the picked colour. */
export function addCategory(state: WatchlistState, text: string, color: string): WatchlistOutcome {
  const name = categoryName(text);
  if (!name) return nothing;
  if (state.order.includes(name)) return refuse(takenNotice(name));
  return {
    next: {
      ...state,
      customNames: [...state.customNames, name],
      order: [...state.order, name],
      colors: { ...state.colors, [name]: color },
    },
    changed: ["customNames", "order", "colors"],
  };
}

/** Renames a custom category: its items, its place in the order and its colour go with it. */
export function renameCategory(state: WatchlistState, from: string, text: string): WatchlistOutcome {
  const to = categoryName(text);
  if (!to || to === from || isBuiltInWatchlistCategory(from) || !state.customNames.includes(from)) return nothing;
  if (state.order.includes(to)) return refuse(takenNotice(to));
  const colors = { ...state.colors };
  const movesColor = Object.prototype.hasOwnProperty.call(colors, from);
  if (movesColor) {
    colors[to] = colors[from];
    delete colors[from];
  }
  const renamed = (name: string) => (name === from ? to : name);
  const itemsChange = state.items.some((item) => item.category === from);
  return {
    next: {
      ...state,
      items: itemsChange ? state.items.map((item) => (item.category === from ? { ...item, category: to } : item)) : state.items,
      customNames: state.customNames.map(renamed),
      order: state.order.map(renamed),
      colors: movesColor ? colors : state.colors,
    },
    changed: [...(itemsChange ? (["items"] as const) : []), "customNames", "order", ...(movesColor ? (["colors"] as const) : [])],
  };
}

export function setCategoryColor(state: WatchlistState, name: string, color: string): WatchlistOutcome {
  if (!categoryColorPalette.includes(color) || state.colors[name] === color) return nothing;
  return { next: { ...state, colors: { ...state.colors, [name]: color } }, changed: ["colors"] };
}

/** Only an empty custom category can go; its colour goes with it. */
export function deleteCategory(state: WatchlistState, name: string): WatchlistOutcome {
  if (isBuiltInWatchlistCategory(name) || !state.customNames.includes(name)) return nothing;
  if (state.items.some((item) => displayCategoryOf(item, state.order) === name)) return nothing;
  const hasColor = Object.prototype.hasOwnProperty.call(state.colors, name);
  const colors = { ...state.colors };
  delete colors[name];
  return {
    next: {
      ...state,
      customNames: state.customNames.filter((other) => other !== name),
      order: state.order.filter((other) => other !== name),
      colors: hasColor ? colors : state.colors,
    },
    changed: ["customNames", "order", ...(hasColor ? (["colors"] as const) : [])],
  };
}

/**
 * A drop of the shown category at index `from` onto the one at `to`: moving
 * down puts it right below the target, moving up right above it. Hidden
 * (empty) categories keep their places around them.
 */
export function moveCategory(state: WatchlistState, visible: readonly string[], from: number, to: number): WatchlistOutcome {
  const moved = visible[from];
  const target = visible[to];
  if (from === to || moved === undefined || target === undefined) return nothing;
  const rest = state.order.filter((name) => name !== moved);
  const at = rest.indexOf(target);
  if (at < 0 || !state.order.includes(moved)) return nothing;
  const order = [...rest.slice(0, from < to ? at + 1 : at), moved, ...rest.slice(from < to ? at + 1 : at)];
  return { next: { ...state, order }, changed: ["order"] };
}

export function setSort(state: WatchlistState, sort: WatchlistSort): WatchlistOutcome {
  if (state.sort === sort) return nothing;
  return { next: { ...state, sort }, changed: ["sort"] };
}
