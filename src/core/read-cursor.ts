// Where each cloud service's last read left off, per table and account, and
// the one decision of how the next read asks: in full, or for what changed
// since then (today: the tombstones since then, beside every live row). A
// cursor is the server's own time of the read, so device clocks don't
// matter; later cursors may carry a revision instead.
import { READ_CURSORS_KEY } from "./keys";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";
import { DAY_MS, TOMBSTONE_KEEP_DAYS } from "./sync-policy";

export type ReadPlan = { full: true } | { full: false; since: string };

export interface ReadCursors {
  /** How the next read of `table` for `user` asks. */
  plan(table: string, user: string): ReadPlan;
  /** A read of `table` answered at the server time `readAt`. */
  advance(table: string, user: string, readAt: string | undefined): void;
}

/** Changes that committed while a read ran carry a time a little before its own. */
const OVERLAP_MS = 5 * 60 * 1000;
/** A day short of the keep period, so a cursor near the edge never misses a pruned tombstone. */
const FULL_READ_AFTER_MS = (TOMBSTONE_KEEP_DAYS - 1) * DAY_MS;

interface StoredCursors {
  user: string;
  tables: Record<string, string>;
}

/** Full when there is no cursor, or the tombstones since it may have been pruned. */
export function planRead(cursor: string | undefined, now: number): ReadPlan {
  const at = cursor === undefined ? Number.NaN : Date.parse(cursor);
  if (!Number.isFinite(at) || now - at > FULL_READ_AFTER_MS) return { full: true };
  return { full: false, since: new Date(at - OVERLAP_MS).toISOString() };
}

export function createReadCursors(store: StorageAdapter = localStore, now: () => number = Date.now): ReadCursors {
  const read = (user: string): Record<string, string> => {
    const stored = store.readJson<unknown>(READ_CURSORS_KEY, null);
    if (!isPlainObject(stored) || stored.user !== user || !isPlainObject(stored.tables)) return {};
    const out: Record<string, string> = {};
    for (const [table, at] of Object.entries(stored.tables)) if (typeof at === "string") out[table] = at;
    return out;
  };
  return {
    plan: (table, user) => planRead(read(user)[table], now()),
    advance(table, user, readAt) {
      if (typeof readAt !== "string" || !Number.isFinite(Date.parse(readAt))) return;
      const next: StoredCursors = { user, tables: { ...read(user), [table]: readAt } };
      store.writeJson(READ_CURSORS_KEY, next);
    },
  };
}
