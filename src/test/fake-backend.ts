// An in-memory stand-in for the backend client, typed as the real one, for
// service and component tests: rows per table, optional failures, and calls
// that can be held back to reproduce overlapping requests. It keeps the
// server's sync rules: client keys (an insert naming one that exists makes
// nothing), tombstones (a delete marks the row; reads show them only when
// asked), upserts that set only what they name, and plan goals laid over the
// stored ones. Every write stamps its rows with the next revision, as the
// server's sequence does. Its session is only a user id (`user`, null when
// signed out); it signs nobody in by itself and offers no sign-in options.
import {
  NO_SIGN_IN_OPTIONS,
  type AuthPayload,
  type AuthStateListener,
  type Backend,
  type BackendError,
  type BackendResult,
  type BackendSession,
  type TableClient,
  type TableQuery,
} from "../core/backend";

export type Row = Record<string, unknown>;
export type Op = "select" | "insert" | "update" | "upsert" | "delete";

export interface FakeCall {
  table: string;
  op: Op;
  filters: Array<[string, unknown]>;
  payload?: unknown;
  /** Sort keys of a select, as PostgreSQL applies them. */
  order?: Array<{ column: string; ascending: boolean; nullsFirst: boolean }>;
  /** An insert's key ("user_id,client_id"), or an upsert's conflict target. */
  onConflict?: string;
  /** A select that also asks for the tombstones made after this time (text) or revision (number). */
  tombstonesSince?: string | number;
  /** A select of only the rows written with a revision above this one. */
  changesSince?: number;
}

export type FakeError = BackendError;

export interface FakeRpcCall {
  name: string;
  args: Record<string, unknown>;
}

export interface FakeBackend {
  client: Backend;
  tables: Record<string, Row[]>;
  calls: FakeCall[];
  rpcCalls: FakeRpcCall[];
  /** The signed-in user's id; null when signed out. */
  user: string | null;
  /** Return an error for a call, or null to let it through; a throw makes the call reject. */
  fail: (call: FakeCall) => FakeError | null;
  /** The same for remote procedures. */
  failRpc: (call: FakeRpcCall) => FakeError | null;
  /** Holds every call (or those `match` picks) until `release` (all or the oldest n). */
  hold(match?: (call: FakeCall) => boolean): void;
  release(count?: number): void;
  /** Lets later calls through; those held so far stay held until released. */
  stopHolding(): void;
  /** Calls currently held back. */
  held(): number;
  /** The server's clock, for tombstone times and read times. */
  now: () => number;
}

export interface FakeBackendOptions {
  /** Signed in as this user from the start. */
  user?: string | null;
}

/** Tables whose deletes leave tombstones, and those whose rows carry the device's client key. */
const TOMBSTONE_TABLES = new Set(["trades", "rules", "watchlist"]);
const CLIENT_KEY_TABLES = new Set(["trades", "rules"]);
const MERGED_OBJECTS: Record<string, string[]> = { trading_plan: ["goals"] };

const isObject = (value: unknown): value is Row => typeof value === "object" && value !== null && !Array.isArray(value);

let counter = 0;
const uuid = () => {
  counter += 1;
  const hex = counter.toString(16).padStart(12, "0");
  return `00000000-0000-4000-8000-${hex}`;
};

function compareRows(a: Row, b: Row, order: NonNullable<FakeCall["order"]>): number {
  for (const { column, ascending, nullsFirst } of order) {
    const x = a[column];
    const y = b[column];
    const xNull = x === null || x === undefined;
    const yNull = y === null || y === undefined;
    if (xNull || yNull) {
      if (xNull && yNull) continue;
      return xNull === nullsFirst ? -1 : 1;
    }
    if (x === y) continue;
    const less = (x as number | string) < (y as number | string);
    return less === ascending ? -1 : 1;
  }
  return 0;
}

export function createFakeBackend(initial: Record<string, Row[]> = {}, options: FakeBackendOptions = {}): FakeBackend {
  const tables: Record<string, Row[]> = {};
  for (const [name, rows] of Object.entries(initial)) tables[name] = rows.map((row) => ({ ...row }));
  const calls: FakeCall[] = [];
  let holding: ((call: FakeCall) => boolean) | null = null;
  const waiting: Array<() => void> = [];

  const fake: FakeBackend = {
    client: createClient(),
    tables,
    calls,
    rpcCalls: [],
    user: options.user ?? null,
    fail: () => null,
    failRpc: () => null,
    hold(match = () => true) {
      holding = match;
    },
    release(count) {
      const n = count ?? waiting.length;
      for (const go of waiting.splice(0, n)) go();
      if (count === undefined) holding = null;
    },
    stopHolding() {
      holding = null;
    },
    held: () => waiting.length,
    now: () => Date.now(),
  };

  const rowsOf = (table: string) => (tables[table] ??= []);
  const matches = (row: Row, filters: Array<[string, unknown]>) => filters.every(([column, value]) => row[column] === value);
  const isLive = (row: Row) => row.deleted_at === null || row.deleted_at === undefined;
  const stamp = () => new Date(fake.now()).toISOString();
  // Rows a test seeds carry no revision: they count as written before any
  // read, except that a tombstone made by hand shows in every since-read.
  let revisions = 0;
  const touch = (row: Row) => {
    row.revision = ++revisions;
  };

  /** The reset procedure: the user's journal rows go, leaving tombstones where the table keeps them. */
  function resetUserData() {
    const user = fake.user;
    if (!user) return;
    for (const table of ["trades", "daily_summaries", "trading_plan", "rules", "watchlist"]) {
      const rows = rowsOf(table);
      if (TOMBSTONE_TABLES.has(table)) {
        for (const row of rows) if (row.user_id === user && isLive(row)) row.deleted_at = stamp();
      } else {
        tables[table] = rows.filter((row) => row.user_id !== user);
      }
    }
  }

  /** Sets the columns named, a merged object keeping the stored keys it wasn't sent. */
  function assign(table: string, row: Row, values: Row) {
    for (const [column, value] of Object.entries(values)) {
      if (MERGED_OBJECTS[table]?.includes(column)) {
        if (isObject(value)) row[column] = { ...(isObject(row[column]) ? row[column] : {}), ...value };
      } else {
        row[column] = value;
      }
    }
  }

  function execute(call: FakeCall, returning: boolean, single: boolean): BackendResult<unknown> {
    const error = fake.fail(call);
    if (error) return { data: null, error };
    const rows = rowsOf(call.table);
    const tombstones = TOMBSTONE_TABLES.has(call.table);
    const out = (list: Row[]) => (returning ? (single ? { ...(list[0] ?? null) } : list.map((row) => ({ ...row }))) : null);
    switch (call.op) {
      case "select": {
        const since = call.tombstonesSince;
        const changes = call.changesSince;
        const newer = (row: Row, than: number) => typeof row.revision === "number" && row.revision > than;
        const shown = (row: Row) =>
          changes !== undefined
            ? newer(row, changes)
            : !tombstones ||
              isLive(row) ||
              (typeof since === "string" && String(row.deleted_at) > since) ||
              (typeof since === "number" && (row.revision === undefined || newer(row, since)));
        const found = rows.filter((row) => matches(row, call.filters) && shown(row)).map((row) => ({ ...row }));
        if (call.order?.length) found.sort((a, b) => compareRows(a, b, call.order ?? []));
        const floor = changes ?? (typeof since === "number" ? since : 0);
        const revision = found.reduce((max, row) => Math.max(max, typeof row.revision === "number" ? row.revision : 0), floor);
        return { data: single ? (found[0] ?? null) : found, error: null, readAt: stamp(), revision };
      }
      case "insert": {
        const list = (Array.isArray(call.payload) ? call.payload : [call.payload]) as Row[];
        const keys = call.onConflict?.split(",");
        const answer: Row[] = [];
        for (const row of list) {
          const existing = keys && rows.find((candidate) => keys.every((key) => candidate[key] === row[key]));
          if (existing) {
            answer.push(existing);
            continue;
          }
          const added: Row = { id: uuid(), ...row };
          if (CLIENT_KEY_TABLES.has(call.table) && !added.client_id) added.client_id = added.id;
          if (tombstones) added.deleted_at = null;
          touch(added);
          rows.push(added);
          answer.push(added);
        }
        return { data: out(answer), error: null };
      }
      case "update": {
        for (const row of rows) {
          if (matches(row, call.filters) && (!tombstones || isLive(row))) {
            assign(call.table, row, call.payload as Row);
            touch(row);
          }
        }
        return { data: null, error: null };
      }
      case "upsert": {
        const keys = (call.onConflict ?? "id").split(",");
        for (const row of (Array.isArray(call.payload) ? call.payload : [call.payload]) as Row[]) {
          const existing = rows.find((candidate) => keys.every((key) => candidate[key] === row[key]));
          if (existing) {
            assign(call.table, existing, row);
            if (tombstones) existing.deleted_at = null;
            touch(existing);
          } else {
            const added: Row = {};
            assign(call.table, added, row);
            touch(added);
            rows.push(added);
          }
        }
        return { data: null, error: null };
      }
      case "delete": {
        if (!tombstones) {
          const kept = rows.filter((row) => !matches(row, call.filters));
          rows.splice(0, rows.length, ...kept);
          return { data: null, error: null };
        }
        const found = rows.filter((row) => matches(row, call.filters));
        for (const row of found) {
          if (isLive(row)) touch(row);
          row.deleted_at ??= stamp();
        }
        // A delete by client key leaves a tombstone for an insert still on its way.
        const key = call.filters.find(([column]) => column === "client_id");
        if (found.length === 0 && key && CLIENT_KEY_TABLES.has(call.table)) {
          const owner = call.filters.find(([column]) => column === "user_id");
          rows.push({ id: uuid(), client_id: key[1], ...(owner ? { user_id: owner[1] } : {}), deleted_at: stamp(), revision: ++revisions });
        }
        return { data: null, error: null };
      }
    }
  }

  function query(table: string, op: Op, payload?: unknown, onConflict?: string): TableQuery<never> {
    const call: FakeCall = { table, op, filters: [] };
    if (payload !== undefined) call.payload = payload;
    if (onConflict) call.onConflict = onConflict;
    const shape = { returning: false, single: false };
    const build = <T>(): TableQuery<T> => {
      const builder: TableQuery<T> = {
        select() {
          if (call.op !== "select") shape.returning = true;
          return build<Row[]>();
        },
        eq(column, value) {
          call.filters.push([column, value]);
          return builder;
        },
        order(column, options = {}) {
          const ascending = options.ascending ?? true;
          (call.order ??= []).push({ column, ascending, nullsFirst: options.nullsFirst ?? !ascending });
          return builder;
        },
        single() {
          shape.single = true;
          return build<Row>();
        },
        maybeSingle() {
          shape.single = true;
          return build<Row | null>();
        },
        tombstonesSince(since) {
          call.tombstonesSince = since;
          return builder;
        },
        changesSince(revision) {
          call.changesSince = revision;
          return builder;
        },
        then(onFulfilled, onRejected) {
          const run = async () => {
            if (holding?.(call)) await new Promise<void>((resolve) => waiting.push(resolve));
            calls.push(call);
            return execute(call, shape.returning, shape.single) as BackendResult<T>;
          };
          return run().then(onFulfilled, onRejected);
        },
      };
      return builder;
    };
    return build<never>();
  }

  function tableClient(table: string): TableClient {
    return {
      select: () => query(table, "select"),
      insert: (values, insertOptions) => query(table, "insert", values, insertOptions?.onConflict),
      update: (patch) => query(table, "update", patch),
      upsert: (values, upsertOptions) => query(table, "upsert", values, upsertOptions?.onConflict),
      delete: () => query(table, "delete"),
    };
  }

  function createClient(): Backend {
    const listeners = new Set<AuthStateListener>();
    const session = (): BackendSession | null =>
      fake.user
        ? {
            user: { id: fake.user, email: `${fake.user}@example.test`, created_at: "2024-01-01T00:00:00.000Z", app_metadata: { provider: "email" } },
            expires_at: "2999-01-01T00:00:00.000Z",
          }
        : null;
    const refused = async (): Promise<BackendResult<AuthPayload>> => ({
      data: { user: null, session: null },
      error: { code: "not_supported", message: "The fake backend signs nobody in." },
    });
    return {
      auth: {
        signUp: refused,
        signInWithPassword: refused,
        exchangeCodeForSession: refused,
        signInWithGoogle: async () => ({ data: { provider: "google", url: null }, error: { code: "not_supported", message: "The fake backend signs nobody in." } }),
        getSession: async () => ({ data: { session: session() }, error: null }),
        getUser: async () => ({ data: { user: session()?.user ?? null }, error: null }),
        async signOut() {
          const was = fake.user;
          fake.user = null;
          if (was) for (const listener of [...listeners]) listener("SIGNED_OUT", null);
          return { data: null, error: null };
        },
        onAuthStateChange(listener) {
          listeners.add(listener);
          void Promise.resolve().then(() => {
            if (listeners.has(listener)) listener("INITIAL_SESSION", session());
          });
          return { unsubscribe: () => void listeners.delete(listener) };
        },
      },
      from: tableClient,
      async rpc(name, args = {}) {
        const call = { name, args };
        fake.rpcCalls.push(call);
        const error = fake.failRpc(call);
        if (error) return { data: null, error };
        if (!fake.user) return { data: null, error: { code: "not_signed_in", message: "Not signed in." } };
        if (name === "reset_user_data") resetUserData();
        return { data: null, error: null };
      },
      signInOptions: async () => ({ data: NO_SIGN_IN_OPTIONS, error: null }),
      currentUserId: async () => fake.user,
    };
  }

  return fake;
}
