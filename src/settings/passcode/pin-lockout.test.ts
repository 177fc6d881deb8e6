/*
 * Checks how wrong PINs add up to a lock-out, how its remaining time is rounded, and how its state
 * passes through storage. The clock is an argument throughout, so the tests move time by adding to
 * a fixed NOW instead of waiting. The storage tests run on an in-memory adapter and leave the
 * browser's own storage alone.
 */
import { describe, expect, it } from "vitest";
import { PASSCODE_LOCKOUT_KEY } from "../../core/keys";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import {
  MAX_PIN_ATTEMPTS,
  NO_LOCKOUT,
  PIN_LOCKOUT_MS,
  afterWrongPin,
  isLockedOut,
  lockoutSecondsLeft,
  normalizeLockout,
  readLockout,
  writeLockout,
  type LockoutState,
} from "./pin-lockout";

/**
 * Months count from 0, so 2 is March. The lock-out sums use epoch milliseconds, which a jump in
 * local time doesn't shift.
 */
const NOW = new Date(2025, 2, 30, 2, 30).getTime(); // the night clocks go forward in Warsaw

describe("wrong PINs", () => {
  it("counts four and starts a 30 s lock-out at the fifth", () => {
    let state: LockoutState = NO_LOCKOUT;
    const seen: LockoutState[] = [];
    for (let i = 0; i < MAX_PIN_ATTEMPTS; i += 1) {
      // afterWrongPin returns a new object, so the states collected in `seen` stay as they were at
      // their step.
      state = afterWrongPin(state, NOW);
      seen.push(state);
    }
    expect(seen).toEqual([
      { attempts: 1, until: null },
      { attempts: 2, until: null },
      { attempts: 3, until: null },
      { attempts: 4, until: null },
      { attempts: 5, until: NOW + 30_000 },
    ]);
  });

  // Part seconds round up: at 999 ms, 29,001 ms remain and show as 30, and at 1,000 ms exactly 29
  // remain. Past the end the negative rest is held at 0.
  it.each([
    [0, 30],
    [1, 30],
    [999, 30],
    [1_000, 29],
    [29_001, 1],
    [29_999, 1],
    [30_000, 0],
    [31_000, 0],
  ])("%i ms into the lock-out: %i s left", (elapsed, seconds) => {
    expect(lockoutSecondsLeft(NOW + PIN_LOCKOUT_MS, NOW + elapsed)).toBe(seconds);
  });

  it("runs until its end, not at its end", () => {
    const state = { attempts: 5, until: NOW + 30_000 };
    expect(isLockedOut(state, NOW + 29_999)).toBe(true);
    expect(isLockedOut(state, NOW + 30_000)).toBe(false);
    expect(isLockedOut(NO_LOCKOUT, NOW)).toBe(false);
  });
});

describe("the stored lock-out", () => {
  // An end time is looked at before the count, so a past end clears even five attempts. A count of
  // 40 is first cut to 5, which with no end starts a full lock-out from NOW.
  it.each([
    ["nothing", null, NO_LOCKOUT],
    ["a list", [3], NO_LOCKOUT],
    ["two wrong PINs", { attempts: 2, until: null }, { attempts: 2, until: null }],
    ["a running lock-out", { attempts: 5, until: NOW + 12_000 }, { attempts: 5, until: NOW + 12_000 }],
    ["a lock-out that has ended: five fresh tries", { attempts: 5, until: NOW - 1 }, NO_LOCKOUT],
    ["a lock-out ending now", { attempts: 5, until: NOW }, NO_LOCKOUT],
    ["an end further off than a lock-out (clock set back)", { attempts: 5, until: NOW + 3_600_000 }, { attempts: 5, until: NOW + 30_000 }],
    ["out of tries with no end", { attempts: 5, until: null }, { attempts: 5, until: NOW + 30_000 }],
    ["a count past the limit", { attempts: 40, until: null }, { attempts: 5, until: NOW + 30_000 }],
    ["a negative count", { attempts: -3, until: null }, NO_LOCKOUT],
    ["a count as text", { attempts: "4", until: null }, NO_LOCKOUT],
    ["an end as text", { attempts: 2, until: "soon" }, { attempts: 2, until: null }],
  ])("%s", (_, stored, expected) => {
    expect(normalizeLockout(stored, NOW)).toEqual(expected);
  });

  it("survives a reload and is shared with other tabs through storage", () => {
    const memory = createMemoryStorage();
    const store = createStorageAdapter(() => memory);
    const locked = afterWrongPin({ attempts: 4, until: null }, NOW);
    expect(writeLockout(locked, store)).toBe(true);
    // Ten seconds in, the cap is NOW + 40,000, so the stored end of NOW + 30,000 comes back
    // unchanged.
    expect(readLockout(NOW + 10_000, store)).toEqual(locked);
    expect(readLockout(NOW + 30_000, store)).toEqual(NO_LOCKOUT);
  });

  it("a clean state leaves no key behind", () => {
    // Starting with a stored count makes the empty snapshot prove a removal, not merely a skipped
    // write.
    const memory = createMemoryStorage({ initial: { [PASSCODE_LOCKOUT_KEY]: '{"attempts":3,"until":null}' } });
    writeLockout(NO_LOCKOUT, createStorageAdapter(() => memory));
    expect(memory.snapshot()).toEqual({});
  });

  it("unreadable text is no lock-out", () => {
    const memory = createMemoryStorage({ initial: { [PASSCODE_LOCKOUT_KEY]: "{oops" } });
    expect(readLockout(NOW, createStorageAdapter(() => memory))).toEqual(NO_LOCKOUT);
  });
});
