/*
 * Sends wrong, forbidden or oversized input to a running test server and checks that it is refused
 * with a precise code or message. One server and one signed-in account are started up front and
 * shared by the tests. Requests go through the client's table and procedure calls, or through
 * `raw` and `fetch` where the body or the route itself is the subject. Many tests then count the
 * account's trades in the database and expect zero, so a test added here must not leave a trade
 * behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type SignedInClient, type TestServer } from "./test-server";

let server: TestServer;
let user: SignedInClient;

beforeAll(async () => {
  // The small limit lets a short note trigger the 413 below, and it is where that message's "4 KB"
  // comes from: 4096 / 1024.
  server = await startTestServer({ config: { maxBodyBytes: 4096 } });
  user = await server.signUpClient("bad.input@example.com");
});
// If the start failed, `server` is still undefined; the `?.` keeps the cleanup from hiding the
// first error behind a second one.
afterAll(() => server?.stop());

/**
 * Asks the database directly, so the count doesn't depend on the API being tested.
 */
const tradeCount = async () => (await server.db.query("SELECT 1 FROM trades WHERE user_id = $1", [user.userId])).rows.length;

/**
 * Posts the text unchanged, which allows bodies that aren't valid JSON. The answer is parsed as
 * JSON, so an error page in HTML would fail the test here.
 */
async function raw(path: string, body: string) {
  const response = await user.fetch(path, { method: "POST", headers: { "Content-Type": "application/json" }, body });
  return { status: response.status, body: (await response.json()) as { code: string; message: string } };
}

describe("bad table requests", () => {
  // `users` does exist in the database, yet it must get the same answer as a made-up name: the API
  // doesn't admit to tables it doesn't serve.
  it.each([
    ["select", () => user.from("nope").select("*")],
    ["insert", () => user.from("users").insert({ email: "x@example.com" })],
    ["a name with SQL in it", () => user.from('trades"; DROP TABLE trades; --').select("*")],
  ])("answers an unknown table (%s) with PGRST205", async (_label, call) => {
    const { error } = await call();
    expect(error).toEqual({ code: "PGRST205", message: expect.stringMatching(/^Could not find the table/) });
  });

  // Column names reach the server by four ways: row keys, filters, sort order and the select list.
  // Each has its own case, since a check on one says nothing about the others.
  it.each([
    ["a value", () => user.from("trades").insert({ ticker: "X", colour: "red" }), 'Column "colour" does not exist in table "trades".'],
    ["a filter", () => user.from("trades").select("*").eq("ticker; --", "x"), 'Column "ticker; --" does not exist in table "trades".'],
    ["an order", () => user.from("trades").select("*").order("pnl desc"), 'Column "pnl desc" does not exist in table "trades".'],
    ["a column list", () => user.from("trades").select("id,password_hash"), 'Column "password_hash" does not exist in table "trades".'],
  ])("names the unknown column in %s", async (_label, call, message) => {
    const { error } = await call();
    expect(error).toEqual({ code: "PGRST204", message });
    expect(await tradeCount()).toBe(0);
  });

  // The messages tell 42, "a whole number", from 2.5, "a number". The value 3000000000 is whole
  // but above the 32-bit maximum of 2147483647, so it gets the range message instead of the type
  // message.
  it.each([
    [{ ticker: "X", pnl: "12.5" }, 'Column "pnl" of table "trades" takes a number, got a text.'],
    [{ ticker: "X", leverage: 2.5 }, 'Column "leverage" of table "trades" takes a whole number, got a number.'],
    [{ ticker: "X", leverage: 3_000_000_000 }, 'Column "leverage" of table "trades" takes a whole number from -2147483648 to 2147483647, got 3000000000.'],
    [{ ticker: "X", demo: "yes" }, 'Column "demo" of table "trades" takes true or false, got a text.'],
    [{ ticker: "X", created_at: "yesterday" }, 'Column "created_at" of table "trades" takes an ISO 8601 time text, got a text.'],
    [{ ticker: 42 }, 'Column "ticker" of table "trades" takes a text, got a whole number.'],
    [{ ticker: null }, 'Column "ticker" of table "trades" can\'t be null.'],
    [{ ticker: "X", id: "00000000-0000-4000-8000-000000000000" }, 'Column "id" of table "trades" is set by the server.'],
  ])("refuses %j with a message naming the field and writes nothing", async (row, message) => {
    const { error } = await user.from("trades").insert(row);
    expect(error?.message).toBe(message);
    expect(await tradeCount()).toBe(0);
  });

  // The good row comes first, so a server that wrote rows one by one until the first error would
  // leave a trade and fail the count.
  it("refuses the whole batch when one row is bad", async () => {
    const { error } = await user.from("trades").insert([{ ticker: "GOOD" }, { ticker: "BAD", rating: "five" }]);
    expect(error?.message).toBe('Column "rating" of table "trades" takes a whole number, got a text.');
    expect(await tradeCount()).toBe(0);
  });

  // Uses a delete, where a filter that was dropped or misread could remove more rows than meant.
  it("refuses a filter value of the wrong type", async () => {
    const { error } = await user.from("trades").delete().eq("id", "1 OR 1=1");
    expect(error).toEqual({ code: "22P02", message: 'Filter on "id" of table "trades" takes a UUID text, got a text.' });
  });

  // Three stages of reading a body, each with its own code: the text doesn't parse, it parses but
  // isn't an object, or it is an object with an action the API doesn't know.
  it.each([
    ["not JSON", "{action:", 400, "invalid_json"],
    ["a list", "[]", 400, "invalid_body"],
    ["an unknown action", JSON.stringify({ action: "truncate" }), 400, "PGRST100"],
  ])("answers a body that is %s with a clear 400", async (_label, body, status, code) => {
    const result = await raw("/api/db/trades", body);
    expect(result.status).toBe(status);
    expect(result.body.code).toBe(code);
    expect(result.body.message).toBeTruthy();
  });

  it("refuses an oversized body with 413 and writes nothing", async () => {
    // The note's 5000 characters alone exceed the 4096-byte limit, whatever the rest of the
    // request adds.
    const { data, error } = await user.from("trades").insert({ ticker: "BIG", note: "x".repeat(5000) });
    expect(data).toBeNull();
    expect(error).toEqual({ code: "payload_too_large", message: "The request body is too large (at most 4 KB)." });
    expect(await tradeCount()).toBe(0);
  });

  it("answers an unknown procedure and arguments to one that takes none", async () => {
    expect((await user.rpc("drop_everything")).error?.code).toBe("PGRST202");
    expect((await user.rpc("delete_user_account", { user_id: "someone" })).error).toEqual({
      code: "PGRST100",
      message: '"delete_user_account" takes no arguments.',
    });
    // The refused call was an account deletion, so this checks that the account and its session
    // are still there.
    expect(await user.currentUserId()).toBe(user.userId);
  });

  // Clients parse API answers as JSON, so even a path without a route has to answer in the usual
  // code and message form.
  it("answers an unknown API route with a JSON 404", async () => {
    const response = await user.fetch("/api/nothing-here");
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: "not_found", message: "Unknown API route." });
  });
});
