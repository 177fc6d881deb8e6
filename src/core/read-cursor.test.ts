/*
 * Checks when a table's next read may ask only for changes and when it must be full. The first
 * suite passes single cursors to planRead against a fixed clock. The second sends marks through
 * advance into in-memory storage and reads the outcome back through plan, so storing, the account
 * check and reset are exercised together.
 */
import { describe, expect, it } from "vitest";
import { createReadCursors, planRead } from "./read-cursor";
import { createMemoryStorage, createStorageAdapter } from "./storage";

const NOW = Date.parse("2026-05-10T12:00:00.000Z");
/**
 * A negative count gives a time ahead of NOW: -2 yields 2026-05-12T12:00:00.000Z.
 */
const daysAgo = (days: number) => new Date(NOW - days * 24 * 60 * 60 * 1000).toISOString();

describe("planRead", () => {
  it.each([
    ["no cursor", undefined, { full: true }],
    ["a cursor of the older kind (a time only)", "2026-05-09T12:00:00.000Z", { full: true }],
    ["an unreadable time", { revision: 40, at: "yesterday" }, { full: true }],
    ["a negative revision", { revision: -1, at: daysAgo(1) }, { full: true }],
    ["a read older than the tombstones are kept", { revision: 40, at: daysAgo(89.5) }, { full: true }],
    ["a read just inside the keep period", { revision: 40, at: daysAgo(88.9) }, { full: false, since: 40 }],
    ["yesterday's read", { revision: 1234, at: daysAgo(1) }, { full: false, since: 1234 }],
    ["a read that found nothing yet", { revision: 0, at: daysAgo(0) }, { full: false, since: 0 }],
    // A server clock behind the device's: the read is simply recent.
    ["a read stamped ahead of the device's clock", { revision: 7, at: daysAgo(-2) }, { full: false, since: 7 }],
  ])("reads in full or since the cursor for %s", (_label, cursor, plan) => {
    // The cast lets in shapes the parameter type forbids, such as a bare string.
    expect(planRead(cursor as never, NOW)).toEqual(plan);
  });
});

describe("read cursors", () => {
  it("keeps one cursor per table for the account it was read for", () => {
    const memory = createMemoryStorage();
    const store = createStorageAdapter(() => memory);
    const cursors = createReadCursors(store, () => NOW);
    cursors.advance("trades", "user-a", { readAt: daysAgo(1), revision: 88 });
    // Neither this mark nor the next, which lacks a revision, passes isCursor, so advance returns
    // before writing and the trades cursor survives.
    cursors.advance("rules", "user-a", { readAt: "not a time", revision: 3 });
    cursors.advance("daily_summaries", "user-a", { readAt: daysAgo(1) });
    expect(cursors.plan("trades", "user-a")).toEqual({ full: false, since: 88 });
    expect(cursors.plan("rules", "user-a")).toEqual({ full: true });
    expect(cursors.plan("daily_summaries", "user-a")).toEqual({ full: true });
    // Another account on this device starts with a full read.
    expect(cursors.plan("trades", "user-b")).toEqual({ full: true });
    // Planning for user-b wrote nothing, so without this reset user-a would still get since 88.
    cursors.reset();
    expect(cursors.plan("trades", "user-a")).toEqual({ full: true });
  });
});
