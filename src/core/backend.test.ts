/*
 * Runs a client built by createBackend against a scripted fetch and pins down what callers get
 * back: the stored sign-in marker, failures as error values, the request body a table chain turns
 * into, paging, and the auth calls. A test gives fakeServer a handler, makes calls on the returned
 * client, then checks the answer, the recorded calls, the storage or the redirect spy. Each
 * fakeServer call builds its own client, storage and call list, so a test starts without a marker.
 * Inside a test the order of calls matters, because the session cache and the marker outlast a
 * single call.
 */
import { describe, expect, it, vi } from "vitest";
import { AUTH_MARKER_KEY, NETWORK_ERROR_MESSAGE, authMarkerKey, createBackend, type BackendSession } from "./backend";
import { createMemoryStorage, createStorageAdapter } from "./storage";
import { MAX_ROWS_PER_ANSWER } from "./table-request";

const USER = { id: "11111111-1111-4111-8111-111111111111", email: "a@example.com", created_at: "2026-01-01T00:00:00.000Z", app_metadata: { provider: "email" } };
/**
 * The far-off expiry keeps the session and its marker current whenever the tests run; the offline
 * test uses a date in 2000 for the opposite case.
 */
const SESSION: BackendSession = { user: USER as BackendSession["user"], expires_at: "2999-01-01T00:00:00.000Z" };

/**
 * An answer is either a plain object or a promise that can only reject, which plays the part of a
 * network failure. An HTTP error such as 500 is still an ordinary answer.
 */
type Handler = (path: string, body: unknown) => { status?: number; body?: unknown; text?: string } | Promise<never>;

/** A fetch that answers from `handler` and records each call's path and body. */
function fakeServer(handler: Handler) {
  const calls: Array<{ method: string; path: string; body: unknown }> = [];
  // Being async, this passes a handler's rejection on as a rejected fetch, the way a real fetch
  // fails when the network is down.
  const fetchImpl = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const path = String(input);
    const body = typeof init.body === "string" ? JSON.parse(init.body) : undefined;
    // Recorded before the handler runs, so a request that then fails is still counted.
    calls.push({ method: init.method ?? "GET", path, body });
    const answer = await handler(path, body);
    // `text` wins over `body`, even when empty, because `??` skips only null and undefined: {
    // status: 502, text: "" } sends an empty body, while an answer with neither field sends the
    // text "null".
    const text = answer.text ?? JSON.stringify(answer.body ?? null);
    // A Response body can be read only once, so each call gets a new one. The header says JSON
    // even for the HTML answer, which leaves the body as the only sign that it isn't.
    return new Response(text, { status: answer.status ?? 200, headers: { "Content-Type": "application/json" } });
  });
  const memory = createMemoryStorage();
  // The function hands back the same memory each time, so what the client writes is what the test
  // reads through `storage`.
  const storage = createStorageAdapter(() => memory);
  const redirect = vi.fn();
  const client = createBackend({ fetch: fetchImpl as unknown as typeof fetch, storage, redirect });
  return { client, calls, fetchImpl, storage, memory, redirect };
}

/**
 * Every path but the session one gets an empty list, so this suits tests that need a signed-in
 * user and nothing particular from the tables.
 */
const signedIn: Handler = (path) => (path === "/api/auth/session" ? { body: { user: USER, session: SESSION } } : { body: { data: [] } });

describe("the sign-in marker", () => {
  it("lives under nv-<project>-auth-token", () => {
    expect(AUTH_MARKER_KEY).toBe("nv-norvela-auth-token");
    expect(authMarkerKey("acme")).toBe("nv-acme-auth-token");
  });

  it("is written when the server reports a session and holds no token", async () => {
    const { client, storage } = fakeServer(signedIn);
    await client.auth.getSession();
    const marker = storage.readJson<Record<string, unknown>>(AUTH_MARKER_KEY, {});
    // The whole marker is compared, so a token or any other extra value stored beside these three
    // fields fails the test.
    expect(marker).toEqual({ user_id: USER.id, expires_at: SESSION.expires_at, user: USER });
  });

  it("is removed on sign-out even when the call fails", async () => {
    const { client, storage } = fakeServer((path) =>
      path === "/api/auth/signout" ? { status: 500, body: { code: "internal", message: "Something went wrong on the server." } } : signedIn(path, null),
    );
    // Signs in first, so that there is a marker and a cached session for the sign-out to remove.
    await client.auth.getSession();
    const { error } = await client.auth.signOut();
    expect(error).toEqual({ code: "internal", message: "Something went wrong on the server." });
    expect(storage.readText(AUTH_MARKER_KEY)).toBeNull();
    // The fake server would still report a session on /api/auth/session, so null shows that the
    // client holds to its own sign-out although the server answered 500.
    expect(await client.currentUserId()).toBeNull();
  });
});

describe("never throwing", () => {
  const offline: Handler = () => Promise.reject(new TypeError("Failed to fetch"));

  // The last column is the `data` that comes with the error. It keeps the shape of a success: a
  // list select gives [], so callers can loop over it, and a sign-in gives an object with both
  // fields null, so it can be destructured.
  it.each([
    ["a select", (c: ReturnType<typeof createBackend>) => c.from("trades").select("*"), []],
    ["a single-row select", (c: ReturnType<typeof createBackend>) => c.from("profiles").select("*").maybeSingle(), null],
    ["an insert", (c: ReturnType<typeof createBackend>) => c.from("trades").insert({ ticker: "X" }), null],
    ["a procedure", (c: ReturnType<typeof createBackend>) => c.rpc("delete_user_account"), null],
    ["a sign-in", (c: ReturnType<typeof createBackend>) => c.auth.signInWithPassword({ email: "a@b.co", password: "x" }), { user: null, session: null }],
  ])("turns a network failure in %s into an error value", async (_label, call, empty) => {
    const { client } = fakeServer(offline);
    const result = await call(client);
    expect(result).toEqual({ data: empty, error: { code: "network_error", message: NETWORK_ERROR_MESSAGE } });
  });

  it("turns an answer that isn't JSON into an error value", async () => {
    const { client } = fakeServer(() => ({ text: "<html>proxy error</html>" }));
    const { error } = await client.from("trades").select("*");
    expect(error?.code).toBe("bad_response");
  });

  it("keeps the server's code and message, or names the status when there are none", async () => {
    const coded = fakeServer(() => ({ status: 409, body: { code: "23505", message: "duplicate key" } }));
    expect((await coded.client.from("early_access_signups").insert({})).error).toEqual({ code: "23505", message: "duplicate key" });
    // With no code or message to pass on, the status stands in for both, and the code is the
    // string "502", not a number.
    const bare = fakeServer(() => ({ status: 502, text: "" }));
    expect((await bare.client.from("trades").select()).error).toEqual({ code: "502", message: "The server answered with status 502." });
  });
});

describe("table calls", () => {
  it("sends the chain as one request: filters, order, nulls and the single-row mode", async () => {
    const { client, calls } = fakeServer(() => ({ body: { data: [{ id: "r1" }] } }));
    const { data } = await client
      .from("rules")
      .select("*")
      .eq("user_id", "u1")
      .order("sort_order", { ascending: true, nullsFirst: false })
      .order("created_at", { ascending: false });
    expect(data).toEqual([{ id: "r1" }]);
    // Comparing the whole list also proves that the chain made a single request. Left out,
    // `nullsFirst` is sent as true for the descending column. The body carries no `limit`, unlike
    // the select without an order in the paging test.
    expect(calls).toEqual([
      {
        method: "POST",
        path: "/api/db/rules",
        body: {
          action: "select",
          columns: "*",
          filters: [{ column: "user_id", value: "u1" }],
          order: [
            { column: "sort_order", ascending: true, nullsFirst: false },
            { column: "created_at", ascending: false, nullsFirst: true },
          ],
          single: null,
        },
      },
    ]);
  });

  it.each([
    ["insert returning id", (c: ReturnType<typeof createBackend>) => c.from("trades").insert({ ticker: "X" }).select("id").single(), { action: "insert", values: { ticker: "X" }, columns: "id", single: "one" }],
    ["upsert with its conflict target", (c: ReturnType<typeof createBackend>) => c.from("watchlist").upsert([{ ticker: "A" }], { onConflict: "user_id,ticker" }), { action: "upsert", values: [{ ticker: "A" }], columns: null, onConflict: "user_id,ticker" }],
    ["update by two filters", (c: ReturnType<typeof createBackend>) => c.from("trades").update({ pnl: 1 }).eq("id", "t").eq("user_id", "u"), { action: "update", values: { pnl: 1 }, columns: null, filters: [{ column: "id", value: "t" }, { column: "user_id", value: "u" }] }],
    ["delete", (c: ReturnType<typeof createBackend>) => c.from("rules").delete().eq("user_id", "u"), { action: "delete", columns: null, filters: [{ column: "user_id", value: "u" }] }],
    [
      "an insert-or-nothing by client key",
      (c: ReturnType<typeof createBackend>) => c.from("trades").insert({ client_id: "t1" }, { onConflict: "user_id,client_id" }).select("id,deleted_at").single(),
      { action: "insert", values: { client_id: "t1" }, onConflict: "user_id,client_id", columns: "id,deleted_at" },
    ],
    [
      "a select with the tombstones since a time",
      (c: ReturnType<typeof createBackend>) => c.from("trades").select("*").tombstonesSince("2026-05-01T00:00:00.000Z"),
      { action: "select", tombstones: { since: "2026-05-01T00:00:00.000Z" } },
    ],
  ])("sends %s", async (_label, call, expected) => {
    const { client, calls } = fakeServer(() => ({ body: { data: null } }));
    await call(client);
    // Only the listed fields are compared, so a row names just what its call is about. `columns:
    // null` marks a write that asks for no rows back.
    expect(calls[0].body).toMatchObject(expected);
  });

  it("passes on a select's read time, and leaves it out when the server sends none", async () => {
    // Both calls go to the same path, so the handler tells them apart by the action in the body.
    const { client } = fakeServer((_path, body) => ({ body: (body as { action: string }).action === "select" ? { data: [], readAt: "2026-05-01T10:00:00.000Z" } : { data: null } }));
    expect(await client.from("trades").select("*")).toEqual({ data: [], error: null, readAt: "2026-05-01T10:00:00.000Z" });
    expect(await client.from("trades").delete().eq("id", "x")).toEqual({ data: null, error: null });
  });

  it("reads a whole list a page at a time and answers it as one, with the first page's read time", async () => {
    // Keyed by the `after` value of the request: the first request has none and gets a and b with
    // next "b", `after: "b"` gets c and d with next "d", and `after: "d"` gets e without a `next`,
    // which ends the reading.
    const pages: Record<string, { data: unknown[]; next?: string; readAt: string }> = {
      first: { data: [{ id: "a" }, { id: "b" }], next: "b", readAt: "2026-05-01T10:00:00.000Z" },
      b: { data: [{ id: "c" }, { id: "d" }], next: "d", readAt: "2026-05-01T10:00:01.000Z" },
      d: { data: [{ id: "e" }], readAt: "2026-05-01T10:00:02.000Z" },
    };
    const { client, calls } = fakeServer((_path, body) => ({ body: pages[(body as { after?: string }).after ?? "first"] }));
    const answer = await client.from("trades").select("*").eq("user_id", "u1");
    // The first page's time is the cautious one: a row changed at 10:00:01, after its page was
    // read, would look already covered under the last page's 10:00:02.
    expect(answer).toEqual({ data: [{ id: "a" }, { id: "b" }, { id: "c" }, { id: "d" }, { id: "e" }], error: null, readAt: "2026-05-01T10:00:00.000Z" });
    // Matching against an array checks its length too, so a fourth request after the page without
    // `next` would fail here.
    expect(calls.map((call) => (call.body as { limit?: number; after?: string }))).toMatchObject([
      { limit: MAX_ROWS_PER_ANSWER },
      { limit: MAX_ROWS_PER_ANSWER, after: "b" },
      { limit: MAX_ROWS_PER_ANSWER, after: "d" },
    ]);
  });

  it("answers a failed later page as a failure, never as the rows read so far", async () => {
    const { client } = fakeServer((_path, body) =>
      (body as { after?: string }).after ? { status: 503, body: { code: "unavailable", message: "Try again." } } : { body: { data: [{ id: "a" }], next: "a" } },
    );
    // Row a was read before the 503 and is dropped on purpose: a partial list passed off as whole
    // would make the remaining rows look as if they didn't exist.
    expect(await client.from("trades").select("*")).toEqual({ data: [], error: { code: "unavailable", message: "Try again." } });
  });

  it("takes NULs out of the texts it sends, so the row can be stored", async () => {
    const { client, calls } = fakeServer(() => ({ body: { data: null } }));
    await client.from("trades").insert({ notes: "pasted\u0000note", tags: ["a\u0000"] });
    // The escape takes exactly four digits, so this is t, a NUL and the digit 1, and becomes "t1".
    // Filters are cleaned like values; otherwise an update would look for a key that differs from
    // the one stored.
    await client.from("trades").update({ notes: "x\u0000" }).eq("client_id", "t\u00001");
    expect(calls[0].body).toMatchObject({ values: { notes: "pastednote", tags: ["a"] } });
    expect(calls[1].body).toMatchObject({ values: { notes: "x" }, filters: [{ column: "client_id", value: "t1" }] });
  });

  it("ends the cached session when the server says nobody is signed in", async () => {
    let signedOutOnServer = false;
    // Only table paths turn to 401. The session path goes on reporting the user, so the null id
    // below has to come from the client ending its own session.
    const { client, storage } = fakeServer((path) =>
      signedOutOnServer && path.startsWith("/api/db/") ? { status: 401, body: { code: "not_signed_in", message: "Not signed in." } } : signedIn(path, null),
    );
    expect(await client.currentUserId()).toBe(USER.id);
    const events: string[] = [];
    client.auth.onAuthStateChange((event) => events.push(event));
    signedOutOnServer = true;
    // The answer itself doesn't matter here; the 401 behind it is what ends the session.
    await client.from("trades").select("*");
    expect(await client.currentUserId()).toBeNull();
    expect(storage.readText(AUTH_MARKER_KEY)).toBeNull();
    expect(events).toContain("SIGNED_OUT");
  });
});

describe("currentUserId", () => {
  it("asks the server once and answers from the cache afterwards", async () => {
    const { client, fetchImpl } = fakeServer(signedIn);
    // Both calls start before the first answer is in, so they have to share one request; the call
    // after them is answered from the cache.
    const ids = await Promise.all([client.currentUserId(), client.currentUserId()]);
    expect(ids).toEqual([USER.id, USER.id]);
    expect(await client.currentUserId()).toBe(USER.id);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it("counts a failed request as signed out and asks again next time", async () => {
    let fail = true;
    const { client, fetchImpl } = fakeServer((path) => (fail ? { status: 500, body: { message: "down" } } : signedIn(path, null)));
    // This null must not be cached, or the user would stay signed out after the server recovers.
    expect(await client.currentUserId()).toBeNull();
    fail = false;
    expect(await client.currentUserId()).toBe(USER.id);
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  it("keeps the marker's user signed in on an offline start, until the marker expires", async () => {
    const { client, storage } = fakeServer(() => Promise.reject(new TypeError("offline")));
    // Written straight to storage, as an earlier page load would have left it, before the client
    // is first asked.
    storage.writeJson(AUTH_MARKER_KEY, { user_id: USER.id, expires_at: SESSION.expires_at, user: USER });
    expect(await client.currentUserId()).toBe(USER.id);
    // The same client is asked again, so its earlier offline answer must not outlive the marker's
    // expiry.
    storage.writeJson(AUTH_MARKER_KEY, { user_id: USER.id, expires_at: "2000-01-01T00:00:00.000Z", user: USER });
    expect(await client.currentUserId()).toBeNull();
  });
});

describe("signInOptions", () => {
  // The last two columns are the expected `data` and error code. Failures still carry a full
  // object with both options off, which AuthProvider's signInOptions hands on as it is. A string
  // such as "yes" doesn't count as true.
  it.each([
    ["both on", { body: { emailConfirmation: true, googleSignIn: true } }, { emailConfirmation: true, googleSignIn: true }, null],
    ["mail only", { body: { emailConfirmation: true, googleSignIn: false } }, { emailConfirmation: true, googleSignIn: false }, null],
    ["a server error", { status: 500, body: { code: "internal", message: "Boom." } }, { emailConfirmation: false, googleSignIn: false }, "internal"],
    ["an answer of the wrong shape", { body: { emailConfirmation: "yes" } }, { emailConfirmation: false, googleSignIn: false }, "bad_response"],
  ])("%s", async (_label, answer, data, code) => {
    const { client, calls } = fakeServer(() => answer);
    const result = await client.signInOptions();
    expect(calls).toEqual([{ method: "GET", path: "/api/config", body: undefined }]);
    expect(result.data).toEqual(data);
    expect(result.error?.code ?? null).toBe(code);
  });

  it("offers nothing when the server can't be reached", async () => {
    const { client } = fakeServer(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(await client.signInOptions()).toEqual({
      data: { emailConfirmation: false, googleSignIn: false },
      error: { code: "network_error", message: NETWORK_ERROR_MESSAGE },
    });
  });
});

describe("auth calls", () => {
  it("signs in, tells listeners once, and reads the user from the cache", async () => {
    // Other paths answer with an empty object, so the user that getUser returns can only come from
    // the sign-in's own answer.
    const { client, calls } = fakeServer((path) => (path === "/api/auth/signin" ? { body: { user: USER, session: SESSION } } : { body: {} }));
    const events: string[] = [];
    client.auth.onAuthStateChange((event) => events.push(event));
    const { data, error } = await client.auth.signInWithPassword({ email: " A@Example.com ", password: "pw" });
    expect(error).toBeNull();
    expect(data.user?.id).toBe(USER.id);
    // The address goes out as typed, spaces and capitals included.
    expect(calls.find((c) => c.path === "/api/auth/signin")?.body).toEqual({ email: " A@Example.com ", password: "pw" });
    expect((await client.auth.getUser()).data.user?.email).toBe(USER.email);
    expect(events.filter((e) => e === "SIGNED_IN")).toHaveLength(1);
  });

  it("leaves a sign-up that waits for its mail without a session", async () => {
    // A user without a session means the account exists but nobody is signed in; AuthProvider's
    // signUp turns that null session into `signedIn: false`.
    const { client, storage } = fakeServer(() => ({ body: { user: USER, session: null } }));
    const { data, error } = await client.auth.signUp({ email: USER.email, password: "long enough" });
    expect(error).toBeNull();
    expect(data).toEqual({ user: USER, session: null });
    expect(storage.readText(AUTH_MARKER_KEY)).toBeNull();
  });

  it("sends the browser to Google only when the server gave an address", async () => {
    const ok = fakeServer(() => ({ body: { url: "https://accounts.example/authorize?x=1" } }));
    expect(await ok.client.auth.signInWithGoogle()).toEqual({ data: { provider: "google", url: "https://accounts.example/authorize?x=1" }, error: null });
    expect(ok.redirect).toHaveBeenCalledWith("https://accounts.example/authorize?x=1");

    const off = fakeServer(() => ({ status: 400, body: { code: "google_not_configured", message: "Google sign-in is not configured on this server." } }));
    const { error } = await off.client.auth.signInWithGoogle();
    expect(error?.message).toBe("Google sign-in is not configured on this server.");
    // A refusal must leave the page where it is, so that the caller can show the message.
    expect(off.redirect).not.toHaveBeenCalled();
  });

  it("spends a return code once even when asked twice", async () => {
    const { client, calls } = fakeServer(() => ({ body: { user: USER, session: SESSION } }));
    const [first, second] = await Promise.all([client.auth.exchangeCodeForSession("abc"), client.auth.exchangeCodeForSession("abc")]);
    // toBe compares identity: the second call gets the very result of the first instead of sending
    // the one-time code again.
    expect(first).toBe(second);
    expect(calls.filter((c) => c.path === "/api/auth/exchange")).toHaveLength(1);
  });
});
