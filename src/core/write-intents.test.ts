import { describe, expect, it, vi } from "vitest";
import { createMemoryStorage, createStorageAdapter } from "./storage";
import { createWriteIntents } from "./write-intents";

const KEY = "test:pending";

function setUp() {
  const memory = createMemoryStorage();
  const touch = vi.fn();
  const intents = createWriteIntents<{ note?: string }>(KEY, createStorageAdapter(() => memory), { touch });
  return { memory, touch, intents };
}

describe("write intents", () => {
  it("keeps the newest mark when an older send settles, and drops it when its own send does", () => {
    const { memory, touch, intents } = setUp();
    const first = intents.mark("a", "save", { note: "one" });
    const second = intents.mark("a", "save", { note: "two" });
    expect(second).not.toBe(first);
    intents.settled("a", first);
    expect(intents.of("a")).toEqual({ note: "two", rev: second, op: "save" });
    intents.settled("a", second);
    expect(intents.of("a")).toBeUndefined();
    expect(memory.getItem(KEY)).toBeNull();
    expect(touch.mock.calls).toEqual([["a"], ["a"]]);
  });

  it("keeps a mark the store refused in memory, newer than the one the store still holds", () => {
    const { memory, intents } = setUp();
    const stored = intents.mark("a", "save");
    memory.failWrites = true;
    const refused = intents.mark("a", "delete");
    const other = intents.mark("b", "save");
    expect(intents.of("a")).toEqual({ rev: refused, op: "delete" });
    expect(intents.unsentIds()).toEqual(["a", "b"]);
    intents.settled("a", stored);
    expect(intents.of("a")?.rev).toBe(refused);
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
