// The date the pre-market checklist was last completed, a bare date key in
// local storage. The trade form's gate writes it; the journal frame and the
// daily quest read it.

import { PREMARKET_CHECKLIST_KEY } from "./keys";
import { localStore, type StorageAdapter } from "./storage";

/** The date the checklist was last completed; empty when never, after a reset, or unreadable. */
export function getPremarketDoneDate(store: StorageAdapter = localStore): string {
  return store.readText(PREMARKET_CHECKLIST_KEY) ?? "";
}

export function setPremarketDoneDate(date: string, store: StorageAdapter = localStore): void {
  store.writeText(PREMARKET_CHECKLIST_KEY, date);
}
