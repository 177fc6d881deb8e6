// The table API's one request shape: the browser's client builds it and the
// server reads it (types only; the server still checks every field it gets).

export type TableAction = "select" | "insert" | "update" | "upsert" | "delete";

/** The most rows one select answers; a longer read goes a page at a time. */
export const MAX_ROWS_PER_ANSWER = 5000;

export interface TableFilter {
  column: string;
  value: unknown;
}

export interface TableOrder {
  column: string;
  ascending: boolean;
  nullsFirst: boolean;
}

export interface TableRequest {
  action: TableAction;
  /** Columns to return ("*" or a comma-separated list); null for writes without a return. */
  columns: string | null;
  values?: unknown;
  /** Equality filters, combined with AND. */
  filters: TableFilter[];
  order: TableOrder[];
  /**
   * Comma-separated conflict target of an upsert, e.g. "user_id,date"; on
   * an insert, the key whose existing rows are left as they are
   * ("user_id,client_id": insert, or nothing).
   */
  onConflict?: string;
  single: "one" | "maybe" | null;
  /**
   * A select on a table whose deletes leave tombstones: also the rows deleted
   * after `since` (ISO time), or deleted with a revision above `sinceRevision`.
   */
  tombstones?: { since: string } | { sinceRevision: number };
  /**
   * A select of only the rows written (inserted, changed or deleted) with a
   * revision above `sinceRevision`, tombstones included.
   */
  changes?: { sinceRevision: number };
  /**
   * A paged select: at most this many rows (up to `MAX_ROWS_PER_ANSWER`), in
   * `id` order; the answer's `next` names where the next page starts.
   */
  limit?: number;
  /** A paged select's next page: the rows whose `id` comes after this one (the previous answer's `next`). */
  after?: string;
}

/**
 * What the server answers: the rows, and for a select the server's time of
 * the read (ISO) and, on tables that keep revisions, the highest revision the
 * read covers (ask for changes above it next time).
 */
export interface TableAnswer {
  data: unknown;
  readAt?: string;
  revision?: number;
  /** A paged select that has more rows: the `after` of the next page. */
  next?: string;
}
