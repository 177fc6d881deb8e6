// An in-memory stand-in for the backend client's table API, for service
// tests: rows per table, optional failures, and calls that can be held back
// to reproduce overlapping requests.

export type Row = Record<string, unknown>;
export type Op = "select" | "insert" | "update" | "upsert" | "delete";

export interface FakeCall {
  table: string;
  op: Op;
  filters: Array<[string, unknown]>;
  payload?: unknown;
  /** Sort keys of a select, as PostgreSQL applies them. */
  order?: Array<{ column: string; ascending: boolean; nullsFirst: boolean }>;
}

export interface FakeError {
  message: string;
  code?: string;
}

interface Result {
  data: unknown;
  error: FakeError | null;
}

export interface FakeBackend {
  client: { from(table: string): FakeQuery };
  tables: Record<string, Row[]>;
  calls: FakeCall[];
  /** Return an error for a call, or null to let it through. */
  fail: (call: FakeCall) => FakeError | null;
  /** Holds every call until `release` (all or the oldest n). */
  hold(): void;
  release(count?: number): void;
  /** Calls currently held back. */
  held(): number;
}

export interface FakeQuery extends PromiseLike<Result> {
  select(columns?: string): FakeQuery;
  insert(row: Row | Row[]): FakeQuery;
  update(patch: Row): FakeQuery;
  upsert(row: Row | Row[], options?: { onConflict?: string }): FakeQuery;
  delete(): FakeQuery;
  eq(column: string, value: unknown): FakeQuery;
  order(column: string, options?: { ascending?: boolean; nullsFirst?: boolean }): FakeQuery;
  single(): FakeQuery;
  maybeSingle(): FakeQuery;
}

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
  let holding = false;
  const waiting: Array<() => void> = [];

  const fake: FakeBackend = {
    client: { from: (table: string) => query(table) },
    tables,
    calls,
    fail: () => null,
    hold() {
      holding = true;
    },
    release(count) {
      const n = count ?? waiting.length;
      for (const go of waiting.splice(0, n)) go();
      if (count === undefined) holding = false;
    },
    held: () => waiting.length,
  };

  const rowsOf = (table: string) => (tables[table] ??= []);
  const matches = (row: Row, filters: Array<[string, unknown]>) => filters.every(([column, value]) => row[column] === value);

  function execute(call: FakeCall, returning: boolean, single: boolean, conflict?: string): Result {
    const error = fake.fail(call);
    if (error) return { data: null, error };
    const rows = rowsOf(call.table);
    switch (call.op) {
      case "select": {
        const found = rows.filter((row) => matches(row, call.filters)).map((row) => ({ ...row }));
        if (call.order?.length) found.sort((a, b) => compareRows(a, b, call.order ?? []));
        return { data: single ? (found[0] ?? null) : found, error: null };
      }
      case "insert": {
        const list = (Array.isArray(call.payload) ? call.payload : [call.payload]) as Row[];
        const added = list.map((row) => ({ id: uuid(), ...row }));
        rows.push(...added);
        const data = returning ? (single ? { ...added[0] } : added.map((row) => ({ ...row }))) : null;
        return { data, error: null };
      }
      case "update": {
        for (const row of rows) if (matches(row, call.filters)) Object.assign(row, call.payload as Row);
        return { data: null, error: null };
      }
      case "upsert": {
        const keys = (conflict ?? "id").split(",");
        for (const row of (Array.isArray(call.payload) ? call.payload : [call.payload]) as Row[]) {
          const existing = rows.find((candidate) => keys.every((key) => candidate[key] === row[key]));
          if (existing) Object.assign(existing, row);
          else rows.push({ ...row });
        }
        return { data: null, error: null };
      }
      case "delete": {
        const kept = rows.filter((row) => !matches(row, call.filters));
        rows.splice(0, rows.length, ...kept);
        return { data: null, error: null };
      }
    }
  }

  function query(table: string): FakeQuery {
    const call: FakeCall = { table, op: "select", filters: [] };
    let returning = false;
    let single = false;
    let conflict: string | undefined;
    const builder: FakeQuery = {
      select() {
        if (call.op !== "select") returning = true;
        return builder;
      },
      insert(row) {
        call.op = "insert";
        call.payload = row;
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
        conflict = options?.onConflict;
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
      then(onFulfilled, onRejected) {
        const run = async () => {
          if (holding) await new Promise<void>((resolve) => waiting.push(resolve));
          calls.push(call);
          return execute(call, returning, single, conflict);
        };
        return run().then(onFulfilled, onRejected);
      },
    };
    return builder;
  }

  return fake;
}
