// What one account may put into the tables: rows written per hour (high
// enough that a whole broker history imports in one go) and rows kept per
// table (far above any real journal). Both answer with a clear message;
// deletes are never limited, so an account can always make room.
import type { Database } from "./db/database";
import { HttpError } from "./http";
import { takeOrRefuse, type RateLimiter } from "./rate-limit";
import type { TableApiHooks, WriteCheck } from "./table-api";

/** Rows per account and table, tombstones included (they go after 90 days). */
export type RowCaps = Record<string, number>;

export const DEFAULT_ROW_CAPS: RowCaps = {
  trades: 200_000,
  daily_summaries: 50_000,
  rules: 5_000,
  watchlist: 5_000,
  trading_plan: 10,
};

const count = (n: number) => n.toLocaleString("en-US");

export function rowCapMessage(table: string, cap: number): string {
  return `This account has reached the limit of ${count(cap)} rows in table "${table}" (deleted rows count for 90 days). Delete some before adding more.`;
}

export function writeLimitMessage(max: number): string {
  return `This account has written more than ${count(max)} rows in the last hour. Please wait a while and try again.`;
}

/** Rows the user has in the table, counted up to `upTo` (a count past the cap is all the check needs). */
async function ownedRows(db: Database, table: string, owner: string, userId: string, upTo: number): Promise<number> {
  const { rows } = await db.query<{ n: number | string }>(
    `SELECT count(*) AS n FROM (SELECT 1 FROM "${table}" WHERE "${owner}" = $1 LIMIT $2) AS kept`,
    [userId, upTo],
  );
  return Number(rows[0]?.n ?? 0);
}

export interface AccountLimitsOptions {
  db: Database;
  writeRows: RateLimiter;
  /** The write limit's allowance per window, for its message. */
  writeRowsMax: number;
  caps?: Partial<RowCaps>;
}

/** The table API's hooks that hold a signed-in account to its limits. */
export function accountLimitHooks({ db, writeRows, writeRowsMax, caps = {} }: AccountLimitsOptions): TableApiHooks {
  const capOf = (table: string): number | undefined => caps[table] ?? DEFAULT_ROW_CAPS[table];

  const checkCap = async (userId: string, check: WriteCheck) => {
    const { table } = check;
    const cap = capOf(table.name);
    if (cap === undefined || table.owner === null) return;
    if (check.action === "insert" || check.action === "upsert") {
      const kept = await ownedRows(db, table.name, table.owner, userId, cap + 1);
      if (kept + check.rows > cap) throw new HttpError(403, "row_limit", rowCapMessage(table.name, cap));
      return;
    }
    if (check.action === "delete" && check.deleteKey !== undefined && table.clientKey) {
      // A delete by key leaves a tombstone even for a key never sent; at the
      // cap only the rows that exist can still be deleted.
      if ((await ownedRows(db, table.name, table.owner, userId, cap)) < cap) return;
      const { rows } = await db.query(`SELECT 1 FROM "${table.name}" WHERE "${table.owner}" = $1 AND "${table.clientKey}" = $2`, [
        userId,
        check.deleteKey,
      ]);
      if (rows.length === 0) throw new HttpError(403, "row_limit", rowCapMessage(table.name, cap));
    }
  };

  return {
    async beforeWrite(userId, check) {
      if (!userId || check.action === "delete") {
        if (userId) await checkCap(userId, check);
        return;
      }
      await checkCap(userId, check);
      // An update counts its first row now and the others once it ran.
      await takeOrRefuse(writeRows, userId, writeLimitMessage(writeRowsMax), check.action === "update" ? 1 : check.rows);
    },
    async afterWrite(userId, check, changed) {
      if (userId && check.action === "update" && changed > 1) await writeRows.add(userId, changed - 1);
    },
  };
}
