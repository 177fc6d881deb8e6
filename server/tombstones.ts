// Tombstones tell other devices that a record was deleted. A device whose
// last read is older than the keep period reads everything again, so older
// tombstones are no longer needed and go.
import { TOMBSTONE_KEEP_DAYS } from "../src/core/sync-policy";
import type { Queryable } from "./db/database";
import { tombstoneTables } from "./tables";

/** Removes tombstones older than `days`; returns how many went. Runs as the tables' owner. */
export async function pruneTombstones(db: Queryable, days: number = TOMBSTONE_KEEP_DAYS): Promise<number> {
  let removed = 0;
  for (const table of tombstoneTables()) {
    const result = await db.query(
      `DELETE FROM "${table.name}" WHERE "${table.tombstones.column}" < now() - make_interval(days => $1::integer)`,
      [days],
    );
    removed += result.rowCount;
  }
  return removed;
}
