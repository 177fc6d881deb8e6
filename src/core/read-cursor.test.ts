import { describe, expect, it } from "vitest";
import { createReadCursors, planRead } from "./read-cursor";
import { createMemoryStorage, createStorageAdapter } from "./storage";

const NOW = Date.parse("2026-05-10T12:00:00.000Z");
const daysAgo = (days: number) => new Date(NOW - days * 24 * 60 * 60 * 1000).toISOString();

describe("planRead", () => {
  it.each([
    ["no cursor", undefined, { full: true }],
    ["an unreadable cursor", "yesterday", { full: true }],
    ["a cursor older than the tombstones are kept", daysAgo(89.5), { full: true }],
    ["yesterday's read, asked from a little before it", daysAgo(1), { full: false, since: "2026-05-09T11:55:00.000Z" }],
    ["a read of 88 days ago", daysAgo(88), { full: false, since: new Date(Date.parse(daysAgo(88)) - 5 * 60 * 1000).toISOString() }],
  ])("reads in full or since the cursor for %s", (_label, cursor, plan) => {
    expect(planRead(cursor, NOW)).toEqual(plan);
  });
});

describe("read cursors", () => {
  it("keeps one cursor per table for the account it was read for", () => {
    const memory = createMemoryStorage();
    const store = createStorageAdapter(() => memory);
    const cursors = createReadCursors(store, () => NOW);
    cursors.advance("trades", "user-a", daysAgo(1));
    cursors.advance("rules", "user-a", "not a time");
    expect(cursors.plan("trades", "user-a").full).toBe(false);
    expect(cursors.plan("rules", "user-a")).toEqual({ full: true });
    // Another account on this device starts with a full read.
    expect(cursors.plan("trades", "user-b")).toEqual({ full: true });
  });
});
