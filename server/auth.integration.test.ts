/*
 * Drives account sign-up, sign-in, confirmation and sessions over real HTTP against a started test
 * server, and checks the outcome in three places: the answer, the client's cookies and storage,
 * and the rows in the database. Calls go through the app's own backend client where its behaviour
 * matters, and through raw requests where headers or odd bodies do. The two large groups share one
 * server each, so their tests keep apart by using different e-mail addresses; tests that need
 * special settings start a server of their own and stop it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AUTH_MARKER_KEY, createBackend } from "../src/core/backend";
import { MESSAGES } from "./auth/routes";
import { RATE_LIMITED_MESSAGE } from "./rate-limit";
import { confirmationLink, startSmtpSink, type SmtpSink } from "./testing/smtp-sink";
import { createCookieFetch, startTestServer, type CookieFetch, type TestServer } from "./test-server";

/**
 * Reads the answer as JSON, so it suits only routes that answer with JSON, not redirects. The body
 * of the returned response is used up by then; it is handed back for its headers.
 */
async function post(f: CookieFetch, path: string, body: unknown) {
  const response = await f(path, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown>, response };
}

describe("e-mail accounts without a mail transport", () => {
  let server: TestServer;
  beforeAll(async () => {
    // The low allowance holds for the whole group: the fourth failed sign-in to one address within
    // a minute gets a 429, so tests here must not share addresses for such attempts.
    server = await startTestServer({ rateLimits: { signInPerEmail: { max: 3, windowMs: 60_000 } } });
  });
  // If the start fails, server stays undefined; the optional call keeps a second error from
  // covering the real one.
  afterAll(() => server?.stop());

  it("signs up confirmed at once, returns the user (the address in its stored form) and keeps the session across a reload", async () => {
    const client = server.newClient();
    const { data, error } = await client.backend.auth.signUp({ email: " Fresh.Trader@Example.com", password: "long enough" });
    expect(error).toBeNull();
    // toEqual refuses additional fields, so a database column that slipped into the user object,
    // such as the password hash, would fail here.
    expect(data.user).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      email: "fresh.trader@example.com",
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T.*Z$/),
      app_metadata: { provider: "email" },
    });
    expect(data.session?.user.id).toBe(data.user?.id);
    expect(client.storage.readJson(AUTH_MARKER_KEY, null)).toMatchObject({ user_id: data.user?.id });

    // A reload: a new client instance with the same cookies.
    const reloaded = createBackend({ baseUrl: server.url, fetch: client.fetch, storage: client.storage });
    // The new instance shares the cookies and the storage but none of the first one's memory, so
    // the sign-in has to survive through those.
    expect(await reloaded.currentUserId()).toBe(data.user?.id);
    const { data: again } = await reloaded.auth.getUser();
    expect(again.user?.email).toBe("fresh.trader@example.com");
  });

  it("sets the session cookie httpOnly, SameSite=Lax, for 30 days, not Secure over http", async () => {
    const { response } = await post(server.newFetch(), "/api/auth/signup", { email: "cookie@example.com", password: "long enough" });
    const cookie = response.headers.getSetCookie().find((line) => line.startsWith("nv_session="));
    expect(cookie).toMatch(/HttpOnly/i);
    expect(cookie).toMatch(/SameSite=Lax/i);
    expect(cookie).toMatch(/Path=\//);
    // 30 × 24 × 60 × 60 = 2,592,000 seconds.
    expect(cookie).toMatch(/Max-Age=2592000/);
    expect(cookie).not.toMatch(/Secure/i);
  });

  it("refuses a taken address whatever its case, and lets the owner sign in in any case", async () => {
    await server.signUpClient("Taken@Example.com", "first password");
    const again = await server.newClient().backend.auth.signUp({ email: "taken@EXAMPLE.com", password: "other password" });
    expect(again.error).toEqual({ code: "email_taken", message: MESSAGES.emailTaken });
    // Signing in with the first password also shows that the refused sign-up didn't replace it.
    const signIn = await server.newClient().backend.auth.signInWithPassword({ email: "TAKEN@example.com", password: "first password" });
    expect(signIn.error).toBeNull();
    expect(signIn.data.user?.email).toBe("taken@example.com");
  });

  // Each row holds a label, the body sent, and the code and message expected. The bodies go
  // through the raw post, so one can leave out its password.
  it.each([
    ["a 7-character password", { email: "short@example.com", password: "1234567" }, "weak_password", MESSAGES.shortPassword],
    ["an address without a dot", { email: "someone@localhost", password: "long enough" }, "invalid_email", MESSAGES.invalidEmail],
    ["a missing password", { email: "x@example.com" }, "invalid_body", '"password" must be a text.'],
  ])("refuses sign-up with %s and creates nothing", async (_label, body, code, message) => {
    const result = await post(server.newFetch(), "/api/auth/signup", body);
    expect(result.status).toBe(400);
    expect(result.body).toEqual({ code, message });
    // Both sides are lowered, so a row would be found in whatever case it had been stored.
    const { rows } = await server.db.query("SELECT 1 FROM users WHERE lower(email) = lower($1)", [body.email]);
    expect(rows).toHaveLength(0);
  });

  it("stores only a scrypt hash of the password", async () => {
    await server.signUpClient("hash@example.com", "my secret phrase");
    const { rows } = await server.db.query<{ password_hash: string }>("SELECT password_hash FROM users WHERE email = $1", ["hash@example.com"]);
    expect(rows[0].password_hash).toMatch(/^scrypt\$/);
    // The prefix would also match a value with the plain text behind it, so the phrase is ruled
    // out separately.
    expect(rows[0].password_hash).not.toContain("my secret phrase");
  });

  it("answers a wrong password and an unknown address with the same message", async () => {
    await server.signUpClient("known@example.com", "right password");
    const wrong = await post(server.newFetch(), "/api/auth/signin", { email: "known@example.com", password: "wrong password" });
    const unknown = await post(server.newFetch(), "/api/auth/signin", { email: "nobody@example.com", password: "wrong password" });
    expect(wrong.status).toBe(400);
    // The two answers are compared with each other as well as with the fixed text: any difference
    // would tell a caller which addresses have an account.
    expect(wrong.body).toEqual(unknown.body);
    expect(wrong.body).toEqual({ code: "invalid_credentials", message: MESSAGES.invalidCredentials });
  });

  it("signs out: the cookie's session is revoked on the server, and the marker goes", async () => {
    const client = await server.signUpClient("leaver@example.com");
    // Taken before the sign-out, since the replay below needs the token of the session that is
    // about to end.
    const token = client.fetch.cookies.get("nv_session")?.value;
    // With no token the replay would come back empty for the wrong reason.
    expect(token).toBeTruthy();
    const { error } = await client.backend.auth.signOut();
    expect(error).toBeNull();
    expect(client.storage.readText(AUTH_MARKER_KEY)).toBeNull();
    expect(await client.backend.currentUserId()).toBeNull();

    // Replaying the old cookie gets nothing.
    const replay = await fetch(`${server.url}/api/auth/session`, { headers: { Cookie: `nv_session=${token}` } });
    expect(await replay.json()).toEqual({ user: null, session: null });
  });

  it("treats an expired session as signed out: no user, the cookie cleared, table calls refused", async () => {
    const client = await server.signUpClient("expired@example.com");
    // Ages the row in the database instead of waiting; the cookie in the client's jar stays as it
    // was.
    await server.db.query("UPDATE sessions SET expires_at = now() - interval '1 minute' WHERE user_id = $1", [client.userId]);

    const fresh = createBackend({ baseUrl: server.url, fetch: client.fetch, storage: client.storage });
    expect(await fresh.currentUserId()).toBeNull();
    // The session middleware deletes the cookie when its lookup finds no session. Both instances
    // use the same jar and storage, so the first client has lost its cookie and marker too.
    expect(client.fetch.cookies.has("nv_session")).toBe(false);
    expect(client.storage.readText(AUTH_MARKER_KEY)).toBeNull();

    // The first client still believes in its cached session; the server's answer ends it.
    const events: string[] = [];
    // Registered before the table call, because the refusal of that call is what brings the event.
    client.backend.auth.onAuthStateChange((event) => events.push(event));
    const { error } = await client.backend.from("trades").select("*");
    expect(error).toEqual({ code: "not_signed_in", message: "Not signed in." });
    expect(await client.backend.currentUserId()).toBeNull();
    expect(events).toContain("SIGNED_OUT");
  });

  it("slides a used session's expiry forward and sends the cookie again", async () => {
    const client = await server.signUpClient("slider@example.com");
    // One day left keeps the session valid, and two hours since the last refresh make it due for a
    // new expiry.
    await server.db.query(
      "UPDATE sessions SET expires_at = now() + interval '1 day', refreshed_at = now() - interval '2 hours' WHERE user_id = $1",
      [client.userId],
    );
    const response = await client.fetch("/api/auth/session");
    const body = (await response.json()) as { session: { expires_at: string } };
    const days = (Date.parse(body.session.expires_at) - Date.now()) / 86_400_000;
    // 86,400,000 ms are one day. An untouched session would give about 1, a renewed one slightly
    // under 30 because some time passes before Date.now() runs, hence 29.9 and not 30.
    expect(days).toBeGreaterThan(29.9);
    expect(response.headers.getSetCookie().some((line) => line.startsWith("nv_session="))).toBe(true);
  });

  it("limits sign-in attempts per address, the right password included", async () => {
    await server.signUpClient("limited@example.com", "right password");
    // A new fetch for each attempt means no cookies carry over, and the capital L differs from the
    // sign-up's spelling, so the count has to follow the address itself.
    const attempt = (password: string) => post(server.newFetch(), "/api/auth/signin", { email: "Limited@example.com", password });
    for (let i = 0; i < 3; i += 1) expect((await attempt("wrong password")).status).toBe(400);
    // The three wrong passwords used up the allowance of 3, so this fourth attempt is refused
    // before the right password can help.
    const blocked = await attempt("right password");
    expect(blocked.status).toBe(429);
    expect(blocked.body).toEqual({ code: "rate_limited", message: RATE_LIMITED_MESSAGE });
  });

  it.each([
    ["no Origin", null],
    ["another site's Origin", "https://evil.example"],
  ])("refuses a state-changing call with %s", async (_label, origin) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    // The null row sends no Origin header at all, which is a different case from sending a foreign
    // one.
    if (origin) headers.Origin = origin;
    const response = await fetch(`${server.url}/api/auth/signup`, {
      method: "POST",
      headers,
      body: JSON.stringify({ email: "csrf@example.com", password: "long enough" }),
    });
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ code: "bad_origin" });
    // The status alone wouldn't show that the refusal came before the account was written.
    const { rows } = await server.db.query("SELECT 1 FROM users WHERE email = 'csrf@example.com'");
    expect(rows).toHaveLength(0);
  });

  it("answers API calls with Cache-Control: no-store and health once ready", async () => {
    const response = await fetch(`${server.url}/api/health`);
    expect(await response.json()).toEqual({ ok: true });
    expect(response.headers.get("cache-control")).toBe("no-store");
  });
});

describe("request log", () => {
  it("writes one line per request without query, body, tokens or passwords", async () => {
    const server = await startTestServer({ config: { log: true } });
    const lines: string[] = [];
    // Installed once the server is up, so output from the start isn't collected. The app calls
    // console.log at request time and therefore reaches the replacement.
    const spy = vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void lines.push(args.join(" ")));
    try {
      await post(server.newFetch(), "/api/auth/signup", { email: "logged@example.com", password: "hunter2hunter2" });
      // Following the redirect would send a second request, and its log line would break the exact
      // list below.
      await fetch(`${server.url}/api/auth/confirm?token=very-secret-token`, { redirect: "manual" });
    } finally {
      // Restored even when a request throws; otherwise console.log would stay muted for the tests
      // that follow.
      spy.mockRestore();
      await server.stop();
    }
    // The whole array is compared, so an extra line fails as well. The middleware logs before it
    // hands the answer back, so both lines are there once the requests have resolved.
    expect(lines).toEqual([expect.stringMatching(/^POST \/api\/auth\/signup 200 \d+ms$/), expect.stringMatching(/^GET \/api\/auth\/confirm 303 \d+ms$/)]);
    expect(lines.join("\n")).not.toMatch(/hunter2|very-secret-token|logged@example/);
  });
});

describe("e-mail accounts with a mail transport", () => {
  let sink: SmtpSink;
  let server: TestServer;
  beforeAll(async () => {
    // The sink has to listen first, because the server's mail settings need its URL; the teardown
    // goes the other way round.
    sink = await startSmtpSink();
    server = await startTestServer({ mail: { url: sink.url, from: "Norvela <no-reply@norvela.test>" } });
  });
  afterAll(async () => {
    await server?.stop();
    await sink?.stop();
  });

  it("sends a confirmation link, refuses sign-in until it is followed, then signs in", async () => {
    // The sink is shared by the group, so the number of earlier messages marks where this test's
    // mail begins.
    const seen = sink.messages.length;
    const client = server.newClient();
    const signUp = await client.backend.auth.signUp({ email: "confirm.me@example.com", password: "long enough" });
    expect(signUp.error).toBeNull();
    expect(signUp.data.session).toBeNull();
    expect(signUp.data.user?.email).toBe("confirm.me@example.com");
    // No session may exist before the confirmation, neither in the returned data nor as a cookie.
    expect(client.fetch.cookies.has("nv_session")).toBe(false);

    const mail = await sink.next(seen);
    expect(mail.to).toEqual(["confirm.me@example.com"]);
    const link = confirmationLink(mail);
    expect(link.startsWith(`${server.url}/api/auth/confirm?token=`)).toBe(true);

    // The password is right, so the missing confirmation is the only reason left for the refusal.
    const early = await client.backend.auth.signInWithPassword({ email: "confirm.me@example.com", password: "long enough" });
    expect(early.error).toEqual({ code: "email_not_confirmed", message: MESSAGES.notConfirmed });

    // Kept from following the redirect, so that the 303 and its target can be read.
    const followed = await fetch(link, { redirect: "manual" });
    expect(followed.status).toBe(303);
    expect(followed.headers.get("location")).toBe("/login?confirmed=1");

    const signIn = await client.backend.auth.signInWithPassword({ email: "confirm.me@example.com", password: "long enough" });
    expect(signIn.error).toBeNull();
    expect(signIn.data.session?.user.app_metadata.provider).toBe("email");

    // The link works once.
    const reused = await fetch(link, { redirect: "manual" });
    // A used link still ends in a redirect; only the target tells it apart from the first visit.
    expect(reused.headers.get("location")).toBe("/login?confirm_error=1");
  });

  it("tells the unconfirmed state only to someone who knows the password", async () => {
    await server.newClient().backend.auth.signUp({ email: "quiet@example.com", password: "long enough" });
    const wrong = await server.newClient().backend.auth.signInWithPassword({ email: "quiet@example.com", password: "not the one" });
    // Answering email_not_confirmed to a wrong password would give away that the address has
    // signed up.
    expect(wrong.error?.code).toBe("invalid_credentials");
  });

  it("reports a mail failure as a failure and leaves the address free", async () => {
    sink.failing = true;
    try {
      const result = await server.newClient().backend.auth.signUp({ email: "unlucky@example.com", password: "long enough" });
      expect(result.error).toEqual({ code: "mail_failed", message: MESSAGES.mailFailed });
    } finally {
      // Other tests use the same sink, and the retry below needs its mail accepted again.
      sink.failing = false;
    }
    const { rows } = await server.db.query("SELECT 1 FROM users WHERE email = 'unlucky@example.com'");
    expect(rows).toHaveLength(0);
    // The same address must go through now; a row left by the failed attempt would answer
    // email_taken.
    const retry = await server.newClient().backend.auth.signUp({ email: "unlucky@example.com", password: "long enough" });
    expect(retry.error).toBeNull();
  });

  it("frees an address whose sign-up was never confirmed once its link has expired", async () => {
    await server.newClient().backend.auth.signUp({ email: "squatted@example.com", password: "squatter pass" });
    // Shows that a pending sign-up does hold the address at first, so the later success comes from
    // its age.
    const blocked = await server.newClient().backend.auth.signUp({ email: "squatted@example.com", password: "owner password" });
    expect(blocked.error?.code).toBe("email_taken");
    // Moves the sign-up 25 hours into the past instead of waiting for the link to run out.
    await server.db.query("UPDATE users SET created_at = now() - interval '25 hours' WHERE email = 'squatted@example.com'");
    const owner = await server.newClient().backend.auth.signUp({ email: "squatted@example.com", password: "owner password" });
    expect(owner.error).toBeNull();
  });
});

describe("https deployment", () => {
  it("marks the session cookie Secure", async () => {
    // Only publicUrl changes: createApp passes it to isHttps, and that answer decides the cookie's
    // Secure flag.
    const server = await startTestServer({ config: { publicUrl: "https://norvela.example" } });
    try {
      const { response } = await post(createCookieFetch(server.url), "/api/auth/signup", { email: "tls@example.com", password: "long enough" });
      expect(response.headers.getSetCookie().find((line) => line.startsWith("nv_session="))).toMatch(/Secure/);
    } finally {
      await server.stop();
    }
  });
});

describe("sign-up and exchange limits per address", () => {
  // Each row gives a label, the limit to lower and a function that builds the request for attempt
  // i. Sign-up varies the e-mail by i, so that no attempt fails as a taken address.
  it.each([
    ["sign-up", { signUpPerIp: { max: 2, windowMs: 60_000 } }, (i: number) => ["/api/auth/signup", { email: `ip${i}@example.com`, password: "long enough" }] as const],
    ["code exchange", { exchangePerIp: { max: 2, windowMs: 60_000 } }, () => ["/api/auth/exchange", { code: "guess" }] as const],
  ])("refuses the third %s from one address", async (_label, rateLimits, request) => {
    // A server for each case, as the lowered limit is set at the start.
    const server = await startTestServer({ rateLimits });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 3; i += 1) {
        const [path, body] = request(i);
        // Every request starts without cookies, so what the three have in common is the network
        // address.
        statuses.push((await post(server.newFetch(), path, body)).status);
      }
      expect(statuses[2]).toBe(429);
      // The first two needn't succeed, as a guessed code is refused anyway; they just must not be
      // refused by the limit.
      expect(statuses.slice(0, 2)).not.toContain(429);
    } finally {
      await server.stop();
    }
  });
});
