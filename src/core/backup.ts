// The JSON backup file: a copy of every key in the app's three families,
// plus the few device-only keys outside them (cashflows, earned badges).
// Restoring replaces the family keys on this device and writes those extra
// keys the file holds; the caller reloads the page.

import { deviceJournal } from "./device-journal";
import { clearAppStorage } from "./journal-storage";
import {
  ACCOUNT_USER_ID_KEY,
  BACKED_UP_LEGACY_KEYS,
  DAY_ENTRIES_KEY,
  READ_CURSORS_KEY,
  TRADE_ID_MAP_KEY,
  isAppKey,
} from "./keys";
import { isPlainObject, localStore } from "./storage";

export const BACKUP_APP_NAME = "Norvela";
export const BACKUP_VERSION = 1;

export const MISSING_DATA_MESSAGE = "Backup file is missing a `data` object.";
export const NO_APP_DATA_MESSAGE = "Backup file holds no Norvela data.";
export const BACKUP_READ_FAILED_MESSAGE = "Couldn't read this device's storage.";
export const RESTORE_FAILED_MESSAGE =
  "Couldn't restore the backup: storage refused it (it may be full). Your previous data was put back.";

export interface BackupFile {
  app: string;
  version: number;
  /** ISO 8601 UTC with milliseconds. */
  exportedAt: string;
  /** Storage key → stored text, unchanged. */
  data: Record<string, string>;
}

// These describe the device, not the data: copying the owner to another
// device or account would misattribute that device's local copy, and a
// restored copy must be read from the cloud in full, not from where this
// device's reads last left off.
function isBackedUpKey(key: string): boolean {
  return (isAppKey(key) || BACKED_UP_LEGACY_KEYS.includes(key)) && key !== ACCOUNT_USER_ID_KEY && key !== READ_CURSORS_KEY;
}

/**
 * The backup file's text: every app key with its text, in storage order.
 * The journal and the trades' cloud ids, kept on the device's records, go
 * under their keys as the text they had in local storage. "{}" without
 * storage; throws when storage can't be read, so the caller reports a
 * failure instead of saving an empty backup.
 */
export function buildBackupJson(now: Date = new Date()): string {
  if (localStore.status() === "unavailable") return "{}";
  const all = localStore.entries();
  if (!all) throw new Error(BACKUP_READ_FAILED_MESSAGE);
  const data: Record<string, string> = {};
  const device = deviceJournal();
  if (device) {
    data[DAY_ENTRIES_KEY] = JSON.stringify(device.entries());
    const ids = device.tradeIds.all();
    if (Object.keys(ids).length > 0) data[TRADE_ID_MAP_KEY] = JSON.stringify(ids);
  }
  for (const [key, value] of all) {
    if (isBackedUpKey(key)) data[key] = value;
  }
  const file: BackupFile = { app: BACKUP_APP_NAME, version: BACKUP_VERSION, exportedAt: now.toISOString(), data };
  return JSON.stringify(file, null, 2);
}

/** "norvela-backup-" + the UTC date + ".json". */
export function backupFileName(now: Date = new Date()): string {
  return `norvela-backup-${now.toISOString().slice(0, 10)}.json`;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A journal text of a backup as days, or null when it isn't a list (it is then kept as text, for the recovery screen). */
function journalDays(text: string): unknown[] | null {
  const parsed = parseJson(text);
  return Array.isArray(parsed) ? parsed : null;
}

/**
 * Puts a backup file back and resolves with how many keys it wrote. Only
 * `data` is read: members that are texts under an app prefix or among the
 * backed-up keys outside the families are written, the rest skipped. The
 * journal and the trades' cloud ids go to the device's records when they are
 * open; the caller reloads once this resolves.
 *
 * Nothing on the device changes unless the file is usable: text that is not
 * JSON, a missing or non-object `data`, or a `data` without a single app
 * key all throw before anything is removed. When storage refuses a write
 * part-way, the keys written so far are removed, the previous contents are
 * put back and the error is thrown.
 */
export async function restoreBackupJson(text: string): Promise<number> {
  if (localStore.status() === "unavailable") return 0;
  const parsed: unknown = JSON.parse(text);
  const data = isPlainObject(parsed) ? parsed.data : undefined;
  if (!isPlainObject(data)) throw new Error(MISSING_DATA_MESSAGE);

  const toWrite = Object.entries(data).filter(
    (member): member is [string, string] => typeof member[1] === "string" && isBackedUpKey(member[0]),
  );
  if (toWrite.length === 0) throw new Error(NO_APP_DATA_MESSAGE);

  const before = localStore.entries();
  if (!before) throw new Error(BACKUP_READ_FAILED_MESSAGE);
  const previous = before.filter(([key]) => isBackedUpKey(key));

  const rollBack = (): void => {
    clearAppStorage({ keep: [ACCOUNT_USER_ID_KEY] });
    // The family keys were cleared above; the others the file wrote go the same way.
    for (const [key] of toWrite) if (!isAppKey(key)) localStore.removeKey(key);
    for (const [key, value] of previous) localStore.writeText(key, value);
  };

  const device = deviceJournal();
  if (device) {
    // The device's records first: a refusal there changes nothing at all.
    const journalText = data[DAY_ENTRIES_KEY];
    const days = typeof journalText === "string" ? journalDays(journalText) : [];
    const idsText = data[TRADE_ID_MAP_KEY];
    const ids: Record<string, string> = {};
    const parsedIds = typeof idsText === "string" ? parseJson(idsText) : null;
    if (isPlainObject(parsedIds)) for (const [local, cloud] of Object.entries(parsedIds)) if (typeof cloud === "string") ids[local] = cloud;
    const previousDays = device.entries();
    const previousIds = device.tradeIds.all();
    try {
      await device.replace(days ?? [], ids);
    } catch {
      throw new Error(RESTORE_FAILED_MESSAGE);
    }
    const putBack = rollBack;
    const failed = async (): Promise<never> => {
      putBack();
      await device.replace(previousDays, previousIds).catch(() => {});
      throw new Error(RESTORE_FAILED_MESSAGE);
    };
    if (!clearAppStorage({ keep: [ACCOUNT_USER_ID_KEY, DAY_ENTRIES_KEY, TRADE_ID_MAP_KEY] })) return failed();
    for (const [key, value] of toWrite) {
      // An unreadable journal stays text under its key: the recovery screen shows it after the reload.
      if (key === TRADE_ID_MAP_KEY || (key === DAY_ENTRIES_KEY && days !== null)) continue;
      if (!localStore.writeText(key, value)) return failed();
    }
    return toWrite.length;
  }

  if (!clearAppStorage({ keep: [ACCOUNT_USER_ID_KEY] })) {
    rollBack();
    throw new Error(RESTORE_FAILED_MESSAGE);
  }
  for (const [key, value] of toWrite) {
    if (!localStore.writeText(key, value)) {
      rollBack();
      throw new Error(RESTORE_FAILED_MESSAGE);
    }
  }
  return toWrite.length;
}
