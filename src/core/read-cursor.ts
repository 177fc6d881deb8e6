// Where each cloud service's last read left off, per table and account, and
// the one decision of how the next read asks: in full, or for what was
// written since. A cursor is the highest revision the server said its read
// covered (one database sequence stamps every write, deletes included) with
// the server's time of that read; device clocks never matter.
import { READ_CURSORS_KEY } from "./keys";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";
import { DAY_MS, TOMBSTONE_KEEP_DAYS } from "./sync-policy";

/** `since`: ask for the rows written with a revision above it. */
export type ReadPlan = { full: true } | { full: false; since: number };

/** Where a read left off: the highest revision it covered and the server's time of it (ISO). */
export interface ReadCursor {
  revision: number;
  at: string;
}

/** What a read's answer says about itself. */
export interface ReadMark {
  readAt?: string;
  revision?: number;
}

export interface ReadCursors {
  /** How the next read of `table` for `user` asks. */
  plan(table: string, user: string): ReadPlan;
  /** A read of `table` answered with this server time and revision. */
  advance(table: string, user: string, mark: ReadMark): void;
  /** Forgets every table's cursor (the next reads are full). */
  reset(): void;
}

/** A day short of the keep period, so a cursor near the edge never misses a pruned tombstone. */
const FULL_READ_AFTER_MS = (TOMBSTONE_KEEP_DAYS - 1) * DAY_MS;

interface StoredCursors {
  user: string;
  tables: Record<string, ReadCursor>;
}

function isCursor(value: unknown): value is ReadCursor {
  return (
    isPlainObject(value) &&
    typeof value.revision === "number" &&
    Number.isSafeInteger(value.revision) &&
    value.revision >= 0 &&
    typeof value.at === "string" &&
    Number.isFinite(Date.parse(value.at))
  );
}

/**
 * Full when there is no cursor (or one of an older kind), or when the
 * tombstones written since it may have been pruned; else the changes since
 * its revision.
 */
export function planRead(cursor: ReadCursor | undefined, now: number): ReadPlan {
  if (!isCursor(cursor) || now - Date.parse(cursor.at) > FULL_READ_AFTER_MS) return { full: true };
  return { full: false, since: cursor.revision };
}

export function createReadCursors(store: StorageAdapter = localStore, now: () => number = Date.now): ReadCursors {
  const read = (user: string): Record<string, ReadCursor> => {
    const stored = store.readJson<unknown>(READ_CURSORS_KEY, null);
    if (!isPlainObject(stored) || stored.user !== user || !isPlainObject(stored.tables)) return {};
    const out: Record<string, ReadCursor> = {};
    for (const [table, cursor] of Object.entries(stored.tables)) if (isCursor(cursor)) out[table] = cursor;
    return out;
  };
  return {
    plan: (table, user) => planRead(read(user)[table], now()),
    advance(table, user, mark) {
      const cursor = { revision: mark.revision, at: mark.readAt };
      // An answer without both (an older server) leaves the next read full.
      if (!isCursor(cursor)) return;
      const next: StoredCursors = { user, tables: { ...read(user), [table]: cursor } };
      store.writeJson(READ_CURSORS_KEY, next);
    },
    reset() {
      store.removeKey(READ_CURSORS_KEY);
    },
  };
}
