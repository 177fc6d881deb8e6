/*
 * Runs the tilt-event store on an in-memory storage that is put in place of the local one before
 * each test and taken out afterwards. Tests fill the list through saveTiltEvents or as raw text
 * under TILT_EVENTS_KEY, call the store, and mostly read the result back through loadTiltEvents.
 * Because the list lives in that shared storage, what one call saves is what the next one loads.
 * The failReads and failWrites switches play a storage that refuses access.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TILT_EVENTS_KEY } from "./keys";
import { createMemoryStorage, setStorageBacking, type MemoryStorage } from "./storage";
import {
  createTiltEvent,
  latestUnreflectedTiltEvent,
  loadTiltEvents,
  markTiltEventDismissed,
  saveTiltEvents,
  setTiltReflection,
  type TiltEvent,
} from "./tilt-events";

let storage: MemoryStorage;
beforeEach(() => {
  storage = createMemoryStorage();
  setStorageBacking("local", storage);
});
afterEach(() => setStorageBacking("local", undefined));

/**
 * The spread comes last, so fields given in over replace the defaults; the random id keeps unnamed
 * events apart.
 */
const event = (over: Partial<TiltEvent>): TiltEvent => ({
  id: over.id ?? Math.random().toString(36).slice(2),
  date: "2025-03-10",
  ts: 1,
  level: 1,
  dismissed: false,
  ...over,
});

describe("loadTiltEvents", () => {
  // The last two texts are valid JSON, so catching a parse error isn't enough: loadTiltEvents
  // calls filter on the value it gets, which an object or a number doesn't have.
  it.each([
    ["a missing key", null],
    ["unreadable JSON", "{not json"],
    ["an object", '{"id":"x"}'],
    ["a number", "42"],
  ])("reads %s as an empty list", (_name, text) => {
    if (text !== null) storage.setItem(TILT_EVENTS_KEY, text);
    expect(loadTiltEvents()).toEqual([]);
  });

  it("reads an empty list when storage cannot be read", () => {
    storage.setItem(TILT_EVENTS_KEY, JSON.stringify([event({ id: "a" })]));
    storage.failReads = true;
    expect(loadTiltEvents()).toEqual([]);
  });

  it("skips elements that are not events", () => {
    // One bad element must not cost the whole list: null and 3 are dropped, and the event after
    // them is kept.
    storage.setItem(TILT_EVENTS_KEY, JSON.stringify([null, 3, event({ id: "a" })]));
    expect(loadTiltEvents().map((e) => e.id)).toEqual(["a"]);
  });
});

describe("createTiltEvent", () => {
  it("appends an event dated today, not dismissed, and returns it", () => {
    saveTiltEvents([event({ id: "old" })]);
    // Months count from zero, so 2 is March. Passing the clock in fixes both date and ts.
    const now = new Date(2025, 2, 12, 10, 30);
    const created = createTiltEvent(2, false, undefined, now);
    expect(created).toMatchObject({ date: "2025-03-12", ts: now.getTime(), level: 2, dismissed: false });
    // Matches the 36 characters of randomUUID, not the time-based fallback id, so the test needs a
    // runtime that has it.
    expect(created.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(loadTiltEvents().map((e) => e.id)).toEqual(["old", created.id]);
  });

  it("keeps the trade date it is given", () => {
    expect(createTiltEvent(1, false, "2025-03-11").date).toBe("2025-03-11");
  });

  it("still returns the event when the write is refused", () => {
    storage.failWrites = true;
    // The event is built before the save and returned whatever becomes of it, so the warning has a
    // record to work with.
    const created = createTiltEvent(3, false, "2025-03-12");
    expect(created.level).toBe(3);
    expect(loadTiltEvents()).toEqual([]);
  });
});

describe("updates", () => {
  it("marks one event dismissed and keeps the others", () => {
    saveTiltEvents([event({ id: "a" }), event({ id: "b" })]);
    markTiltEventDismissed("b");
    expect(loadTiltEvents().map((e) => [e.id, e.dismissed])).toEqual([
      ["a", false],
      ["b", true],
    ]);
  });

  it("stores a trimmed reflection; an unknown id changes nothing", () => {
    saveTiltEvents([event({ id: "a" })]);
    const before = storage.getItem(TILT_EVENTS_KEY);
    setTiltReflection("zzz", "whatever");
    expect(storage.getItem(TILT_EVENTS_KEY)).toBe(before);
    setTiltReflection("a", "  chased a move \n");
    expect(loadTiltEvents()[0].reflection).toBe("chased a move");
  });
});

describe("latestUnreflectedTiltEvent", () => {
  const today = "2025-03-12";
  it("takes the last created earlier event without a reflection", () => {
    // Today's event and the answered one drop out despite the highest ts. A reflection of spaces
    // counts as none, so 100, 300 and 200 remain, and 300 wins although it isn't last in the list.
    saveTiltEvents([
      event({ id: "older", date: "2025-03-09", ts: 100 }),
      event({ id: "newer", date: "2025-03-10", ts: 300 }),
      event({ id: "answered", date: "2025-03-11", ts: 500, reflection: "revenge" }),
      event({ id: "today", date: today, ts: 900 }),
      event({ id: "blank", date: "2025-03-08", ts: 200, reflection: "   " }),
    ]);
    expect(latestUnreflectedTiltEvent(today)?.id).toBe("newer");
  });

  it("gives none when only today's or answered events exist", () => {
    saveTiltEvents([event({ date: today }), event({ date: "2025-03-01", reflection: "tired" })]);
    expect(latestUnreflectedTiltEvent(today)).toBeNull();
  });
});
