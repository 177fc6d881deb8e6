/*
 * Runs loading, saving, reading progress and adding XP against an in-memory storage that the cases
 * share through one variable. A case puts a fresh memory there, often seeded with raw text, then
 * calls the functions through an adapter. What was written is checked in two ways: through the
 * loader, which normalises what it finds, or as raw JSON where fields the loader would drop must
 * survive.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DAILY_QUEST_KEY } from "../../core/keys";
import { createMemoryStorage, createStorageAdapter, type MemoryStorage } from "../../core/storage";
import { addQuestXp, loadQuestState, readQuestProgress, saveQuestState } from "./quest-storage";

let memory: MemoryStorage;
/**
 * The callback looks the variable up when it is called, so it finds the memory the running test
 * assigned and not the undefined one from load time.
 */
const store = () => createStorageAdapter(() => memory);
/**
 * Parses the raw text instead of calling loadQuestState, which would fill in defaults and hide
 * what was really written.
 */
const stored = () => JSON.parse(memory.getItem(DAILY_QUEST_KEY) ?? "null");

afterEach(() => memory?.clear());

describe("loadQuestState", () => {
  it.each([
    ["missing", undefined],
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["a number", "7"],
  ])("reads %s as no state", (_label, text) => {
    // An undefined text leaves the key unset, which is a different case from a key holding
    // unreadable text.
    memory = createMemoryStorage(text === undefined ? {} : { initial: { [DAILY_QUEST_KEY]: text } });
    expect(loadQuestState(store())).toBeNull();
  });

  it("reads a stored state back and drops fields of the wrong type", () => {
    memory = createMemoryStorage();
    const state = {
      today: "2025-01-09",
      questId: "tag-mistake",
      yesterdayId: null,
      completed: true,
      completedAt: 5,
      history: [{ date: "2025-01-08", questId: "x", completed: false }],
      xp: 40,
      bestStreak: 2,
      shield: { weekStart: "2025-01-06", used: true, usedDate: "2025-01-07" },
      weeklyBonus: { weekStart: "2025-01-06", awarded: false },
    };
    saveQuestState(state, store());
    expect(loadQuestState(store())).toEqual(state);

    // Three fields are spoilt and the rest stay valid. The text "40" isn't converted and reads as
    // 0, both history items are dropped (one has a bad date, the other isn't an object), and the
    // shield is left out.
    memory.setItem(DAILY_QUEST_KEY, JSON.stringify({ ...state, xp: "40", history: [{ date: "junk" }, 3], shield: "yes" }));
    const odd = loadQuestState(store());
    expect(odd).toMatchObject({ xp: 0, history: [] });
    expect(odd?.shield).toBeUndefined();
  });

  it("ignores a refused write", () => {
    memory = createMemoryStorage();
    memory.failWrites = true;
    expect(() => saveQuestState({ today: "", questId: "", yesterdayId: null, completed: false, history: [], xp: 1, bestStreak: 0 }, store())).not.toThrow();
    // Null proves that the write was refused; without this a normal save would pass the check
    // above as well.
    expect(loadQuestState(store())).toBeNull();
  });
});

describe("readQuestProgress", () => {
  it("reads xp, completed and today whatever day the state belongs to", () => {
    memory = createMemoryStorage({ initial: { [DAILY_QUEST_KEY]: JSON.stringify({ xp: 95, completed: true, today: "2020-01-01" }) } });
    expect(readQuestProgress(store())).toEqual({ xp: 95, completed: true, today: "2020-01-01" });
  });

  it.each([
    ["missing", {}],
    ["unreadable", { initial: { [DAILY_QUEST_KEY]: "nope" } }],
    ["fields of the wrong type", { initial: { [DAILY_QUEST_KEY]: JSON.stringify({ xp: "9", completed: "yes", today: 3 }) } }],
  ])("gives nothing for %s", (_label, options) => {
    memory = createMemoryStorage(options);
    expect(readQuestProgress(store())).toEqual({ xp: 0, completed: false, today: "" });
  });
});

describe("addQuestXp", () => {
  it("adds to the stored XP and keeps every other field", () => {
    memory = createMemoryStorage({ initial: { [DAILY_QUEST_KEY]: JSON.stringify({ today: "2025-01-09", questId: "q", xp: 15, extra: 1 }) } });
    addQuestXp(25, store());
    // 15 + 25 = 40. The unknown field extra survives because the raw record is spread, not passed
    // through readQuestState.
    expect(stored()).toEqual({ today: "2025-01-09", questId: "q", xp: 40, extra: 1 });
  });

  it("writes a state holding only the XP when none exists", () => {
    memory = createMemoryStorage();
    addQuestXp(10, store());
    expect(stored()).toEqual({ xp: 10 });
  });

  it("never lowers the XP", () => {
    memory = createMemoryStorage({ initial: { [DAILY_QUEST_KEY]: JSON.stringify({ xp: 15 }) } });
    // Both amounts return before anything is written. A NaN let through would make the sum NaN,
    // which JSON stores as null.
    addQuestXp(-30, store());
    addQuestXp(Number.NaN, store());
    expect(stored()).toEqual({ xp: 15 });
  });
});
