// What one account may put into the tables: rows written per hour (high
// enough that a whole broker history imports in one go) and rows kept per
// table (far above any real journal). Both answer with a clear message;
// deleting a row is never limited, so an account can always make room.
import type { Database } from "./db/database";
import { HttpError } from "./http";
import { takeOrRefuse, type LimitRule, type RateLimiter } from "./rate-limit";
import type { TableApiHooks } from "./table-api";
import type { TableDef } from "./tables";

/** Live rows per account and table (a deleted row makes room at once). */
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
  return `This account has reached the limit of ${count(cap)} rows in table "${table}". Delete some before adding more.`;
}

export function writeLimitMessage(max: number): string {
  return `This account has written more than ${count(max)} rows in the last hour. Please wait a while and try again.`;
}

/** Live rows the user has in the table, counted up to `upTo` (a count past the cap is all the check needs). */
async function liveRows(db: Database, table: TableDef, owner: string, userId: string, upTo: number): Promise<number> {
  const live = table.tombstones ? ` AND "${table.tombstones.column}" IS NULL` : "";
  const { rows } = await db.query<{ n: number | string }>(
    `SELECT count(*) AS n FROM (SELECT 1 FROM "${table.name}" WHERE "${owner}" = $1${live} LIMIT $2) AS kept`,
    [userId, upTo],
  );
  return Number(rows[0]?.n ?? 0);
}

/** Whether a lone delete by client key names a row that exists (else it leaves a new tombstone). */
async function keyExists(db: Database, table: TableDef, owner: string, userId: string, key: string): Promise<boolean> {
  if (!table.clientKey) return true;
  const { rows } = await db.query(`SELECT 1 FROM "${table.name}" WHERE "${owner}" = $1 AND "${table.clientKey}" = $2`, [userId, key]);
  return rows.length > 0;
}

export interface AccountLimitsOptions {
  db: Database;
  writeRows: RateLimiter;
  /** The write limit's rule: its allowance for the message, and how far it bounds what a count can grow. */
  writeRule: LimitRule;
  caps?: Partial<RowCaps>;
  now?: () => number;
}

/**
 * Counts of live rows this process made lately, per account and table. No
 * account can write more than two windows' allowance within one window's
 * time (the write limit is shared by every process), so while a count this
 * old is that far below the cap, the cap can't be reached and isn't counted
 * again: a big journal's every insert doesn't pay for a count.
 */
function createCountCache(rule: LimitRule, now: () => number) {
  const counts = new Map<string, { count: number; at: number }>();
  const margin = 2 * rule.max;
  return {
    farBelow(key: string, rows: number, cap: number): boolean {
      const known = counts.get(key);
      return known !== undefined && now() - known.at < rule.windowMs && known.count + margin + rows <= cap;
    },
    remember(key: string, count: number) {
      const time = now();
      if (counts.size >= 10_000) for (const [name, entry] of counts) if (time - entry.at >= rule.windowMs) counts.delete(name);
      counts.set(key, { count, at: time });
    },
  };
}

/** The table API's hooks that hold a signed-in account to its limits. */
export function accountLimitHooks({ db, writeRows, writeRule, caps = {}, now = Date.now }: AccountLimitsOptions): TableApiHooks {
  const capOf = (table: string): number | undefined => caps[table] ?? DEFAULT_ROW_CAPS[table];
  const message = writeLimitMessage(writeRule.max);
  const recent = createCountCache(writeRule, now);

  return {
    async beforeWrite(userId, check) {
      if (!userId) return;
      const { table } = check;
      if (check.action === "delete") {
        // Deleting rows is never limited, so an account can always make room;
        // a delete by a key never sent leaves a new tombstone and counts as a write.
        if (check.deleteKey !== undefined && table.owner !== null && !(await keyExists(db, table, table.owner, userId, check.deleteKey))) {
          await takeOrRefuse(writeRows, userId, message);
        }
        return;
      }
      const cap = capOf(table.name);
      if (cap !== undefined && table.owner !== null && check.rows > 0) {
        // Every row sent counts as new: at the cap, only updates go through.
        const key = `${table.name}\n${userId}`;
        if (!recent.farBelow(key, check.rows, cap)) {
          const kept = await liveRows(db, table, table.owner, userId, cap + 1);
          recent.remember(key, kept);
          if (kept + check.rows > cap) throw new HttpError(403, "row_limit", rowCapMessage(table.name, cap));
        }
      }
      // An update counts its first row now and the others once it ran.
      await takeOrRefuse(writeRows, userId, message, check.action === "update" ? 1 : check.rows);
    },
    async afterWrite(userId, check, changed) {
      if (userId && check.action === "update" && changed > 1) await writeRows.add(userId, changed - 1);
    },
  };
}
