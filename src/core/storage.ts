// The one door to localStorage and sessionStorage. Every access is guarded:
// no window, disabled storage, a quota error or a browser that throws on
// access all read as empty, and writers report failure instead of throwing.

/** The part of the Web Storage interface the adapter uses. */
export interface StorageBacking {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type StorageKind = "local" | "session";

/** Checks a parsed JSON value; a type guard keeps the reader's type honest. */
export type JsonValidator<T> = (value: unknown) => value is T;

export interface StorageAdapter {
  /** True when the storage can be reached at all. */
  isAvailable(): boolean;
  /** "unavailable" when there is no storage (no window); "error" when reaching it throws. */
  status(): "ok" | "unavailable" | "error";
  /** The stored text, or null when missing or unreadable. */
  readText(key: string): string | null;
  /** Stores the text; false when storage refused it. */
  writeText(key: string, value: string): boolean;
  /**
   * The parsed value, or `fallback` when the key is missing, the text is not
   * JSON, or the value has the wrong shape. Without `validate`, the value must
   * match the fallback's kind (list for a list, plain object for an object,
   * same primitive type otherwise; anything goes for a null fallback).
   */
  readJson<T>(key: string, fallback: T, validate?: JsonValidator<T>): T;
  /** Stores the value as JSON text; false when it can't be serialised or stored. */
  writeJson(key: string, value: unknown): boolean;
  /** Removes the key; false when storage refused. A missing key is success. */
  removeKey(key: string): boolean;
  /** Every key currently stored, in storage order; empty when unreadable. */
  listKeys(): string[];
  /** Every key with its text, in storage order; null when storage can't be read. */
  entries(): Array<[string, string]> | null;
  /** Like `readText`, but tells "missing" apart from "no storage" and "read failed". */
  readTextChecked(key: string): CheckedRead;
  /** Like `listKeys`, but null when storage is missing or can't be listed. */
  listKeysChecked(): string[] | null;
  /**
   * Characters held by every key and value of the storage: measured by one
   * walk the first time (and after `remeasure`), then kept up to date from
   * the sizes this adapter writes and removes. 0 without storage.
   */
  usedChars(): number;
  /** Walks the storage again at the next `usedChars` (another tab or program wrote to it). */
  remeasure(): void;
}

export type CheckedRead =
  | { ok: true; value: string | null }
  | { ok: false; reason: "unavailable" | "error" };

function sameKind(value: unknown, fallback: unknown): boolean {
  if (fallback === null || fallback === undefined) return value !== undefined;
  if (Array.isArray(fallback)) return Array.isArray(value);
  if (typeof fallback === "object") return isPlainObject(value);
  return typeof value === typeof fallback;
}

/** True for a non-null object that is not a list. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An adapter over whatever storage `resolve` yields at the moment of each call. */
export function createStorageAdapter(resolve: () => StorageBacking | null): StorageAdapter {
  const probe = (): StorageBacking | "unavailable" | "error" => {
    try {
      return resolve() ?? "unavailable";
    } catch {
      return "error";
    }
  };
  const backing = (): StorageBacking | null => {
    const found = probe();
    return typeof found === "string" ? null : found;
  };

  // Per backing object, so a test's swapped-in storage is measured apart.
  const measured = new WeakMap<StorageBacking, number>();
  const adjust = (store: StorageBacking, delta: number) => {
    const units = measured.get(store);
    if (units !== undefined) measured.set(store, units + delta);
  };
  const previousLength = (store: StorageBacking, key: string): number | null => {
    if (!measured.has(store)) return null;
    try {
      const previous = store.getItem(key);
      return previous === null ? null : previous.length;
    } catch {
      measured.delete(store);
      return null;
    }
  };

  const readText = (key: string): string | null => {
    const store = backing();
    if (!store) return null;
    try {
      return store.getItem(key);
    } catch {
      return null;
    }
  };

  const writeText = (key: string, value: string): boolean => {
    const store = backing();
    if (!store) return false;
    const before = previousLength(store, key);
    try {
      store.setItem(key, value);
    } catch {
      return false;
    }
    adjust(store, value.length - (before === null ? -key.length : before));
    return true;
  };

  const listKeysChecked = (): string[] | null => {
    const store = backing();
    if (!store) return null;
    try {
      const keys: string[] = [];
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    } catch {
      return null;
    }
  };

  const entries = (): Array<[string, string]> | null => {
    const store = backing();
    const keys = listKeysChecked();
    if (!store || !keys) return null;
    try {
      const result: Array<[string, string]> = [];
      for (const key of keys) {
        const value = store.getItem(key);
        if (value !== null) result.push([key, value]);
      }
      return result;
    } catch {
      return null;
    }
  };

  return {
    isAvailable: () => backing() !== null,
    status: () => {
      const found = probe();
      return typeof found === "string" ? found : "ok";
    },
    readText,
    writeText,
    readJson<T>(key: string, fallback: T, validate?: JsonValidator<T>): T {
      const text = readText(key);
      if (text === null || text === "") return fallback;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        return fallback;
      }
      if (validate) return validate(value) ? value : fallback;
      return sameKind(value, fallback) ? (value as T) : fallback;
    },
    writeJson(key: string, value: unknown): boolean {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch {
        return false;
      }
      if (text === undefined) return false;
      return writeText(key, text);
    },
    removeKey(key: string): boolean {
      const store = backing();
      if (!store) return false;
      const before = previousLength(store, key);
      try {
        store.removeItem(key);
      } catch {
        return false;
      }
      if (before !== null) adjust(store, -(key.length + before));
      return true;
    },
    listKeys: () => listKeysChecked() ?? [],
    entries,
    readTextChecked(key: string): CheckedRead {
      const store = probe();
      if (typeof store === "string") return { ok: false, reason: store };
      try {
        return { ok: true, value: store.getItem(key) };
      } catch {
        return { ok: false, reason: "error" };
      }
    },
    listKeysChecked,
    usedChars() {
      const store = backing();
      if (!store) return 0;
      const known = measured.get(store);
      if (known !== undefined) return known;
      const all = entries();
      if (!all) return 0;
      let units = 0;
      for (const [key, value] of all) units += key.length + value.length;
      measured.set(store, units);
      return units;
    },
    remeasure() {
      const store = backing();
      if (store) measured.delete(store);
    },
  };
}

// Tests swap the browser's storage for an in-memory one per kind.
const overrides: Record<StorageKind, StorageBacking | null | undefined> = { local: undefined, session: undefined };

function browserStorage(kind: StorageKind): StorageBacking | null {
  const override = overrides[kind];
  if (override !== undefined) return override;
  if (typeof window === "undefined") return null;
  // Reading the property itself throws where storage is disabled.
  return kind === "local" ? window.localStorage : window.sessionStorage;
}

/**
 * Replaces the storage behind `localStore` or `sessionStore`: a memory
 * storage, null for "no storage at all", or undefined to go back to the
 * browser's. For tests.
 */
export function setStorageBacking(kind: StorageKind, backing: StorageBacking | null | undefined): void {
  overrides[kind] = backing;
}

export const localStore: StorageAdapter = createStorageAdapter(() => browserStorage("local"));
export const sessionStore: StorageAdapter = createStorageAdapter(() => browserStorage("session"));

// Local storage is what almost every store uses, so its operations are
// exported directly as well.
export const readText = (key: string): string | null => localStore.readText(key);
export const writeText = (key: string, value: string): boolean => localStore.writeText(key, value);
export const readJson = <T>(key: string, fallback: T, validate?: JsonValidator<T>): T =>
  localStore.readJson(key, fallback, validate);
export const writeJson = (key: string, value: unknown): boolean => localStore.writeJson(key, value);
export const removeKey = (key: string): boolean => localStore.removeKey(key);

// ---------------------------------------------------------------------------
// In-memory storage for tests

export interface MemoryStorageOptions {
  /** Initial contents, stored in this order. */
  initial?: Record<string, string>;
  /** Total characters (keys + values) allowed; a write beyond it throws like a full quota. */
  quotaChars?: number;
}

export interface MemoryStorage extends StorageBacking {
  clear(): void;
  /** Every write throws a quota error while true (or while the test says so for that key). */
  failWrites: boolean | ((key: string, value: string) => boolean);
  /** Every read throws while true. */
  failReads: boolean;
  /** Every removal throws while true (or for the keys the test names). */
  failRemovals: boolean | ((key: string) => boolean);
  /** Character quota; undefined means unlimited. */
  quotaChars: number | undefined;
  /** A plain copy of the contents. */
  snapshot(): Record<string, string>;
}

function quotaError(): Error {
  const error = new Error("The quota has been exceeded.");
  error.name = "QuotaExceededError";
  return error;
}

/** A Web Storage look-alike in memory that can be told to fail. */
export function createMemoryStorage(options: MemoryStorageOptions = {}): MemoryStorage {
  const data = new Map<string, string>(Object.entries(options.initial ?? {}));
  const used = () => {
    let total = 0;
    for (const [key, value] of data) total += key.length + value.length;
    return total;
  };
  const storage: MemoryStorage = {
    failWrites: false,
    failReads: false,
    failRemovals: false,
    quotaChars: options.quotaChars,
    get length() {
      if (storage.failReads) throw new Error("Storage is not readable.");
      return data.size;
    },
    key(index: number) {
      if (storage.failReads) throw new Error("Storage is not readable.");
      return [...data.keys()][index] ?? null;
    },
    getItem(key: string) {
      if (storage.failReads) throw new Error("Storage is not readable.");
      return data.has(key) ? (data.get(key) as string) : null;
    },
    setItem(key: string, value: string) {
      const text = String(value);
      const fail = typeof storage.failWrites === "function" ? storage.failWrites(key, text) : storage.failWrites;
      if (fail) throw quotaError();
      if (storage.quotaChars !== undefined) {
        const previous = data.get(key);
        const next = used() - (previous === undefined ? 0 : key.length + previous.length) + key.length + text.length;
        if (next > storage.quotaChars) throw quotaError();
      }
      data.set(key, text);
    },
    removeItem(key: string) {
      const fail = typeof storage.failRemovals === "function" ? storage.failRemovals(key) : storage.failRemovals;
      if (fail) throw new Error("Storage refused the removal.");
      data.delete(key);
    },
    clear() {
      data.clear();
    },
    snapshot() {
      return Object.fromEntries(data);
    },
  };
  return storage;
}
