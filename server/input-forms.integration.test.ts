/*
 * Sends sign-in, sign-up and table requests to running test servers and checks how their text is
 * normalised, refused or counted. Each suite starts its own server in beforeAll, and its tests
 * share that server's database, so rows and rate-limit counts left by one test are still there for
 * the next. Answers are read through the client or as raw responses, while stored rows are read
 * straight from the database, so a polite answer can't hide a wrong write.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MESSAGES } from "./auth/routes";
import { RATE_LIMITED_MESSAGE } from "./rate-limit";
import { startTestServer, type SignedInClient, type TestServer } from "./test-server";

/**
 * In milliseconds, 3,600,000: long enough that no counted attempt leaves the window while a test
 * runs.
 */
const HOUR = 60 * 60 * 1000;

async function post(fetcher: typeof fetch, path: string, body: string) {
  const response = await fetcher(path, { method: "POST", headers: { "Content-Type": "application/json" }, body });
  return { status: response.status, body: (await response.json()) as { code: string; message: string } };
}

describe("one form of an e-mail address", () => {
  let server: TestServer;
  beforeAll(async () => {
    // Two attempts per address are allowed, so the third one in the first test shows whether all
    // the spellings fed the same counter.
    server = await startTestServer({ rateLimits: { signInPerEmail: { max: 2, windowMs: HOUR } } });
    await server.signUpClient("tim@example.com", "tims password");
  });
  afterAll(() => server?.stop());

  it('counts "tİm" with "tim" at sign-in, as the lookup finds one account for both', async () => {
    const dotted = await server.newClient().backend.auth.signInWithPassword({ email: "t\u0130m@example.com", password: "tims password" });
    expect(dotted.error).toBeNull();
    expect(dotted.data.user?.email).toBe("tim@example.com");
    const wrong = await server.newClient().backend.auth.signInWithPassword({ email: " TIM@Example.com ", password: "wrong" });
    expect(wrong.error?.message).toBe(MESSAGES.invalidCredentials);
    // The password is right, yet the answer is the limit: the successful first sign-in and the
    // failed second one have used up both attempts for this address.
    const third = await server.newClient().backend.auth.signInWithPassword({ email: "tim@example.com", password: "tims password" });
    expect(third.error).toEqual({ code: "rate_limited", message: RATE_LIMITED_MESSAGE });
  });

  it("keeps one account per address whatever its spelling", async () => {
    const again = await server.newClient().backend.auth.signUp({ email: "T\u0130M@example.com", password: "another password" });
    expect(again.error).toEqual({ code: "email_taken", message: MESSAGES.emailTaken });
    // There is no WHERE, so this also shows that the refused sign-up left no second row; it relies
    // on the account from beforeAll being the only one at this point.
    expect((await server.db.query("SELECT email FROM users")).rows).toEqual([{ email: "tim@example.com" }]);
  });

  it("stores an early-access address trimmed, so one spelling can't sign up twice and deleting the account removes it", async () => {
    const visitor = server.newClient().backend;
    expect((await visitor.from("early_access_signups").insert({ email: " Leaving@Example.com ", selected_tier: "pro" })).error).toBeNull();
    // The same address and plan in another spelling. 23505 is PostgreSQL's unique violation, so
    // the constraint itself catches the repeat.
    const twice = await visitor.from("early_access_signups").insert({ email: "leaving@example.com", selected_tier: "pro" });
    expect(twice.error?.code).toBe("23505");
    expect((await server.db.query("SELECT email FROM early_access_signups")).rows).toEqual([{ email: "leaving@example.com" }]);

    // The early-access row was written by a signed-out visitor, before this account existed. The
    // shared address ties the two together, so deletion finds the row only if both are stored in
    // the same form.
    const leaving = await server.signUpClient("leaving@example.com");
    expect((await leaving.rpc("delete_user_account")).error).toBeNull();
    expect((await server.db.query("SELECT email FROM early_access_signups")).rows).toEqual([]);
  });
});

describe("text the database can't store, and deep JSON", () => {
  let server: TestServer;
  let user: SignedInClient;
  beforeAll(async () => {
    server = await startTestServer();
    user = await server.signUpClient("nul.writer@example.com");
  });
  afterAll(() => server?.stop());
  // Counts the rows of the tables these requests aim at. Comparing the counts before and after
  // works whatever earlier tests have left behind.
  const written = async () => ({
    trades: (await server.db.query("SELECT 1 FROM trades")).rows.length,
    signups: (await server.db.query("SELECT 1 FROM early_access_signups")).rows.length,
    users: (await server.db.query("SELECT 1 FROM users")).rows.length,
  });
  const nul = (text: string) => JSON.stringify(text).slice(1, -1).replace("|", "\\u0000");

  // Each row holds a label, the path, the raw body, the quoted field path expected in the message,
  // and whether the request is sent by the signed-in user.
  it.each([
    ["a signed-out e-mail at sign-in", "/api/auth/signin", `{"email":"${nul("a|@x.com")}","password":"whatever password"}`, '"email"', false],
    ["a signed-out e-mail at sign-up", "/api/auth/signup", `{"email":"${nul("a|@x.com")}","password":"whatever password"}`, '"email"', false],
    [
      "a signed-out early-access address",
      "/api/db/early_access_signups",
      `{"action":"insert","values":{"email":"${nul("a|@x.com")}","selected_tier":"pro"}}`,
      '"values.email"',
      false,
    ],
    ["a trade's text", "/api/db/trades", `{"action":"insert","values":[{"ticker":"OK"},{"ticker":"X","setup":"${nul("pasted|note")}"}]}`, '"values[1].setup"', true],
    ["a filter", "/api/db/trades", `{"action":"select","columns":"*","filters":[{"column":"ticker","value":"${nul("A|")}"}]}`, '"filters[0].value"', true],
    ["a list", "/api/db/trades", `{"action":"insert","values":{"ticker":"X","tags":["fine","${nul("b|d")}"]}}`, '"values.tags[1]"', true],
  ])("answers a NUL in %s with 400 naming the field, and writes nothing", async (_label, path, body, field, signedIn) => {
    const before = await written();
    const answer = await post(signedIn ? user.fetch : server.newFetch(), path, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: "invalid_text", message: `${field} contains a NUL character (U+0000), which can't be stored.` });
    expect(await written()).toEqual(before);
  });

  // The bodies are assembled as text, since serialising a value nested this deep could itself
  // exhaust the call stack.
  it.each([
    ["a row list nested 20,000 levels deep", `{"action":"insert","values":${"[".repeat(20_000)}${"]".repeat(20_000)}}`],
    ["a JSON column nested 20,000 levels deep", `{"action":"insert","values":{"ticker":"X","reflection":${'{"a":'.repeat(20_000)}1${"}".repeat(20_000)}}}`],
  ])("answers %s with 400, and writes nothing", async (_label, body) => {
    const before = await written();
    const answer = await post(user.fetch, "/api/db/trades", body);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe("too_deep");
    expect(await written()).toEqual(before);
  });

  it("names where a JSON column goes too deep", async () => {
    // The body, values and reflection are levels 1, 2 and 3, and each ".a" adds one, so level 33
    // is reached after thirty of them. The pattern leaves their number open.
    const answer = await post(user.fetch, "/api/db/trades", `{"action":"insert","values":{"ticker":"X","reflection":${'{"a":'.repeat(40)}1${"}".repeat(40)}}}`);
    expect(answer.body.message).toMatch(/^"values\.reflection(\.a)+" is nested deeper than 32 levels\.$/);
  });

  it("stores a note the client sent with a NUL in it, the NUL taken out", async () => {
    // This goes through the client's table calls, not a raw body. A NUL that reached the server
    // would get the 400 tested above, so it has to be gone before the request is sent.
    expect((await user.from("trades").insert({ ticker: "PASTED", setup: "before\u0000after" })).error).toBeNull();
    expect((await server.db.query("SELECT setup FROM trades WHERE ticker = 'PASTED'")).rows).toEqual([{ setup: "beforeafter" }]);
  });
});

describe("several server processes on one database", () => {
  let first: TestServer;
  let second: TestServer;
  beforeAll(async () => {
    // With the counters kept in the database, the peer started next on that same database sees the
    // attempts made here.
    first = await startTestServer({ rateLimits: { signInPerEmail: { max: 2, windowMs: HOUR } }, rateLimitStore: "database" });
    second = await first.peer();
    await first.signUpClient("shared@example.com", "shared password");
  });
  afterAll(async () => {
    await second?.stop();
    await first?.stop();
  });

  it("share one sign-in limit", async () => {
    const attempt = (server: TestServer, email: string) =>
      server.newClient().backend.auth.signInWithPassword({ email, password: "wrong password" });
    expect((await attempt(first, "shared@example.com")).error?.code).toBe("invalid_credentials");
    expect((await attempt(second, "Shared@example.com")).error?.code).toBe("invalid_credentials");
    // The third attempt overall but only the second on this server: with a counter per process it
    // would still answer invalid_credentials. The fourth, on the peer, is refused for the same
    // reason.
    expect((await attempt(first, "shared@example.com")).error?.code).toBe("rate_limited");
    expect((await attempt(second, "shared@example.com")).error?.code).toBe("rate_limited");
    // Other addresses are counted apart.
    expect((await attempt(second, "someone.else@example.com")).error?.code).toBe("invalid_credentials");
  });
});
