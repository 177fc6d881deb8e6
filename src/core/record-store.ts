// The device's record store: the journal's days and the trades' cloud ids,
// one record each, in IndexedDB (through `idb`), with an in-memory variant
// for tests that can be told to refuse like a full disk. Records are read all
// at once at start and written in batches, each batch one transaction: a
// refused batch (quota) leaves everything stored before it as it was.
import { openDB, type IDBPDatabase } from "idb";

export type RecordStoreName = "days" | "tradeIds" | "meta";
export const RECORD_STORE_NAMES: readonly RecordStoreName[] = ["days", "tradeIds", "meta"];

/** One stored record; `key` identifies it within its store. */
export interface StoredRecord {
  key: string;
  [field: string]: unknown;
}

/** One batch: stores to empty first, then records to put and keys to remove, per store. */
export interface RecordChanges {
  clear?: RecordStoreName[];
  put?: Partial<Record<RecordStoreName, StoredRecord[]>>;
  remove?: Partial<Record<RecordStoreName, string[]>>;
}

export interface RecordStore {
  readAll(store: RecordStoreName): Promise<StoredRecord[]>;
  /** The records of these keys, undefined where there is none. */
  read(store: RecordStoreName, keys: readonly string[]): Promise<Array<StoredRecord | undefined>>;
  /** Writes the batch in one transaction; rejects (and writes nothing of it) when refused. */
  commit(changes: RecordChanges): Promise<void>;
  close(): void;
}

export const RECORD_DATABASE_NAME = "norvela";
const VERSION = 1;

/** The browser's store; rejects where IndexedDB is missing or refuses to open (some private modes). */
export async function openIndexedRecordStore(name: string = RECORD_DATABASE_NAME): Promise<RecordStore> {
  if (typeof indexedDB === "undefined") throw new Error("IndexedDB is not available.");
  const db: IDBPDatabase = await openDB(name, VERSION, {
    upgrade(database) {
      for (const store of RECORD_STORE_NAMES) {
        if (!database.objectStoreNames.contains(store)) database.createObjectStore(store, { keyPath: "key" });
      }
    },
    // A newer version opening in another tab: step aside rather than block it.
    blocking() {
      db.close();
    },
  });
  return {
    async readAll(store) {
      return (await db.getAll(store)) as StoredRecord[];
    },
    async read(store, keys) {
      const tx = db.transaction(store, "readonly");
      const found = await Promise.all(keys.map((key) => tx.store.get(key) as Promise<StoredRecord | undefined>));
      await tx.done;
      return found;
    },
    async commit(changes) {
      const stores = new Set<RecordStoreName>([
        ...(changes.clear ?? []),
        ...(Object.keys(changes.put ?? {}) as RecordStoreName[]),
        ...(Object.keys(changes.remove ?? {}) as RecordStoreName[]),
      ]);
      if (stores.size === 0) return;
      const tx = db.transaction([...stores], "readwrite");
      const work: Array<Promise<unknown>> = [];
      for (const store of changes.clear ?? []) work.push(tx.objectStore(store).clear());
      for (const [store, keys] of Object.entries(changes.remove ?? {}) as Array<[RecordStoreName, string[]]>) {
        for (const key of keys) work.push(tx.objectStore(store).delete(key));
      }
      for (const [store, records] of Object.entries(changes.put ?? {}) as Array<[RecordStoreName, StoredRecord[]]>) {
        for (const record of records) work.push(tx.objectStore(store).put(record));
      }
      // Requests of an aborted transaction reject too; the transaction's own outcome is the answer.
      for (const request of work) request.catch(() => {});
      await tx.done;
    },
    close() {
      db.close();
    },
  };
}

// ---------------------------------------------------------------------------
// In memory, for tests

export interface MemoryRecordStore extends RecordStore {
  /** Characters (JSON of every record) allowed; a batch beyond it is refused like a full disk. */
  quotaChars: number | undefined;
  /** Every commit is refused while true. */
  failCommits: boolean;
  /** Resolves commits only when the test says so (`release`), to look at half-done states. */
  holdCommits: boolean;
  /** Lets held commits go through, in order. */
  release(): Promise<void>;
  /** The stored records of a store, by key (copies). */
  snapshot(store: RecordStoreName): Record<string, StoredRecord>;
  commits: number;
}

function quotaError(): Error {
  const error = new Error("The quota has been exceeded.");
  error.name = "QuotaExceededError";
  return error;
}

const clone = <T>(value: T): T => structuredClone(value);

export function createMemoryRecordStore(initial: Partial<Record<RecordStoreName, StoredRecord[]>> = {}): MemoryRecordStore {
  const data = new Map<RecordStoreName, Map<string, StoredRecord>>(
    RECORD_STORE_NAMES.map((store) => [store, new Map((initial[store] ?? []).map((record) => [record.key, clone(record)]))]),
  );
  const held: Array<() => void> = [];
  const used = (stores: Map<RecordStoreName, Map<string, StoredRecord>>) => {
    let total = 0;
    for (const records of stores.values()) for (const record of records.values()) total += JSON.stringify(record).length;
    return total;
  };
  /** Applies a batch whole or not at all; only a quota makes it measure everything. */
  const apply = (changes: RecordChanges) => {
    if (memory.failCommits) throw quotaError();
    const puts = (Object.entries(changes.put ?? {}) as Array<[RecordStoreName, StoredRecord[]]>).map(
      ([store, records]) => [store, records.map(clone)] as const,
    );
    const target =
      memory.quotaChars === undefined ? data : new Map([...data].map(([store, records]) => [store, new Map(records)]));
    for (const store of changes.clear ?? []) target.get(store)?.clear();
    for (const [store, keys] of Object.entries(changes.remove ?? {}) as Array<[RecordStoreName, string[]]>) {
      for (const key of keys) target.get(store)?.delete(key);
    }
    for (const [store, records] of puts) for (const record of records) target.get(store)?.set(record.key, record);
    if (target === data) return;
    if (used(target) > (memory.quotaChars ?? Infinity)) throw quotaError();
    for (const [store, records] of target) data.set(store, records);
  };
  const memory: MemoryRecordStore = {
    quotaChars: undefined,
    failCommits: false,
    holdCommits: false,
    commits: 0,
    async readAll(store) {
      return [...(data.get(store)?.values() ?? [])].map(clone);
    },
    async read(store, keys) {
      return keys.map((key) => {
        const record = data.get(store)?.get(key);
        return record ? clone(record) : undefined;
      });
    },
    async commit(changes) {
      if (memory.holdCommits) await new Promise<void>((resolve) => held.push(resolve));
      memory.commits += 1;
      apply(changes);
    },
    async release() {
      while (held.length > 0) {
        held.shift()?.();
        await Promise.resolve();
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    snapshot(store) {
      return Object.fromEntries([...(data.get(store) ?? new Map())].map(([key, record]) => [key, clone(record)]));
    },
    close() {},
  };
  return memory;
}
