// The trader's own mistake tags, in the order added. Each keeps the
// category it was filed under.

import { CUSTOM_MISTAKES_KEY } from "../../core/keys";
import { isPlainObject, localStore, type StorageAdapter } from "../../core/storage";

export interface CustomMistake {
  label: string;
  category: string;
}

/** The stored custom mistakes; entries without a label are skipped, a missing category reads "Custom". */
export function loadCustomMistakes(store: StorageAdapter = localStore): CustomMistake[] {
  const stored = store.readJson<unknown[]>(CUSTOM_MISTAKES_KEY, []);
  const result: CustomMistake[] = [];
  for (const item of stored) {
    if (!isPlainObject(item) || typeof item.label !== "string" || item.label.trim() === "") continue;
    const category = typeof item.category === "string" && item.category.trim() !== "" ? item.category : "Custom";
    result.push({ label: item.label.trim(), category });
  }
  return result;
}

/** Stores the list; a refused write is ignored. */
export function saveCustomMistakes(list: readonly CustomMistake[], store: StorageAdapter = localStore): void {
  store.writeJson(CUSTOM_MISTAKES_KEY, list);
}
