// Delta reads: every write of a row takes the next revision of one sequence,
// tombstones included, and a device asks only for what was written above
// the highest revision it has seen. Runs on both databases.
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { asUser } from "./table-api";
import { startTestServer } from "./test-server";

type TestServer = Awaited<ReturnType<typeof startTestServer>>;
type Client = Awaited<ReturnType<TestServer["signUpClient"]>>;

/**
 * The conflict target for inserts of trades and rules: a row whose pair already exists is skipped
 * without an error, and the stored row stays as it is.
 */
const KEY = { onConflict: "user_id,client_id" };
/**
 * The extra fields are spread last, so a test can override any default. Tests that want a new row
 * need a client_id not used before for that account.
 */
const trade = (client_id: string, fields: Record<string, unknown> = {}) => ({
  client_id,
  ticker: "EURUSD",
  direction: "LONG",
  entry_date: "2026-03-02",
  demo: false,
  created_at: "2026-03-02T09:30:00Z",
  ...fields,
});

let server: TestServer;
/**
 * Alice's rows stay from test to test. The first test expects her trades to be exactly a, b and c,
 * so it has to run before the others that write trades for her.
 */
let alice: Client;
let bob: Client;

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.signUpClient("alice.revisions@example.com");
  bob = await server.signUpClient("bob.revisions@example.com");
});
afterAll(async () => {
  await server?.stop();
});

const ids = (data: unknown) => (data as Array<{ client_id: string }>).map((row) => row.client_id).sort();

describe("changes since a revision", () => {
  it("answers a full read with its highest revision, then only the rows written above it, tombstones included", async () => {
    await alice.from("trades").insert([trade("a"), trade("b"), trade("c")], KEY);
    const full = await alice.from("trades").select("*").eq("user_id", alice.userId);
    expect(ids(full.data)).toEqual(["a", "b", "c"]);
    const rows = full.data as Array<{ revision: number }>;
    // The answer's revision is the cursor for the next delta read. If it were lower than the
    // highest row, that row would come again; if higher, a later write could be missed.
    expect(full.revision).toBe(Math.max(...rows.map((row) => row.revision)));
    // Also proves that revisions arrive as numbers: isSafeInteger is false for a numeric string,
    // and above 2^53 - 1 neighbouring revisions could no longer be told apart.
    expect(rows.every((row) => Number.isSafeInteger(row.revision))).toBe(true);

    // Up to date: nothing comes back, and the cursor stays.
    const none = await alice.from("trades").select("*").changesSince(full.revision as number);
    // With no rows there is no maximum to take, so the answer has to hand back the revision it was
    // asked from.
    expect(none).toMatchObject({ data: [], error: null, revision: full.revision });

    await alice.from("trades").update({ note: "edited" }).eq("client_id", "a");
    // The deleted row is kept and stamped anew. That puts its tombstone above the cursor, where
    // the delta read below finds it.
    await alice.from("trades").delete().eq("client_id", "b");
    // An insert of a key that exists changes nothing, so it brings nothing.
    await alice.from("trades").insert(trade("c", { note: "resent" }), KEY);
    // Another user's writes never show.
    await bob.from("trades").insert(trade("z"), KEY);

    const delta = await alice.from("trades").select("client_id,note,deleted_at").changesSince(full.revision as number);
    const byKey = Object.fromEntries((delta.data as Array<{ client_id: string }>).map((row) => [row.client_id, row]));
    // c is missing because the repeated insert left its revision alone, and z because it belongs
    // to bob.
    expect(Object.keys(byKey).sort()).toEqual(["a", "b"]);
    expect(byKey.a).toEqual({ client_id: "a", note: "edited", deleted_at: null });
    expect(byKey.b).toMatchObject({ client_id: "b", deleted_at: expect.any(String) });
    expect(delta.revision).toBeGreaterThan(full.revision as number);
    expect((await alice.from("trades").select("id").changesSince(delta.revision as number)).data).toEqual([]);
  });

  it("stamps the daily summaries, the plan, rules, watchlist and profile too", async () => {
    const start = (await alice.from("daily_summaries").select("*").changesSince(0)).revision as number;
    await alice.from("daily_summaries").upsert({ user_id: alice.userId, date: "2026-03-02", notes: "first" }, { onConflict: "user_id,date" });
    const first = await alice.from("daily_summaries").select("date,notes").changesSince(start);
    expect(first.data).toEqual([{ date: "2026-03-02", notes: "first" }]);
    // The same user and date as before, so this updates the existing row. It must take a new
    // revision above first.revision, or the read below would come back empty.
    await alice.from("daily_summaries").upsert({ user_id: alice.userId, date: "2026-03-02", notes: "again" }, { onConflict: "user_id,date" });
    expect((await alice.from("daily_summaries").select("notes").changesSince(first.revision as number)).data).toEqual([{ notes: "again" }]);
    for (const table of ["trading_plan", "rules", "watchlist", "profiles"]) {
      const answer = await alice.from(table).select("*");
      expect(answer.error).toBeNull();
      expect(typeof answer.revision).toBe("number");
    }
  });

  it("lives beside the time-based tombstone reads: tombstones since a revision, every live row besides", async () => {
    await alice.from("rules").insert([{ client_id: "r1", rule_text: "One", is_active: true, created_at: "2026-01-01T00:00:00Z" }], KEY);
    const first = await alice.from("rules").select("client_id").tombstonesSince(0);
    await alice.from("rules").delete().eq("client_id", "r1");
    await alice.from("rules").insert([{ client_id: "r2", rule_text: "Two", is_active: true, created_at: "2026-01-01T00:00:00Z" }], KEY);
    // r1 was live at the first read and is a tombstone now, written above first.revision; r2 is
    // live. Both come back in one answer.
    const second = await alice.from("rules").select("client_id,deleted_at").tombstonesSince(first.revision as number);
    expect(ids(second.data)).toEqual(["r1", "r2"]);
    // The cursor never goes back below what was asked from.
    const third = await alice.from("rules").select("client_id").tombstonesSince((second.revision as number) + 1000);
    // The cursor asked from lies 1000 above the highest revision of the second read. The answer
    // repeats that number and doesn't fall back to the highest row.
    expect(third.revision).toBe((second.revision as number) + 1000);
  });

  // One case for each way to be wrong: negative, not whole, a string that merely looks like a
  // number, and an object without sinceRevision. The body is posted by hand so that the malformed
  // value reaches the server as written.
  it.each([
    [{ sinceRevision: -1 }, '"changes" takes {"sinceRevision": a whole number ≥ 0} on a select.'],
    [{ sinceRevision: 1.5 }, '"changes" takes {"sinceRevision": a whole number ≥ 0} on a select.'],
    [{ sinceRevision: "5" }, '"changes" takes {"sinceRevision": a whole number ≥ 0} on a select.'],
    [{ since: "2026-01-01T00:00:00Z" }, '"changes" takes {"sinceRevision": a whole number ≥ 0} on a select.'],
  ])("refuses changes %j with a clear message", async (changes, message) => {
    const response = await alice.fetch(`${server.url}/api/db/trades`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ action: "select", columns: "*", filters: [], order: [], single: null, changes }),
    });
    expect(response.status).toBe(400);
    expect((await response.json()).message).toBe(message);
  });

  it("a write committed after a read, in a transaction that began before it, is never skipped", async () => {
    // Two writes of one account in flight at once: the first holds its
    // revision until it commits, so the second (higher) can't commit before
    // it and move a reader's cursor past it.
    const cursor = (await alice.from("trades").select("id").changesSince(0)).revision as number;
    // A Promise runs its executor at once, so both resolvers are set before anything uses them.
    // TypeScript can't see that, hence the "!".
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let firstStamped!: () => void;
    const stamped = new Promise<void>((resolve) => (firstStamped = resolve));
    // Opened directly with asUser so that the test can hold the transaction open after its insert.
    // It must not be awaited here: it ends only once releaseFirst is called further down.
    const first = asUser(server.db, alice.userId, async (tx) => {
      await tx.query("INSERT INTO trades (user_id, client_id, ticker, created_at) VALUES ($1, 'slow', 'A', now())", [alice.userId]);
      // Signalled after the insert has finished, so the first write already has its revision,
      // uncommitted, when the test goes on.
      firstStamped();
      await firstHeld;
    });
    await stamped;
    if (server.kind === "postgres") {
      // PostgreSQL runs the second write meanwhile; it waits for the first.
      const second = alice.from("trades").insert(trade("fast"), KEY);
      const early = await alice.from("trades").select("client_id").changesSince(cursor);
      // Say the cursor is 10, slow holds 11 and fast would get 12. If fast showed up here, the
      // reader would move on to 12 and never ask for 11 again.
      expect(early.data).toEqual([]);
      releaseFirst();
      await Promise.all([first, second]);
    } else {
      releaseFirst();
      await first;
      await alice.from("trades").insert(trade("fast"), KEY);
    }
    // Read from the old cursor again, which has to bring both rows now that both writes are
    // committed.
    const after = await alice.from("trades").select("client_id,revision").changesSince(cursor);
    const rows = after.data as Array<{ client_id: string; revision: number }>;
    expect(rows.map((row) => row.client_id).sort()).toEqual(["fast", "slow"]);
    // The fallback to 0 is there for the type; the check above has already shown that both rows
    // exist.
    const slow = rows.find((row) => row.client_id === "slow")?.revision ?? 0;
    const fast = rows.find((row) => row.client_id === "fast")?.revision ?? 0;
    expect(slow).toBeLessThan(fast);
  });
});

describe("a paged read", () => {
  it("gives every page the highest revision of the whole read, so keeping the first page's skips no change made while later pages are read", async () => {
    // An account of its own, so that exactly three trades exist and a limit of 2 gives pages of
    // two rows and one.
    const carol = await server.signUpClient("carol.revisions@example.com");
    await carol.from("trades").insert([trade("p1"), trade("p2"), trade("p3")], KEY);
    // The row the last page holds (pages follow the id) is written last, so only that page has the highest revision.
    const ids = ((await carol.from("trades").select("id")).data as Array<{ id: string }>).map((row) => row.id).sort();
    await carol.from("trades").update({ note: "later" }).eq("id", ids[2]);
    const all = (await carol.from("trades").select("client_id,revision")).data as Array<{ client_id: string; revision: number }>;
    const highest = Math.max(...all.map((row) => row.revision));
    // Passes the previous page's next as after; the first call leaves after out. No filter names
    // the user, yet only carol's rows come back, because the request runs in her session.
    const page = async (after?: string) =>
      (await (
        await carol.fetch(`${server.url}/api/db/trades`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ action: "select", columns: "client_id", filters: [], order: [], single: null, limit: 2, ...(after ? { after } : {}) }),
        })
      ).json()) as { data: Array<{ client_id: string }>; next?: string; revision: number };
    const first = await page();
    expect(first.data).toHaveLength(2);
    // With revisions 21, 22 and 23, the update gives the last row 24. The first page holds neither
    // that row nor that number among its own, yet must answer 24. A change made during paging gets
    // a higher one and comes with the next delta.
    expect(first.revision).toBe(highest);
    expect(typeof first.next).toBe("string");
    const second = await page(first.next);
    expect(second.data).toHaveLength(1);
    expect(second.next).toBeUndefined();
    expect([...first.data, ...second.data].map((row) => row.client_id).sort()).toEqual(["p1", "p2", "p3"]);
  });
});

describe("compressed answers", () => {
  // null sends no Accept-Encoding of the test's own; text() then yields the decoded answer to
  // compare with.
  const read = (encoding: string | null) =>
    alice.fetch(`${server.url}/api/db/trades`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(encoding === null ? {} : { "Accept-Encoding": encoding }) },
      body: JSON.stringify({ action: "select", columns: "*", filters: [], order: [], single: null }),
    });

  // With equal weights br wins over gzip. A missing q counts as 1, so gzip beats br at 0.5, and
  // q=0 rules an encoding out, which leaves the plain answer.
  it.each([
    ["br", "br"],
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0.5, gzip", "gzip"],
    ["identity", null],
    ["br;q=0, gzip;q=0", null],
  ])("Accept-Encoding %j gets %s, and the same rows", async (accept, expected) => {
    // Makes the answer large enough to be worth compressing: the notes alone are 20 times 40
    // characters. The header value is part of the key, so each case adds new rows, and it does so
    // before both reads.
    await alice.from("trades").insert(Array.from({ length: 20 }, (_, i) => trade(`bulk-${accept}-${i}`, { note: "x".repeat(40) })), KEY);
    const plain = await (await read(null)).text();
    // Node's fetch decodes what it can; read the raw bytes through a fresh request without decoding.
    const response = await fetchRaw(accept);
    expect(response.encoding).toBe(expected);
    // Expected on plain answers too: a cache has to know that the body depends on this header,
    // whichever form it stored.
    expect(response.vary).toMatch(/Accept-Encoding/i);
    const body = expected === "br" ? brotliDecompressSync(response.body) : expected === "gzip" ? gunzipSync(response.body) : response.body;
    expect(JSON.parse(body.toString("utf8")).data).toEqual(JSON.parse(plain).data);
  });

  it("leaves a small answer plain", async () => {
    // No trade has the client_id "none", so the answer holds an empty list.
    const response = await fetchRaw("br", { action: "select", columns: "id", filters: [{ column: "client_id", value: "none" }], order: [], single: null });
    expect(response.encoding).toBeNull();
  });
});

/** A request whose answer is read as bytes, undecoded, through node:http. */
async function fetchRaw(acceptEncoding: string, body: unknown = { action: "select", columns: "*", filters: [], order: [], single: null }) {
  const http = await import("node:http");
  const url = new URL(`${server.url}/api/db/trades`);
  // node:http knows nothing of the cookies that alice's fetch keeps, so they are copied by hand as
  // "name=value; name=value". Without them the request would carry no session.
  const cookie = [...alice.fetch.cookies].map(([name, c]) => `${name}=${c.value}`).join("; ");
  return new Promise<{ encoding: string | null; vary: string; body: Buffer }>((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: "POST",
        headers: { "Content-Type": "application/json", "Accept-Encoding": acceptEncoding, Cookie: cookie, Origin: url.origin },
      },
      (response) => {
        // Kept as bytes and joined only at the end, because a chunk may break off in the middle of
        // compressed data or of a multi-byte character.
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () =>
          resolve({
            encoding: (response.headers["content-encoding"] as string | undefined) ?? null,
            vary: String(response.headers.vary ?? ""),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // A failed connection is reported as an event and not thrown; without this handler the promise
    // would not reject.
    request.on("error", reject);
    request.end(JSON.stringify(body));
  });
}
