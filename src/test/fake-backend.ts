// An in-memory stand-in for the backend client's table API, for service
// tests: rows per table, optional failures, and calls that can be held back
// to reproduce overlapping requests. It keeps the server's sync rules: client
// keys (an insert naming one that exists makes nothing), tombstones (a
// delete marks the row; reads show them only when asked), upserts that set
// only what they name, and plan goals laid over the stored ones.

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
  /** A select that also asks for the tombstones made after this time. */
  tombstonesSince?: string;
}

export interface FakeError {
  message: string;
  code?: string;
}

interface Result {
  data: unknown;
  error: FakeError | null;
  readAt?: string;
}

export interface FakeBackend {
  client: { from(table: string): FakeQuery };
  tables: Record<string, Row[]>;
  calls: FakeCall[];
  /** Return an error for a call, or null to let it through. */
  fail: (call: FakeCall) => FakeError | null;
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

export interface FakeQuery extends PromiseLike<Result> {
  select(columns?: string): FakeQuery;
  insert(row: Row | Row[], options?: { onConflict?: string }): FakeQuery;
  update(patch: Row): FakeQuery;
  upsert(row: Row | Row[], options?: { onConflict?: string }): FakeQuery;
  delete(): FakeQuery;
  eq(column: string, value: unknown): FakeQuery;
  order(column: string, options?: { ascending?: boolean; nullsFirst?: boolean }): FakeQuery;
  single(): FakeQuery;
  maybeSingle(): FakeQuery;
  tombstonesSince(since: string): FakeQuery;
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

export function createFakeBackend(initial: Record<string, Row[]> = {}): FakeBackend {
  const tables: Record<string, Row[]> = {};
  for (const [name, rows] of Object.entries(initial)) tables[name] = rows.map((row) => ({ ...row }));
  const calls: FakeCall[] = [];
  let holding: ((call: FakeCall) => boolean) | null = null;
  const waiting: Array<() => void> = [];

  const fake: FakeBackend = {
    client: { from: (table: string) => query(table) },
    tables,
    calls,
    fail: () => null,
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

  function execute(call: FakeCall, returning: boolean, single: boolean): Result {
    const error = fake.fail(call);
    if (error) return { data: null, error };
    const rows = rowsOf(call.table);
    const tombstones = TOMBSTONE_TABLES.has(call.table);
    const out = (list: Row[]) => (returning ? (single ? { ...(list[0] ?? null) } : list.map((row) => ({ ...row }))) : null);
    switch (call.op) {
      case "select": {
        const since = call.tombstonesSince;
        const shown = (row: Row) => !tombstones || isLive(row) || (since !== undefined && String(row.deleted_at) > since);
        const found = rows.filter((row) => matches(row, call.filters) && shown(row)).map((row) => ({ ...row }));
        if (call.order?.length) found.sort((a, b) => compareRows(a, b, call.order ?? []));
        return { data: single ? (found[0] ?? null) : found, error: null, readAt: stamp() };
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
          rows.push(added);
          answer.push(added);
        }
        return { data: out(answer), error: null };
      }
      case "update": {
        for (const row of rows) if (matches(row, call.filters) && (!tombstones || isLive(row))) assign(call.table, row, call.payload as Row);
        return { data: null, error: null };
      }
      case "upsert": {
        const keys = (call.onConflict ?? "id").split(",");
        for (const row of (Array.isArray(call.payload) ? call.payload : [call.payload]) as Row[]) {
          const existing = rows.find((candidate) => keys.every((key) => candidate[key] === row[key]));
          if (existing) {
            assign(call.table, existing, row);
            if (tombstones) existing.deleted_at = null;
          } else {
            const added: Row = {};
            assign(call.table, added, row);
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
        for (const row of found) row.deleted_at ??= stamp();
        // A delete by client key leaves a tombstone for an insert still on its way.
        const key = call.filters.find(([column]) => column === "client_id");
        if (found.length === 0 && key && CLIENT_KEY_TABLES.has(call.table)) {
          const owner = call.filters.find(([column]) => column === "user_id");
          rows.push({ id: uuid(), client_id: key[1], ...(owner ? { user_id: owner[1] } : {}), deleted_at: stamp() });
        }
        return { data: null, error: null };
      }
    }
  }

  function query(table: string): FakeQuery {
    const call: FakeCall = { table, op: "select", filters: [] };
    let returning = false;
    let single = false;
    const builder: FakeQuery = {
      select() {
        if (call.op !== "select") returning = true;
        return builder;
      },
      insert(row, options) {
        call.op = "insert";
        call.payload = row;
        if (options?.onConflict) call.onConflict = options.onConflict;
        return builder;
      },
      update(patch) {
        call.op = "update";
        call.payload = patch;
        return builder;
      },
      upsert(row, options) {
        call.op = "upsert";
        call.payload = row;
        if (options?.onConflict) call.onConflict = options.onConflict;
        return builder;
      },
      delete() {
        call.op = "delete";
        return builder;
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
        single = true;
        return builder;
      },
      maybeSingle() {
        single = true;
        return builder;
      },
      tombstonesSince(since) {
        call.tombstonesSince = since;
        return builder;
      },
      then(onFulfilled, onRejected) {
        const run = async () => {
          if (holding?.(call)) await new Promise<void>((resolve) => waiting.push(resolve));
          calls.push(call);
          return execute(call, returning, single);
        };
        return run().then(onFulfilled, onRejected);
      },
    };
    return builder;
  }

  return fake;
}
