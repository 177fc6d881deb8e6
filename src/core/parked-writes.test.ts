/*
 * Drives parking, restoring and forgetting of unsent writes through a real storage adapter laid
 * over an in-memory store. Tests seed the services' pending lists as raw JSON, park them under an
 * account id, then look at both the pending keys and the parked keys. Since setUp builds a new
 * memory for each test, no parked copy carries over to the next one.
 */
import { describe, expect, it } from "vitest";
import { unsentWritesKey } from "./keys";
import { parkUnsentWrites, removeAllParkedWrites, removeParkedWrites, restoreParkedWrites } from "./parked-writes";
import { PENDING_WRITES_KEYS, type PendingWrite } from "./service-kit";
import { createMemoryStorage, createStorageAdapter } from "./storage";

/**
 * Without an owner the field is left out altogether, and such a write goes to whichever account is
 * being parked: write("t2") comes back owned by "a".
 */
const write = (id: string, owner?: string, at = 1): PendingWrite<unknown> => ({ id, op: "save", at, data: { rev: `r-${id}` }, ...(owner ? { owner } : {}) });

function setUp() {
  const memory = createMemoryStorage();
  const store = createStorageAdapter(() => memory);
  // An absent key reads as an empty list, because an emptied pending store is removed rather than
  // written as [].
  const pending = (service: keyof typeof PENDING_WRITES_KEYS) => JSON.parse(memory.getItem(PENDING_WRITES_KEYS[service]) ?? "[]");
  return { memory, store, pending };
}

describe("parked writes", () => {
  it("parks each account's unsent writes under that account and hands them back only to it", () => {
    const { memory, store, pending } = setUp();
    memory.setItem(PENDING_WRITES_KEYS.trades, JSON.stringify([write("t1", "a"), write("t2"), write("stray", "b")]));
    memory.setItem(PENDING_WRITES_KEYS.plan, JSON.stringify([write("plan", "a")]));

    // Only the named account is counted: t1, the ownerless t2 and the plan write make 3, while
    // stray goes under b uncounted.
    expect(parkUnsentWrites("a", store)).toEqual({ parked: 3, saved: true });
    expect(memory.getItem(PENDING_WRITES_KEYS.trades)).toBeNull();
    expect(memory.getItem(PENDING_WRITES_KEYS.plan)).toBeNull();

    // Another account signing in gets nothing of a's.
    expect(restoreParkedWrites("c", store)).toBe(0);
    expect(pending("trades")).toEqual([]);

    expect(restoreParkedWrites("a", store)).toBe(3);
    expect(pending("trades").map((w: PendingWrite<unknown>) => [w.id, w.owner])).toEqual([
      ["t1", "a"],
      ["t2", "a"],
    ]);
    expect(pending("plan")).toEqual([write("plan", "a")]);
    expect(memory.getItem(unsentWritesKey("a"))).toBeNull();
    // The stray write of b waits for b.
    expect(JSON.parse(memory.getItem(unsentWritesKey("b")) as string).writes.trades).toEqual([write("stray", "b")]);
  });

  it("adds to what an account parked before, a record's later write winning, and lets a write made since win at restore", () => {
    const { memory, store, pending } = setUp();
    memory.setItem(PENDING_WRITES_KEYS.rules, JSON.stringify([write("r1", "a", 1)]));
    parkUnsentWrites("a", store);
    memory.setItem(PENDING_WRITES_KEYS.rules, JSON.stringify([{ ...write("r1", "a", 5), op: "delete" }, write("r2", "a", 6)]));
    // r1 and r2 make 2, not 3: the second park reads the first one's copy and replaces r1 by its
    // id.
    expect(parkUnsentWrites("a", store).parked).toBe(2);

    memory.setItem(PENDING_WRITES_KEYS.rules, JSON.stringify([{ ...write("r2", "a", 9), data: { rev: "newer" } }]));
    restoreParkedWrites("a", store);
    // Pending writes are laid over parked ones by id, without comparing `at`, so "newer" takes
    // r2's place and r1 stays first.
    expect(pending("rules").map((w: PendingWrite<{ rev: string }>) => [w.id, w.op, w.data?.rev])).toEqual([
      ["r1", "delete", "r-r1"],
      ["r2", "save", "newer"],
    ]);
  });

  it("leaves the pending stores as they were when the parked copy can't be stored", () => {
    const { memory, store } = setUp();
    memory.setItem(PENDING_WRITES_KEYS.summaries, JSON.stringify([write("2024-03-05", "a")]));
    // Turned on only after the seeding, which itself writes to this memory.
    memory.failWrites = true;
    expect(parkUnsentWrites("a", store)).toEqual({ parked: 1, saved: false });
    expect(JSON.parse(memory.getItem(PENDING_WRITES_KEYS.summaries) as string)).toHaveLength(1);
  });

  it("forgets one account's parked writes, or every account's", () => {
    const { memory, store } = setUp();
    for (const owner of ["a", "b"]) {
      memory.setItem(PENDING_WRITES_KEYS.trades, JSON.stringify([write(`t-${owner}`, owner)]));
      parkUnsentWrites(owner, store);
    }
    memory.setItem("unrelated", "stays");
    removeParkedWrites("a", store);
    expect(memory.getItem(unsentWritesKey("a"))).toBeNull();
    expect(memory.getItem(unsentWritesKey("b"))).not.toBeNull();
    expect(removeAllParkedWrites(store)).toBe(true);
    // The wipe goes by key prefix, so a key outside the parked family survives it.
    expect(memory.snapshot()).toEqual({ unrelated: "stays" });
  });
});
