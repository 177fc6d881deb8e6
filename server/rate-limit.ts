// Fixed-window attempt counters kept in memory, per key (an address, an
// e-mail). Enough for one server process; counters reset on restart.

export interface LimitRule {
  /** Attempts allowed per window. */
  max: number;
  windowMs: number;
}

export interface RateLimiter {
  /** Counts an attempt; false when the key is over its limit (the attempt is not counted then). */
  take(key: string): boolean;
  reset(): void;
}

export function createRateLimiter(rule: LimitRule, now: () => number = Date.now): RateLimiter {
  const windows = new Map<string, { start: number; count: number }>();
  let lastSweep = now();
  const sweep = (time: number) => {
    if (time - lastSweep < rule.windowMs) return;
    lastSweep = time;
    for (const [key, entry] of windows) if (time - entry.start >= rule.windowMs) windows.delete(key);
  };
  return {
    take(key) {
      const time = now();
      sweep(time);
      const entry = windows.get(key);
      if (!entry || time - entry.start >= rule.windowMs) {
        windows.set(key, { start: time, count: 1 });
        return rule.max >= 1;
      }
      if (entry.count >= rule.max) return false;
      entry.count += 1;
      return true;
    },
    reset() {
      windows.clear();
    },
  };
}

export interface RateLimits {
  signInPerIp: LimitRule;
  signInPerEmail: LimitRule;
  signUpPerIp: LimitRule;
  signUpPerEmail: LimitRule;
  exchangePerIp: LimitRule;
  earlyAccessPerIp: LimitRule;
  earlyAccessPerEmail: LimitRule;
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
};

/** Every limit raised by a factor, windows unchanged. */
export function scaleRateLimits(factor: number, base: RateLimits = DEFAULT_RATE_LIMITS): RateLimits {
  return Object.fromEntries(
    Object.entries(base).map(([name, rule]) => [name, { ...rule, max: Math.round(rule.max * factor) }]),
  ) as unknown as RateLimits;
}

export type Limiters = { [K in keyof RateLimits]: RateLimiter };

export function createLimiters(limits: Partial<RateLimits> = {}): Limiters {
  const merged = { ...DEFAULT_RATE_LIMITS, ...limits };
  return Object.fromEntries(Object.entries(merged).map(([name, rule]) => [name, createRateLimiter(rule)])) as Limiters;
}

export const RATE_LIMITED_MESSAGE = "Too many attempts. Please wait a few minutes and try again.";
