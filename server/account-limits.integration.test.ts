/*
 * Checks the limits on what one caller may write or read, against a real test server and its
 * database. Each group starts its own server with limits small enough to reach in a few requests,
 * and the tests in a group share its rows and counters. Accounts write through the signed-in
 * client; where the status, the headers or the exact body matter, a plain request is sent instead.
 * Most refusals are followed by a count in the database, to show that nothing of the refused batch
 * was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_ROWS_PER_ANSWER } from "../src/core/table-request";
import { rowCapMessage, writeLimitMessage } from "./account-limits";
import { startTestServer, type SignedInClient, type TestServer } from "./test-server";

const HOUR = 60 * 60 * 1000;

/**
 * Sends the request without the client, so a test can see the status and headers such as
 * Retry-After. The answer must be JSON, also when it is a refusal.
 */
async function post(fetcher: typeof fetch, path: string, body: unknown) {
  const response = await fetcher(path, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return { status: response.status, headers: response.headers, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The prefix keeps batches apart: trades(3, "X") gives the tickers X0, X1 and X2.
 */
const trades = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ ticker: `${prefix}${i}` }));

describe("early-access sign-ups", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ rateLimits: { earlyAccessPerIp: { max: 3, windowMs: HOUR } } });
  });
  // The server is undefined if its start failed, and the cleanup still runs then; the question
  // mark keeps a second error from covering the first.
  afterAll(() => server?.stop());
  const signups = async () => (await server.db.query("SELECT email FROM early_access_signups ORDER BY email")).rows;

  it("take exactly one row from a signed-out caller, and nothing of a longer list lands", async () => {
    const rows = [
      { email: "one@example.com", selected_tier: "pro" },
      { email: "two@example.com", selected_tier: "pro" },
    ];
    // A fresh fetch has no session, so the server sees a signed-out caller. The list is refused
    // for its length, although each row alone would be valid.
    const answer = await post(server.newFetch(), "/api/db/early_access_signups", { action: "insert", values: rows });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: "PGRST100", message: '"values" of a signed-out insert must be one row, got 2.' });
    expect(await signups()).toEqual([]);
  });

  it("count rows, not requests, against the limit per address", async () => {
    const user = await server.signUpClient("lister@example.com");
    const three = ["a", "b", "c"].map((name) => ({ email: `${name}@example.com`, selected_tier: "pro" }));
    // One request with three rows uses up the whole limit of 3, so the single row after it is
    // refused. It also shows that the two rows refused in the test before cost nothing, or these
    // three would not have fitted.
    expect((await user.from("early_access_signups").insert(three)).error).toBeNull();
    const answer = await post(server.newFetch(), "/api/db/early_access_signups", {
      action: "insert",
      values: { email: "d@example.com", selected_tier: "pro" },
    });
    // The second caller is signed out and yet meets the limit filled by the account, because both
    // come from the same address.
    expect(answer.status).toBe(429);
    expect(answer.body).toEqual({ code: "rate_limited", message: "Too many sign-ups from here. Please try again later." });
    expect(Number(answer.headers.get("Retry-After"))).toBeGreaterThan(0);
    expect((await signups()).map((row) => row.email)).toEqual(["a@example.com", "b@example.com", "c@example.com"]);
  });
});

describe("an account's write limit", () => {
  let server: TestServer;
  let a: SignedInClient;
  let b: SignedInClient;
  beforeAll(async () => {
    // The counters run on through both tests of this group: the second one relies on the 30 rows
    // that b writes at the end of the first.
    server = await startTestServer({ rateLimits: { writeRowsPerAccount: { max: 50, windowMs: HOUR } } });
    a = await server.signUpClient("writer.a@example.com");
    b = await server.signUpClient("writer.b@example.com");
  });
  afterAll(() => server?.stop());
  // Counts deleted rows too, as it doesn't look at deleted_at.
  const count = async (user: SignedInClient) => (await server.db.query("SELECT 1 FROM trades WHERE user_id = $1", [user.userId])).rows.length;

  it("counts rows: a batch that would pass it is refused whole with a clear message, and other accounts write on", async () => {
    expect((await a.from("trades").insert(trades(30, "A"))).error).toBeNull();
    // 30 rows are written, and 30 more would make 60 against a limit of 50. The 20 that would
    // still fit are not taken from the batch.
    const refused = await post(a.fetch, "/api/db/trades", { action: "insert", values: trades(30, "B") });
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ code: "rate_limited", message: writeLimitMessage(50) });
    expect(refused.body.message).toBe("This account has written more than 50 rows in the last hour. Please wait a while and try again.");
    // The header is in seconds. The window is 3,600 seconds long and the rows were written just
    // now, so nearly all of it is still to come.
    expect(Number(refused.headers.get("Retry-After"))).toBeGreaterThan(3000);
    expect(await count(a)).toBe(30);
    // What is still allowed goes through.
    expect((await a.from("trades").insert(trades(20, "C"))).error).toBeNull();
    // Reaching the limit exactly is allowed: 30 + 20 = 50. The refused batch did not count, or
    // these 20 would have been refused as well.
    expect(await count(a)).toBe(50);
    expect((await b.from("trades").insert(trades(30, "D"))).error).toBeNull();
  });

  it("counts every row an update changed, and never limits a delete", async () => {
    // b has written 30 rows; an update of all of them brings it past the limit.
    expect((await b.from("trades").update({ pnl: 1 }).eq("user_id", b.userId)).error).toBeNull();
    // The update went through although it took b from 30 to 60, since its rows are counted once
    // they have changed. It is the next write that is refused.
    expect((await b.from("trades").insert({ ticker: "ONE MORE" })).error?.code).toBe("rate_limited");
    expect((await b.from("trades").delete().eq("user_id", b.userId)).error).toBeNull();
    // A delete only marks the rows, so all 30 are still in the table while none is left without a
    // deletion time.
    expect(await count(b)).toBe(30);
    expect((await server.db.query("SELECT 1 FROM trades WHERE user_id = $1 AND deleted_at IS NULL", [b.userId])).rows).toHaveLength(0);
  });
});

describe("an account's row cap", () => {
  let server: TestServer;
  let user: SignedInClient;
  beforeAll(async () => {
    server = await startTestServer({ rowCaps: { trades: 10 } });
    user = await server.signUpClient("capped@example.com");
  });
  afterAll(() => server?.stop());
  // Leaves deleted rows out, as the cap does; this is what lets a delete make room.
  const live = async () => (await server.db.query("SELECT 1 FROM trades WHERE user_id = $1 AND deleted_at IS NULL", [user.userId])).rows.length;

  it("refuses rows past the cap with a clear message, lets updates through and makes room as rows are deleted", async () => {
    expect((await user.from("trades").insert(trades(8, "T"))).error).toBeNull();
    // 8 + 3 = 11 would pass the cap of 10, so the whole batch is refused and the count stays at 8,
    // although two rows would have fitted.
    const refused = await post(user.fetch, "/api/db/trades", { action: "insert", values: trades(3, "X") });
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ code: "row_limit", message: rowCapMessage("trades", 10) });
    expect(refused.body.message).toBe('This account has reached the limit of 10 rows in table "trades". Delete some before adding more.');
    expect(await live()).toBe(8);

    expect((await user.from("trades").insert(trades(2, "Y"))).error).toBeNull();
    // The table is at exactly 10 now, which is allowed, and one more row is refused.
    expect((await user.from("trades").insert({ ticker: "ELEVENTH" })).error?.code).toBe("row_limit");
    // An update adds no row, so a full table doesn't block it.
    expect((await user.from("trades").update({ pnl: 2 }).eq("ticker", "T0")).error).toBeNull();
    expect((await user.from("trades").delete().eq("ticker", "T1")).error).toBeNull();
    // Deleting T1 left 9 live rows, so one insert fits again and brings the count back to 10.
    expect((await user.from("trades").insert({ ticker: "IN ITS PLACE" })).error).toBeNull();
    expect(await live()).toBe(10);
  });
});

describe("reading a large journal", () => {
  const ROWS = 25_000;
  let server: TestServer;
  let user: SignedInClient;
  beforeAll(async () => {
    server = await startTestServer();
    user = await server.signUpClient("large.journal@example.com");
    // Written straight to the database, which keeps the set-up quick and clear of the limits on
    // writing through the API. Row n has a P&L of n, so the expected sum is known in advance.
    await server.db.query(
      `INSERT INTO trades (user_id, ticker, client_id, pnl)
       SELECT $1, 'T' || n, 'trade-' || n, n FROM generate_series(1, $2::integer) AS n`,
      [user.userId, ROWS],
    );
  }, 60_000);
  afterAll(() => server?.stop());

  it("answers a whole read a page at a time, and the pages together are exactly the rows written", async () => {
    const { data, error, readAt } = await user.from("trades").select("client_id,pnl").eq("user_id", user.userId);
    expect(error).toBeNull();
    expect(readAt).toEqual(expect.any(String));
    const rows = data as Array<{ client_id: string; pnl: number }>;
    expect(rows).toHaveLength(ROWS);
    // No page repeats a row nor skips one, and `id` (read only to page) isn't handed back.
    expect(new Set(rows.map((row) => row.client_id)).size).toBe(ROWS);
    // Together with the count of distinct ids this proves that the set is complete: 1 to 25,000
    // adds up to 312,512,500, and a wrong row would shift the sum.
    expect(rows.reduce((sum, row) => sum + row.pnl, 0)).toBe((ROWS * (ROWS + 1)) / 2);
    expect(Object.keys(rows[0]).sort()).toEqual(["client_id", "pnl"]);
  }, 60_000);

  it("never answers more rows than the server's maximum at once", async () => {
    const page = await post(user.fetch, "/api/db/trades", { action: "select", columns: "id", limit: MAX_ROWS_PER_ANSWER });
    expect((page.body.data as unknown[]).length).toBe(MAX_ROWS_PER_ANSWER);
    // The journal has more rows than one answer may hold, so a full page has to say where the next
    // one starts.
    expect(page.body.next).toEqual(expect.any(String));

    const tooLarge = await post(user.fetch, "/api/db/trades", { action: "select", columns: "id", limit: MAX_ROWS_PER_ANSWER + 1 });
    // One row over the maximum is an error, not quietly lowered, so a caller can't mistake a
    // shorter answer for the whole one.
    expect(tooLarge.status).toBe(400);
    expect(tooLarge.body.message).toBe(`"limit" must be a whole number from 1 to ${MAX_ROWS_PER_ANSWER}, got ${MAX_ROWS_PER_ANSWER + 1}.`);

    // A read in an order isn't paged: past the maximum it is refused, never cut short.
    const ordered = await post(user.fetch, "/api/db/trades", { action: "select", columns: "id", order: [{ column: "pnl", ascending: true }] });
    expect(ordered.status).toBe(400);
    expect(ordered.body).toEqual({
      code: "too_many_rows",
      message: `This select of table "trades" matches more than ${MAX_ROWS_PER_ANSWER} rows; read it a page at a time with "limit" and "after".`,
    });
  });
});
