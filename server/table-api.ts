// The table API: one JSON request names a table, an action, filters, order
// and values; the server checks every name against the allow-list, binds
// every value as a parameter, and runs the statement as the unprivileged
// role with the session user set, so row-level security applies as well.
import type { Database, Queryable } from "./db/database";
import { HttpError } from "./http";
import { MAX_ROWS_PER_ANSWER, type TableAction, type TableAnswer, type TableRequest } from "../src/core/table-request";
import { findTable, type ColumnDef, type ColumnType, type TableDef, type TombstoneDef } from "./tables";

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

/** What a write is about to do, for the account's limits. */
export interface WriteCheck {
  table: TableDef;
  action: Exclude<TableAction, "select">;
  /** The rows an insert or upsert sends (0 for updates and deletes). */
  rows: number;
  /** The client key a delete names alone: it may leave a new tombstone. */
  deleteKey?: string;
}

export interface TableApiHooks {
  /** Before a checked write runs (outside its transaction); throws to refuse it. */
  beforeWrite?(userId: string | null, check: WriteCheck): Promise<void>;
  /** After a write committed, with the number of rows it changed. */
  afterWrite?(userId: string | null, check: WriteCheck, changed: number): Promise<void>;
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

  const limit = body.limit ?? undefined;
  if (limit !== undefined && (typeof limit !== "number" || !Number.isInteger(limit) || limit < 1 || limit > MAX_ROWS_PER_ANSWER)) {
    throw bad(`"limit" must be a whole number from 1 to ${MAX_ROWS_PER_ANSWER}, got ${typeof limit === "number" ? limit : describe(limit)}.`);
  }
  const after = body.after ?? undefined;
  if (after !== undefined && (typeof after !== "string" || !UUID.test(after))) {
    throw bad(`"after" must be the UUID text a page's "next" gave, got ${describe(after)}.`);
  }
  const paged = limit !== undefined || after !== undefined;
  if (paged && action !== "select") throw bad('"limit" and "after" apply to select only.');
  if (paged && Array.isArray(order) && order.length > 0) throw bad('A paged select ("limit", "after") runs in "id" order; send it without "order".');
  if (paged && single !== null) throw bad('"single" reads one row; send it without "limit" or "after".');

  const tombstones = body.tombstones ?? null;
  let tombstonesSince: string | undefined;
  if (tombstones !== null) {
    const since = isRecord(tombstones) ? tombstones.since : undefined;
    if (action !== "select" || typeof since !== "string" || !isIsoTime(since)) {
      throw bad('"tombstones" takes {"since": an ISO 8601 time text} on a select.');
    }
    tombstonesSince = since;
  }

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
    ...(tombstonesSince !== undefined ? { tombstones: { since: tombstonesSince } } : {}),
    ...(paged ? { limit: (limit as number | undefined) ?? MAX_ROWS_PER_ANSWER } : {}),
    ...(after !== undefined ? { after: after as string } : {}),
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

const INTEGER_RANGE = "from -2147483648 to 2147483647";

/** What a column takes, said so that the value at hand can be seen not to fit. */
function expected(type: ColumnType, value: unknown): string {
  if (type === "integer" && typeof value === "number" && Number.isInteger(value)) return `a whole number ${INTEGER_RANGE}, got ${value}`;
  return `${TYPE_WORDS[type]}, got ${describe(value)}`;
}

function isIsoTime(value: string): boolean {
  return ISO_TIME.test(value) && !Number.isNaN(Date.parse(value));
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
      return typeof value === "string" && isIsoTime(value);
  }
}

function checkValue(table: TableDef, name: string, def: ColumnDef, value: unknown): void {
  if (value === null) {
    if (!def.nullable) throw bad(`Column "${name}" of table "${table.name}" can't be null.`, "23502");
    return;
  }
  if (value === undefined) throw bad(`Column "${name}" of table "${table.name}" has no value.`, "22P02");
  if (!fits(def.type, value)) {
    throw bad(`Column "${name}" of table "${table.name}" takes ${expected(def.type, value)}.`, "22P02");
  }
  if (def.mergeObject && !isRecord(value)) {
    throw bad(`Column "${name}" of table "${table.name}" takes a JSON object, got ${describe(value)}.`, "22P02");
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
    // A null stays SQL NULL rather than becoming the JSON value null.
    this.list.push(type === "jsonb" && value !== null ? JSON.stringify(value) : value);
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

function readRows(table: TableDef, values: unknown, ownerId: string | null, forceOwner: boolean, uniform = false): WriteRows {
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
    if (table.prepareRow) Object.assign(out, table.prepareRow(out));
    const problem = table.checkRow?.(out);
    if (problem) throw bad(problem, "22P02");
    for (const name of Object.keys(out)) names.add(name);
    return out;
  });
  // An upsert sets exactly the columns it was given; rows naming different
  // ones would overwrite each other's missing columns with defaults.
  if (uniform && rows.some((row) => Object.keys(row).length !== names.size)) {
    throw bad("All rows of an upsert must name the same columns.");
  }
  return { columns: [...names], rows };
}

/** The keys an insert-or-nothing may name: the upsert keys and the owner's client key. */
function insertKeys(table: TableDef): readonly (readonly string[])[] {
  const keys = [...table.conflictTargets];
  if (table.clientKey && table.owner) keys.push([table.owner, table.clientKey]);
  return keys;
}

function conflictTarget(
  table: TableDef,
  onConflict: string | undefined,
  targets: readonly (readonly string[])[] = table.conflictTargets,
): readonly string[] {
  if (targets.length === 0) throw bad(`Table "${table.name}" has no key to upsert on.`);
  if (onConflict === undefined) return targets[0];
  const wanted = onConflict
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean);
  const match = targets.find((target) => target.length === wanted.length && target.every((name) => wanted.includes(name)));
  if (!match) {
    const known = targets.map((target) => `"${target.join(",")}"`).join(" or ");
    throw bad(`"onConflict" of table "${table.name}" must be ${known}, got "${onConflict}".`, "42P10");
  }
  return match;
}

/** SET items that turn a row into a tombstone: the time, the blank values, the content cleared. */
function tombstoneSets(table: TableDef, tomb: TombstoneDef, params: Params, keep: string): string[] {
  const sets = [`${q(tomb.column)} = COALESCE(${q(table.name)}.${q(tomb.column)}, now())`];
  for (const [name, def] of Object.entries(table.columns)) {
    if (!def.writable || name === keep || name === table.clientKey || name === table.owner) continue;
    if (Object.prototype.hasOwnProperty.call(tomb.blank, name)) sets.push(`${q(name)} = ${params.add(tomb.blank[name], def.type)}`);
    else if (def.nullable) sets.push(`${q(name)} = NULL`);
  }
  return sets;
}

/** The SET item of a column: a merged object keeps the stored keys it wasn't sent. */
function setColumn(table: TableDef, name: string, value: string): string {
  if (!table.columns[name].mergeObject) return `${q(name)} = ${value}`;
  const stored = `${q(table.name)}.${q(name)}`;
  return (
    `${q(name)} = CASE WHEN jsonb_typeof(${value}) = 'object' ` +
    `THEN (CASE WHEN jsonb_typeof(${stored}) = 'object' THEN ${stored} ELSE '{}'::jsonb END) || ${value} ` +
    `ELSE ${stored} END`
  );
}

// ---------------------------------------------------------------------------
// Building the statement

export interface Statement {
  sql: string;
  params: unknown[];
  returning: string[] | null;
  /** A paged select: the page size (one row more is read to tell whether more follow), and whether `id` was read only for `next`. */
  page?: { size: number; hideId: boolean };
  /** An unpaged list select: more rows than this are refused rather than answered in part. */
  cap?: number;
  /** The rows an insert or upsert writes. */
  writeRows?: number;
  /** The client key a lone delete by key names. */
  deleteKey?: string;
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

  const tomb = table.tombstones;
  const where = (): string => {
    const parts: string[] = [];
    if (table.owner !== null && ownerFilter) parts.push(`${q(table.owner)} = ${params.add(userId, "uuid")}`);
    if (tomb && request.action === "select") {
      // Tombstones only when asked for, and only those newer than the device's last read.
      parts.push(
        request.tombstones !== undefined
          ? `(${q(tomb.column)} IS NULL OR ${q(tomb.column)} > ${params.add(request.tombstones.since, "timestamptz")})`
          : `${q(tomb.column)} IS NULL`,
      );
    } else if (tomb) {
      // Writes never touch a tombstone: a deleted record stays deleted.
      parts.push(`${q(tomb.column)} IS NULL`);
    }
    if (request.after !== undefined) {
      column(table, "id");
      parts.push(`"id" > ${params.add(request.after, "uuid")}`);
    }
    for (const filter of request.filters) {
      const def = column(table, filter.column);
      if (filter.value === null) {
        parts.push(`${q(filter.column)} IS NULL`);
        continue;
      }
      if (!fits(def.type, filter.value) || def.type === "jsonb") {
        throw bad(`Filter on "${filter.column}" of table "${table.name}" takes ${expected(def.type, filter.value)}.`, "22P02");
      }
      parts.push(`${q(filter.column)} = ${params.add(filter.value, def.type)}`);
    }
    return parts.length ? ` WHERE ${parts.join(" AND ")}` : "";
  };

  if ((request.action === "update" || request.action === "delete") && request.filters.length === 0) {
    throw bad(`An ${request.action} needs at least one filter.`, "21000");
  }
  if (request.order.length > 0 && request.action !== "select") throw bad('"order" applies to select only.');
  if (request.tombstones !== undefined && !tomb) throw bad(`Table "${table.name}" keeps no tombstones.`);

  switch (request.action) {
    case "select": {
      const order = request.order.map((entry) => {
        column(table, entry.column);
        return `${q(entry.column)} ${entry.ascending ? "ASC" : "DESC"} NULLS ${entry.nullsFirst ? "FIRST" : "LAST"}`;
      });
      const list = returning ?? [];
      if (request.limit !== undefined) {
        // Pages follow the id, so a row deleted meanwhile can't shift another out of the read.
        column(table, "id");
        const hideId = !list.includes("id");
        const read = hideId ? [...list, "id"] : list;
        const sql = `SELECT ${read.map(q).join(", ")} FROM ${q(table.name)}${where()} ORDER BY "id" LIMIT ${request.limit + 1}`;
        return { sql, params: params.list, returning, page: { size: request.limit, hideId } };
      }
      const sql =
        `SELECT ${list.map(q).join(", ")} FROM ${q(table.name)}${where()}` +
        (order.length ? ` ORDER BY ${order.join(", ")}` : "") +
        ` LIMIT ${request.single ? 2 : MAX_ROWS_PER_ANSWER + 1}`;
      return { sql, params: params.list, returning, ...(request.single ? {} : { cap: MAX_ROWS_PER_ANSWER }) };
    }
    case "insert": {
      const { columns, rows } = readRows(table, request.values, userId, ownerFilter);
      const values = rows
        .map((row) => `(${columns.map((name) => (name in row ? params.add(row[name], table.columns[name].type) : "DEFAULT")).join(", ")})`)
        .join(", ");
      const insert = `INSERT INTO ${q(table.name)} (${columns.map(q).join(", ")}) VALUES ${values}`;
      const writeRows = rows.length;
      if (request.onConflict === undefined) return { sql: insert + returningSql, params: params.list, returning, writeRows };
      // Insert, or nothing where a row with that key exists (a tombstone
      // included); the rows asked back are the new ones and the existing ones.
      const target = conflictTarget(table, request.onConflict, insertKeys(table));
      for (const [index, row] of rows.entries()) {
        const missing = target.find((name) => row[name] === undefined || row[name] === null);
        if (missing) throw bad(`Row ${index + 1} must name "${missing}" to be inserted only once.`);
      }
      const conflict = ` ON CONFLICT (${target.map(q).join(", ")}) DO NOTHING`;
      if (!returning) return { sql: insert + conflict, params: params.list, returning, writeRows };
      const list = returning.map(q).join(", ");
      const keys = rows.map((row) => `(${target.map((name) => params.add(row[name], table.columns[name].type)).join(", ")})`).join(", ");
      const sql =
        `WITH written AS (${insert}${conflict} RETURNING ${list}) ` +
        `SELECT ${list} FROM written UNION ALL SELECT ${list} FROM ${q(table.name)} WHERE (${target.map(q).join(", ")}) IN (${keys})`;
      return { sql, params: params.list, returning, writeRows };
    }
    case "upsert": {
      const { columns, rows } = readRows(table, request.values, userId, ownerFilter, true);
      const target = conflictTarget(table, request.onConflict);
      const values = rows.map((row) => `(${columns.map((name) => params.add(row[name], table.columns[name].type)).join(", ")})`).join(", ");
      let sql = `INSERT INTO ${q(table.name)} (${columns.map(q).join(", ")}) VALUES ${values}`;
      // Only the columns sent are set: a stale device can't clear another's fields.
      const sets = columns
        .filter((name) => !target.includes(name) && !table.columns[name].immutable)
        .map((name) => setColumn(table, name, `EXCLUDED.${q(name)}`));
      for (const name of table.touchOnWrite) sets.push(`${q(name)} = now()`);
      // Writing a key again brings a removed record back.
      if (tomb) sets.push(`${q(tomb.column)} = NULL`);
      if (sets.length === 0) sets.push(`${q(target[0])} = EXCLUDED.${q(target[0])}`);
      sql += ` ON CONFLICT (${target.map(q).join(", ")}) DO UPDATE SET ${sets.join(", ")}`;
      return { sql: sql + returningSql, params: params.list, returning, writeRows: rows.length };
    }
    case "update": {
      if (!isRecord(request.values)) throw bad("An update takes one object of column values.");
      const sets: string[] = [];
      for (const [name, value] of Object.entries(request.values)) {
        const def = column(table, name);
        if (table.owner !== null && name === table.owner) {
          // Naming the owner is allowed only as the value it already has.
          if (value !== userId) throw new HttpError(403, "42501", `Column "${name}" of table "${table.name}" can't be changed.`);
          continue;
        }
        if (!def.writable) throw bad(`Column "${name}" of table "${table.name}" is set by the server.`, "PGRST204");
        if (def.immutable) throw new HttpError(403, "42501", `Column "${name}" of table "${table.name}" can't be changed.`);
        checkValue(table, name, def, value);
        sets.push(setColumn(table, name, params.add(value, def.type)));
      }
      if (sets.length === 0) throw bad("Nothing to update: the change names no column.");
      for (const name of table.touchOnWrite) sets.push(`${q(name)} = now()`);
      return { sql: `UPDATE ${q(table.name)} SET ${sets.join(", ")}${where()}${returningSql}`, params: params.list, returning };
    }
    case "delete":
      if (tomb) return tombstoneStatement(table, tomb, request, userId, params, where, returningSql, returning);
      return { sql: `DELETE FROM ${q(table.name)}${where()}${returningSql}`, params: params.list, returning };
  }
}

/**
 * A delete on a table with tombstones. Naming one record by its client key
 * leaves a tombstone even when its row hasn't arrived yet, so the insert
 * landing after it stays deleted; any other delete marks the rows it finds.
 */
function tombstoneStatement(
  table: TableDef,
  tomb: TombstoneDef,
  request: TableRequest,
  userId: string | null,
  params: Params,
  where: () => string,
  returningSql: string,
  returning: string[] | null,
): Statement {
  const key = table.clientKey;
  const owner = table.owner;
  const byKey = key ? request.filters.filter((filter) => filter.column === key) : [];
  const others = request.filters.filter((filter) => filter.column !== key && !(filter.column === owner && filter.value === userId));
  const keyValue = byKey[0]?.value;
  if (key && owner && userId && byKey.length === 1 && others.length === 0 && typeof keyValue === "string" && keyValue !== "") {
    const columns = [owner, key, ...Object.keys(tomb.blank), tomb.column];
    const values = [
      params.add(userId, "uuid"),
      params.add(keyValue, "text"),
      ...Object.entries(tomb.blank).map(([name, value]) => params.add(value, table.columns[name].type)),
      "now()",
    ];
    const sets = tombstoneSets(table, tomb, params, key);
    const sql =
      `INSERT INTO ${q(table.name)} (${columns.map(q).join(", ")}) VALUES (${values.join(", ")}) ` +
      `ON CONFLICT (${q(owner)}, ${q(key)}) DO UPDATE SET ${sets.join(", ")}`;
    return { sql: sql + returningSql, params: params.list, returning, deleteKey: keyValue };
  }
  const sets = tombstoneSets(table, tomb, params, key ?? "");
  return { sql: `UPDATE ${q(table.name)} SET ${sets.join(", ")}${where()}${returningSql}`, params: params.list, returning };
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

/** A signed-out caller adds one row at a time, so the limits count what lands. */
export function checkSignedOutValues(values: unknown): void {
  if (Array.isArray(values) && values.length !== 1) throw bad(`"values" of a signed-out insert must be one row, got ${values.length}.`);
}

/** Checks and runs one table request; throws HttpError for anything refused. */
export async function runTableRequest(
  db: Database,
  tableName: string,
  body: Record<string, unknown>,
  userId: string | null,
  options: TableApiOptions = {},
  hooks: TableApiHooks = {},
): Promise<TableAnswer> {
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
  if (!userId) checkSignedOutValues(request.values);
  const statement = buildStatement(table, request, userId, options);
  const check: WriteCheck | null =
    request.action === "select"
      ? null
      : { table, action: request.action, rows: statement.writeRows ?? 0, ...(statement.deleteKey !== undefined ? { deleteKey: statement.deleteKey } : {}) };
  if (check && hooks.beforeWrite) await hooks.beforeWrite(userId, check);

  let changed = 0;
  const answer = await asUser(db, userId, async (tx) => {
    // Taken before the rows: a device that next asks for what changed since
    // this time can't miss a change that committed while this read ran.
    const readAt =
      request.action === "select"
        ? new Date((await tx.query<{ at: Date | string }>("SELECT now() AS at")).rows[0].at).toISOString()
        : undefined;
    const answer = (data: unknown, next?: string): TableAnswer => ({
      data,
      ...(readAt === undefined ? {} : { readAt }),
      ...(next === undefined ? {} : { next }),
    });
    const result = await tx.query<Record<string, unknown>>(statement.sql, statement.params);
    changed = result.rowCount;
    if (!statement.returning) return answer(null);
    let rows = result.rows.map(outRow);
    if (statement.page) {
      const { size, hideId } = statement.page;
      const more = rows.length > size;
      if (more) rows = rows.slice(0, size);
      const next = more ? String(rows[rows.length - 1].id) : undefined;
      if (hideId) for (const row of rows) delete row.id;
      return answer(rows, next);
    }
    if (statement.cap !== undefined && rows.length > statement.cap) {
      // A part of the rows would read as if the rest were gone; ask for pages instead.
      throw new HttpError(
        400,
        "too_many_rows",
        `This select of table "${table.name}" matches more than ${statement.cap} rows; read it a page at a time with "limit" and "after".`,
      );
    }
    if (request.single === "one" && rows.length !== 1) {
      // Throwing rolls a write back, as the caller asked for exactly one row.
      throw new HttpError(406, "PGRST116", `Expected exactly one row, got ${rows.length > 1 ? "more than one" : "none"}.`);
    }
    if (request.single === "maybe") {
      if (rows.length > 1) throw new HttpError(406, "PGRST116", "Expected at most one row, got more than one.");
      return answer(rows[0] ?? null);
    }
    return answer(request.single === "one" ? rows[0] : rows);
  });
  if (check && hooks.afterWrite) await hooks.afterWrite(userId, check, changed);
  return answer;
}
