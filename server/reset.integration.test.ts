/*
 * Calls reset_user_data through clients of one shared test server and checks the outcome from two
 * sides: what the clients can still read, and what the tables hold when queried directly through
 * server.db. The tests that need data sign up accounts of their own, fill them with seedJournal
 * and look rows up by user id, so they share the server but not their rows. One test adds a
 * trigger to a shared table and has to drop it again before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type SignedInClient, type TestServer } from "./test-server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server?.stop());

/**
 * Written out here and not taken from RESET_TABLES, so a table dropped from that list makes the
 * first test fail. A name added here needs at least one row from seedJournal, because the tests
 * also check that untouched tables are not empty.
 */
const JOURNAL_TABLES = ["trades", "daily_summaries", "trading_plan", "rules", "watchlist"];

async function seedJournal(client: SignedInClient) {
  const writes = [
    await client.from("trades").insert({ ticker: "BTC", client_id: "t-1", pnl: 12 }),
    await client.from("trades").insert({ ticker: "ETH", client_id: "t-2", pnl: -3 }),
    await client.from("daily_summaries").upsert({ date: "2026-03-29", notes: "calm" }, { onConflict: "user_id,date" }),
    await client.from("trading_plan").upsert({ max_daily_loss: "100" }, { onConflict: "user_id" }),
    await client.from("rules").insert({ rule_text: "Stop at -3R", client_id: "r-1", created_at: "2026-01-01T00:00:00Z" }),
    await client.from("watchlist").upsert({ ticker: "ETH", created_at: "2026-01-01T00:00:00Z" }, { onConflict: "user_id,ticker" }),
  ];
  // A failed write comes back as a value and doesn't throw. Without this check a table that was
  // never filled would later pass as emptied.
  for (const write of writes) expect(write.error).toBeNull();
}

/** Rows of `table` owned by `userId`, as the table's owner sees them (tombstones included). */
async function rowsOf(table: string, userId: string) {
  return (await server.db.query<Record<string, unknown>>(`SELECT * FROM ${table} WHERE user_id = $1`, [userId])).rows;
}

describe("reset_user_data", () => {
  it("empties the caller's journal tables, leaves tombstones, and keeps the profile, the account and everyone else's rows", async () => {
    const resetting = await server.signUpClient("resetting@example.com");
    const other = await server.signUpClient("other.reset@example.com");
    await seedJournal(resetting);
    await seedJournal(other);
    const secondDevice = await server.signInClient("resetting@example.com");
    const before = await secondDevice.from("trades").select("*").eq("user_id", resetting.userId);
    expect(before.data).toHaveLength(2);

    expect(await resetting.rpc("reset_user_data")).toEqual({ data: null, error: null });

    for (const table of JOURNAL_TABLES) {
      const live = (await resetting.from(table).select("*").eq("user_id", resetting.userId)).data;
      expect(live, table).toEqual([]);
      expect((await other.from(table).select("*").eq("user_id", other.userId)).data, table).not.toEqual([]);
    }
    // What stays of a removed record is its key and the time: no content.
    const trades = await rowsOf("trades", resetting.userId);
    // A SELECT without ORDER BY promises no order, hence arrayContaining. The trade seeded as t-1
    // with BTC and 12 is now t-1 with an empty ticker and a null pnl.
    expect(trades.map((row) => [row.client_id, row.ticker, row.pnl, row.deleted_at !== null])).toEqual(
      expect.arrayContaining([
        ["t-1", "", null, true],
        ["t-2", "", null, true],
      ]),
    );
    expect((await rowsOf("rules", resetting.userId)).map((row) => [row.rule_text, row.deleted_at !== null])).toEqual([["", true]]);
    expect(await rowsOf("daily_summaries", resetting.userId)).toEqual([]);
    expect(await rowsOf("trading_plan", resetting.userId)).toEqual([]);

    // The other device learns of every removed trade at its next read.
    const since = new Date(Date.now() - 60_000).toISOString();
    const next = await secondDevice.from("trades").select("client_id,deleted_at").eq("user_id", resetting.userId).tombstonesSince(since);
    expect((next.data as Array<{ client_id: string; deleted_at: string | null }>).map((row) => [row.client_id, row.deleted_at !== null]).sort()).toEqual([
      ["t-1", true],
      ["t-2", true],
    ]);
    // Its late copy of a removed trade stays removed.
    const late = await secondDevice.from("trades").insert({ ticker: "BTC", client_id: "t-1", pnl: 12 }, { onConflict: "user_id,client_id" }).select("id,deleted_at");
    // The insert meets the key of a tombstone. With onConflict that is no error: the answer
    // carries the row already there, still marked as deleted.
    expect(late.error).toBeNull();
    expect((late.data as Array<{ deleted_at: string | null }>)[0].deleted_at).not.toBeNull();

    // The account goes on: the profile stays, the session works, new records can be made.
    expect((await resetting.from("profiles").select("id").eq("id", resetting.userId).maybeSingle()).data).toEqual({ id: resetting.userId });
    expect((await resetting.from("trades").insert({ ticker: "SOL", client_id: "t-3" })).error).toBeNull();
    expect((await secondDevice.from("trades").select("ticker").eq("user_id", resetting.userId)).data).toEqual([{ ticker: "SOL" }]);
  });

  it("runs in one transaction: a table that refuses leaves every table as it was", async () => {
    const client = await server.signUpClient("reset.refused@example.com");
    await seedJournal(client);
    // The rules table refuses this user's writes, after the trades and summaries were emptied in the same transaction.
    await server.db.exec(`
      CREATE FUNCTION reset_test_refuse() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        IF OLD.user_id = '${client.userId}'::uuid THEN RAISE EXCEPTION 'rules are locked'; END IF;
        RETURN NEW;
      END $$;
      CREATE TRIGGER reset_test_refuse BEFORE UPDATE ON rules FOR EACH ROW EXECUTE FUNCTION reset_test_refuse();
    `);
    try {
      // rules comes fourth in RESET_TABLES, so three tables have been emptied when the trigger
      // raises, and only a rollback brings their rows back. The trigger is on UPDATE because a
      // removed rule stays as a tombstone.
      const answer = await client.rpc("reset_user_data");
      expect(answer.error).not.toBeNull();
      expect(answer.data).toBeNull();
    } finally {
      // In a finally block, so a failed expectation doesn't leave the trigger in the shared
      // database. The trigger goes first, since PostgreSQL won't drop a function that a trigger
      // still uses.
      await server.db.exec("DROP TRIGGER reset_test_refuse ON rules; DROP FUNCTION reset_test_refuse();");
    }
    for (const table of JOURNAL_TABLES) {
      const rows = await rowsOf(table, client.userId);
      expect(rows.length, table).toBeGreaterThan(0);
      // deleted_at is undefined where a table has no such column and null on a live row; a
      // tombstone holds a time there and fails the check.
      expect(rows.every((row) => row.deleted_at === undefined || row.deleted_at === null), table).toBe(true);
    }
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set server. runProcedure looks at the arguments before the user: an
  // object with one key gets the 400, while the signed-out call passes none and gets as far as the
  // not_signed_in error.
  it.each([
    ["signed out", async () => server.newClient().backend.rpc("reset_user_data"), { code: "not_signed_in", message: "Not signed in." }],
    [
      "with arguments",
      async () => (await server.signUpClient("reset.args@example.com")).rpc("reset_user_data", { user_id: "someone" }),
      { code: "PGRST100", message: '"reset_user_data" takes no arguments.' },
    ],
  ])("is refused %s", async (_label, call, error) => {
    expect((await call()).error).toEqual(error);
  });
});
