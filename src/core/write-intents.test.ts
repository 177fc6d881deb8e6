/*
 * Drives the unsent-write marks through a storage adapter over an in-memory store, so a test can
 * make writes fail, wipe the store or change the device's account by hand. One helper gives each
 * test its own store, touch spy and intents. The revision that mark returns links the steps:
 * settled and note hand it back, and it counts only while it is still the record's newest. Several
 * tests leave one mark in the store and another in memory, since reads have to combine the two.
 */
import { describe, expect, it, vi } from "vitest";
import { announceAccountDataCleared } from "./account-scope";
import { ACCOUNT_USER_ID_KEY } from "./keys";
import { createMemoryStorage, createStorageAdapter } from "./storage";
import { createWriteIntents } from "./write-intents";

const KEY = "test:pending";

function setUp() {
  const memory = createMemoryStorage();
  const touch = vi.fn();
  // The intents work on the same memory object the test gets back, so a wipe, a failed write or an
  // account id set there takes effect on the next call.
  const intents = createWriteIntents<{ note?: string }>(KEY, createStorageAdapter(() => memory), { touch });
  return { memory, touch, intents };
}

describe("write intents", () => {
  it("keeps the newest mark when an older send settles, and drops it when its own send does", () => {
    const { memory, touch, intents } = setUp();
    const first = intents.mark("a", "save", { note: "one" });
    const second = intents.mark("a", "save", { note: "two" });
    expect(second).not.toBe(first);
    // The record's newest revision is now the second one, so settling the first returns early and
    // leaves the mark alone.
    intents.settled("a", first);
    expect(intents.of("a")).toEqual({ note: "two", rev: second, op: "save" });
    intents.settled("a", second);
    expect(intents.of("a")).toBeUndefined();
    expect(memory.getItem(KEY)).toBeNull();
    // One touch for each mark; settling a write adds none.
    expect(touch.mock.calls).toEqual([["a"], ["a"]]);
  });

  it("keeps a mark the store refused in memory, newer than the one the store still holds", () => {
    const { memory, intents } = setUp();
    const stored = intents.mark("a", "save");
    memory.failWrites = true;
    // The store still holds the "save" mark of "a" after this refusal, so reads must look in
    // memory first or they would return the older write.
    const refused = intents.mark("a", "delete");
    const other = intents.mark("b", "save");
    expect(intents.of("a")).toEqual({ rev: refused, op: "delete" });
    expect(intents.unsentIds()).toEqual(["a", "b"]);
    intents.settled("a", stored);
    expect(intents.of("a")?.rev).toBe(refused);
    // The mark of "b" exists only in memory, so settling has to delete there as well as in the
    // store.
    intents.settled("b", other);
    expect(intents.unsentIds()).toEqual(["a"]);
  });

  it("forgets the marks the store held once it is wiped", () => {
    const { memory, intents } = setUp();
    intents.mark("a", "save");
    memory.clear();
    expect(intents.of("a")).toBeUndefined();
    expect(intents.unsentIds()).toEqual([]);
  });
});

describe("write intents across accounts", () => {
  it("sees only the marks of the account the device belongs to, and forgets its memory when the copy is cleared", () => {
    const { memory, intents } = setUp();
    memory.setItem(ACCOUNT_USER_ID_KEY, "user-a");
    intents.mark("a-trade", "save");
    memory.failWrites = true;
    intents.mark("in-memory", "save");
    memory.failWrites = false;
    expect(intents.unsentIds()).toEqual(["a-trade", "in-memory"]);

    // Another account's copy: a's marks (stored or kept in memory) are not its to send.
    memory.setItem(ACCOUNT_USER_ID_KEY, "user-b");
    // Changing the stored user id hides only the marks in the store. The marks in memory carry no
    // owner and are dropped through the account guard, which this announcement trips.
    announceAccountDataCleared();
    expect(intents.unsentIds()).toEqual([]);
    expect(intents.of("a-trade")).toBeUndefined();
    memory.setItem(ACCOUNT_USER_ID_KEY, "user-a");
    // The stored mark was filtered out by its owner, not deleted, so it returns with its account;
    // the one in memory is gone for good.
    expect(intents.unsentIds()).toEqual(["a-trade"]);
  });

  it("adds details to the newest write only, keeping its revision", () => {
    const { intents } = setUp();
    const first = intents.mark("a", "save", { note: "one" });
    intents.note("a", first, { note: "noted" });
    expect(intents.of("a")).toEqual({ note: "noted", rev: first, op: "save" });
    const second = intents.mark("a", "save", { note: "two" });
    // A late note with an outdated revision must not overwrite the details of the newer write.
    intents.note("a", first, { note: "late" });
    expect(intents.of("a")).toEqual({ note: "two", rev: second, op: "save" });
    intents.forget("a");
    expect(intents.of("a")).toBeUndefined();
  });
});
