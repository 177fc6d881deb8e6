/*
 * Runs the same limiter checks against counters in memory and counters in a real database, so both
 * stores must give the same verdicts. Time is one shared variable that the cases move forward by
 * hand, which makes waiting times exact without sleeping. Database rows outlive a case, so the
 * shared cases use numbered keys that no other case has. The remaining groups cover hashing and
 * pruning, which concern the database alone, and the scaling of the default limits.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Database } from "./db/database";
import { migrate } from "./db/migrate";
import {
  DEFAULT_RATE_LIMITS,
  createDatabaseCounters,
  createMemoryCounters,
  createRateLimiter,
  pruneRateLimitCounters,
  scaleRateLimits,
  type CounterStore,
} from "./rate-limit";
import { freshDatabase } from "./test-server";

let db: Database;
let drop: () => Promise<void>;
beforeAll(async () => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the variables above.
  ({ db, drop } = await freshDatabase());
  await migrate(db);
});
afterAll(() => drop?.());

// One clock for every store; each test starts its keys at a time of its own.
let now = Date.parse("2026-03-29T09:00:00.000Z");
/**
 * Reads the variable at each call, so changing it also moves time for stores that already exist.
 */
const clock = () => now;
/**
 * The stores are made by functions because this list is built before beforeAll runs, when db is
 * still unset.
 */
const stores: Array<[string, () => CounterStore]> = [
  ["in memory", () => createMemoryCounters(clock)],
  ["in the database", () => createDatabaseCounters(db, clock)],
];
let run = 0;
/** Keys no other test uses, so the database's counters start empty. */
const key = (name: string) => `${name}-${(run += 1)}`;

describe.each(stores)("counters %s", (_label, makeStore) => {
  it("allows max attempts per key and window, then none until the window has passed", async () => {
    const limiter = createRateLimiter({ max: 2, windowMs: 1000 }, makeStore(), "attempts");
    const a = key("a");
    const b = key("b");
    now += 10_000;
    const start = now;
    expect([(await limiter.take(a)).allowed, (await limiter.take(a)).allowed, (await limiter.take(a)).allowed]).toEqual([true, true, false]);
    expect((await limiter.take(b)).allowed).toBe(true);
    now = start + 999;
    // The window opened at the first take and lasts 1000 ms, so 1 ms remains at 999. At exactly
    // 1000 it is over and the next take passes.
    expect(await limiter.take(a)).toEqual({ allowed: false, retryAfterMs: 1 });
    now = start + 1000;
    expect((await limiter.take(a)).allowed).toBe(true);
  });

  it("counts amounts, refuses one that would pass the limit without counting it, and one larger than the limit outright", async () => {
    const limiter = createRateLimiter({ max: 5, windowMs: 60_000 }, makeStore(), "rows");
    const k = key("rows");
    now += 120_000;
    expect((await limiter.take(k, 3)).allowed).toBe(true);
    // 3 + 3 would pass 5, so the take is refused and the count stays at 3. That is why 2 more
    // still fit afterwards and then not even 1.
    expect(await limiter.take(k, 3)).toEqual({ allowed: false, retryAfterMs: 60_000 });
    expect((await limiter.take(k, 2)).allowed).toBe(true);
    expect((await limiter.take(k, 1)).allowed).toBe(false);
    expect((await limiter.take(key("fresh"), 6)).allowed).toBe(false);
  });

  it("adds work already done past the limit, so the next take waits for the window", async () => {
    const limiter = createRateLimiter({ max: 10, windowMs: 60_000 }, makeStore(), "updates");
    const k = key("updates");
    now += 120_000;
    expect((await limiter.take(k, 1)).allowed).toBe(true);
    // Unlike take, add does not refuse: the count goes to 31 against a limit of 10. The excess is
    // not carried over, so a take passes once the window has ended.
    await limiter.add(k, 30);
    now += 30_000;
    expect(await limiter.take(k, 1)).toEqual({ allowed: false, retryAfterMs: 30_000 });
    now += 30_000;
    expect((await limiter.take(k, 1)).allowed).toBe(true);
  });

  it("keeps limiters of different names apart on one store", async () => {
    const store = makeStore();
    const signIn = createRateLimiter({ max: 1, windowMs: 60_000 }, store, "signIn");
    const signUp = createRateLimiter({ max: 1, windowMs: 60_000 }, store, "signUp");
    const k = key("shared");
    now += 120_000;
    expect((await signIn.take(k)).allowed).toBe(true);
    expect((await signUp.take(k)).allowed).toBe(true);
    expect((await signIn.take(k)).allowed).toBe(false);
  });

  it("lets exactly max of many attempts at once through", async () => {
    const limiter = createRateLimiter({ max: 10, windowMs: 60_000 }, makeStore(), "burst");
    const k = key("burst");
    now += 120_000;
    // All 25 start before any is awaited. A store that read the count and wrote it back in
    // separate steps could let more than 10 through.
    const verdicts = await Promise.all(Array.from({ length: 25 }, () => limiter.take(k)));
    expect(verdicts.filter((verdict) => verdict.allowed)).toHaveLength(10);
  });
});

describe("counters in the database", () => {
  it("store a hash of the key, never the address itself, and prune only windows that have ended", async () => {
    const limiter = createRateLimiter({ max: 3, windowMs: 60_000 }, createDatabaseCounters(db, clock), "signInPerEmail");
    // An hour's jump ends the windows left by earlier cases, so after the prune exactly one row
    // can still be running.
    now += 3_600_000;
    await limiter.take("ended@example.com");
    now += 60_000;
    await limiter.take("running@example.com");
    const stored = await db.query<{ key_hash: string }>("SELECT key_hash FROM rate_limit_counters WHERE bucket = 'signInPerEmail'");
    expect(stored.rows.length).toBeGreaterThanOrEqual(2);
    for (const row of stored.rows) expect(row.key_hash).not.toContain("@");

    expect(await pruneRateLimitCounters(db, clock)).toBeGreaterThanOrEqual(1);
    const left = await db.query("SELECT 1 FROM rate_limit_counters WHERE expires_at > $1::timestamptz", [new Date(now)]);
    expect(left.rows).toHaveLength(1);
    expect((await db.query("SELECT 1 FROM rate_limit_counters WHERE expires_at <= $1::timestamptz", [new Date(now)])).rows).toHaveLength(0);
    // The running window still counts after the prune.
    await limiter.take("running@example.com");
    await limiter.take("running@example.com");
    // One take before the prune and two after it make 3, the maximum, so this fourth is refused.
    // Had the prune removed the row, it would be only the third and would pass.
    expect((await limiter.take("running@example.com")).allowed).toBe(false);
  });
});

describe("scaleRateLimits", () => {
  it("raises the sign-in and sign-up limits and leaves an account's write limit as it is", () => {
    const scaled = scaleRateLimits(1000);
    expect(scaled.signInPerIp.max).toBe(DEFAULT_RATE_LIMITS.signInPerIp.max * 1000);
    expect(scaled.earlyAccessPerEmail.max).toBe(DEFAULT_RATE_LIMITS.earlyAccessPerEmail.max * 1000);
    // Compares the whole limit, so its window must stay unchanged as well as its maximum.
    expect(scaled.writeRowsPerAccount).toEqual(DEFAULT_RATE_LIMITS.writeRowsPerAccount);
  });
});
