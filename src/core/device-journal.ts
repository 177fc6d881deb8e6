// The journal's home on the device: one IndexedDB record per day (and one
// per trade's cloud id), all loaded into memory once at start, so every
// reader of the journal stays synchronous and a change writes only the days
// it touched. The small keys stay in local storage.
//
// Start: an older device kept the journal (and its cloud caches) in local
// storage; the open moves them into the records in one transaction, reads
// them back, and removes the old keys only once what came back matches, so
// a move cut short simply runs again at the next start. Where IndexedDB
// can't be opened the journal stays in local storage as before (this
// module is then not open and the loaders use the old key).
import { isDayEntryLike, type DayEntry } from "./records";
import { ACCOUNT_USER_ID_KEY, DAY_ENTRIES_KEY, SUMMARIES_CLOUD_CACHE_KEY, TRADE_ID_MAP_KEY, TRADES_CLOUD_CACHE_KEY } from "./keys";
import {
  openIndexedRecordStore,
  type RecordChanges,
  type RecordStore,
  type RecordStoreName,
  type StoredRecord,
} from "./record-store";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";
import { isUuid } from "./ids";

/** A trade's local id → its cloud id. */
export interface TradeIdIndex {
  get(localId: string): string | undefined;
  set(localId: string, cloudId: string): void;
  delete(localId: string): void;
  /** Every pair, local id → cloud id. */
  all(): Record<string, string>;
}

export interface DeviceJournal {
  /** The days as the journal holds them (the same list until something changes). */
  entries(): DayEntry[];
  /** The new list: the days that differ from the stored ones are written, the missing ones removed. */
  save(entries: readonly DayEntry[]): void;
  /** Replaces the whole journal and trade ids (a restore); resolves once stored, rejects when refused. */
  replace(entries: readonly unknown[], tradeIds: Record<string, string>): Promise<void>;
  readonly tradeIds: TradeIdIndex;
  /** Forgets the days (and, unless told otherwise, the trade ids): a wipe of the account's copy. */
  clear(options?: { keepTradeIds?: boolean }): void;
  /** Resolves once every change so far was stored: true, or false when storage refused some. */
  flush(): Promise<boolean>;
  /** Bytes of the stored days (their JSON, two bytes a character), from the sizes written. */
  bytes(): number;
  /** Called when storage refused a write (full); the change stays in memory and goes with the next one. */
  onRefused(listener: () => void): () => void;
  /** Called after another tab's change to the journal was taken in. */
  onChangedElsewhere(listener: () => void): () => void;
}

interface Slot {
  key: string;
  order: number;
  size: number;
  day: unknown;
}

const DAY_PREFIX = "d:";
const OTHER_PREFIX = "x:";
const CHANNEL_NAME = "norvela-device-journal";
const LEGACY_KEYS = [DAY_ENTRIES_KEY, TRADES_CLOUD_CACHE_KEY, SUMMARIES_CLOUD_CACHE_KEY, TRADE_ID_MAP_KEY] as const;

interface ChangeMessage {
  days?: string[];
  tradeIds?: string[];
  cleared?: RecordStoreName[];
}

let current: DeviceJournal | null = null;
let opening: Promise<DeviceJournal | null> | null = null;
let closeCurrent: (() => void) | null = null;

/** The open device journal, or null (not opened yet, or IndexedDB unavailable: the journal is in local storage). */
export function deviceJournal(): DeviceJournal | null {
  return current;
}

/** Wipes asked for while the journal was still opening; applied once it is open. */
let clearsWhileOpening: Array<{ keepTradeIds?: boolean }> = [];

/**
 * Wipes the device journal's days (and trade ids): at once when it is open,
 * or as soon as it is when it is still opening (a sign-in that switches
 * accounts can come before the records have loaded).
 */
export function clearDeviceJournal(options: { keepTradeIds?: boolean } = {}): void {
  if (current) current.clear(options);
  else if (opening) clearsWhileOpening.push(options);
}

/**
 * Resolves once every change so far reached the records: true, or false when
 * storage refused some. At once (true) when the journal isn't open. A reload
 * right after a wipe waits for it, or the wipe could be cut short.
 */
export function deviceJournalSettled(): Promise<boolean> {
  return current ? current.flush() : Promise.resolve(true);
}

/** Resolves once the start-up open has finished, whichever way it went. */
export function journalReady(): Promise<DeviceJournal | null> {
  return opening ?? Promise.resolve(current);
}

export interface OpenOptions {
  /** The record store; the browser's IndexedDB by default. */
  records?: RecordStore | (() => Promise<RecordStore>);
  storage?: StorageAdapter;
  /** Cross-tab notices; the browser's BroadcastChannel by default, null for none. */
  channel?: (Pick<BroadcastChannel, "postMessage" | "close"> & { onmessage: ((event: MessageEvent) => void) | null }) | null;
  /** Clean-up to run on the days right after they load (demo days after a sign-in); returns the days to keep. */
  cleanUp?: (days: readonly unknown[]) => unknown[] | null;
}

/**
 * Opens the device journal once per page: moves an older local-storage
 * journal in, then loads every day. Resolves with the journal, or null when
 * the records can't be used (the journal then stays in local storage).
 */
export function openDeviceJournal(options: OpenOptions = {}): Promise<DeviceJournal | null> {
  opening ??= open(options).catch((error: unknown) => {
    console.error("[device-journal] open failed; the journal stays in local storage", error);
    return null;
  });
  return opening;
}

/** Closes and forgets the open journal (tests; a new open starts over). */
export async function closeDeviceJournal(): Promise<void> {
  if (current) await current.flush();
  closeCurrent?.();
  closeCurrent = null;
  current = null;
  opening = null;
  clearsWhileOpening = [];
}

function dayRecord(slot: Slot): StoredRecord {
  return { key: slot.key, order: slot.order, size: slot.size, day: slot.day };
}

function sizeOf(day: unknown): number {
  try {
    return (JSON.stringify(day) ?? "").length * 2;
  } catch {
    return 0;
  }
}

/** The legacy journal text as a list, "corrupt" for text that isn't one, null for none. */
function parseLegacy(text: string | null): unknown[] | "corrupt" | null {
  if (text === null || text === "") return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : "corrupt";
  } catch {
    return "corrupt";
  }
}

/** The cloud ids an older device kept: its id map, and the cloud-made trades of its trades cache. */
function legacyTradeIds(storage: StorageAdapter): Record<string, string> {
  const out: Record<string, string> = {};
  for (const item of storage.readJson<unknown[]>(TRADES_CLOUD_CACHE_KEY, [])) {
    const id = isPlainObject(item) && isPlainObject(item.trade) ? item.trade.id : undefined;
    if (typeof id === "string" && isUuid(id)) out[id] = id;
  }
  for (const [local, cloud] of Object.entries(storage.readJson<Record<string, unknown>>(TRADE_ID_MAP_KEY, {}))) {
    if (typeof cloud === "string") out[local] = cloud;
  }
  return out;
}

async function open(options: OpenOptions): Promise<DeviceJournal | null> {
  const storage = options.storage ?? localStore;
  const records = typeof options.records === "function" ? await options.records() : (options.records ?? (await openIndexedRecordStore()));

  // --- the move from local storage ------------------------------------------
  const legacyText = storage.readTextChecked(DAY_ENTRIES_KEY);
  const legacy = legacyText.ok ? parseLegacy(legacyText.value) : "corrupt";
  const hasLegacyCaches = LEGACY_KEYS.slice(1).some((key) => storage.readText(key) !== null);
  if (Array.isArray(legacy) || hasLegacyCaches) {
    const days = Array.isArray(legacy) ? legacy : null;
    const slots = days ? slotsFor(days) : null;
    const ids = legacyTradeIds(storage);
    const changes: RecordChanges = {
      clear: days ? ["days", "tradeIds"] : ["tradeIds"],
      put: {
        ...(slots ? { days: slots.map(dayRecord) } : {}),
        tradeIds: Object.entries(ids).map(([key, cloudId]) => ({ key, cloudId })),
      },
    };
    await records.commit(changes);
    // Only what reads back the same lets the old keys go.
    const stored = days ? await records.readAll("days") : [];
    const storedIds = await records.readAll("tradeIds");
    const sameDays =
      !slots ||
      (stored.length === slots.length &&
        (() => {
          const byKey = new Map(stored.map((record) => [record.key, record]));
          return slots.every((slot) => JSON.stringify(byKey.get(slot.key)?.day) === JSON.stringify(slot.day));
        })());
    const sameIds = storedIds.length === Object.keys(ids).length;
    if (!sameDays || !sameIds) throw new Error("The journal read back differs from what was moved.");
    for (const key of days ? LEGACY_KEYS : LEGACY_KEYS.slice(1)) storage.removeKey(key);
  }

  return load(records, storage, options);
}

/** Slots for a list in its order; a day's key is its date, other elements (and repeated dates) get keys of their own. */
function slotsFor(days: readonly unknown[]): Slot[] {
  const used = new Set<string>();
  let other = 0;
  return days.map((day, index) => {
    let key = isDayEntryLike(day) && typeof day.date === "string" ? DAY_PREFIX + day.date : "";
    if (!key || used.has(key)) key = `${OTHER_PREFIX}${index}-${other++}`;
    used.add(key);
    return { key, order: index, size: sizeOf(day), day };
  });
}

async function load(records: RecordStore, storage: StorageAdapter, options: OpenOptions): Promise<DeviceJournal> {
  // Every batch records which account the copy belongs to. A copy of another
  // account than the device's (a sign-out whose wipe the closing tab cut
  // short) is not this account's to see: it goes. A copy of no account is
  // the one the first sign-in adopts.
  const marker = () => storage.readText(ACCOUNT_USER_ID_KEY) ?? "";
  const [owner] = await records.read("meta", ["owner"]);
  let ownerWritten: string | null = typeof owner?.value === "string" ? owner.value : null;
  if (ownerWritten !== null && ownerWritten !== "" && ownerWritten !== marker()) {
    await records.commit({ clear: ["days", "tradeIds", "meta"] });
    ownerWritten = null;
  }

  // --- memory ---------------------------------------------------------------
  let slots = new Map<string, Slot>();
  let list: DayEntry[] = [];
  const slotOfDay = new WeakMap<object, string>();
  let maxOrder = -1;
  let totalBytes = 0;
  const ids = new Map<string, string>();
  let otherCount = 0;

  const rebuildList = () => {
    const ordered = [...slots.values()].sort((a, b) => a.order - b.order);
    list = ordered.map((slot) => slot.day as DayEntry);
    maxOrder = ordered.length > 0 ? ordered[ordered.length - 1].order : -1;
    totalBytes = ordered.reduce((sum, slot) => sum + slot.size, 0);
    for (const slot of ordered) if (typeof slot.day === "object" && slot.day !== null) slotOfDay.set(slot.day, slot.key);
  };

  const takeDayRecords = (found: StoredRecord[]) => {
    for (const record of found) {
      if (typeof record.key !== "string" || typeof record.order !== "number") continue;
      slots.set(record.key, { key: record.key, order: record.order, size: typeof record.size === "number" ? record.size : 0, day: record.day });
    }
  };
  const takeIdRecords = (found: StoredRecord[]) => {
    for (const record of found) if (typeof record.cloudId === "string") ids.set(record.key, record.cloudId);
  };

  takeDayRecords(await records.readAll("days"));
  takeIdRecords(await records.readAll("tradeIds"));
  rebuildList();

  // --- writes ---------------------------------------------------------------
  const pending = new Map<RecordStoreName, Map<string, StoredRecord | null>>();
  const pendingClear = new Set<RecordStoreName>();
  let running: Promise<void> | null = null;
  let lastOk = true;
  const refusedListeners = new Set<() => void>();
  const changedListeners = new Set<() => void>();
  let closed = false;

  const channel =
    options.channel === undefined
      ? typeof BroadcastChannel === "function"
        ? new BroadcastChannel(CHANNEL_NAME)
        : undefined
      : (options.channel ?? undefined);

  /** Queues a record's write; `start` false when more of the same change follow (the caller starts it). */
  const queue = (store: RecordStoreName, key: string, record: StoredRecord | null, start = true) => {
    let map = pending.get(store);
    if (!map) pending.set(store, (map = new Map()));
    map.set(key, record);
    if (start) schedule();
  };

  const takeBatch = (): { changes: RecordChanges; message: ChangeMessage } | null => {
    if (pending.size === 0 && pendingClear.size === 0) return null;
    // The owner goes with the batch only when it changed (a sign-in claimed the copy).
    const who = marker();
    const changes: RecordChanges = {
      clear: [...pendingClear],
      put: who === ownerWritten && !pendingClear.has("meta") ? {} : { meta: [{ key: "owner", value: who }] },
      remove: {},
    };
    const message: ChangeMessage = { cleared: [...pendingClear] };
    for (const [store, map] of pending) {
      const put: StoredRecord[] = [];
      const remove: string[] = [];
      for (const [key, record] of map) {
        if (record) put.push(record);
        else remove.push(key);
      }
      if (put.length) changes.put![store] = [...(changes.put![store] ?? []), ...put];
      if (remove.length) changes.remove![store] = remove;
      if (store !== "meta") message[store] = [...map.keys()];
    }
    return { changes, message };
  };

  /** Puts a refused batch back under whatever changed since (newer changes win). */
  const restore = (changes: RecordChanges) => {
    for (const store of changes.clear ?? []) pendingClear.add(store);
    for (const [store, recordsOf] of Object.entries(changes.put ?? {}) as Array<[RecordStoreName, StoredRecord[]]>) {
      let map = pending.get(store);
      if (!map) pending.set(store, (map = new Map()));
      for (const record of recordsOf) if (!map.has(record.key)) map.set(record.key, record);
    }
    for (const [store, keys] of Object.entries(changes.remove ?? {}) as Array<[RecordStoreName, string[]]>) {
      let map = pending.get(store);
      if (!map) pending.set(store, (map = new Map()));
      for (const key of keys) if (!map.has(key)) map.set(key, null);
    }
  };

  const run = async () => {
    for (;;) {
      const batch = takeBatch();
      if (!batch) return;
      pending.clear();
      pendingClear.clear();
      try {
        await records.commit(batch.changes);
        const wroteOwner = batch.changes.put?.meta?.find((record) => record.key === "owner");
        if (wroteOwner) ownerWritten = String(wroteOwner.value);
        lastOk = true;
        try {
          channel?.postMessage(batch.message);
        } catch {
          // another tab will read the journal at its next start
        }
      } catch (error) {
        lastOk = false;
        restore(batch.changes);
        console.error("[device-journal] write refused", error);
        for (const listener of [...refusedListeners]) listener();
        // Tried again with the next change, not in a loop.
        return;
      }
    }
  };

  // A write starts at once, so the storage works while the rest of the
  // change (its sync marks, the screen) runs; what changes meanwhile goes as
  // the next batch, together.
  const hasPending = () => pending.size > 0 || pendingClear.size > 0;
  const schedule = () => {
    if (closed || running) return;
    running = run().finally(() => {
      running = null;
      if (lastOk && hasPending()) schedule();
    });
  };

  // --- other tabs -------------------------------------------------------------
  if (channel) {
    channel.onmessage = (event: MessageEvent) => {
      const message = event.data as ChangeMessage;
      if (!isPlainObject(message)) return;
      void (async () => {
        const cleared = Array.isArray(message.cleared) ? message.cleared : [];
        if (cleared.includes("days")) {
          slots = new Map();
          takeDayRecords(await records.readAll("days"));
        } else if (Array.isArray(message.days) && message.days.length > 0) {
          const keys = message.days.filter((key) => !pending.get("days")?.has(key));
          const found = await records.read("days", keys);
          keys.forEach((key, index) => {
            if (found[index]) takeDayRecords([found[index] as StoredRecord]);
            else slots.delete(key);
          });
        }
        if (cleared.includes("tradeIds")) {
          ids.clear();
          takeIdRecords(await records.readAll("tradeIds"));
        } else if (Array.isArray(message.tradeIds) && message.tradeIds.length > 0) {
          const found = await records.read("tradeIds", message.tradeIds);
          message.tradeIds.forEach((key, index) => {
            const record = found[index];
            if (record && typeof record.cloudId === "string") ids.set(key, record.cloudId);
            else ids.delete(key);
          });
        }
        rebuildList();
        for (const listener of [...changedListeners]) listener();
      })().catch((error: unknown) => console.error("[device-journal] another tab's change couldn't be read", error));
    };
  }

  // --- the journal ---------------------------------------------------------------
  const keyFor = (day: unknown, used: Set<string>): string => {
    if (typeof day === "object" && day !== null) {
      const known = slotOfDay.get(day);
      if (known && !used.has(known)) return known;
    }
    let key = isDayEntryLike(day) && typeof day.date === "string" ? DAY_PREFIX + day.date : "";
    if (!key || used.has(key)) key = `${OTHER_PREFIX}n${Date.now().toString(36)}-${otherCount++}`;
    return key;
  };

  /** The common changes (days replaced in place, days added at the end) touch only those days. */
  const saveInPlace = (entries: readonly DayEntry[]): boolean => {
    if (entries.length < list.length) return false;
    const changed: number[] = [];
    for (let i = 0; i < list.length; i += 1) if (entries[i] !== list[i]) changed.push(i);
    const replaced: Array<[Slot, unknown]> = [];
    for (const i of changed) {
      const before = list[i];
      const key = typeof before === "object" && before !== null ? slotOfDay.get(before) : undefined;
      const day = entries[i];
      // The same day changed: same date (or the same odd element's place).
      const sameKey =
        key !== undefined &&
        (isDayEntryLike(day) && typeof day.date === "string" ? key === DAY_PREFIX + day.date : key.startsWith(OTHER_PREFIX));
      const slot = key ? slots.get(key) : undefined;
      if (!sameKey || !slot) return false;
      replaced.push([slot, day]);
    }
    const added = entries.slice(list.length);
    const addedKeys = new Set<string>();
    for (const day of added) {
      const key = isDayEntryLike(day) && typeof day.date === "string" ? DAY_PREFIX + day.date : "";
      if (!key || slots.has(key) || addedKeys.has(key)) return false;
      addedKeys.add(key);
    }
    for (const [slot, day] of replaced) {
      const next: Slot = { ...slot, size: sizeOf(day), day };
      totalBytes += next.size - slot.size;
      slots.set(slot.key, next);
      if (typeof day === "object" && day !== null) slotOfDay.set(day, slot.key);
      queue("days", slot.key, dayRecord(next), false);
    }
    for (const day of added) {
      const key = DAY_PREFIX + (day as DayEntry).date;
      const slot: Slot = { key, order: ++maxOrder, size: sizeOf(day), day };
      totalBytes += slot.size;
      slots.set(key, slot);
      slotOfDay.set(day, key);
      queue("days", key, dayRecord(slot), false);
    }
    list = entries as DayEntry[];
    schedule();
    return true;
  };

  const save = (entries: readonly DayEntry[]) => {
    if (entries === list) return;
    if (saveInPlace(entries)) return;
    const used = new Set<string>();
    const next = new Map<string, Slot>();
    let lastOrder = -Infinity;
    let inOrder = true;
    const keys: string[] = [];
    for (const day of entries) {
      const key = keyFor(day, used);
      used.add(key);
      keys.push(key);
      const existing = slots.get(key);
      if (existing && existing.order <= lastOrder) inOrder = false;
      if (existing) lastOrder = existing.order;
    }
    let order = maxOrder;
    let bytes = 0;
    entries.forEach((day, index) => {
      const key = keys[index];
      const existing = slots.get(key);
      // Days keep their order numbers; new ones go after the last; a list
      // put in another order is numbered afresh.
      const slotOrder = !inOrder ? index : existing ? existing.order : ++order;
      if (existing && existing.day === day && existing.order === slotOrder) {
        next.set(key, existing);
        bytes += existing.size;
        return;
      }
      const slot: Slot = { key, order: slotOrder, size: sizeOf(day), day };
      next.set(key, slot);
      bytes += slot.size;
      if (typeof day === "object" && day !== null) slotOfDay.set(day, key);
      queue("days", key, dayRecord(slot), false);
    });
    for (const key of slots.keys()) if (!next.has(key)) queue("days", key, null, false);
    slots = next;
    // The caller's list itself is the journal now (same identity, as a store expects).
    list = entries as DayEntry[];
    maxOrder = inOrder ? Math.max(maxOrder, order) : entries.length - 1;
    totalBytes = bytes;
    schedule();
  };

  const tradeIds: TradeIdIndex = {
    get: (localId) => (isUuid(localId) && !ids.has(localId) ? undefined : ids.get(localId)),
    set(localId, cloudId) {
      if (ids.get(localId) === cloudId) return;
      ids.set(localId, cloudId);
      queue("tradeIds", localId, { key: localId, cloudId });
    },
    delete(localId) {
      if (!ids.has(localId)) return;
      ids.delete(localId);
      queue("tradeIds", localId, null);
    },
    all: () => Object.fromEntries(ids),
  };

  const journal: DeviceJournal = {
    entries: () => list,
    save,
    tradeIds,
    async replace(entries, tradeIdMap) {
      const replacement = slotsFor(entries);
      await journal.flush();
      await records.commit({
        clear: ["days", "tradeIds"],
        put: {
          meta: [{ key: "owner", value: marker() }],
          days: replacement.map(dayRecord),
          tradeIds: Object.entries(tradeIdMap).map(([key, cloudId]) => ({ key, cloudId })),
        },
      });
      ownerWritten = marker();
      slots = new Map(replacement.map((slot) => [slot.key, slot]));
      ids.clear();
      for (const [key, cloudId] of Object.entries(tradeIdMap)) ids.set(key, cloudId);
      rebuildList();
      try {
        channel?.postMessage({ cleared: ["days", "tradeIds"] } satisfies ChangeMessage);
      } catch {
        // the other tabs reload after a restore anyway
      }
    },
    clear(options = {}) {
      pending.get("days")?.clear();
      pendingClear.add("days");
      slots = new Map();
      if (!options.keepTradeIds) {
        pending.get("tradeIds")?.clear();
        pendingClear.add("tradeIds");
        ids.clear();
      }
      rebuildList();
      schedule();
    },
    async flush() {
      for (;;) {
        if (running) {
          await running;
          continue;
        }
        if (lastOk && hasPending()) {
          schedule();
          continue;
        }
        return lastOk && !hasPending();
      }
    },
    bytes: () => totalBytes,
    onRefused(listener) {
      refusedListeners.add(listener);
      return () => refusedListeners.delete(listener);
    },
    onChangedElsewhere(listener) {
      changedListeners.add(listener);
      return () => changedListeners.delete(listener);
    },
  };

  // The start-up clean-up of the journal (demo days after a sign-in) runs on
  // the loaded days, before any screen reads them.
  const cleaned = options.cleanUp?.(list);
  if (cleaned) journal.save(cleaned as DayEntry[]);

  for (const wipe of clearsWhileOpening) journal.clear(wipe);
  clearsWhileOpening = [];
  current = journal;
  closeCurrent = () => {
    closed = true;
    if (channel) channel.onmessage = null;
    if (!options.channel) channel?.close();
    records.close();
  };
  return journal;
}
