/*
 * Runs the adapter's reads and writes against the environment's own storage, memory storage told
 * to fail, and no storage at all. Plain functions such as readText go through localStore, which
 * looks up its backing at each call, so setStorageBacking takes effect at once. That override is
 * module state shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  createMemoryStorage,
  createStorageAdapter,
  localStore,
  readJson,
  readText,
  removeKey,
  sessionStore,
  setStorageBacking,
  writeJson,
  writeText,
  type StorageBacking,
} from "./storage";

// Passing undefined brings the browser's storage back; null would leave the area with no storage.
afterEach(() => {
  setStorageBacking("local", undefined);
  setStorageBacking("session", undefined);
});

describe("storage adapter over the browser's storage", () => {
  it("writes and reads text and JSON", () => {
    expect(writeText("tj.x", "1")).toBe(true);
    expect(readText("tj.x")).toBe("1");
    expect(writeJson("tj.list", [1, 2])).toBe(true);
    expect(localStorage.getItem("tj.list")).toBe("[1,2]");
    expect(readJson("tj.list", [] as number[])).toEqual([1, 2]);
    expect(removeKey("tj.list")).toBe(true);
    expect(readText("tj.list")).toBeNull();
  });

  // Missing and empty text return before JSON.parse, "{oops" fails in it, and the object parses
  // but fails the list check.
  it.each([
    ["missing key", null, [] as unknown],
    ["empty text", "", []],
    ["not JSON", "{oops", []],
    ["an object where a list is expected", '{"a":1}', []],
  ])("reads %s as the fallback list", (_label, stored, fallback) => {
    if (stored !== null) localStorage.setItem("k", stored);
    expect(readJson("k", fallback)).toEqual([]);
  });

  // With no validator the fallback decides the shape: 5 is no text, so "none" wins, but a null
  // fallback accepts it.
  it.each([
    ["a list where an object is expected", "[1]", {}, {}],
    ["a number where text is expected", "5", "none", "none"],
    ["anything for a null fallback", "5", null, 5],
    ["a matching object", '{"a":1}', {}, { a: 1 }],
  ])("checks the shape: %s", (_label, stored, fallback, expected) => {
    localStorage.setItem("k", stored);
    expect(readJson("k", fallback)).toEqual(expected);
  });

  it("uses the validator when given", () => {
    localStorage.setItem("k", '["a", 2]');
    // The default check would accept ["a", 2] as a list; looking at each element is what turns it
    // down.
    const allText = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === "string");
    expect(readJson("k", ["fallback"], allText)).toEqual(["fallback"]);
    localStorage.setItem("k", '["a", "b"]');
    expect(readJson("k", ["fallback"], allText)).toEqual(["a", "b"]);
  });

  it("refuses values JSON can't hold instead of throwing", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(writeJson("k", cyclic)).toBe(false);
    // JSON.stringify returns undefined here without throwing, unlike for the cycle, so writeJson
    // has to check the result too.
    expect(writeJson("k", undefined)).toBe(false);
    expect(readText("k")).toBeNull();
  });
});

describe("failing storage", () => {
  it("reports a quota failure on write and keeps the previous text", () => {
    const memory = createMemoryStorage({ initial: { "tj.a": "old" } });
    setStorageBacking("local", memory);
    memory.failWrites = true;
    expect(writeText("tj.a", "new")).toBe(false);
    expect(writeJson("tj.a", { x: 1 })).toBe(false);
    expect(readText("tj.a")).toBe("old");
  });

  it("enforces a character quota", () => {
    const memory = createMemoryStorage({ quotaChars: 10 });
    setStorageBacking("local", memory);
    // Key and value both count: 1 + 9 characters fill the quota of 10 exactly, and ten digits
    // would need 11. The overwritten value is subtracted first, so "12345" fits.
    expect(writeText("k", "123456789")).toBe(true);
    expect(writeText("k", "1234567890")).toBe(false);
    expect(writeText("k", "12345")).toBe(true);
    expect(memory.snapshot()).toEqual({ k: "12345" });
  });

  it("fails only the keys the test names", () => {
    const memory = createMemoryStorage();
    setStorageBacking("local", memory);
    memory.failWrites = (key) => key === "tj.big";
    expect(writeText("tj.small", "1")).toBe(true);
    expect(writeText("tj.big", "1")).toBe(false);
  });

  it("reads as empty when reads throw", () => {
    const memory = createMemoryStorage({ initial: { k: "[1]" } });
    setStorageBacking("local", memory);
    memory.failReads = true;
    expect(readText("k")).toBeNull();
    expect(readJson("k", [])).toEqual([]);
    expect(localStore.listKeys()).toEqual([]);
    // listKeys turns the failure into an empty list, while entries gives null and readTextChecked
    // names the reason.
    expect(localStore.entries()).toBeNull();
    expect(localStore.readTextChecked("k")).toEqual({ ok: false, reason: "error" });
  });

  it("without storage everything reads empty and every write fails", () => {
    setStorageBacking("local", null);
    expect(localStore.status()).toBe("unavailable");
    expect(localStore.isAvailable()).toBe(false);
    expect(readText("k")).toBeNull();
    expect(writeText("k", "v")).toBe(false);
    expect(removeKey("k")).toBe(false);
    expect(localStore.listKeys()).toEqual([]);
    expect(localStore.readTextChecked("k")).toEqual({ ok: false, reason: "unavailable" });
  });

  it("treats storage that throws on access as an error, not as missing", () => {
    // The resolver itself throws, which probe turns into "error"; returning null would give
    // "unavailable".
    const adapter = createStorageAdapter((): StorageBacking => {
      throw new Error("SecurityError");
    });
    expect(adapter.status()).toBe("error");
    expect(adapter.readText("k")).toBeNull();
    expect(adapter.writeText("k", "v")).toBe(false);
  });
});

describe("session storage", () => {
  it("is a separate area", () => {
    const session = createMemoryStorage();
    setStorageBacking("session", session);
    expect(sessionStore.writeText("tj.postTiltReflectionShown", "1")).toBe(true);
    expect(session.snapshot()).toEqual({ "tj.postTiltReflectionShown": "1" });
    // The local area is a different backing, so the key must not show up there.
    expect(readText("tj.postTiltReflectionShown")).toBeNull();
  });
});
