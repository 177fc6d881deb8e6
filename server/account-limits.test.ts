/*
 * Runs the row-cap hooks' inserts against a fake database that returns a settable count and a
 * settable clock. The number of queries shows when a remembered count was enough.
 */
import { describe, expect, it } from "vitest";
import { accountLimitHooks, rowCapMessage } from "./account-limits";
import type { Database } from "./db/database";
import type { RateLimiter } from "./rate-limit";
import { findTable, type TableDef } from "./tables";

const USER = "11111111-1111-4111-8111-111111111111";
const trades = findTable("trades") as TableDef;

describe("the row cap's counts", () => {
  it("counts again only while the write limit could carry the account to the cap", async () => {
    let live = 0;
    let counts = 0;
    const db = {
      async query() {
        counts += 1;
        return { rows: [{ n: live }], rowCount: 1 };
      },
    } as unknown as Database;
    const writeRows: RateLimiter = { take: async () => ({ allowed: true, retryAfterMs: 0 }), add: async () => undefined };
    let now = 0;
    const hooks = accountLimitHooks({ db, writeRows, writeRule: { max: 10, windowMs: 1000 }, caps: { trades: 100 }, now: () => now });
    const insert = (rows: number) => hooks.beforeWrite?.(USER, { table: trades, action: "insert", rows });

    await insert(5);
    live = 5;
    // The remembered count is still 0, and 0 + 2 × 10 + 5 = 25 stays within 100, so no query runs
    // although the live count has changed.
    await insert(5);
    expect(counts).toBe(1);
    // A count as old as the write window says nothing any more.
    now = 1000;
    live = 80;
    await insert(5);
    expect(counts).toBe(2);
    // 80 and two windows' allowance could reach the cap: every insert counts now.
    await insert(5);
    live = 98;
    // The remembered 80 gives 80 + 20 + 5 = 105, so the table is counted once more, and 98 + 5 =
    // 103 is over the cap.
    await expect(insert(5)).rejects.toMatchObject({ status: 403, code: "row_limit", message: rowCapMessage("trades", 100) });
    expect(counts).toBe(4);
  });
});
