// Ends demo mode right after a sign-in: before the app starts the flags go
// and the seeded keys get the user's values back (the boot script); before
// the journal loads, demo days and trades leave it and the real days get
// their own check-in and summary back. Pure over a storage so the boot
// script, the journal's start and the tests run the same code.

import { isDemoActive, loadDemoDayFieldsBackupFrom, purgeDemoFromCloudCaches, restoreDemoKeysIn, type DemoDayFieldsBackup } from "./demo-store";
import {
  AUTO_LAUNCH_DEMO_KEY,
  DAY_ENTRIES_KEY,
  DEMO_ACTIVE_KEY,
  DEMO_DAY_FIELDS_BACKUP_KEY,
} from "./keys";
import { isPlainObject, type StorageAdapter } from "./storage";

const RESTORED_DAY_FIELDS = ["summary", "mood", "sleepQuality", "marketContext"] as const;

/**
 * True when the address carries a sign-in result: a `code` query parameter
 * or an `access_token` in the fragment. Parsed, not searched, so that
 * "?promo_code=1" is no sign-in.
 */
export function isSignInReturn(href: string): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.searchParams.has("code")) return true;
  const fragment = url.hash.startsWith("#") ? url.hash.slice(1) : url.hash;
  return new URLSearchParams(fragment).has("access_token");
}

// The backend client keeps its sign-in marker under "nv-<project>-auth-token".
// Matched by shape rather than imported, so the boot script stays free of
// the client itself; a test keeps the two in agreement.
const AUTH_MARKER_PREFIX = "nv-";
const AUTH_MARKER_SUFFIX = "-auth-token";

export function isAuthMarkerKey(key: string): boolean {
  return key.length > AUTH_MARKER_PREFIX.length + AUTH_MARKER_SUFFIX.length && key.startsWith(AUTH_MARKER_PREFIX) && key.endsWith(AUTH_MARKER_SUFFIX);
}

/** True when one of the keys is the backend client's signed-in marker. */
export function hasStoredSignIn(keys: readonly string[]): boolean {
  return keys.some(isAuthMarkerKey);
}

/**
 * The journal without demo data: demo days with no real trade are dropped,
 * demo trades (and empty slots) leave every day, and a day that was a demo
 * day or lost a trade loses its `demo` flag. Days whose date is in the
 * backup get their real summary, mood, sleep and market context back.
 * Elements that are not day objects are skipped; other days are kept as
 * they are (same object).
 */
export function stripDemoDays(days: readonly unknown[], fieldsBackup: DemoDayFieldsBackup = {}): Record<string, unknown>[] {
  const result: Record<string, unknown>[] = [];
  for (const day of days) {
    if (!isPlainObject(day)) continue;
    const trades: unknown[] = Array.isArray(day.trades) ? day.trades : [];
    const realTrades = trades.filter((trade) => trade != null && !(isPlainObject(trade) && trade.demo === true));
    const isDemoDay = day.demo === true;
    if (isDemoDay && realTrades.length === 0) continue;
    const lostTrade = realTrades.length !== trades.length;
    if (isDemoDay || lostTrade) {
      const copy: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(day)) {
        if (key !== "demo" && key !== "trades") copy[key] = value;
      }
      copy.trades = realTrades;
      result.push(copy);
    } else {
      result.push(day);
    }
  }
  return result.map((day) => restoreDayFields(day, fieldsBackup));
}

function restoreDayFields(day: Record<string, unknown>, fieldsBackup: DemoDayFieldsBackup): Record<string, unknown> {
  const date = day.date;
  if (typeof date !== "string" || !Object.hasOwn(fieldsBackup, date)) return day;
  const saved = fieldsBackup[date] as unknown as Record<string, unknown>;
  const restored = { ...day };
  for (const field of RESTORED_DAY_FIELDS) {
    // A field the real day didn't have goes, or the demo's value would stay for good.
    if (saved[field] !== undefined) restored[field] = saved[field];
    else delete restored[field];
  }
  return restored;
}

/** True when the start is a sign-in return or a signed-in session is stored: demo mode ends. */
export function isStartAfterSignIn(store: StorageAdapter, href: string): boolean {
  return isSignInReturn(href) || hasStoredSignIn(store.listKeys());
}

/**
 * Runs the clean-up of the flags and seeded keys when the start comes after
 * a sign-in; returns whether it ran. The journal's part runs where the
 * journal loads (`cleanJournalAfterSignIn` for a journal kept in local
 * storage, `stripDemoDays` on the device journal's days). Nothing here
 * throws: a storage that refuses leaves things as they were.
 */
export function runStartupCleanup(store: StorageAdapter, href: string): boolean {
  if (!isStartAfterSignIn(store, href)) return false;
  // The device's journal isn't open yet: its part runs where it loads. A
  // journal still under its local-storage key is cleaned here.
  endDemoInStorage(store, { journal: "stored-only" });
  return true;
}

/**
 * Ends a running demo in storage alone: at a sign-in in this page (before
 * the account's session reaches the app) and at a sign-out (before the
 * device's copy is parked and cleared), so neither takes the sample's
 * stores for the trader's. True when it ran.
 */
export function endDemoIfActive(store: StorageAdapter): boolean {
  if (!isDemoActive(store)) return false;
  endDemoInStorage(store);
  return true;
}

/**
 * Demo mode's end on storage alone: flags, journal, day fields, backed-up
 * keys, caches. With the device journal open, its days are cleaned in
 * place; before it opens ("stored-only"), only a journal still under its
 * local-storage key is.
 */
export function endDemoInStorage(store: StorageAdapter, options: { journal?: "all" | "stored-only" } = {}): void {
  store.removeKey(DEMO_ACTIVE_KEY);
  store.removeKey(AUTO_LAUNCH_DEMO_KEY);
  if (options.journal === "stored-only") {
    // Without a journal under the key the backup stays for the device journal's start.
    if (store.readText(DAY_ENTRIES_KEY) !== null) cleanJournalAfterSignIn(store);
  } else if (!(openJournalCleaner?.(store) ?? false) && store.readText(DAY_ENTRIES_KEY) !== null) {
    // With no journal open here and none under the key, the journal lives on
    // the device and is cleaned at its next start, the backup kept for it.
    cleanJournalAfterSignIn(store);
  }
  restoreDemoKeysIn(store);
  purgeDemoFromCloudCaches(store);
}

/**
 * The clean-up of a journal that is open in memory (the device journal),
 * set by the journal's start; true when it handled `store`'s journal. Kept
 * as a hook so the boot script's bundle carries none of the journal's
 * storage code.
 */
let openJournalCleaner: ((store: StorageAdapter) => boolean) | null = null;

export function setOpenJournalCleaner(cleaner: ((store: StorageAdapter) => boolean) | null): void {
  openJournalCleaner = cleaner;
}

/** The journal's part of the clean-up for a journal kept under its local-storage key. */
export function cleanJournalAfterSignIn(store: StorageAdapter): void {
  const journal = store.readTextChecked(DAY_ENTRIES_KEY);
  if (journal.ok && journal.value === null) {
    // Nothing to restore the fields into; a stale backup would later keep a
    // new demo launch from recording the real fields.
    store.removeKey(DEMO_DAY_FIELDS_BACKUP_KEY);
  } else if (journal.ok && journal.value !== null) {
    const parsed = parseList(journal.value);
    // A journal that does not parse is left alone for the recovery screen.
    if (parsed) {
      const cleaned = stripDemoDays(parsed, loadDemoDayFieldsBackupFrom(store));
      const saved = cleaned.length === 0 ? store.removeKey(DAY_ENTRIES_KEY) : store.writeJson(DAY_ENTRIES_KEY, cleaned);
      // The backup goes only once the real fields are safely back.
      if (saved) store.removeKey(DEMO_DAY_FIELDS_BACKUP_KEY);
    }
  }
}

function parseList(text: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}
