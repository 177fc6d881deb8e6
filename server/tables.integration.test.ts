/*
 * Drives the table API through a running test server with signed-in and signed-out clients,
 * checking both the rows that come back and the exact error codes. One server and one account,
 * alice, are set up before the tests and shared by them, so what a test leaves in her tables is
 * still there for later ones. Tests that need an empty table or their own row counts sign up
 * another user, and the rate-limit test starts a server of its own. The account deletion test also
 * queries the database directly, because it has to see what is stored rather than what the API
 * shows.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type SignedInClient, type TestServer } from "./test-server";

let server: TestServer;
let alice: SignedInClient;

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.signUpClient("alice.tables@example.com");
});
// The optional chaining matters when startTestServer throws: server is then still undefined, and
// the cleanup must not add a second error. Returning the result lets vitest wait for the stop.
afterAll(() => server?.stop());

describe("trades", () => {
  // Prices, size and rr are strings because their columns are text, so "64000.50" must come back
  // with its trailing zero. pnl and fee are numbers, an empty exit_price must stay distinct from a
  // null pnl_pln, and the JSON columns cover a filled array, an empty one and a null inside an
  // object.
  const row = {
    entry_date: "2026-03-29",
    ticker: "BTCUSDT",
    direction: "LONG",
    entry_price: "64000.50",
    exit_price: "",
    position_size: "0.10",
    leverage: 5,
    rr: "2.5",
    pnl: -12.75,
    pnl_pln: null,
    fee: 0.4,
    fx_manual: false,
    mistakes: ["Moved stop", "FOMO"],
    tags: [],
    reflection: { setupCorrect: true, wentAsPlanned: false, executionCorrect: null },
    rules_check: [{ ruleId: "r1", followed: true }],
    note: "Patient",
  };

  it("inserts returning the new id, reads every column back with its type, updates and deletes by id", async () => {
    const inserted = await alice.from("trades").insert(row).select("id").single();
    expect(inserted.error).toBeNull();
    const id = (inserted.data as { id: string }).id;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);

    const { data, error } = await alice.from("trades").select("*").eq("user_id", alice.userId);
    expect(error).toBeNull();
    // Holds only while alice has no other trades, so a test placed before this one has to remove
    // those it adds.
    expect(data).toHaveLength(1);
    // user_id, demo and setup were not sent: the owner comes from the session, demo is a not-null
    // column that falls back to false, and setup reads as null. A partial match is needed since
    // the row also carries columns such as client_id and revision.
    expect(data[0]).toMatchObject({ ...row, id, user_id: alice.userId, demo: false, setup: null });
    expect(typeof data[0].created_at).toBe("string");

    const update = await alice.from("trades").update({ exit_price: "64100", pnl: 10, fomo: true }).eq("id", id).eq("user_id", alice.userId);
    // A write without select() hands back no rows, so data is null even though one row changed.
    expect(update).toEqual({ data: null, error: null });
    const after = await alice.from("trades").select("exit_price,pnl,fomo").eq("id", id).single();
    expect(after.data).toEqual({ exit_price: "64100", pnl: 10, fomo: true });

    // Nothing matched: still no error.
    const none = await alice.from("trades").update({ pnl: 1 }).eq("id", "00000000-0000-4000-8000-000000000000").eq("user_id", alice.userId);
    expect(none.error).toBeNull();

    expect((await alice.from("trades").delete().eq("id", id).eq("user_id", alice.userId)).error).toBeNull();
    // The table definition has trade deletes leave a tombstone, so the empty list shows that an
    // ordinary read leaves tombstones out, not that nothing is stored.
    expect((await alice.from("trades").select("*")).data).toEqual([]);
  });

  it("stores SQL-looking text as plain text", async () => {
    // Pasted into a quoted SQL literal, this would close the string and start a new statement; the
    // note below tries the same with a double quote.
    const ticker = "'); DROP TABLE trades; --";
    const { data } = await alice.from("trades").insert({ ticker, note: "\"; DELETE FROM users; --" }).select("ticker,note").single();
    expect(data).toEqual({ ticker, note: "\"; DELETE FROM users; --" });
    // Sends the same text through a filter, so the value is tested in a WHERE condition as well as
    // in an insert.
    expect((await alice.from("trades").select("ticker").eq("ticker", ticker)).data).toEqual([{ ticker }]);
    await alice.from("trades").delete().eq("user_id", alice.userId);
  });
});

describe("daily_summaries", () => {
  it("upserts on user_id,date: one row per day, the second write overwriting every sent column, nulls included", async () => {
    // user_id is not a writable column, yet naming the caller's own id is accepted. The upserts in
    // the account deletion test leave it out and work too.
    const first = { user_id: alice.userId, date: "2026-03-29", day_rating: 4, notes: "Good day", mood: "confident", sleep_quality: 4 };
    expect((await alice.from("daily_summaries").upsert(first, { onConflict: "user_id,date" })).error).toBeNull();
    // The spread still sends sleep_quality 4, while day_rating goes from 4 to null and mood from
    // "confident" to null. If nulls were skipped on conflict, the old 4 would survive and the
    // check below would fail.
    const second = { ...first, day_rating: null, notes: "Revised", mood: null };
    expect((await alice.from("daily_summaries").upsert(second, { onConflict: "user_id,date" })).error).toBeNull();
    await alice.from("daily_summaries").upsert({ ...first, date: "2026-03-30" }, { onConflict: "user_id,date" });

    const { data } = await alice.from("daily_summaries").select("*").eq("user_id", alice.userId);
    // The query asks for no order, so rows are looked up by date rather than by position.
    const byDate = Object.fromEntries(data.map((r) => [r.date, r]));
    expect(data).toHaveLength(2);
    expect(byDate["2026-03-29"]).toMatchObject({ day_rating: null, notes: "Revised", mood: null, sleep_quality: 4 });
    expect(byDate["2026-03-30"]).toMatchObject({ day_rating: 4, notes: "Good day" });
  });

  it("refuses a conflict target the table has no key for", async () => {
    // A day is unique per user, not across the table, so date alone is not among the declared
    // conflict targets. The message has to list the one that is.
    const { error } = await alice.from("daily_summaries").upsert({ date: "2026-01-01" }, { onConflict: "date" });
    expect(error).toEqual({ code: "42P10", message: expect.stringContaining('"user_id,date"') });
  });
});

describe("trading_plan", () => {
  it("reads zero or one row, upserts on user_id and moves updated_at on every write", async () => {
    const bob = await server.signUpClient("bob.plan.tables@example.com");
    // A read also carries readAt, which the plain writes in these tests do not return.
    expect(await bob.from("trading_plan").select("*").eq("user_id", bob.userId).maybeSingle()).toEqual({ data: null, error: null, readAt: expect.any(String) });

    const plan = { user_id: bob.userId, max_daily_loss: "250", risk_per_trade: "0.5", preferred_setups: ["Breakout"], max_daily_trades: null, goals: null };
    await bob.from("trading_plan").upsert(plan, { onConflict: "user_id" });
    const first = (await bob.from("trading_plan").select("*").eq("user_id", bob.userId).maybeSingle()).data as Record<string, unknown>;
    expect(first).toMatchObject({ max_daily_loss: "250", risk_per_trade: "0.5", preferred_setups: ["Breakout"] });

    // The times are compared after Date.parse, which works in whole milliseconds. Two writes
    // within the same millisecond would compare equal and fail the strict greater-than check.
    await new Promise((resolve) => setTimeout(resolve, 15));
    await bob.from("trading_plan").upsert({ ...plan, risk_per_trade: "1" }, { onConflict: "user_id" });
    const second = (await bob.from("trading_plan").select("*").eq("user_id", bob.userId).maybeSingle()).data as Record<string, unknown>;
    expect(second.risk_per_trade).toBe("1");
    // An unchanged created_at shows that the upsert updated the existing row instead of replacing
    // it with a new one.
    expect(second.created_at).toBe(first.created_at);
    expect(Date.parse(second.updated_at as string)).toBeGreaterThan(Date.parse(first.updated_at as string));

    // The browser can't set the server's times.
    const forged = await bob.from("trading_plan").upsert({ ...plan, updated_at: "2000-01-01T00:00:00Z" }, { onConflict: "user_id" });
    expect(forged.error?.code).toBe("PGRST204");
  });
});

describe("rules", () => {
  it("orders by sort_order ascending with nulls last, then created_at", async () => {
    const carol = await server.signUpClient("carol.rules@example.com");
    // Neither insertion order nor created_at order matches the expected result. By time alone the
    // two rules without an order would lead, as they date from 1 and 2 January; by sort_order, 0
    // and 1 come first and those two follow, older before newer.
    const rules = [
      { rule_text: "no order, older", sort_order: null, created_at: "2026-01-01T10:00:00.000Z" },
      { rule_text: "second", sort_order: 1, created_at: "2026-01-03T10:00:00.000Z" },
      { rule_text: "no order, newer", sort_order: null, created_at: "2026-01-02T10:00:00.000Z" },
      { rule_text: "first", sort_order: 0, created_at: "2026-01-04T10:00:00.000Z" },
    ];
    for (const rule of rules) {
      const { error } = await carol.from("rules").insert({ ...rule, user_id: carol.userId, category: null, is_active: true }).select("id").single();
      expect(error).toBeNull();
    }
    const { data } = await carol
      .from("rules")
      .select("*")
      .eq("user_id", carol.userId)
      .order("sort_order", { ascending: true, nullsFirst: false })
      .order("created_at", { ascending: true });
    expect(data.map((r) => r.rule_text)).toEqual(["first", "second", "no order, older", "no order, newer"]);
    expect(data[0]).toMatchObject({ category: null, is_active: true });
  });
});

describe("watchlist", () => {
  it("keeps the client's created_at to the millisecond and upserts on user_id,ticker", async () => {
    const row = { user_id: alice.userId, ticker: "ETHUSDT", notes: "Watch 3k", alert_price: null, created_at: "1970-01-01T00:00:00.001Z" };
    expect((await alice.from("watchlist").upsert(row, { onConflict: "user_id,ticker" })).error).toBeNull();
    // Unlike in trading_plan, created_at is writable here, so the conflicting write replaces it.
    // The value read back ends in .123Z, which a column cut to whole seconds would lose.
    await alice.from("watchlist").upsert({ ...row, notes: "Watch 3.2k", created_at: "2026-03-29T08:15:30.123Z" }, { onConflict: "user_id,ticker" });

    const { data } = await alice.from("watchlist").select("*").eq("user_id", alice.userId);
    expect(data).toEqual([expect.objectContaining({ ticker: "ETHUSDT", notes: "Watch 3.2k", created_at: "2026-03-29T08:15:30.123Z" })]);

    await alice.from("watchlist").update({ notes: "" }).eq("user_id", alice.userId).eq("ticker", "ETHUSDT");
    // An empty string must be stored as such and not turned into null.
    expect((await alice.from("watchlist").select("notes").eq("ticker", "ETHUSDT").single()).data).toEqual({ notes: "" });
    await alice.from("watchlist").delete().eq("user_id", alice.userId).eq("ticker", "ETHUSDT");
    expect((await alice.from("watchlist").select("*")).data).toEqual([]);
  });
});

describe("profiles", () => {
  it("exists from sign-up with empty preferences and takes only its allowed columns", async () => {
    const { data } = await alice.from("profiles").select("*").eq("id", alice.userId).maybeSingle();
    expect(data).toMatchObject({ id: alice.userId, base_currency: null, timezone: null, theme: null, onboarding_completed: false });

    // Each patch sends a single column, so finding all four values afterwards proves that no
    // update reset the columns it did not name.
    for (const patch of [{ base_currency: "EUR" }, { theme: "light" }, { timezone: "Europe/Warsaw" }, { onboarding_completed: true }]) {
      expect((await alice.from("profiles").update(patch).eq("id", alice.userId)).error).toBeNull();
    }
    const after = await alice.from("profiles").select("base_currency,theme,timezone,onboarding_completed").eq("id", alice.userId).single();
    expect(after.data).toEqual({ base_currency: "EUR", theme: "light", timezone: "Europe/Warsaw", onboarding_completed: true });

    // PGRST204 refuses a column that exists but is not writable; PGRST105 below refuses an action
    // the table does not offer at all.
    expect((await alice.from("profiles").update({ display_name: "Al" }).eq("id", alice.userId)).error?.code).toBe("PGRST204");
    expect((await alice.from("profiles").insert({ theme: "dark" })).error?.code).toBe("PGRST105");
    expect((await alice.from("profiles").delete().eq("id", alice.userId)).error?.code).toBe("PGRST105");
  });
});

describe("single-row reads", () => {
  it.each([
    ["single() with no row", "one", "Expected exactly one row, got none."],
    ["maybeSingle() with two rows", "maybe", "Expected at most one row, got more than one."],
  ] as const)("%s is an error", async (_label, mode, message) => {
    // The mode is part of the address, so each case gets a fresh account: "one" starts with no
    // trades, and "maybe" has just the two inserted below.
    const dave = await server.signUpClient(`dave.${mode}@example.com`);
    if (mode === "maybe") {
      await dave.from("trades").insert([{ ticker: "A" }, { ticker: "B" }]);
    }
    const query = dave.from("trades").select("*");
    const { data, error } = await (mode === "one" ? query.single() : query.maybeSingle());
    expect(data).toBeNull();
    expect(error).toEqual({ code: "PGRST116", message });
  });

  it("rolls back a write asked to return exactly one row that returned two", async () => {
    const erin = await server.signUpClient("erin.single@example.com");
    // Both rows are valid, so the insert itself succeeds and only single() fails. Without the
    // rollback the caller would be told of an error while two trades stayed behind, and a retry
    // would double them.
    const { error } = await erin.from("trades").insert([{ ticker: "A" }, { ticker: "B" }]).select("id").single();
    expect(error?.code).toBe("PGRST116");
    expect((await erin.from("trades").select("id")).data).toEqual([]);
  });
});

describe("early_access_signups", () => {
  it("takes a signed-out insert, refuses a repeat of address and tier with 23505, and can't be read", async () => {
    const visitor = server.newClient().backend;
    expect(await visitor.from("early_access_signups").insert({ email: "early@example.com", selected_tier: "pro" })).toEqual({ data: null, error: null });
    // Differs from the first address only in case. It collides because the address is normalized
    // before it is stored.
    const again = await visitor.from("early_access_signups").insert({ email: "EARLY@example.com", selected_tier: "pro" });
    expect(again.error?.code).toBe("23505");
    expect((await visitor.from("early_access_signups").insert({ email: "early@example.com", selected_tier: "lifetime" })).error).toBeNull();

    expect((await visitor.from("early_access_signups").select("*")).error?.code).toBe("PGRST105");
    expect((await alice.from("early_access_signups").select("*")).error?.code).toBe("PGRST105");
    // Asking for the inserted rows back would be a way to read the table, so the insert is refused
    // even for a signed-in user.
    expect((await alice.from("early_access_signups").insert({ email: "a@example.com", selected_tier: "pro" }).select("*")).error?.code).toBe("42501");
  });

  it.each([
    [{ email: "not-an-address", selected_tier: "pro" }, 'Column "email" must be an e-mail address.'],
    [{ email: "x@example.com", selected_tier: "gold" }, 'Column "selected_tier" must be one of "pro", "lifetime".'],
  ])("refuses %j with a message naming the field", async (row, message) => {
    const { error } = await server.newClient().backend.from("early_access_signups").insert(row);
    expect(error).toEqual({ code: "22P02", message });
  });

  it("limits sign-ups per address", async () => {
    // Needs its own server because the limit is set at start; a limit of 2 on the shared one would
    // apply to the other sign-up tests too.
    const limited = await startTestServer({ rateLimits: { earlyAccessPerEmail: { max: 2, windowMs: 60_000 } } });
    try {
      const client = limited.newClient().backend;
      const insert = (tier: string) => client.from("early_access_signups").insert({ email: "Busy@example.com", selected_tier: tier });
      await insert("pro");
      await insert("lifetime");
      // The third attempt repeats "pro", which would otherwise give 23505, so rate_limited shows
      // that the limit answers before the duplicate does.
      expect((await insert("pro")).error?.code).toBe("rate_limited");
    } finally {
      await limited.stop();
    }
  });

  it("is the only table a signed-out caller can touch", async () => {
    const visitor = server.newClient().backend;
    // The list is written by hand, so a new owned table has to be added here to be covered.
    for (const table of ["trades", "daily_summaries", "trading_plan", "rules", "watchlist", "profiles"]) {
      expect((await visitor.from(table).select("*")).error?.code).toBe("not_signed_in");
    }
    expect((await visitor.from("trades").insert({ ticker: "X" })).error?.code).toBe("not_signed_in");
    expect((await visitor.rpc("delete_user_account")).error).toEqual({ code: "not_signed_in", message: "Not signed in." });
  });
});

describe("delete_user_account", () => {
  it("deletes every row of the caller, their sign-ups, sessions and the account, and nothing of anyone else", async () => {
    const leaving = await server.signUpClient("Leaving@example.com");
    const staying = await server.signUpClient("staying@example.com");
    for (const client of [leaving, staying]) {
      await client.from("trades").insert({ ticker: "BTC" });
      await client.from("daily_summaries").upsert({ date: "2026-03-29", notes: "x" }, { onConflict: "user_id,date" });
      await client.from("trading_plan").upsert({ max_daily_loss: "100" }, { onConflict: "user_id" });
      await client.from("rules").insert({ rule_text: "Stop at -3R", created_at: "2026-01-01T00:00:00Z" });
      await client.from("watchlist").upsert({ ticker: "ETH", created_at: "2026-01-01T00:00:00Z" }, { onConflict: "user_id,ticker" });
      // Sign-up rows have no owner column; the address is all that links them to the account.
      await client.from("early_access_signups").insert({ email: client.email.toLowerCase(), selected_tier: "pro" });
    }
    const secondDevice = await server.signInClient("leaving@example.com");

    expect(await leaving.rpc("delete_user_account")).toEqual({ data: null, error: null });

    // Raw SQL is used because an API read would hide tombstones, and deleting the account must
    // remove those as well. The second argument is whatever the query binds as $1, a user id or an
    // address.
    const count = async (sql: string, id: string) => (await server.db.query(sql, [id])).rows.length;
    for (const table of ["trades", "daily_summaries", "trading_plan", "rules", "watchlist"]) {
      expect(await count(`SELECT 1 FROM ${table} WHERE user_id = $1`, leaving.userId)).toBe(0);
      // The other user's count of 1 catches a delete that forgot its owner condition, which a
      // check for 0 alone would pass.
      expect(await count(`SELECT 1 FROM ${table} WHERE user_id = $1`, staying.userId)).toBe(1);
    }
    for (const table of ["users", "profiles"]) {
      expect(await count(`SELECT 1 FROM ${table} WHERE id = $1`, leaving.userId)).toBe(0);
      expect(await count(`SELECT 1 FROM ${table} WHERE id = $1`, staying.userId)).toBe(1);
    }
    expect(await count("SELECT 1 FROM sessions WHERE user_id = $1", leaving.userId)).toBe(0);
    expect(await count("SELECT 1 FROM early_access_signups WHERE email = $1", "leaving@example.com")).toBe(0);
    expect(await count("SELECT 1 FROM early_access_signups WHERE email = $1", "staying@example.com")).toBe(1);

    // This device's session went with the account, yet signing out must still succeed so the
    // client can finish cleanly.
    expect(await secondDevice.auth.signOut()).toEqual({ data: null, error: null });
    const signIn = await server.newClient().backend.auth.signInWithPassword({ email: "leaving@example.com", password: "correct horse battery" });
    expect(signIn.error?.code).toBe("invalid_credentials");
    // The address is free again.
    expect((await server.newClient().backend.auth.signUp({ email: "leaving@example.com", password: "a new start" })).error).toBeNull();
  });
});
