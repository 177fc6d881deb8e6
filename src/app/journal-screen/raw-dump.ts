// The recovery screen's raw export of local storage and its "start fresh"
// clean-up. Both work on a storage adapter so tests can use a memory one.

import { downloadText } from "../../core/download";
import { DAY_ENTRIES_KEY, SUMMARIES_CLOUD_CACHE_KEY, TRADES_CLOUD_CACHE_KEY } from "../../core/keys";
import { deviceJournal } from "../../core/device-journal";
import { localStore, type StorageAdapter } from "../../core/storage";

/**
 * One block per key: "=== key ===", the value as stored, a line break;
 * blocks separated by an empty line. Nothing is left out: the dump is the
 * trader's own copy of what this browser holds.
 */
export function buildRawDump(entries: ReadonlyArray<readonly [string, string]>): string {
  return entries.map(([key, value]) => `=== ${key} ===\n${value}\n`).join("\n");
}

/** "norvela-raw-YYYY-MM-DD.txt" with the UTC day of the moment. */
export function rawDumpFileName(now: Date): string {
  return `norvela-raw-${now.toISOString().slice(0, 10)}.txt`;
}

/**
 * Every key in the storage's order with its value (empty text when it has
 * none); null when storage can't be listed or read.
 */
export function collectRawEntries(store: StorageAdapter): Array<[string, string]> | null {
  const keys = store.listKeysChecked();
  if (!keys) return null;
  const result: Array<[string, string]> = [];
  for (const key of keys) {
    const read = store.readTextChecked(key);
    if (!read.ok) return null;
    result.push([key, read.value ?? ""]);
  }
  return result;
}

/** Offers the dump as a download; false when storage or the download failed. */
export function exportRawDump(store: StorageAdapter, now: Date, download = downloadText): boolean {
  try {
    const entries = collectRawEntries(store);
    if (!entries) return false;
    return download(rawDumpFileName(now), buildRawDump(entries), "text/plain;charset=utf-8");
  } catch {
    return false;
  }
}

/**
 * Removes the journal so the next load starts empty. Signed out, the trades
 * and summaries caches are the only other source the loader merges in, so
 * they go too; signed in, the cloud copy comes back on the reload.
 * Storage refusals are ignored: the reload then shows the recovery screen again.
 */
export function clearJournalForFreshStart(store: StorageAdapter, isLoggedIn: boolean): void {
  store.removeKey(DAY_ENTRIES_KEY);
  // The days kept on the device's records go too (its cloud ids only when signed out).
  if (store === localStore) deviceJournal()?.clear({ keepTradeIds: isLoggedIn });
  if (!isLoggedIn) {
    store.removeKey(TRADES_CLOUD_CACHE_KEY);
    store.removeKey(SUMMARIES_CLOUD_CACHE_KEY);
  }
}
