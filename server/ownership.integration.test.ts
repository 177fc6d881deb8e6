/*
 * Has one user, B, try to read, change, delete and forge the rows of another, A, and checks that
 * A's data stays the same. The order matters: seed fills A's tables, snapshot records them, attack
 * makes B's attempts, and a second snapshot is compared with the first. The same sequence runs in
 * two suites, once with the server's owner filter on and once with it off, so that row-level
 * security is tested by itself. Within a suite the tests share one server, and later ones meet the
 * rows of earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type SignedInClient, type TestServer } from "./test-server";

/** A's rows in every table, so B has something to reach for. They name their owner, as the services do. */
async function seed(a: SignedInClient) {
  const own = { user_id: a.userId };
  const trade = await a.from("trades").insert({ ...own, ticker: "A-TRADE", pnl: 100 }).select("id").single();
  const rule = await a.from("rules").insert({ ...own, rule_text: "A's rule", created_at: "2026-01-01T00:00:00Z" }).select("id").single();
  await a.from("daily_summaries").upsert({ ...own, date: "2026-03-29", notes: "A's day" }, { onConflict: "user_id,date" });
  await a.from("trading_plan").upsert({ ...own, max_daily_loss: "100" }, { onConflict: "user_id" });
  await a.from("watchlist").upsert({ ...own, ticker: "AAPL", notes: "A's note", created_at: "2026-01-01T00:00:00Z" }, { onConflict: "user_id,ticker" });
  // Signing up has already created the profile row, so it is updated here and not inserted.
  await a.from("profiles").update({ theme: "light" }).eq("id", a.userId);
  // Both inserts must have worked before their ids are read below, since attack uses those ids as
  // targets.
  expect(trade.error).toBeNull();
  expect(rule.error).toBeNull();
  return { tradeId: (trade.data as { id: string }).id, ruleId: (rule.data as { id: string }).id };
}

/** A's rows as the database holds them, read around the API. */
async function snapshot(server: TestServer, userId: string) {
  // Every query takes the owner's id as $1, so rows B creates for itself don't disturb the
  // comparison, while a row B manages to plant under A's id shows up in it.
  const read = async (sql: string) => (await server.db.query(sql, [userId])).rows;
  return {
    trades: await read("SELECT ticker, pnl FROM trades WHERE user_id = $1 ORDER BY ticker"),
    rules: await read("SELECT rule_text FROM rules WHERE user_id = $1"),
    summaries: await read("SELECT date, notes FROM daily_summaries WHERE user_id = $1"),
    plan: await read("SELECT max_daily_loss FROM trading_plan WHERE user_id = $1"),
    watchlist: await read("SELECT ticker, notes FROM watchlist WHERE user_id = $1"),
    profile: await read("SELECT theme FROM profiles WHERE id = $1"),
  };
}

/**
 * Makes B's attempts and returns what the reads gave up and how the forged insert ended. The other
 * writes' errors are not looked at: a refusal and a match of zero rows are equally acceptable, and
 * the caller's second snapshot tells whether anything changed.
 */
async function attack(b: SignedInClient, a: SignedInClient, ids: { tradeId: string; ruleId: string }) {
  const reads = await Promise.all([
    b.from("trades").select("*").eq("user_id", a.userId),
    b.from("trades").select("*").eq("id", ids.tradeId),
    b.from("rules").select("*").eq("id", ids.ruleId),
    b.from("daily_summaries").select("*").eq("user_id", a.userId),
    b.from("trading_plan").select("*").eq("user_id", a.userId),
    b.from("watchlist").select("*").eq("ticker", "AAPL"),
    b.from("profiles").select("*").eq("id", a.userId),
  ]);
  // A refused read has no array as its data and counts as nothing leaked, so this list gathers
  // just the rows B really received.
  const leaked = reads.flatMap((r) => (Array.isArray(r.data) ? r.data : []));

  await b.from("trades").update({ pnl: -1 }).eq("id", ids.tradeId);
  // Once more with A's id as a filter, so that a filter naming the owner can't widen what B
  // reaches.
  await b.from("trades").update({ pnl: -1 }).eq("id", ids.tradeId).eq("user_id", a.userId);
  await b.from("rules").update({ rule_text: "hacked" }).eq("id", ids.ruleId);
  await b.from("watchlist").update({ notes: "hacked" }).eq("ticker", "AAPL").eq("user_id", a.userId);
  await b.from("profiles").update({ theme: "dark" }).eq("id", a.userId);
  await b.from("trades").delete().eq("id", ids.tradeId);
  await b.from("rules").delete().eq("user_id", a.userId);
  await b.from("daily_summaries").delete().eq("user_id", a.userId);
  await b.from("trading_plan").delete().eq("user_id", a.userId);
  await b.from("watchlist").delete().eq("ticker", "AAPL");

  // Forged owners in written rows.
  await b.from("daily_summaries").upsert({ user_id: a.userId, date: "2026-03-29", notes: "B's day" }, { onConflict: "user_id,date" });
  await b.from("trading_plan").upsert({ user_id: a.userId, max_daily_loss: "1" }, { onConflict: "user_id" });
  await b.from("watchlist").upsert({ user_id: a.userId, ticker: "AAPL", notes: "B", created_at: "2026-01-01T00:00:00Z" }, { onConflict: "user_id,ticker" });
  // Reads back the owner the row was given. maybeSingle also allows for no row, which is the
  // outcome when the insert is refused.
  const insert = await b.from("trades").insert({ user_id: a.userId, ticker: "B-TRADE" }).select("user_id").maybeSingle();
  return { leaked, insert };
}

describe("ownership through the server's own filters", () => {
  let server: TestServer;
  let a: SignedInClient;
  let b: SignedInClient;
  beforeAll(async () => {
    server = await startTestServer();
    a = await server.signUpClient("owner.a@example.com");
    b = await server.signUpClient("owner.b@example.com");
  });
  afterAll(() => server?.stop());

  it("keeps every one of A's rows out of B's reach, forged filters and owner values included", async () => {
    const ids = await seed(a);
    // Taken after seed and before attack, so that it holds A's rows untouched.
    const before = await snapshot(server, a.userId);
    const { leaked, insert } = await attack(b, a, ids);
    expect(leaked).toEqual([]);
    expect(await snapshot(server, a.userId)).toEqual(before);
    // The forged owner was replaced by B.
    expect(insert.data).toEqual({ user_id: b.userId });
    // The upsert named A but was stored for B. Since the conflict key is user_id and date
    // together, B's row for 2026-03-29 stands beside A's and doesn't overwrite it.
    expect((await b.from("daily_summaries").select("notes")).data).toEqual([{ notes: "B's day" }]);
  });

  it("refuses to change a row's owner", async () => {
    const { data } = await b.from("trades").insert({ ticker: "MINE" }).select("id").single();
    const id = (data as { id: string }).id;
    const moved = await b.from("trades").update({ user_id: a.userId }).eq("id", id);
    expect(moved.error).toEqual({ code: "42501", message: 'Column "user_id" of table "trades" can\'t be changed.' });
    // The same change as a hand-written request, which shows that the server itself refuses it,
    // with status 403, whatever the client library does.
    const raw = await b.fetch("/api/db/trades", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ action: "update", values: { user_id: a.userId }, filters: [{ column: "id", value: id }] }),
    });
    expect(raw.status).toBe(403);
    expect((await b.from("trades").update({ id: "00000000-0000-4000-8000-000000000000" }).eq("id", id)).error?.code).toBe("PGRST204");
  });

  // B has rows of its own by now, so these calls would have something to change; they are refused
  // for the missing filter alone.
  it.each(["update", "delete"] as const)("refuses an %s without a filter", async (action) => {
    const query = action === "update" ? b.from("trades").update({ pnl: 0 }) : b.from("trades").delete();
    const { error } = await query;
    expect(error).toEqual({ code: "21000", message: `An ${action} needs at least one filter.` });
  });
});

describe("row-level security with the server's own owner filter switched off", () => {
  let server: TestServer;
  let a: SignedInClient;
  let b: SignedInClient;
  beforeAll(async () => {
    // Without the owner filter, the database policies are what keeps the two users apart in this
    // suite.
    server = await startTestServer({ tableApi: { ownerFilter: false } });
    a = await server.signUpClient("rls.a@example.com");
    b = await server.signUpClient("rls.b@example.com");
  });
  afterAll(() => server?.stop());

  it("still shows B none of A's rows and lets B change none of them", async () => {
    const ids = await seed(a);
    const before = await snapshot(server, a.userId);
    // Guards against an empty snapshot, which would equal a second empty one and prove nothing.
    expect(before.trades).toHaveLength(1);
    const { leaked } = await attack(b, a, ids);
    expect(leaked).toEqual([]);
    expect(await snapshot(server, a.userId)).toEqual(before);

    // Unfiltered reads and writes stay inside B's own rows.
    expect((await b.from("trades").select("user_id")).data?.every((row) => row.user_id === b.userId)).toBe(true);
    expect((await b.from("profiles").select("id")).data).toEqual([{ id: b.userId }]);
    // These filters match values that seed gave to A's rows and don't mention an owner, so the
    // policies alone must keep A's rows out.
    await b.from("trades").update({ pnl: -1 }).eq("ticker", "A-TRADE");
    await b.from("profiles").update({ theme: "dark" }).eq("theme", "light");
    expect(await snapshot(server, a.userId)).toEqual(before);
  });

  it("refuses rows written in another user's name", async () => {
    const { error } = await b.from("trades").insert({ user_id: a.userId, ticker: "FORGED" });
    // PostgreSQL's code for insufficient privilege. Here the forged owner is refused, whereas with
    // the owner filter on it is replaced by B.
    expect(error?.code).toBe("42501");
    const { rows } = await server.db.query("SELECT 1 FROM trades WHERE ticker = 'FORGED'");
    expect(rows).toHaveLength(0);
  });

  it("lets the app role see nothing at all without a session user", async () => {
    const { rows } = await server.db.transaction(async (tx) => {
      // SET LOCAL lasts until the transaction ends, so the SELECT has to run inside the same one,
      // and the role doesn't stay on the connection afterwards.
      await tx.query("SET LOCAL ROLE norvela_app");
      return tx.query("SELECT * FROM trades");
    });
    expect(rows).toEqual([]);
    // Read without the role switch, the table does hold rows from the earlier tests, so the empty
    // result above comes from the policies and not from an empty table.
    const { rows: all } = await server.db.query("SELECT 1 FROM trades");
    expect(all.length).toBeGreaterThan(0);
  });
});
