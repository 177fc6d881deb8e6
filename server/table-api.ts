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
  let tombstonesSince: TableRequest["tombstones"];
  if (tombstones !== null) {
    const since = isRecord(tombstones) ? tombstones.since : undefined;
    const sinceRevision = isRecord(tombstones) ? tombstones.sinceRevision : undefined;
    if (action === "select" && typeof since === "string" && isIsoTime(since)) tombstonesSince = { since };
    else if (action === "select" && isRevision(sinceRevision)) tombstonesSince = { sinceRevision };
    else throw bad('"tombstones" takes {"since": an ISO 8601 time text} or {"sinceRevision": a whole number ≥ 0} on a select.');
  }

  const changes = body.changes ?? null;
  let changesSince: TableRequest["changes"];
  if (changes !== null) {
    const sinceRevision = isRecord(changes) ? changes.sinceRevision : undefined;
    if (action !== "select" || !isRevision(sinceRevision)) {
      throw bad('"changes" takes {"sinceRevision": a whole number ≥ 0} on a select.');
    }
    if (tombstonesSince !== undefined) throw bad('"changes" already includes the tombstones; send it without "tombstones".');
    changesSince = { sinceRevision };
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
    ...(tombstonesSince !== undefined ? { tombstones: tombstonesSince } : {}),
    ...(changesSince !== undefined ? { changes: changesSince } : {}),
    ...(paged ? { limit: (limit as number | undefined) ?? MAX_ROWS_PER_ANSWER } : {}),
    ...(after !== undefined ? { after: after as string } : {}),
  };
}

function isRevision(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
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
  bigint: "a whole number",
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
    case "bigint":
      return typeof value === "number" && Number.isSafeInteger(value);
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
  bigint: "bigint",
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
  /** A paged select: the page size; the answer's "next" is the last row's id when more follow. */
  page?: { size: number };
  /** An unpaged list select: more rows than this are refused rather than answered in part. */
  cap?: number;
  /** The rows an insert or upsert writes. */
  writeRows?: number;
  /** The client key a lone delete by key names. */
  deleteKey?: string;
  /**
   * The database writes the answer's rows as one JSON text (column "data")
   * beside their highest revision (column "revision"): a big read costs the
   * server's thread almost nothing.
   */
  json?: boolean;
}

/** A column as the answer's JSON shows it: times as ISO UTC text to the millisecond, like `Date.toISOString`. */
function jsonValue(table: TableDef, name: string): string {
  if (table.columns[name].type === "timestamptz") {
    return `to_char(${q(name)} AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
  }
  return q(name);
}

/** A JSON object of the columns; json_build_object takes at most 100 arguments, so wide lists are joined. */
function jsonObject(table: TableDef, columns: string[]): string {
  const parts: string[] = [];
  for (let i = 0; i < columns.length; i += 50) {
    const pairs = columns.slice(i, i + 50).map((name) => `'${name}', ${jsonValue(table, name)}`);
    parts.push(`json_build_object(${pairs.join(", ")})`);
  }
  return parts.length === 1 ? parts[0] : `(${parts.map((part) => `${part}::jsonb`).join(" || ")})::json`;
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
  const where = (withAfter = true): string => {
    const parts: string[] = [];
    if (table.owner !== null && ownerFilter) parts.push(`${q(table.owner)} = ${params.add(userId, "uuid")}`);
    if (request.action === "select" && request.changes !== undefined && table.revision) {
      // What changed since the device's last read, tombstones included.
      parts.push(`${q(table.revision)} > ${params.add(request.changes.sinceRevision, "bigint")}`);
    } else if (tomb && request.action === "select") {
      // Tombstones only when asked for, and only those newer than the device's last read.
      const since = request.tombstones;
      if (since === undefined) parts.push(`${q(tomb.column)} IS NULL`);
      else if ("since" in since) parts.push(`(${q(tomb.column)} IS NULL OR ${q(tomb.column)} > ${params.add(since.since, "timestamptz")})`);
      else if (table.revision) parts.push(`(${q(tomb.column)} IS NULL OR ${q(table.revision)} > ${params.add(since.sinceRevision, "bigint")})`);
      else throw bad(`Table "${table.name}" keeps no revisions.`);
    } else if (tomb) {
      // Writes never touch a tombstone: a deleted record stays deleted.
      parts.push(`${q(tomb.column)} IS NULL`);
    }
    if (withAfter && request.after !== undefined) {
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
  if (request.changes !== undefined && !table.revision) throw bad(`Table "${table.name}" keeps no revisions.`);

  switch (request.action) {
    case "select": {
      const order = request.order.map((entry) => {
        column(table, entry.column);
        return `${q(entry.column)} ${entry.ascending ? "ASC" : "DESC"} NULLS ${entry.nullsFirst ? "FIRST" : "LAST"}`;
      });
      const list = returning ?? [];
      // Lists are written as JSON by the database: a big read costs the
      // server's thread one text instead of a row object per trade.
      const revision = (from: string) => (table.revision ? `(SELECT max(${q(table.revision)}) FROM ${from})` : "NULL::bigint");
      if (request.limit !== undefined) {
        // Pages follow the id, so a row deleted meanwhile can't shift another out of the read.
        column(table, "id");
        const size = request.limit;
        // The highest revision over every row the whole read matches, not
        // only this page's: a device that keeps the first page's can't skip
        // a change made while it read the later ones.
        const all = `${q(table.name)}${where(false)}`;
        const sql =
          `WITH page AS (SELECT * FROM ${q(table.name)}${where()} ORDER BY "id" LIMIT ${size + 1}) ` +
          `SELECT coalesce((SELECT json_agg(${jsonObject(table, list)} ORDER BY "id") FROM (SELECT * FROM page ORDER BY "id" LIMIT ${size}) AS p), '[]'::json)::text AS data, ` +
          `(SELECT count(*) FROM page) AS n, (SELECT "id"::text FROM page ORDER BY "id" OFFSET ${size - 1} LIMIT 1) AS last, ${revision(all)} AS revision`;
        return { sql, params: params.list, returning, json: true, page: { size } };
      }
      if (!request.single) {
        const sql =
          `WITH found AS (SELECT * FROM ${q(table.name)}${where()} LIMIT ${MAX_ROWS_PER_ANSWER + 1}) ` +
          `SELECT coalesce((SELECT json_agg(${jsonObject(table, list)}${order.length ? ` ORDER BY ${order.join(", ")}` : ""}) FROM found), '[]'::json)::text AS data, ` +
          `(SELECT count(*) FROM found) AS n, ${revision("found")} AS revision`;
        return { sql, params: params.list, returning, json: true, cap: MAX_ROWS_PER_ANSWER };
      }
      const sql =
        `SELECT ${list.map(q).join(", ")} FROM ${q(table.name)}${where()}` + (order.length ? ` ORDER BY ${order.join(", ")}` : "") + " LIMIT 2";
      return { sql, params: params.list, returning };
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

/** Times leave as ISO text, to the millisecond; revisions as numbers (the drivers give text or BigInt). */
function outRow(table: TableDef, row: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) {
    if (value instanceof Date) out[key] = value.toISOString();
    else if (table.columns[key]?.type === "bigint" && value !== null && value !== undefined) out[key] = Number(value);
    else out[key] = value;
  }
  return out;
}

/**
 * Runs `fn` in a transaction as the app role with `userId` as the row owner;
 * `fn` gets the transaction's time too. One statement sets both (setting
 * "role" is what SET LOCAL ROLE does), so a request costs one round trip less.
 */
export function asUser<T>(db: Database, userId: string | null, fn: (tx: Queryable, at: string) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    const { rows } = await tx.query<{ at: Date | string }>(
      "SELECT set_config('role', $1, true), set_config('app.user_id', $2, true), now() AS at",
      [APP_ROLE, userId ?? ""],
    );
    return fn(tx, new Date(rows[0].at).toISOString());
  });
}

/** A signed-out caller adds one row at a time, so the limits count what lands. */
export function checkSignedOutValues(values: unknown): void {
  if (Array.isArray(values) && values.length !== 1) throw bad(`"values" of a signed-out insert must be one row, got ${values.length}.`);
}

/** The answer's highest revision: what the rows hold, never below what the device asked from. */
function answerRevision(request: TableRequest, highest: unknown): number {
  const since = request.changes?.sinceRevision ?? (request.tombstones && "sinceRevision" in request.tombstones ? request.tombstones.sinceRevision : 0);
  const found = highest === null || highest === undefined ? Number.NaN : Number(highest);
  return Number.isFinite(found) ? Math.max(found, since) : since;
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
  return JSON.parse(await runTableRequestText(db, tableName, body, userId, options, hooks)) as TableAnswer;
}

/** Like `runTableRequest`, with the answer as the JSON text to send. */
export async function runTableRequestText(
  db: Database,
  tableName: string,
  body: Record<string, unknown>,
  userId: string | null,
  options: TableApiOptions = {},
  hooks: TableApiHooks = {},
): Promise<string> {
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
  const answer = await asUser(db, userId, async (tx, at) => {
    // The transaction's start, before the rows: a device that next asks for
    // what changed since this time can't miss a change that committed while
    // this read ran.
    const readAt = request.action === "select" ? at : undefined;
    const tail = (revision: number | undefined, next?: string) =>
      (readAt === undefined ? "" : `,"readAt":${JSON.stringify(readAt)}`) +
      (revision === undefined ? "" : `,"revision":${revision}`) +
      (next === undefined ? "" : `,"next":${JSON.stringify(next)}`);
    const answer = (data: unknown): string => `{"data":${JSON.stringify(data)}${tail(undefined)}}`;
    const result = await tx.query<Record<string, unknown>>(statement.sql, statement.params);
    changed = result.rowCount;
    if (statement.json) {
      const row = result.rows[0] ?? {};
      const data = typeof row.data === "string" ? row.data : "[]";
      const count = Number(row.n ?? 0);
      const revision = table.revision ? answerRevision(request, row.revision) : undefined;
      if (statement.page) {
        const next = count > statement.page.size && typeof row.last === "string" ? row.last : undefined;
        return `{"data":${data}${tail(revision, next)}}`;
      }
      if (statement.cap !== undefined && count > statement.cap) {
        // A part of the rows would read as if the rest were gone; ask for pages instead.
        throw new HttpError(
          400,
          "too_many_rows",
          `This select of table "${table.name}" matches more than ${statement.cap} rows; read it a page at a time with "limit" and "after".`,
        );
      }
      return `{"data":${data}${tail(revision)}}`;
    }
    if (!statement.returning) return answer(null);
    const rows = result.rows.map((row) => outRow(table, row));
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
