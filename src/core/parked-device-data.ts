// The records of an account that exist only on this device (keys.ts names
// them beside the key families). When the device stops being the account's
// (a sign-out, another account signing in) they are parked under its id,
// where no other account looks, and put back when it signs in here again,
// before the screens read them. Demo rows never enter the parked copy: a key
// demo mode covered is read from its backup, and rows marked demo are left
// out; a restore during demo mode writes into the backup, so the exit from
// demo brings the account's records back.
import { createEmptyDay } from "./journal-storage";
import {
  DEMO_BACKUP_NONE,
  DEMO_BACKUP_PREFIX,
  DEVICE_DATA_HELD_KEY,
  DEVICE_ONLY_FIELDS,
  DAY_ENTRIES_KEY,
  demoBackupKey,
  isDeviceOnlyKey,
  parkedDeviceDataKey,
} from "./keys";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";

type Row = Record<string, unknown>;

interface ParkedDeviceData {
  version: 1;
  /** Key -> its stored text. */
  keys: Record<string, string>;
  /** Synced store key -> its records' device-only fields, each with the record's id field, in list order. */
  fields: Record<string, Row[]>;
}

const emptyParked = (): ParkedDeviceData => ({ version: 1, keys: {}, fields: {} });

const isDemoRow = (value: unknown) => isPlainObject(value) && value.demo === true;

/**
 * Where a key's own (not demo) value lies: under its demo backup while demo
 * mode covers it, else under the key. `text` null when the account has none.
 */
function realPlace(key: string, store: StorageAdapter): { target: string; text: string | null } {
  const backupKey = demoBackupKey(key);
  const backup = store.readText(backupKey);
  if (backup !== null) return { target: backupKey, text: backup === DEMO_BACKUP_NONE ? null : backup };
  return { target: key, text: store.readText(key) };
}

/** The text without top-level rows marked demo (list items, or values of a map). */
function withoutDemoRows(text: string): string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return text;
  }
  if (Array.isArray(value) && value.some(isDemoRow)) return JSON.stringify(value.filter((item) => !isDemoRow(item)));
  if (isPlainObject(value) && Object.values(value).some(isDemoRow)) {
    return JSON.stringify(Object.fromEntries(Object.entries(value).filter(([, item]) => !isDemoRow(item))));
  }
  return text;
}

function parseList(text: string | null): unknown[] | null {
  if (text === null || text === "") return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The device-only keys this device holds, their demo-covered ones included, by their own names. */
function deviceOnlyKeysOn(keys: readonly string[]): string[] {
  const found = new Set<string>();
  for (const key of keys) {
    const own = key.startsWith(DEMO_BACKUP_PREFIX) ? key.slice(DEMO_BACKUP_PREFIX.length) : key;
    if (isDeviceOnlyKey(own)) found.add(own);
  }
  return [...found];
}

/** What of the account's records exists only here, read from the device as it is now. */
function collect(store: StorageAdapter): ParkedDeviceData | null {
  const keys = store.listKeysChecked();
  if (!keys) return null;
  const data = emptyParked();
  for (const key of deviceOnlyKeysOn(keys)) {
    const { text } = realPlace(key, store);
    if (text !== null) data.keys[key] = withoutDemoRows(text);
  }
  for (const storeKey of Object.keys(DEVICE_ONLY_FIELDS)) {
    const rows = deviceOnlyRows(storeKey, realPlace(storeKey, store).text);
    if (rows.length > 0) data.fields[storeKey] = rows;
  }
  return data;
}

/** The device-only fields of a synced store's own records, each with the record's id. */
function deviceOnlyRows(storeKey: string, text: string | null): Row[] {
  const shape = DEVICE_ONLY_FIELDS[storeKey];
  const rows: Row[] = [];
  for (const record of parseList(text) ?? []) {
    if (!isPlainObject(record) || record.demo === true || typeof record[shape.id] !== "string") continue;
    const row: Row = {};
    for (const field of shape.fields) if (record[field] !== undefined) row[field] = record[field];
    if (Object.keys(row).length > 0) rows.push({ [shape.id]: record[shape.id], ...row });
  }
  return rows;
}

function readParked(userId: string, store: StorageAdapter): ParkedDeviceData {
  const stored = store.readJson<unknown>(parkedDeviceDataKey(userId), null);
  const parked = emptyParked();
  if (!isPlainObject(stored)) return parked;
  if (isPlainObject(stored.keys)) {
    for (const [key, text] of Object.entries(stored.keys)) if (isDeviceOnlyKey(key) && typeof text === "string") parked.keys[key] = text;
  }
  if (isPlainObject(stored.fields)) {
    for (const [storeKey, shape] of Object.entries(DEVICE_ONLY_FIELDS)) {
      const rows = stored.fields[storeKey];
      if (Array.isArray(rows)) parked.fields[storeKey] = rows.filter((row): row is Row => isPlainObject(row) && typeof row[shape.id] === "string");
    }
  }
  return parked;
}

const isEmpty = (data: ParkedDeviceData) =>
  Object.keys(data.keys).length === 0 && Object.values(data.fields).every((rows) => rows.length === 0);

/** `later`'s records laid over `earlier`'s: a record in both takes the later fields. */
function mergeParked(earlier: ParkedDeviceData, later: ParkedDeviceData): ParkedDeviceData {
  const merged: ParkedDeviceData = { version: 1, keys: { ...earlier.keys, ...later.keys }, fields: {} };
  for (const [storeKey, shape] of Object.entries(DEVICE_ONLY_FIELDS)) {
    const byId = new Map<string, Row>();
    for (const row of [...(earlier.fields[storeKey] ?? []), ...(later.fields[storeKey] ?? [])]) byId.set(row[shape.id] as string, row);
    if (byId.size > 0) merged.fields[storeKey] = [...byId.values()];
  }
  return merged;
}

/**
 * Parks the device-only records now on this device under `userId`, over
 * what it parked before. `saved` false when storage refused the parked
 * copy (or couldn't be read): the records are then still only where they
 * were, and the caller must keep them there.
 */
export function parkDeviceData(userId: string, store: StorageAdapter = localStore): { saved: boolean } {
  const current = collect(store);
  if (!current) return { saved: false };
  if (isEmpty(current)) return { saved: true };
  return { saved: store.writeJson(parkedDeviceDataKey(userId), mergeParked(readParked(userId, store), current)) };
}

/**
 * The keys a refused park has to leave in place, so nothing is lost: the
 * device-only keys, the synced stores holding device-only fields and the
 * demo backups of both.
 */
export function deviceDataKeys(store: StorageAdapter = localStore): string[] {
  const keys = store.listKeys();
  const own = [...deviceOnlyKeysOn(keys), ...Object.keys(DEVICE_ONLY_FIELDS)];
  return [...own, ...own.map(demoBackupKey)].filter((key) => keys.includes(key));
}

/**
 * Cuts the synced stores down in place to their records' device-only
 * fields: room for a parked copy that storage refused, while nothing that
 * exists only here is lost (a smaller text always fits where the larger
 * one was). The cloud's copy of the rest comes back at the next sign-in.
 */
export function shrinkSyncedStores(store: StorageAdapter = localStore): void {
  for (const storeKey of Object.keys(DEVICE_ONLY_FIELDS)) {
    const place = realPlace(storeKey, store);
    if (place.text === null || !parseList(place.text)) continue;
    const shape = DEVICE_ONLY_FIELDS[storeKey];
    const rows = deviceOnlyRows(storeKey, place.text).map((row) => rebuild(storeKey, shape.id, row));
    if (rows.length === 0) store.removeKey(place.target);
    else store.writeJson(place.target, rows);
  }
}

/** A record of a synced store rebuilt from its parked fields, for a device that lacks it. */
function rebuild(storeKey: string, idField: string, row: Row): Row {
  if (storeKey === DAY_ENTRIES_KEY) return { ...createEmptyDay(row[idField] as string), ...row };
  return { ...row };
}

/** Lays parked fields over a synced store; null when the store holds something that isn't a list. */
function layFields(storeKey: string, text: string | null, rows: readonly Row[]): string | null | "unchanged" {
  const shape = DEVICE_ONLY_FIELDS[storeKey];
  const list = parseList(text);
  if (!list) return null;
  let changed = false;
  const next = [...list];
  for (const row of rows) {
    const index = next.findIndex((record) => isPlainObject(record) && record.demo !== true && record[shape.id] === row[shape.id]);
    if (index < 0) {
      next.push(rebuild(storeKey, shape.id, row));
      changed = true;
      continue;
    }
    const record = { ...(next[index] as Row) };
    for (const [field, value] of Object.entries(row)) {
      if (record[field] === undefined) {
        record[field] = value;
        changed = true;
      }
    }
    next[index] = record;
  }
  return changed ? JSON.stringify(next) : "unchanged";
}

/**
 * Puts `userId`'s parked records back: a key the device holds already
 * keeps its value (a copy adopted from the device, or one written since),
 * a record of a synced store gets the parked fields it lacks (the cloud's
 * copy of the rest wins at the next read). The parked copy goes once
 * everything is back; when storage refused part of it, it stays for the
 * next sign-in. Returns how many keys and records came back.
 */
export function restoreDeviceData(userId: string, store: StorageAdapter = localStore): number {
  const key = parkedDeviceDataKey(userId);
  const parked = readParked(userId, store);
  if (isEmpty(parked)) {
    store.removeKey(key);
    return 0;
  }
  let count = 0;
  let complete = true;
  for (const [parkedKey, text] of Object.entries(parked.keys)) {
    const place = realPlace(parkedKey, store);
    if (place.text !== null) continue;
    if (store.writeText(place.target, text)) count += 1;
    else complete = false;
  }
  for (const [storeKey, rows] of Object.entries(parked.fields)) {
    const place = realPlace(storeKey, store);
    const next = layFields(storeKey, place.text, rows);
    if (next === null) complete = false;
    else if (next !== "unchanged" && !store.writeText(place.target, next)) complete = false;
    else count += rows.length;
  }
  if (complete) store.removeKey(key);
  return count;
}

/** Forgets `userId`'s parked records (its reset, the deletion of its account). */
export function removeParkedDeviceData(userId: string, store: StorageAdapter = localStore): boolean {
  return store.removeKey(parkedDeviceDataKey(userId));
}

/** The account whose device-only records stay in place because their parked copy was refused. */
export function deviceDataHeldFor(store: StorageAdapter = localStore): string | null {
  return store.readText(DEVICE_DATA_HELD_KEY) || null;
}

export function holdDeviceData(userId: string, store: StorageAdapter = localStore): boolean {
  return store.writeText(DEVICE_DATA_HELD_KEY, userId);
}

export function releaseDeviceDataHold(store: StorageAdapter = localStore): boolean {
  return store.removeKey(DEVICE_DATA_HELD_KEY);
}
