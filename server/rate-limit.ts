// Fixed-window counters per key (an address, an e-mail, an account), kept
// in memory for one server process, or in one small database table so that
// several processes on one PostgreSQL server share them. A key is stored as
// its SHA-256 only: the table holds no addresses.
import { createHash } from "node:crypto";
import type { Queryable } from "./db/database";
import { HttpError } from "./http";

export interface LimitRule {
  /** What a key may count per window (attempts, or rows). */
  max: number;
  windowMs: number;
}

export interface LimitVerdict {
  allowed: boolean;
  /** While refused: how long until the window ends. */
  retryAfterMs: number;
}

export interface RateLimiter {
  /**
   * Counts `amount` (1 by default) for the key; refused when that would take
   * it over the limit, and nothing is counted then.
   */
  take(key: string, amount?: number): Promise<LimitVerdict>;
  /** Counts `amount` whatever the total (work that is already done). */
  add(key: string, amount: number): Promise<void>;
}

/** Where the windows live: one process's memory, or the database. */
export interface CounterStore {
  take(name: string, key: string, amount: number, rule: LimitRule, force: boolean): Promise<LimitVerdict>;
}

const ALLOWED: LimitVerdict = { allowed: true, retryAfterMs: 0 };

export function createMemoryCounters(now: () => number = Date.now): CounterStore & { clear(): void } {
  const windows = new Map<string, { start: number; count: number; windowMs: number }>();
  let lastSweep = now();
  const sweep = (time: number) => {
    if (time - lastSweep < 60_000) return;
    lastSweep = time;
    for (const [key, entry] of windows) if (time - entry.start >= entry.windowMs) windows.delete(key);
  };
  return {
    async take(name, key, amount, rule, force) {
      const time = now();
      sweep(time);
      const id = `${name}\u0001${key}`;
      const entry = windows.get(id);
      const fresh = !entry || time - entry.start >= rule.windowMs;
      const count = fresh ? 0 : entry.count;
      if (!force && count + amount > rule.max) {
        return { allowed: false, retryAfterMs: fresh ? rule.windowMs : entry.start + rule.windowMs - time };
      }
      if (fresh) windows.set(id, { start: time, count: amount, windowMs: rule.windowMs });
      else entry.count += amount;
      return ALLOWED;
    },
    clear() {
      windows.clear();
    },
  };
}

const hashKey = (name: string, key: string) => createHash("sha256").update(`${name}\n${key}`).digest("base64url");

/**
 * Counters in the table `rate_limit_counters`: one atomic statement per
 * count, so processes never lose each other's attempts. Times come from the
 * caller's clock; the windows are minutes long, so clocks a little apart
 * between processes don't matter.
 */
export function createDatabaseCounters(db: Queryable, now: () => number = Date.now): CounterStore {
  return {
    async take(name, key, amount, rule, force) {
      const at = new Date(now());
      const keyHash = hashKey(name, key);
      // A window that has ended starts again; otherwise the count grows,
      // unless (when not forced) it would pass the limit.
      const { rows } = await db.query<{ hits: number }>(
        `INSERT INTO rate_limit_counters AS c (bucket, key_hash, window_start, hits, expires_at)
         VALUES ($1, $2, $3::timestamptz, $4::integer, $3::timestamptz + make_interval(secs => $5::double precision / 1000))
         ON CONFLICT (bucket, key_hash) DO UPDATE SET
           window_start = CASE WHEN c.expires_at <= $3::timestamptz THEN EXCLUDED.window_start ELSE c.window_start END,
           hits = CASE WHEN c.expires_at <= $3::timestamptz THEN EXCLUDED.hits ELSE c.hits + EXCLUDED.hits END,
           expires_at = CASE WHEN c.expires_at <= $3::timestamptz THEN EXCLUDED.expires_at ELSE c.expires_at END
         WHERE $6::boolean OR c.expires_at <= $3::timestamptz OR c.hits + EXCLUDED.hits <= $7::integer
         RETURNING hits`,
        [name, keyHash, at, amount, rule.windowMs, force, rule.max],
      );
      if (rows.length > 0) return ALLOWED;
      const left = await db.query<{ expires_at: Date | string }>(
        "SELECT expires_at FROM rate_limit_counters WHERE bucket = $1 AND key_hash = $2",
        [name, keyHash],
      );
      const ends = left.rows[0] ? new Date(left.rows[0].expires_at).getTime() : at.getTime() + rule.windowMs;
      return { allowed: false, retryAfterMs: Math.max(0, ends - at.getTime()) };
    },
  };
}

/** Removes the counters whose window has ended; returns how many went. */
export async function pruneRateLimitCounters(db: Queryable, now: () => number = Date.now): Promise<number> {
  const result = await db.query("DELETE FROM rate_limit_counters WHERE expires_at <= $1::timestamptz", [new Date(now())]);
  return result.rowCount;
}

export function createRateLimiter(rule: LimitRule, store: CounterStore = createMemoryCounters(), name = "limit"): RateLimiter {
  return {
    async take(key, amount = 1) {
      // More than a whole window allows can never fit; nothing is counted.
      if (amount > rule.max) return { allowed: false, retryAfterMs: rule.windowMs };
      return store.take(name, key, amount, rule, false);
    },
    async add(key, amount) {
      if (amount > 0) await store.take(name, key, amount, rule, true);
    },
  };
}

export interface RateLimits {
  signInPerIp: LimitRule;
  signInPerEmail: LimitRule;
  signUpPerIp: LimitRule;
  signUpPerEmail: LimitRule;
  exchangePerIp: LimitRule;
  /** Early-access rows per address (each row counts). */
  earlyAccessPerIp: LimitRule;
  earlyAccessPerEmail: LimitRule;
  /** Rows an account writes (inserts, upserts, updated rows); high enough that a person never meets it. */
  writeRowsPerAccount: LimitRule;
}

const MINUTE = 60_000;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  signInPerIp: { max: 30, windowMs: 15 * MINUTE },
  signInPerEmail: { max: 10, windowMs: 15 * MINUTE },
  signUpPerIp: { max: 10, windowMs: 60 * MINUTE },
  signUpPerEmail: { max: 5, windowMs: 60 * MINUTE },
  exchangePerIp: { max: 20, windowMs: 15 * MINUTE },
  earlyAccessPerIp: { max: 20, windowMs: 60 * MINUTE },
  earlyAccessPerEmail: { max: 5, windowMs: 60 * MINUTE },
  // A whole broker history imports in one go.
  writeRowsPerAccount: { max: 20_000, windowMs: 60 * MINUTE },
};

/** The limits on attempts from one address or for one e-mail; the factor leaves an account's own write limit alone. */
const SCALED: ReadonlySet<keyof RateLimits> = new Set([
  "signInPerIp",
  "signInPerEmail",
  "signUpPerIp",
  "signUpPerEmail",
  "exchangePerIp",
  "earlyAccessPerIp",
  "earlyAccessPerEmail",
]);

/** Every sign-in and sign-up limit raised by a factor, windows unchanged. */
export function scaleRateLimits(factor: number, base: RateLimits = DEFAULT_RATE_LIMITS): RateLimits {
  return Object.fromEntries(
    Object.entries(base).map(([name, rule]) => [
      name,
      SCALED.has(name as keyof RateLimits) ? { ...rule, max: Math.round(rule.max * factor) } : rule,
    ]),
  ) as unknown as RateLimits;
}

export type Limiters = { [K in keyof RateLimits]: RateLimiter };

export function createLimiters(limits: Partial<RateLimits> = {}, store: CounterStore = createMemoryCounters()): Limiters {
  const merged = { ...DEFAULT_RATE_LIMITS, ...limits };
  return Object.fromEntries(Object.entries(merged).map(([name, rule]) => [name, createRateLimiter(rule, store, name)])) as Limiters;
}

export const RATE_LIMITED_MESSAGE = "Too many attempts. Please wait a few minutes and try again.";

/** The Retry-After header of a refusal: whole seconds, at least one. */
export function retryAfterSeconds(verdict: LimitVerdict): string {
  return String(Math.max(1, Math.ceil(verdict.retryAfterMs / 1000)));
}

/** Counts for a limiter; a refusal is a 429 with the message and when to try again. */
export async function takeOrRefuse(limiter: RateLimiter, key: string, message: string, amount = 1): Promise<void> {
  const verdict = await limiter.take(key, amount);
  if (!verdict.allowed) throw new HttpError(429, "rate_limited", message, { "Retry-After": retryAfterSeconds(verdict) });
}
