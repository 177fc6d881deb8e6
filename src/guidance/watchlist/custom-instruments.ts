// Free tickers the trader typed that the catalogue lacks, remembered (newest
// first) so that later searches offer them.
import { CUSTOM_INSTRUMENTS_KEY } from "../../core/keys";
import { isPlainObject, localStore, type StorageAdapter } from "../../core/storage";
import { catalogEntryOf } from "./instrument-catalog";

export interface CustomInstrument {
  /** Both hold the ticker as typed, trimmed. */
  name: string;
  symbol: string;
}

/** The stored list; anything unusable reads as empty, and entries without a text name and symbol are left out. */
export function loadCustomInstruments(store: StorageAdapter = localStore): CustomInstrument[] {
  const stored = store.readJson<unknown[]>(CUSTOM_INSTRUMENTS_KEY, []);
  return stored
    .filter(
      (entry): entry is Record<string, unknown> & CustomInstrument =>
        isPlainObject(entry) && typeof entry.name === "string" && typeof entry.symbol === "string",
    );
}

/** Stores the whole list; false when storage refused it. */
export function saveCustomInstruments(list: readonly CustomInstrument[], store: StorageAdapter = localStore): boolean {
  return store.writeJson(CUSTOM_INSTRUMENTS_KEY, list);
}

/**
 * The list with the typed ticker in front, or the same list when the ticker
 * is blank, a catalogue symbol or already remembered.
 */
export function rememberCustomInstrument(list: readonly CustomInstrument[], text: string): readonly CustomInstrument[] {
  const symbol = text.trim();
  if (!symbol || catalogEntryOf(symbol) || list.some((entry) => entry.symbol === symbol)) return list;
  return [{ name: symbol, symbol }, ...list];
}
