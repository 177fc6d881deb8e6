/*
 * Checks the start-up greeting decision against an in-memory store, and the journal-text check on
 * its own. A decision case seeds raw stored strings, wraps them in a storage adapter and compares
 * the whole result object, so a change to either flag shows up. The cases pin the order of
 * precedence: the landing flag first, then the welcome and demo flags, then the journal's content.
 */
import { describe, expect, it } from "vitest";
import { AUTO_LAUNCH_DEMO_KEY, DAY_ENTRIES_KEY, LANDING_DISMISSED_KEY, WELCOME_DISMISSED_KEY } from "../../core/keys";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import { decideWelcome, journalTextHasTrade } from "./welcome-gate";

/**
 * `trades` is unknown so that a case can also pass a shape that isn't a list, such as { 0: "t" }.
 */
const day = (trades: unknown) => ({ date: "2025-03-10", mood: "ok", trades });
const CHECK_INS_ONLY = JSON.stringify([day([]), day([])]);
const WITH_TRADE = JSON.stringify([day([]), day([{ id: "t1" }])]);

function storeWith(initial: Record<string, string>, failReads = false) {
  const memory = createMemoryStorage({ initial });
  // Lets a case tell a store that refuses reads from an empty one: the empty one shows the landing
  // overlay, the refusing one shows nothing.
  memory.failReads = failReads;
  return createStorageAdapter(() => memory);
}

describe("decideWelcome", () => {
  // Spread into the later cases because without "1" under this key the decision ends at the
  // landing overlay and never reaches the flag or journal under test.
  const left = { [LANDING_DISMISSED_KEY]: "1" };
  it.each<[string, Record<string, string>, { showLanding: boolean; showWelcome: boolean }]>([
    ["never left the landing overlay", {}, { showLanding: true, showWelcome: false }],
    ["landing flag other than 1", { [LANDING_DISMISSED_KEY]: "true" }, { showLanding: true, showWelcome: false }],
    ["landing left, nothing else stored", left, { showLanding: false, showWelcome: true }],
    ["landing left, check-ins only", { ...left, [DAY_ENTRIES_KEY]: CHECK_INS_ONLY }, { showLanding: false, showWelcome: true }],
    ["landing left, a trade logged", { ...left, [DAY_ENTRIES_KEY]: WITH_TRADE }, { showLanding: false, showWelcome: false }],
    ["welcome already closed", { ...left, [WELCOME_DISMISSED_KEY]: "1" }, { showLanding: false, showWelcome: false }],
    ["came from the landing page's demo button", { ...left, [AUTO_LAUNCH_DEMO_KEY]: "1" }, { showLanding: false, showWelcome: false }],
    ["unreadable journal counts as empty", { ...left, [DAY_ENTRIES_KEY]: "{not json" }, { showLanding: false, showWelcome: true }],
    ["landing flag wins over the welcome checks", { [DAY_ENTRIES_KEY]: WITH_TRADE }, { showLanding: true, showWelcome: false }],
  ])("%s", (_label, initial, expected) => {
    expect(decideWelcome(storeWith(initial))).toEqual(expected);
  });

  it("storage that can't be read shows neither", () => {
    expect(decideWelcome(storeWith({}, true))).toEqual({ showLanding: false, showWelcome: false });
    expect(decideWelcome(createStorageAdapter(() => null))).toEqual({ showLanding: false, showWelcome: false });
  });
});

describe("journalTextHasTrade", () => {
  // The object-of-days row holds a real trade, so its false comes from the outer list check and
  // not from a lack of trades.
  it.each<[string, string | null, boolean]>([
    ["missing", null, false],
    ["empty list", "[]", false],
    ["check-ins only", CHECK_INS_ONLY, false],
    ["one trade on the second day", WITH_TRADE, true],
    ["an object of days (not the stored shape)", JSON.stringify({ a: day([{ id: "t" }]) }), false],
    ["trades that aren't a list", JSON.stringify([day({ 0: "t" })]), false],
    ["null elements", JSON.stringify([null, 3, "x"]), false],
    ["not JSON", "oops", false],
  ])("%s → %s", (_label, text, expected) => {
    expect(journalTextHasTrade(text)).toBe(expected);
  });
});
