// Client keys, tombstones and partial writes on the real server: a re-sent
// insert makes no second row, a delete beats an insert that lands after it,
// reads carry the tombstones a device hasn't seen, and a write sets only
// the columns it names.
import { copyFile, mkdtemp, readdir, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { migrate } from "./db/migrate";
import { freshDatabase, startTestServer, type SignedInClient, type TestServer } from "./test-server";
import { pruneTombstones } from "./tombstones";

/**
 * One server and two accounts serve the whole file, and rows stay from test to test. Each test
 * therefore picks its own client ids or dates, and tests that compare a user's whole table sign up
 * a user of their own.
 */
let server: TestServer;
let alice: SignedInClient;
let bob: SignedInClient;

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.signUpClient("alice.keys@example.com");
  bob = await server.signUpClient("bob.keys@example.com");
});
afterAll(() => server?.stop());

/**
 * On an insert this conflict target means "insert, or nothing when the key exists"; on an upsert a
 * conflict writes the named columns instead. The rows below leave out user_id, because the server
 * files them under the signed-in user.
 */
const KEY = { onConflict: "user_id,client_id" };
/**
 * A plain select without tombstonesSince, so deleted rows are left out of the result.
 */
const live = async (client: SignedInClient, table: string) => (await client.from(table).select("*")).data;

describe("insert, or nothing when the client key exists", () => {
  it("makes one row of a re-sent insert and answers both sends with that row", async () => {
    const first = await alice.from("trades").insert({ client_id: "t-dup", ticker: "BTC", note: "first" }, KEY).select("id,note,deleted_at").single();
    const again = await alice.from("trades").insert({ client_id: "t-dup", ticker: "BTC", note: "again" }, KEY).select("id,note,deleted_at").single();
    expect(first.error).toBeNull();
    // The second send gets the first row's id and its note "first", not "again". A device that
    // never saw the first answer can thus re-send and still learn the id of the stored row.
    expect(again).toMatchObject({ error: null, data: first.data });
    expect((await live(alice, "trades")).filter((row) => row.client_id === "t-dup")).toHaveLength(1);

    // Several rows at once: the known one comes back as it is, the new one is made.
    const { data } = await alice.from("trades").insert([{ client_id: "t-dup", ticker: "X" }, { client_id: "t-new", ticker: "ETH" }], KEY).select("client_id,ticker");
    // The ticker "X" sent for the known key is dropped and "BTC" comes back. The order of the
    // returned rows is left open.
    expect(data).toEqual(expect.arrayContaining([{ client_id: "t-dup", ticker: "BTC" }, { client_id: "t-new", ticker: "ETH" }]));
  });

  // Both users hold a row under the same client key. Bob's delete filters by that key alone, so
  // Alice's row surviving it shows that a delete reaches only the signed-in user's rows.
  it("keeps client keys apart per user", async () => {
    await alice.from("trades").insert({ client_id: "shared-key", ticker: "A" }, KEY);
    const theirs = await bob.from("trades").insert({ client_id: "shared-key", ticker: "B" }, KEY).select("ticker").single();
    expect(theirs.data).toEqual({ ticker: "B" });
    await bob.from("trades").delete().eq("client_id", "shared-key");
    expect((await alice.from("trades").select("ticker").eq("client_id", "shared-key").single()).data).toEqual({ ticker: "A" });
  });

  it("gives a row inserted without a client key (an earlier app) its own id as the key", async () => {
    const { data } = await alice.from("rules").insert({ rule_text: "Old client", created_at: "2026-01-01T00:00:00Z" }).select("id,client_id").single();
    const row = data as { id: string; client_id: string };
    expect(row.client_id).toBe(row.id);
  });

  // Each case wraps its request in a function because the table is built while tests are being
  // collected, before the setup hook has assigned alice. The request is made once the test itself
  // runs.
  it.each([
    ["an insert-or-nothing row without its key", () => alice.from("trades").insert({ ticker: "A" }, KEY), "PGRST100", 'Row 1 must name "client_id"'],
    ["a key the table doesn't have", () => alice.from("trades").insert({ client_id: "k", ticker: "A" }, { onConflict: "user_id,ticker" }), "42P10", '"user_id,client_id"'],
    ["a change of the client key", () => alice.from("trades").update({ client_id: "other" }).eq("client_id", "t-dup"), "42501", "can't be changed"],
  ])("refuses %s with a clear message", async (_label, call, code, message) => {
    const { error } = await call();
    expect(error).toEqual({ code, message: expect.stringContaining(message) });
  });
});

describe("tombstones", () => {
  it("a delete by client key that lands before the insert leaves a tombstone the insert can't undo", async () => {
    // No row with this key exists yet, and the delete still succeeds. It has to name the client
    // key, since that is what the tombstone is stored under and what the late insert will collide
    // with.
    expect((await alice.from("trades").delete().eq("client_id", "t-undo").eq("user_id", alice.userId)).error).toBeNull();
    const late = await alice.from("trades").insert({ client_id: "t-undo", ticker: "SOL", note: "held" }, KEY).select("client_id,deleted_at,note").single();
    // The late insert is answered with the tombstone: deleted_at is set and the note "held" was
    // not stored. From that answer the sending device can tell that its row is already deleted.
    expect(late.data).toEqual({ client_id: "t-undo", deleted_at: expect.any(String), note: null });
    expect((await live(alice, "trades")).some((row) => row.client_id === "t-undo")).toBe(false);
  });

  it("a delete of a live row keeps only its key, and updates never touch it again", async () => {
    const { data } = await alice.from("trades").insert({ client_id: "t-gone", ticker: "ADA", note: "private", pnl: 12 }, KEY).select("id").single();
    const id = (data as { id: string }).id;
    await alice.from("trades").delete().eq("id", id);
    await alice.from("trades").update({ note: "edited on a stale device" }).eq("id", id);
    // Read straight from the database, as a normal read leaves the deleted row out. The delete
    // blanks the contents but keeps the row: ticker becomes an empty text, not null, while note
    // and pnl become null. The later update by id changes none of this.
    const stored = (await server.db.query("SELECT ticker, note, pnl, deleted_at FROM trades WHERE id = $1", [id])).rows[0];
    expect(stored).toMatchObject({ ticker: "", note: null, pnl: null });
    expect(stored.deleted_at).not.toBeNull();
  });

  it("reads return the tombstones made after the given time, and none without asking", async () => {
    const carol = await server.signUpClient("carol.keys@example.com");
    await carol.from("rules").insert([{ client_id: "r-old", rule_text: "Old", created_at: "2026-01-01T00:00:00Z" }, { client_id: "r-keep", rule_text: "Keep", created_at: "2026-01-01T00:00:00Z" }], KEY);
    await carol.from("rules").delete().eq("client_id", "r-old");
    // A time before any of the rows, so this first read returns the live row, with deleted_at
    // null, along with the tombstone.
    const first = await carol.from("rules").select("client_id,deleted_at").tombstonesSince("2000-01-01T00:00:00Z");
    expect(first.data).toEqual(expect.arrayContaining([{ client_id: "r-old", deleted_at: expect.any(String) }, { client_id: "r-keep", deleted_at: null }]));
    expect(first.readAt).toEqual(expect.any(String));

    await carol.from("rules").delete().eq("client_id", "r-keep");
    // The readAt of one read is the starting point of the next. r-old was deleted before that
    // moment and is not repeated; r-keep was deleted after it and comes back as a tombstone. An
    // earlier starting point would return r-old again, and a later one could skip a deletion.
    const since = await carol.from("rules").select("client_id").tombstonesSince(first.readAt as string);
    expect(since.data).toEqual([{ client_id: "r-keep" }]);
    expect((await carol.from("rules").select("client_id")).data).toEqual([]);
  });

  it("refuses tombstones on a table without them and a since that is no time", async () => {
    // Support for tombstones is decided per table, and asking for them where none are kept is an
    // error instead of an empty answer, so a device can't take silence for "nothing was deleted".
    expect((await alice.from("daily_summaries").select("*").tombstonesSince("2026-01-01T00:00:00Z")).error).toEqual({
      code: "PGRST100",
      message: 'Table "daily_summaries" keeps no tombstones.',
    });
    expect((await alice.from("trades").select("*").tombstonesSince("yesterday")).error?.message).toBe(
      '"tombstones" takes {"since": an ISO 8601 time text} or {"sinceRevision": a whole number ≥ 0} on a select.',
    );
  });

  // The watchlist is keyed by ticker, so adding a symbol again meets the tombstone of the old row.
  // Here the upsert brings the row back to life, unlike the insert on trades above, where the
  // tombstone wins.
  it("a watchlist symbol removed and added again is back with its new note", async () => {
    const row = { ticker: "NDX", notes: "first", created_at: "2026-01-01T00:00:00Z" };
    await alice.from("watchlist").upsert(row, { onConflict: "user_id,ticker" });
    await alice.from("watchlist").delete().eq("ticker", "NDX");
    expect((await alice.from("watchlist").select("ticker").eq("ticker", "NDX")).data).toEqual([]);
    await alice.from("watchlist").upsert({ ...row, notes: "again" }, { onConflict: "user_id,ticker" });
    expect((await alice.from("watchlist").select("ticker,notes").eq("ticker", "NDX")).data).toEqual([{ ticker: "NDX", notes: "again" }]);
  });

  it("are pruned after 90 days; younger tombstones and live rows stay", async () => {
    const dave = await server.signUpClient("dave.keys@example.com");
    await dave.from("trades").insert(["old", "young", "alive"].map((key) => ({ client_id: key, ticker: key })), KEY);
    await dave.from("trades").delete().eq("client_id", "old");
    await dave.from("trades").delete().eq("client_id", "young");
    // A delete through the client stamps the current time, so the ages are set directly in the
    // database: 91 and 89 days, one on each side of the 90-day limit.
    await server.db.query("UPDATE trades SET deleted_at = now() - interval '91 days' WHERE user_id = $1 AND client_id = 'old'", [dave.userId]);
    await server.db.query("UPDATE trades SET deleted_at = now() - interval '89 days' WHERE user_id = $1 AND client_id = 'young'", [dave.userId]);
    await pruneTombstones(server.db);
    // The query goes round the client so that the young tombstone is seen too, and the ordering
    // makes the expected list fixed.
    const left = await server.db.query<{ client_id: string }>("SELECT client_id FROM trades WHERE user_id = $1 ORDER BY client_id", [dave.userId]);
    expect(left.rows.map((row) => row.client_id)).toEqual(["alive", "young"]);
  });
});

describe("partial writes", () => {
  it("an upsert sets only the columns it names, so a stale device's mood keeps another's review", async () => {
    const key = { onConflict: "user_id,date" };
    await alice.from("daily_summaries").upsert({ date: "2026-04-01", biggest_mistake: "Chased", notes: "Review" }, key);
    // This write names only the date and the mood. The mistake and notes saved just before must
    // stay as they are, not be reset to null or a default.
    await alice.from("daily_summaries").upsert({ date: "2026-04-01", mood: "good" }, key);
    const { data } = await alice.from("daily_summaries").select("biggest_mistake,notes,mood").eq("date", "2026-04-01").single();
    expect(data).toEqual({ biggest_mistake: "Chased", notes: "Review", mood: "good" });
  });

  it("refuses an upsert whose rows name different columns", async () => {
    // The second row has no mood. The request is refused, so a column left out of one row can't be
    // mistaken for a value to write.
    const { error } = await alice.from("daily_summaries").upsert([{ date: "2026-04-02", mood: "good" }, { date: "2026-04-03" }], { onConflict: "user_id,date" });
    expect(error).toEqual({ code: "PGRST100", message: "All rows of an upsert must name the same columns." });
  });

  // Goals are merged key by key, where other columns are replaced. After the first write they are
  // 2500 and 12; the second names only the weekly limit, giving 2500 and 5; the third sends null,
  // which changes nothing while max_daily_loss in the same row is still saved. A list has no keys
  // to merge and is refused.
  it("lays sent plan goals over the stored ones; a null from an earlier app leaves them", async () => {
    const erin = await server.signUpClient("erin.keys@example.com");
    const key = { onConflict: "user_id" };
    await erin.from("trading_plan").upsert({ goals: { monthlyTarget: 2500, weeklyTradeLimit: 12 } }, key);
    await erin.from("trading_plan").upsert({ goals: { weeklyTradeLimit: 5 } }, key);
    await erin.from("trading_plan").upsert({ max_daily_loss: "250", goals: null }, key);
    const { data } = await erin.from("trading_plan").select("goals,max_daily_loss").single();
    expect(data).toEqual({ goals: { monthlyTarget: 2500, weeklyTradeLimit: 5 }, max_daily_loss: "250" });
    expect((await erin.from("trading_plan").upsert({ goals: [1] }, key)).error?.message).toBe('Column "goals" of table "trading_plan" takes a JSON object, got a list.');
  });

  it("takes the day's intention and refuses an answer that isn't yes or no", async () => {
    const key = { onConflict: "user_id,date" };
    await alice.from("daily_summaries").upsert({ date: "2026-04-04", intention: "Only A+ setups", followed_intention: "yes" }, key);
    expect((await alice.from("daily_summaries").select("intention,followed_intention").eq("date", "2026-04-04").single()).data).toEqual({
      intention: "Only A+ setups",
      followed_intention: "yes",
    });
    // The date already has a saved row with "yes", so the check on the answer also applies when an
    // upsert would change an existing row.
    const { error } = await alice.from("daily_summaries").upsert({ date: "2026-04-04", followed_intention: "maybe" }, key);
    expect(error).toEqual({ code: "22P02", message: 'Column "followed_intention" must be "yes", "no", "" or null.' });
  });
});

describe("the migration", () => {
  // Plays an upgrade in two stages on a database of its own: the schema as it stood before
  // migration 003, rows written under that schema, then the full set of migrations over them.
  it("gives every existing trade and rule its own id as its client key", async () => {
    const here = path.dirname(fileURLToPath(import.meta.url));
    const all = path.join(here, "db", "migrations");
    const before = await mkdtemp(path.join(os.tmpdir(), "norvela-migrations-"));
    const { db, drop } = await freshDatabase();
    try {
      // File names are compared as text. A name starting "002" sorts before "003" and is copied,
      // while "003" followed by anything is longer, sorts after it and stays out.
      for (const name of (await readdir(all)).filter((file) => file < "003")) await copyFile(path.join(all, name), path.join(before, name));
      await migrate(db, before);
      const user = (await db.query<{ id: string }>("INSERT INTO users (email) VALUES ('old@example.com') RETURNING id")).rows[0].id;
      const trade = (await db.query<{ id: string }>("INSERT INTO trades (user_id, ticker) VALUES ($1, 'OLD') RETURNING id", [user])).rows[0].id;
      const rule = (await db.query<{ id: string }>("INSERT INTO rules (user_id, rule_text) VALUES ($1, 'Old rule') RETURNING id", [user])).rows[0].id;
      // Runs on the same database, so the remaining migrations meet rows inserted without a client
      // key and have to fill it from each row's id.
      await migrate(db, all);
      expect((await db.query("SELECT client_id, deleted_at FROM trades WHERE id = $1", [trade])).rows).toEqual([{ client_id: trade, deleted_at: null }]);
      expect((await db.query("SELECT client_id FROM rules WHERE id = $1", [rule])).rows).toEqual([{ client_id: rule }]);
    } finally {
      // In a finally block, so a failed expectation doesn't leave the extra database or the copied
      // files behind.
      await drop();
      await rm(before, { recursive: true, force: true });
    }
  });
});
