// Conventions shared by every cloud service (trades, daily summaries, plan,
// rules, profile, watchlist). Local storage is the working copy; the backend
// is asked second, and nothing here ever rejects to a caller.
import { toast } from "sonner";
import { currentUserId as backendCurrentUserId, type Backend } from "./backend";
import { isDemoActive } from "./demo-store";
import {
  DEMO_DAY_FIELDS_BACKUP_KEY,
  RULES_PENDING_KEY,
  SUMMARIES_PENDING_KEY,
  TRADES_PENDING_KEY,
  TRADING_PLAN_PENDING_KEY,
  WATCHLIST_PENDING_KEY,
} from "./keys";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";

export const NOT_SIGNED_IN = "Not signed in.";

export type ServiceTag =
  | "trades-service"
  | "daily-summaries-service"
  | "rules-service"
  | "trading-plan-service"
  | "profile-service"
  | "watchlist-service";

export type WarnKind =
  | "trades:read"
  | "trades:write"
  | "summaries:read"
  | "summaries:write"
  | "rules:read"
  | "rules:write"
  | "plan:read"
  | "plan:write"
  | "profile:read"
  | "profile:write"
  | "watchlist:read"
  | "watchlist:write";

/** The error value services pass around: backend errors keep their code. */
export interface ServiceError {
  message: string;
  code?: string;
}

export function notSignedInError(): ServiceError {
  return { message: NOT_SIGNED_IN };
}

/** Turns whatever failed (backend error, thrown value, text) into a ServiceError. */
export function toServiceError(error: unknown): ServiceError {
  if (typeof error === "string") return { message: error };
  if (error && typeof error === "object") {
    const { message, code } = error as { message?: unknown; code?: unknown };
    const out: ServiceError = { message: typeof message === "string" && message ? message : "Unknown error" };
    if (typeof code === "string" && code) out.code = code;
    return out;
  }
  return { message: "Unknown error" };
}

/** "[tag] operation failed" with the error, then "[tag] operation payload" when one is given. */
export function logServiceError(tag: ServiceTag, operation: string, error: unknown, payload?: unknown): void {
  console.error(`[${tag}] ${operation} failed`, error);
  if (payload !== undefined) console.error(`[${tag}] ${operation} payload`, payload);
}

const warnedKinds = new Set<WarnKind>();

/** One warning toast per kind per page load; the set lives only in memory. */
export function warnOnce(kind: WarnKind, text: string): void {
  if (warnedKinds.has(kind)) return;
  warnedKinds.add(kind);
  try {
    toast.warning(text);
  } catch {
    // A toast that cannot be shown must not turn into a failed service call.
  }
}

/** Tests start every case as a fresh page load. */
export function resetWarnedKinds(): void {
  warnedKinds.clear();
}

/** Log and warn in one step: the path every failed service call takes. */
export function reportServiceFailure(
  tag: ServiceTag,
  kind: WarnKind,
  text: string,
  operation: string,
  error: unknown,
  payload?: unknown,
): void {
  logServiceError(tag, operation, error, payload);
  warnOnce(kind, text);
}

export type UserIdSource = () => Promise<string | null>;

/** What a table service can be handed instead of the app's own (tests use these). */
export interface CloudServiceDeps {
  client?: Pick<Backend, "from">;
  userId?: UserIdSource;
  store?: StorageAdapter;
}

/**
 * The signed-in user's id, asked afresh before every backend call. A failing
 * request counts as signed out, so reads fall back to the cache silently and
 * writes fail with "Not signed in.".
 */
export async function askUserId(source: UserIdSource = backendCurrentUserId): Promise<string | null> {
  try {
    const id = await source();
    return typeof id === "string" && id ? id : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------
// The app's sync services, so a sign-out can let their writes land first.

export interface SyncService {
  /** Resolves once every call started so far has settled. */
  idle(): Promise<void>;
}

const syncServices = new Set<SyncService>();

/** Adds one of the app's own services (not a test's) to those a sign-out waits for. */
export function registerSyncService<S extends SyncService>(service: S): S {
  syncServices.add(service);
  return service;
}

/** Waits for every registered service to settle, at most `ms`; false when time ran out first. */
export async function syncServicesIdle(ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const settled = Promise.all([...syncServices].map((service) => service.idle().catch(() => undefined))).then(() => true as const);
  try {
    return await Promise.race([settled, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

// ---------------------------------------------------------------------------
// Per-record serialisation

export interface RecordQueue {
  /**
   * Runs the task after every earlier task of the same key has settled, so an
   * update or delete issued while the record's insert is in flight sees the
   * insert's outcome (its cloud id). Tasks of different keys run freely.
   */
  run<T>(key: string, task: () => Promise<T>): Promise<T>;
  /** One task in the turn of several keys: it waits for each key's earlier tasks, and their later ones wait for it. */
  runAll<T>(keys: readonly string[], task: () => Promise<T>): Promise<T>;
  /** Resolves once every task queued so far (any key) has settled. */
  idle(): Promise<void>;
}

export function createRecordQueue(): RecordQueue {
  const tails = new Map<string, Promise<unknown>>();
  const enqueue = <T>(keys: readonly string[], previous: Promise<unknown>, task: () => Promise<T>): Promise<T> => {
    const result = previous.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    for (const key of keys) tails.set(key, tail);
    // Forget the keys once their chains are drained, so the map stays small.
    void tail.then(() => {
      for (const key of keys) if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
  return {
    run<T>(key: string, task: () => Promise<T>): Promise<T> {
      return enqueue([key], tails.get(key) ?? Promise.resolve(), task);
    },
    runAll<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
      const earlier = [...new Set(keys)].map((key) => tails.get(key)).filter((tail) => tail !== undefined);
      return enqueue(keys, earlier.length > 0 ? Promise.all(earlier) : Promise.resolve(), task);
    },
    async idle(): Promise<void> {
      while (tails.size > 0) await Promise.all([...tails.values()]);
    },
  };
}

export interface LatestWinsQueue<P> {
  /**
   * Sends the payload for the key, keeping at most one request in flight per
   * key: while one runs, later payloads replace each other and only the last
   * is sent after it, so an older payload can never land after a newer one.
   * Resolves once this payload was sent or replaced by a newer one.
   */
  submit(key: string, payload: P, send: (payload: P) => Promise<void>): Promise<void>;
  idle(): Promise<void>;
}

export function createLatestWinsQueue<P>(): LatestWinsQueue<P> {
  interface Waiting {
    payload: P;
    send: (payload: P) => Promise<void>;
    settle: () => void;
  }
  const inFlight = new Map<string, Promise<void>>();
  const waiting = new Map<string, Waiting>();

  const start = (key: string, payload: P, send: (payload: P) => Promise<void>): Promise<void> => {
    const running = (async () => {
      try {
        await send(payload);
      } catch {
        // Senders report their own failures; the queue only keeps order.
      }
      const next = waiting.get(key);
      if (next) {
        waiting.delete(key);
        const done = start(key, next.payload, next.send);
        void done.then(next.settle);
      } else {
        inFlight.delete(key);
      }
    })();
    inFlight.set(key, running);
    return running;
  };

  return {
    submit(key, payload, send) {
      if (!inFlight.has(key)) return start(key, payload, send);
      return new Promise<void>((resolve) => {
        waiting.get(key)?.settle();
        waiting.set(key, { payload, send, settle: resolve });
      });
    },
    async idle() {
      while (inFlight.size > 0) await Promise.all([...inFlight.values()]);
    },
  };
}

// ---------------------------------------------------------------------------
// Pending writes: the records whose last cloud write failed. At the service's
// next successful read these local records win over the cloud copy and are
// sent again, so an edit or delete made offline is not undone by the read.

/** One key per service, inside the cache family so backup and wipes cover them. */
export const PENDING_WRITES_KEYS = {
  trades: TRADES_PENDING_KEY,
  summaries: SUMMARIES_PENDING_KEY,
  plan: TRADING_PLAN_PENDING_KEY,
  rules: RULES_PENDING_KEY,
  watchlist: WATCHLIST_PENDING_KEY,
} as const;

export type PendingOp = "save" | "delete";

export interface PendingWrite<T> {
  /** The record's local id (trade id, date key, rule id, ticker...). */
  id: string;
  op: PendingOp;
  /** What to send again; absent for a delete that needs nothing but the id. */
  data?: T;
  /** Epoch milliseconds of the first failure still pending for this record. */
  at: number;
  /** The account the write belongs to; absent for writes made before accounts were recorded. */
  owner?: string;
}

export interface PendingWrites<T> {
  /**
   * Remembers that the last write of the record failed. A record already
   * pending keeps its place in the order and takes the newer op and data.
   * False when storage refused it.
   */
  remember(id: string, op: PendingOp, data?: T, owner?: string | null): boolean;
  /** `remember` for many records in one write of the list (a large import). */
  rememberMany(writes: ReadonlyArray<{ id: string; op: PendingOp; data?: T }>, owner?: string | null): void;
  /** Every pending write, oldest first. */
  list(): PendingWrite<T>[];
  get(id: string): PendingWrite<T> | undefined;
  has(id: string): boolean;
  /** The record's write went through: forget it. */
  clear(id: string): void;
  /** `clear` for many records in one write of the list. */
  clearMany(ids: readonly string[]): void;
  /** Forgets everything (account switch). */
  clearAll(): void;
}

export function isPendingWrite(value: unknown): value is PendingWrite<unknown> {
  return (
    isPlainObject(value) &&
    typeof value.id === "string" &&
    (value.op === "save" || value.op === "delete") &&
    typeof value.at === "number" &&
    (value.owner === undefined || typeof value.owner === "string")
  );
}

export function createPendingWrites<T>(
  key: string,
  store: StorageAdapter = localStore,
  now: () => number = Date.now,
): PendingWrites<T> {
  // The list as last read or written, by its stored text: a keystroke's
  // mark reads it again without parsing it again.
  let known: { text: string | null; list: PendingWrite<T>[] } | null = null;
  const read = (): PendingWrite<T>[] => {
    const text = store.readText(key);
    if (known && known.text === text) return known.list.slice();
    const stored = store.readJson<unknown[]>(key, []);
    const list = stored.filter(isPendingWrite) as PendingWrite<T>[];
    known = { text, list };
    return list.slice();
  };
  const write = (list: PendingWrite<T>[]): boolean => {
    if (list.length === 0) {
      known = null;
      return store.removeKey(key);
    }
    const text = JSON.stringify(list);
    const stored = store.writeText(key, text);
    known = stored ? { text, list: list.slice() } : null;
    return stored;
  };
  const entryFor = (id: string, op: PendingOp, at: number, data: T | undefined, owner: string | null | undefined): PendingWrite<T> => {
    const entry: PendingWrite<T> = { id, op, at };
    if (data !== undefined) entry.data = data;
    if (owner) entry.owner = owner;
    return entry;
  };
  return {
    remember(id, op, data, owner) {
      const list = read();
      const index = list.findIndex((item) => item.id === id);
      const entry = entryFor(id, op, index >= 0 ? list[index].at : now(), data, owner);
      if (index >= 0) list[index] = entry;
      else list.push(entry);
      return write(list);
    },
    rememberMany(writes, owner) {
      if (writes.length === 0) return;
      const list = read();
      const indexOf = new Map(list.map((item, index) => [item.id, index]));
      const at = now();
      for (const { id, op, data } of writes) {
        const index = indexOf.get(id);
        if (index !== undefined) list[index] = entryFor(id, op, list[index].at, data, owner);
        else {
          indexOf.set(id, list.length);
          list.push(entryFor(id, op, at, data, owner));
        }
      }
      write(list);
    },
    list() {
      return read().sort((a, b) => a.at - b.at);
    },
    get(id) {
      return read().find((item) => item.id === id);
    },
    has(id) {
      return read().some((item) => item.id === id);
    },
    clear(id) {
      const list = read();
      const next = list.filter((item) => item.id !== id);
      if (next.length !== list.length) write(next);
    },
    clearMany(ids) {
      if (ids.length === 0) return;
      const gone = new Set(ids);
      const list = read();
      const next = list.filter((item) => !gone.has(item.id));
      if (next.length !== list.length) write(next);
    },
    clearAll() {
      store.removeKey(key);
    },
  };
}

// ---------------------------------------------------------------------------
// Demo guards: demo data never reaches the backend, and nothing demo mode
// skipped is remembered as pending.

/** A trade, day or cloud item flagged as demo data. */
export function isDemoRecord(record: unknown): boolean {
  return isPlainObject(record) && record.demo === true;
}

/** True while demo mode is on; the services' name for the demo store's flag reader. */
export function isDemoModeActive(store: StorageAdapter = localStore): boolean {
  return isDemoActive(store);
}

/**
 * True for a date whose real check-in and summary demo mode laid a demo day
 * over: the day's fields are sample content until demo mode ends.
 */
export function isDemoOverlaidDate(date: string, store: StorageAdapter = localStore): boolean {
  const backup = store.readJson<Record<string, unknown>>(DEMO_DAY_FIELDS_BACKUP_KEY, {});
  return Object.prototype.hasOwnProperty.call(backup, date);
}
