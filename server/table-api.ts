// The table API: one JSON request names a table, an action, filters, order
// and values; the server checks every name against the allow-list, binds
// every value as a parameter, and runs the statement as the unprivileged
// role with the session user set, so row-level security applies as well.
import type { Database, Queryable } from "./db/database";
import { HttpError } from "./http";
import type { TableAction, TableRequest } from "../src/core/table-request";
import { findTable, type ColumnDef, type ColumnType, type TableDef } from "./tables";

export const APP_ROLE = "norvela_app";
const MAX_ROWS_PER_WRITE = 1000;
const MAX_FILTERS = 20;
const MAX_ORDER = 5;

export interface TableApiOptions {
  /**
   * Adds the owner filter and forces the owner column in the server's own
   * SQL. Only tests turn it off, to show that row-level security alone
   * still keeps users apart.
   */
  ownerFilter?: boolean;
}

const ACTIONS: readonly TableAction[] = ["select", "insert", "update", "upsert", "delete"];
const IDENT = /^[a-z_][a-z0-9_]*$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ISO_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}(:?\d{2})?)$/;

const bad = (message: string, code = "PGRST100") => new HttpError(400, code, message);

// ---------------------------------------------------------------------------
// Reading the request

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Checks the request's shape; names inside it are checked against the table later. */
export function parseTableRequest(body: Record<string, unknown>): TableRequest {
  const action = body.action;
  if (typeof action !== "string" || !ACTIONS.includes(action as TableAction)) {
    throw bad(`"action" must be one of ${ACTIONS.join(", ")}.`);
  }
  const columns = body.columns ?? null;
  if (columns !== null && typeof columns !== "string") throw bad('"columns" must be a text such as "*" or "id,ticker".');

  const filters = body.filters ?? [];
  if (!Array.isArray(filters) || filters.length > MAX_FILTERS) throw bad(`"filters" must be a list of at most ${MAX_FILTERS} filters.`);
  for (const filter of filters) {
    if (!isRecord(filter) || typeof filter.column !== "string" || !("value" in filter)) {
      throw bad('Each filter must be {"column": text, "value": value}.');
    }
  }

  const order = body.order ?? [];
  if (!Array.isArray(order) || order.length > MAX_ORDER) throw bad(`"order" must be a list of at most ${MAX_ORDER} entries.`);
  for (const entry of order) {
    if (!isRecord(entry) || typeof entry.column !== "string") throw bad('Each order entry must name a "column".');
    if (entry.ascending !== undefined && typeof entry.ascending !== "boolean") throw bad('"ascending" must be true or false.');
    if (entry.nullsFirst !== undefined && typeof entry.nullsFirst !== "boolean") throw bad('"nullsFirst" must be true or false.');
  }

  const onConflict = body.onConflict ?? undefined;
  if (onConflict !== undefined && typeof onConflict !== "string") throw bad('"onConflict" must be a text such as "user_id,date".');
  const single = body.single ?? null;
  if (single !== null && single !== "one" && single !== "maybe") throw bad('"single" must be "one", "maybe" or null.');

  return {
    action: action as TableAction,
    columns,
    values: body.values,
    filters: filters as TableRequest["filters"],
    order: (order as Array<Record<string, unknown>>).map((entry) => {
      const ascending = entry.ascending !== false;
      return {
        column: entry.column as string,
        ascending,
        nullsFirst: typeof entry.nullsFirst === "boolean" ? entry.nullsFirst : !ascending,
      };
    }),
    onConflict: onConflict as string | undefined,
    single: single as TableRequest["single"],
  };
}

// ---------------------------------------------------------------------------
// Checking names and values against the table

function column(table: TableDef, name: string): ColumnDef {
  const def = IDENT.test(name) && Object.prototype.hasOwnProperty.call(table.columns, name) ? table.columns[name] : undefined;
  if (!def) throw bad(`Column "${name}" does not exist in table "${table.name}".`, "PGRST204");
  return def;
}

const TYPE_WORDS: Record<ColumnType, string> = {
  uuid: "a UUID text",
  text: "a text",
  integer: "a whole number",
  double: "a number",
  boolean: "true or false",
  jsonb: "a JSON value",
  timestamptz: "an ISO 8601 time text",
};

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return Number.isInteger(value) ? "a whole number" : "a number";
  return typeof value === "object" ? "an object" : typeof value;
}

function fits(type: ColumnType, value: unknown): boolean {
  switch (type) {
    case "uuid":
      return typeof value === "string" && UUID.test(value);
    case "text":
      return typeof value === "string";
    case "integer":
      return typeof value === "number" && Number.isInteger(value) && value >= -2147483648 && value <= 2147483647;
    case "double":
      return typeof value === "number" && Number.isFinite(value);
    case "boolean":
      return typeof value === "boolean";
    case "jsonb":
      return true;
    case "timestamptz":
      return typeof value === "string" && ISO_TIME.test(value) && !Number.isNaN(Date.parse(value));
  }
}

function checkValue(table: TableDef, name: string, def: ColumnDef, value: unknown): void {
  if (value === null) {
    if (!def.nullable) throw bad(`Column "${name}" of table "${table.name}" can't be null.`, "23502");
    return;
  }
  if (value === undefined) throw bad(`Column "${name}" of table "${table.name}" has no value.`, "22P02");
  if (!fits(def.type, value)) {
    throw bad(`Column "${name}" of table "${table.name}" takes ${TYPE_WORDS[def.type]}, got ${describe(value)}.`, "22P02");
  }
}

const CASTS: Record<ColumnType, string> = {
  uuid: "uuid",
  text: "text",
  integer: "integer",
  double: "double precision",
  boolean: "boolean",
  jsonb: "jsonb",
  timestamptz: "timestamptz",
};

class Params {
  readonly list: unknown[] = [];
  add(value: unknown, type: ColumnType): string {
    // jsonb travels as JSON text: the drivers would turn a list into a SQL array.
    this.list.push(type === "jsonb" ? JSON.stringify(value) : value);
    return `$${this.list.length}::${CASTS[type]}`;
  }
}

const q = (name: string) => `"${name}"`;

function returnColumns(table: TableDef, columnList: string | null): string[] {
  const text = (columnList ?? "*").trim();
  if (text === "*" || text === "") return Object.keys(table.columns);
  const names = text.split(",").map((part) => part.trim());
  if (names.some((name) => name === "")) throw bad(`"columns" has an empty name: "${columnList}".`);
  for (const name of names) column(table, name);
  return [...new Set(names)];
}

interface WriteRows {
  columns: string[];
  rows: Array<Record<string, unknown>>;
}

function readRows(table: TableDef, values: unknown, ownerId: string | null, forceOwner: boolean): WriteRows {
  const list = Array.isArray(values) ? values : [values];
  if (list.length === 0) throw bad("Nothing to write: the row list is empty.");
  if (list.length > MAX_ROWS_PER_WRITE) throw bad(`At most ${MAX_ROWS_PER_WRITE} rows per request.`);
  const names = new Set<string>();
  const rows = list.map((row, index) => {
    if (!isRecord(row)) throw bad(`Row ${index + 1} must be an object of column values.`);
    const out: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(row)) {
      const def = column(table, name);
      if (table.owner !== null && name === table.owner) {
        // The owner is always the session user, whatever the row says.
        if (!forceOwner) {
          checkValue(table, name, def, value);
          out[name] = value;
        }
        continue;
      }
      if (!def.writable) throw bad(`Column "${name}" of table "${table.name}" is set by the server.`, "PGRST204");
      checkValue(table, name, def, value);
      out[name] = value;
    }
    if (table.owner !== null && forceOwner) out[table.owner] = ownerId;
    const problem = table.checkRow?.(out);
    if (problem) throw bad(problem, "22P02");
    for (const name of Object.keys(out)) names.add(name);
    return out;
  });
  return { columns: [...names], rows };
}

function conflictTarget(table: TableDef, onConflict: string | undefined): readonly string[] {
  if (table.conflictTargets.length === 0) throw bad(`Table "${table.name}" has no key to upsert on.`);
  if (onConflict === undefined) return table.conflictTargets[0];
  const wanted = onConflict
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean);
  const match = table.conflictTargets.find(
    (target) => target.length === wanted.length && target.every((name) => wanted.includes(name)),
  );
  if (!match) {
    const known = table.conflictTargets.map((target) => `"${target.join(",")}"`).join(" or ");
    throw bad(`"onConflict" of table "${table.name}" must be ${known}, got "${onConflict}".`, "42P10");
  }
  return match;
}

// ---------------------------------------------------------------------------
// Building the statement

export interface Statement {
  sql: string;
  params: unknown[];
  returning: string[] | null;
}

export function buildStatement(
  table: TableDef,
  request: TableRequest,
  userId: string | null,
  options: TableApiOptions = {},
): Statement {
  const ownerFilter = options.ownerFilter !== false;
  const params = new Params();
  const wantsRows = request.action === "select" || request.columns !== null;
  const returning = wantsRows ? returnColumns(table, request.columns) : null;
  const returningSql = returning ? ` RETURNING ${returning.map(q).join(", ")}` : "";

  const where = (): string => {
    const parts: string[] = [];
    if (table.owner !== null && ownerFilter) parts.push(`${q(table.owner)} = ${params.add(userId, "uuid")}`);
    for (const filter of request.filters) {
      const def = column(table, filter.column);
      if (filter.value === null) {
        parts.push(`${q(filter.column)} IS NULL`);
        continue;
      }
      if (!fits(def.type, filter.value) || def.type === "jsonb") {
        throw bad(`Filter on "${filter.column}" of table "${table.name}" takes ${TYPE_WORDS[def.type]}, got ${describe(filter.value)}.`, "22P02");
      }
      parts.push(`${q(filter.column)} = ${params.add(filter.value, def.type)}`);
    }
    return parts.length ? ` WHERE ${parts.join(" AND ")}` : "";
  };

  if ((request.action === "update" || request.action === "delete") && request.filters.length === 0) {
    throw bad(`An ${request.action} needs at least one filter.`, "21000");
  }
  if (request.order.length > 0 && request.action !== "select") throw bad('"order" applies to select only.');

  switch (request.action) {
    case "select": {
      const order = request.order.map((entry) => {
        column(table, entry.column);
        return `${q(entry.column)} ${entry.ascending ? "ASC" : "DESC"} NULLS ${entry.nullsFirst ? "FIRST" : "LAST"}`;
      });
      const sql =
        `SELECT ${(returning ?? []).map(q).join(", ")} FROM ${q(table.name)}${where()}` +
        (order.length ? ` ORDER BY ${order.join(", ")}` : "") +
        (request.single ? " LIMIT 2" : "");
      return { sql, params: params.list, returning };
    }
    case "insert":
    case "upsert": {
      const { columns, rows } = readRows(table, request.values, userId, ownerFilter);
      const target = request.action === "upsert" ? conflictTarget(table, request.onConflict) : null;
      const values = rows
        .map((row) => `(${columns.map((name) => (name in row ? params.add(row[name], table.columns[name].type) : "DEFAULT")).join(", ")})`)
        .join(", ");
      let sql = `INSERT INTO ${q(table.name)} (${columns.map(q).join(", ")}) VALUES ${values}`;
      if (target) {
        const sets = columns.filter((name) => !target.includes(name)).map((name) => `${q(name)} = EXCLUDED.${q(name)}`);
        for (const name of table.touchOnWrite) sets.push(`${q(name)} = now()`);
        if (sets.length === 0) sets.push(`${q(target[0])} = EXCLUDED.${q(target[0])}`);
        sql += ` ON CONFLICT (${target.map(q).join(", ")}) DO UPDATE SET ${sets.join(", ")}`;
      }
      return { sql: sql + returningSql, params: params.list, returning };
    }
    case "update": {
      if (!isRecord(request.values)) throw bad("An update takes one object of column values.");
      const sets: string[] = [];
      for (const [name, value] of Object.entries(request.values)) {
        const def = column(table, name);
        if (table.owner !== null && name === table.owner) {
          // Naming the owner is allowed only as the value it already has.
          if (value !== userId) throw bad(`Column "${name}" of table "${table.name}" can't be changed.`, "42501");
          continue;
        }
        if (!def.writable) throw bad(`Column "${name}" of table "${table.name}" is set by the server.`, "PGRST204");
        checkValue(table, name, def, value);
        sets.push(`${q(name)} = ${params.add(value, def.type)}`);
      }
      if (sets.length === 0) throw bad("Nothing to update: the change names no column.");
      for (const name of table.touchOnWrite) sets.push(`${q(name)} = now()`);
      return { sql: `UPDATE ${q(table.name)} SET ${sets.join(", ")}${where()}${returningSql}`, params: params.list, returning };
    }
    case "delete":
      return { sql: `DELETE FROM ${q(table.name)}${where()}${returningSql}`, params: params.list, returning };
  }
}

// ---------------------------------------------------------------------------
// Running it

/** Times leave as ISO text, to the millisecond. */
function outRow(row: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) out[key] = value instanceof Date ? value.toISOString() : value;
  return out;
}

/** Runs `fn` in a transaction as the app role with `userId` as the row owner. */
export function asUser<T>(db: Database, userId: string | null, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query(`SET LOCAL ROLE ${APP_ROLE}`);
    await tx.query("SELECT set_config('app.user_id', $1, true)", [userId ?? ""]);
    return fn(tx);
  });
}

/** Checks and runs one table request; throws HttpError for anything refused. */
export async function runTableRequest(
  db: Database,
  tableName: string,
  body: Record<string, unknown>,
  userId: string | null,
  options: TableApiOptions = {},
): Promise<unknown> {
  const table = findTable(tableName);
  if (!table) throw new HttpError(404, "PGRST205", `Could not find the table "${tableName}".`);
  const request = parseTableRequest(body);
  if (!table.actions.has(request.action)) {
    throw new HttpError(405, "PGRST105", `Table "${table.name}" doesn't allow ${request.action}.`);
  }
  if (!userId && !(request.action === "insert" && table.anonymousInsert)) {
    throw new HttpError(401, "not_signed_in", "Not signed in.");
  }
  if (table.owner === null && request.columns !== null) {
    // Nobody reads this table back, its own rows included.
    throw new HttpError(403, "42501", `Rows of table "${table.name}" can't be read back.`);
  }
  const statement = buildStatement(table, request, userId, options);

  return asUser(db, userId, async (tx) => {
    const result = await tx.query<Record<string, unknown>>(statement.sql, statement.params);
    if (!statement.returning) return null;
    const rows = result.rows.map(outRow);
    if (request.single === "one" && rows.length !== 1) {
      // Throwing rolls a write back, as the caller asked for exactly one row.
      throw new HttpError(406, "PGRST116", `Expected exactly one row, got ${rows.length > 1 ? "more than one" : "none"}.`);
    }
    if (request.single === "maybe") {
      if (rows.length > 1) throw new HttpError(406, "PGRST116", "Expected at most one row, got more than one.");
      return rows[0] ?? null;
    }
    return request.single === "one" ? rows[0] : rows;
  });
}
