// The journal's local copy: loading and saving the day entries, the
// corrupted-journal flag, the empty day, the storage meter and the wipe of
// the app's key families.
//
// Once the device journal is open (device-journal.ts, at start) the day
// entries live there, in memory and in the device's records, and these
// loaders serve them from memory. Until then, and on a device where it
// can't open, they use the local-storage key as they always did. A journal
// text still found under that key (an older version's, a restored backup's)
// is taken into the device journal at the next load.

import { startOfDayFromKey } from "./dates";
import { restoreDemoKeysIn } from "./demo-store";
import { clearDeviceJournal, deviceJournal, type DeviceJournal } from "./device-journal";
import { emitWindowEvent } from "./events";
import { DAY_ENTRIES_KEY, STORAGE_CHANGED_EVENT, TRADE_ID_MAP_KEY, isAppKey } from "./keys";
import type { DateKey, DayEntry } from "./records";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";

// One flag for the whole page: whoever loads last decides it.
let dayEntriesCorrupt = false;

/**
 * The stored day entries. A missing or empty key is an empty journal. A JSON
 * list comes back as stored (its elements are not inspected). Anything else,
 * including storage that can't be read, gives an empty list and marks the
 * journal corrupted, leaving the stored text untouched. Without storage at
 * all the flag is left alone.
 */
export function loadDayEntries(): DayEntry[] {
  const device = deviceJournal();
  const read = localStore.readTextChecked(DAY_ENTRIES_KEY);
  if (!read.ok) {
    if (read.reason === "error") dayEntriesCorrupt = true;
    return [];
  }
  if (read.value === null || read.value === "") {
    dayEntriesCorrupt = false;
    return device ? device.entries() : [];
  }
  try {
    const parsed: unknown = JSON.parse(read.value);
    if (Array.isArray(parsed)) {
      dayEntriesCorrupt = false;
      if (device) return adoptLegacyJournal(device, parsed as DayEntry[]);
      return parsed as DayEntry[];
    }
  } catch {
    // falls through to the corrupted state
  }
  dayEntriesCorrupt = true;
  return [];
}

/**
 * A readable journal under the old key while the device journal is open
 * (the recovery screen's "Try to recover", an older version's tab): it
 * becomes the journal, and the key goes once the days are stored.
 */
function adoptLegacyJournal(device: DeviceJournal, days: DayEntry[]): DayEntry[] {
  device.save(days);
  void device.flush().then((stored) => {
    if (stored && localStore.readText(DAY_ENTRIES_KEY) !== null && deviceJournal() === device) localStore.removeKey(DAY_ENTRIES_KEY);
  });
  return device.entries();
}

/**
 * The stored journal's days as they lie (a list, or an object's values),
 * unchecked, for readers that pick out what they need and must work where
 * the journal store isn't mounted; none when unreadable. Leaves the
 * corrupted-journal flag alone.
 */
export function readStoredDays(store: StorageAdapter = localStore): unknown[] {
  const device = store === localStore ? deviceJournal() : null;
  if (device && store.readText(DAY_ENTRIES_KEY) === null) return device.entries();
  const stored = store.readJson<unknown>(DAY_ENTRIES_KEY, null);
  if (Array.isArray(stored)) return stored;
  return isPlainObject(stored) ? Object.values(stored) : [];
}

/** True when the last load found journal text it could not read. */
export function isDayEntriesCorrupt(): boolean {
  return dayEntriesCorrupt;
}

export function resetDayEntriesCorrupt(): void {
  dayEntriesCorrupt = false;
}

/**
 * Stores the journal and announces it. A refused write (quota, disabled
 * storage) keeps the previous stored text, sends no event and returns false
 * so the caller can warn; it never throws.
 */
export function saveDayEntries(entries: DayEntry[]): boolean {
  const device = deviceJournal();
  if (device) {
    // Written in the background; a refusal reaches the device journal's listeners.
    device.save(entries);
    notifyStorageChanged();
    return true;
  }
  if (!localStore.isAvailable()) return false;
  if (!localStore.writeJson(DAY_ENTRIES_KEY, entries)) return false;
  notifyStorageChanged();
  return true;
}

/** Tells open screens that stored data changed. */
export function notifyStorageChanged(): void {
  emitWindowEvent(STORAGE_CHANGED_EVENT);
}

/** A new day with nothing filled in; stored only once something is written to it. */
export function createEmptyDay(date: DateKey): DayEntry {
  return {
    date,
    mood: "ok",
    sleepQuality: 3,
    marketContext: "",
    trades: [],
    summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" },
  };
}

const dayLabelFormat = new Intl.DateTimeFormat("en-GB", { weekday: "short", day: "2-digit", month: "short" });

/** "Mon 03 Mar": short weekday, two-digit day, short month of the key's local day. */
export function formatDayLabel(date: DateKey): string {
  const day = startOfDayFromKey(date);
  if (Number.isNaN(day.getTime())) return date;
  const parts = dayLabelFormat.formatToParts(day);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("weekday")} ${part("day")} ${part("month")}`;
}

// ---------------------------------------------------------------------------
// Storage meter

/** 4 MiB: from here on the storage warning shows. */
export const STORAGE_WARNING_BYTES = 4_194_304;

/**
 * Bytes used by every local key (not only the app's): (key + value length)
 * × 2. Measured once, then kept from the sizes written; `remeasureStorage`
 * makes the next call walk the keys again (another tab wrote).
 */
export function storageUsageBytes(): number {
  return localStore.usedChars() * 2;
}

export function remeasureStorage(): void {
  localStore.remeasure();
}

/** Bytes as megabytes with one decimal, e.g. "4.2". */
export function formatStorageMb(bytes: number): string {
  return (bytes / 1_048_576).toFixed(1);
}

// ---------------------------------------------------------------------------
// Wipe

export interface ClearAppStorageOptions {
  /** App keys to leave in place (e.g. the device's account marker during a restore). */
  keep?: readonly string[];
}

/**
 * Removes every key of the app's three families; keys outside them stay.
 * Keys are collected first, then removed one by one; a refusal part-way
 * stops there and leaves the rest in place. Returns false when something
 * could not be listed or removed. Without storage it does nothing.
 */
export function clearAppStorage(options: ClearAppStorageOptions = {}, store: StorageAdapter = localStore): boolean {
  const status = store.status();
  if (status === "unavailable") return true;
  if (status === "error") return false;
  // Demo mode's backups go back first: the keys a wipe leaves hold the trader's own values, not the sample's.
  restoreDemoKeysIn(store);
  const keys = store.listKeysChecked();
  if (!keys) return false;
  const keep = new Set(options.keep ?? []);
  const doomed = keys.filter((key) => isAppKey(key) && !keep.has(key));
  for (const key of doomed) {
    if (!store.removeKey(key)) return false;
  }
  // The journal and the trades' cloud ids are app keys kept on the device's records.
  if (store === localStore && !keep.has(DAY_ENTRIES_KEY)) clearDeviceJournal({ keepTradeIds: keep.has(TRADE_ID_MAP_KEY) });
  return true;
}
