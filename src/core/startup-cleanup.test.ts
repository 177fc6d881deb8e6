/*
 * Runs the clean-up that ends demo mode after a sign-in against an in-memory storage and checks
 * which keys and days are left. `setup` fills the storage and returns it with a `run` that does
 * the two halves in order: flags and seeded keys, then the journal. The groups before that test
 * the pieces the run is built on, namely recognising a sign-in address or marker key and stripping
 * demo days from a plain array. Storage failures are switched on only after `setup`, so the
 * starting data is in place when the run meets them.
 */
import { describe, expect, it } from "vitest";
import { AUTH_MARKER_KEY, authMarkerKey } from "./backend";
import {
  AUTO_LAUNCH_DEMO_KEY,
  DAY_ENTRIES_KEY,
  DEMO_ACTIVE_KEY,
  DEMO_DAY_FIELDS_BACKUP_KEY,
  demoBackupKey,
} from "./keys";
import {
  cleanJournalAfterSignIn,
  hasStoredSignIn,
  isAuthMarkerKey,
  isSignInReturn,
  runStartupCleanup,
  stripDemoDays,
} from "./startup-cleanup";
import { createMemoryStorage, createStorageAdapter, type MemoryStorage } from "./storage";

const SIGN_IN_RETURN = "https://norvela.test/?code=abc";
const PLAIN = "https://norvela.test/";

const summary = (note: string) => ({ biggestMistake: note, bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" });
/**
 * A real trade has no `demo` key at all, rather than `demo: false`, so the strict comparisons
 * below see the same shape as a trade that was never touched.
 */
const trade = (id: string, demo?: boolean) => ({ id, ticker: "AAPL", pnl: 10, ...(demo ? { demo: true } : {}) });
/**
 * `extra` is spread last, so it can replace a default such as `mood` as well as add the `demo`
 * flag.
 */
const day = (date: string, trades: unknown[], extra: Record<string, unknown> = {}) => ({
  date,
  mood: "good",
  sleepQuality: 3,
  marketContext: "",
  summary: summary(""),
  trades,
  ...extra,
});

function setup(initial: Record<string, unknown>): { memory: MemoryStorage; run: (href?: string) => boolean } {
  // Strings are stored as they are and everything else as JSON. This lets a case plant broken text
  // such as "{not json", and keeps a flag "1" from being stored with quotes around it.
  const text = Object.fromEntries(
    Object.entries(initial).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]),
  );
  const memory = createMemoryStorage({ initial: text });
  const store = createStorageAdapter(() => memory);
  // The boot script's part, then the journal's part as the journal's start runs it for a journal in local storage.
  const run = (href = SIGN_IN_RETURN) => {
    const ran = runStartupCleanup(store, href);
    // A journal under its local-storage key was already cleaned by the call above, so this second
    // pass must be harmless on clean data. If the first pass removed the key, this one finds no
    // journal and clears the leftover day-field backup.
    if (ran) cleanJournalAfterSignIn(store);
    return ran;
  };
  return { memory, run };
}

const journalOf = (memory: MemoryStorage) => JSON.parse(memory.getItem(DAY_ENTRIES_KEY) ?? "null");

describe("isSignInReturn", () => {
  // Names are compared whole after parsing: "promo_code" is not "code", and "x=code%3D1" only has
  // the word inside a value. An empty "code=" still counts, because presence is tested and not
  // content. Text that is no URL gives false instead of throwing.
  it.each([
    ["https://x.test/?code=abc", true],
    ["https://x.test/login?state=1&code=", true],
    ["https://x.test/#access_token=t&type=bearer", true],
    ["https://x.test/?promo_code=1", false],
    ["https://x.test/#promo_access_token=1", false],
    ["https://x.test/?x=code%3D1", false],
    ["https://x.test/", false],
    ["not a url", false],
  ])("%s → %s", (href, expected) => {
    expect(isSignInReturn(href)).toBe(expected);
  });
});

describe("stored sign-in", () => {
  it("recognises the backend client's own marker key", () => {
    // The matcher holds its own copy of the key's shape, so this is the check that fails if the
    // client's key format and that copy drift apart.
    expect(isAuthMarkerKey(AUTH_MARKER_KEY)).toBe(true);
    expect(isAuthMarkerKey(authMarkerKey("other"))).toBe(true);
    expect(hasStoredSignIn(["tj.theme", AUTH_MARKER_KEY])).toBe(true);
  });

  // "nv--auth-token" has both the prefix and the suffix but nothing between them: 3 + 11 = 14
  // characters, and the key must be longer than 14. The others miss the prefix, the suffix or
  // both.
  it.each(["nv--auth-token", "auth-token", "tj.auth-token", "nv-norvela-auth-token-old"])("does not take %j for a sign-in", (key) => {
    expect(hasStoredSignIn([key])).toBe(false);
  });
});

describe("stripDemoDays", () => {
  it("drops demo-only days, strips demo trades and the flag, and keeps untouched days as they are", () => {
    const real = day("2025-03-01", [trade("r1")]);
    const mixed = day("2025-03-02", [trade("r2"), trade("d2", true)]);
    const demoWithReal = day("2025-03-03", [trade("r3")], { demo: true });
    const demoOnly = day("2025-03-04", [trade("d4", true)], { demo: true });
    const result = stripDemoDays([real, null, 7, "x", [1], mixed, demoWithReal, demoOnly]);
    // Of eight elements, four are not day objects and are skipped, and the demo-only day is
    // dropped, which leaves three in their original order.
    expect(result).toHaveLength(3);
    // toBe checks identity: a day with nothing to strip is passed through, not copied.
    expect(result[0]).toBe(real);
    expect(result[1]).toEqual({ ...mixed, trades: [trade("r2")] });
    expect(result[2]).toEqual({ ...day("2025-03-03", [trade("r3")]) });
    // toEqual treats a property set to undefined as missing, so only this line proves that the
    // flag is really gone.
    expect("demo" in result[2]).toBe(false);
  });

  it("treats a missing trades field as no trades and drops null trades", () => {
    const noTrades = { date: "2025-03-05", mood: "ok", demo: true };
    const nullTrade = day("2025-03-06", [null, trade("r6")]);
    // The first day has no trades list, so it counts zero real trades and its `demo` flag drops
    // it. The second loses its null slot, which counts as a lost trade and makes a copy with one
    // trade.
    const result = stripDemoDays([noTrades, nullTrade]);
    expect(result).toEqual([{ ...nullTrade, trades: [trade("r6")] }]);
  });

  it("puts the real fields back on days in the backup", () => {
    const result = stripDemoDays([day("2025-03-02", [trade("r2"), trade("d2", true)], { mood: "confident" })], {
      "2025-03-02": { summary: summary("real"), mood: "anxious", sleepQuality: 2, marketContext: "CPI day" },
    });
    expect(result[0]).toMatchObject({ summary: summary("real"), mood: "anxious", sleepQuality: 2, marketContext: "CPI day" });
  });
});

describe("stripDemoDays, fields the real day never had", () => {
  // The backup holds only `marketContext`, so `summary`, `mood` and `sleepQuality` are deleted
  // from the day rather than left with the demo's values.
  it("removes the demo's values where the backup records a field as absent", () => {
    // The real day held only a trade: no check-in, no summary. The demo laid its own over it.
    const result = stripDemoDays([day("2025-03-03", [trade("r3"), trade("d3", true)], { mood: "confident" })], {
      "2025-03-03": { marketContext: "quiet open" },
    });
    expect(result[0]).toEqual({ date: "2025-03-03", marketContext: "quiet open", trades: [trade("r3")] });
  });
});

describe("runStartupCleanup", () => {
  it("after a sign-in return: demo days go, mixed days keep their real trades, flags and backups are cleared", () => {
    const { memory, run } = setup({
      [DEMO_ACTIVE_KEY]: "1",
      [AUTO_LAUNCH_DEMO_KEY]: "1",
      [DAY_ENTRIES_KEY]: [
        day("2025-03-01", [trade("d1", true)], { demo: true }),
        day("2025-03-02", [trade("r2"), trade("d2", true)], { summary: summary("demo text") }),
      ],
      [DEMO_DAY_FIELDS_BACKUP_KEY]: {
        "2025-03-02": { summary: summary("my real note"), mood: "neutral", sleepQuality: 5, marketContext: "quiet" },
      },
    });
    expect(run()).toBe(true);
    expect(memory.getItem(DEMO_ACTIVE_KEY)).toBeNull();
    expect(memory.getItem(AUTO_LAUNCH_DEMO_KEY)).toBeNull();
    const journal = journalOf(memory);
    expect(journal).toHaveLength(1);
    expect(journal[0].trades).toEqual([trade("r2")]);
    expect(journal[0].summary.biggestMistake).toBe("my real note");
    expect(journal[0].marketContext).toBe("quiet");
    // The backup goes only after the cleaned journal was written, so its absence also shows that
    // the write was reported as done.
    expect(memory.getItem(DEMO_DAY_FIELDS_BACKUP_KEY)).toBeNull();
  });

  it("removes the journal key when only demo days were stored", () => {
    const { memory, run } = setup({ [DAY_ENTRIES_KEY]: [day("2025-03-01", [trade("d", true)], { demo: true })] });
    run();
    // An empty result removes the key instead of storing an empty list.
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBeNull();
  });

  // "__none__" records that the user had no value before the demo, so the seeded one is removed.
  // `watchlist` has no backup and must stay as it is.
  it("restores the seeded keys: a none backup removes the key, any other backup is written back", () => {
    const { memory, run } = setup({
      tradingRules: "[\"demo rule\"]",
      [demoBackupKey("tradingRules")]: "__none__",
      tradingPlan: "{\"demo\":true}",
      [demoBackupKey("tradingPlan")]: "{\"mine\":true}",
      watchlist: "[\"untouched\"]",
    });
    run();
    expect(memory.getItem("tradingRules")).toBeNull();
    expect(memory.getItem(demoBackupKey("tradingRules"))).toBeNull();
    expect(memory.getItem("tradingPlan")).toBe("{\"mine\":true}");
    expect(memory.getItem(demoBackupKey("tradingPlan"))).toBeNull();
    expect(memory.getItem("watchlist")).toBe("[\"untouched\"]");
  });

  it("changes nothing without a sign-in return or stored sign-in, even with demo data present", () => {
    const initial = {
      [DEMO_ACTIVE_KEY]: "1",
      [DAY_ENTRIES_KEY]: [day("2025-03-01", [trade("d", true)], { demo: true })],
      [demoBackupKey("tradingPlan")]: "__none__",
      tradingPlan: "{}",
    };
    const { memory, run } = setup(initial);
    const before = memory.snapshot();
    expect(run(PLAIN)).toBe(false);
    expect(run("https://norvela.test/?promo_code=5")).toBe(false);
    // Comparing whole snapshots also catches a change to a key the case does not name.
    expect(memory.snapshot()).toEqual(before);
  });

  it("runs for a stored sign-in without a sign-in return", () => {
    // Only the marker's key name decides here; its value is not read to tell whether a sign-in is
    // stored.
    const { memory, run } = setup({ [AUTH_MARKER_KEY]: "{\"user_id\":\"u\"}", [DEMO_ACTIVE_KEY]: "1" });
    expect(run(PLAIN)).toBe(true);
    expect(memory.getItem(DEMO_ACTIVE_KEY)).toBeNull();
  });

  // One text fails to parse and the other parses to an object instead of a list. Both end the
  // journal's part early, so the backup has to survive along with the journal.
  it.each(["{not json", "{\"date\":\"2025-03-01\"}"])("leaves a journal that is not a list (%j) alone", (text) => {
    const { memory, run } = setup({ [DAY_ENTRIES_KEY]: text, [DEMO_DAY_FIELDS_BACKUP_KEY]: "{}" });
    run();
    expect(memory.getItem(DAY_ENTRIES_KEY)).toBe(text);
    expect(memory.getItem(DEMO_DAY_FIELDS_BACKUP_KEY)).toBe("{}");
  });

  it("keeps the day-field backup when the cleaned journal can't be stored", () => {
    const backup = { "2025-03-02": { summary: summary("real"), mood: "good", sleepQuality: 3, marketContext: "" } };
    const { memory, run } = setup({
      [DAY_ENTRIES_KEY]: [day("2025-03-02", [trade("r"), trade("d", true)])],
      [DEMO_DAY_FIELDS_BACKUP_KEY]: backup,
    });
    // Only writes of the journal fail. Dropping the backup here would lose the user's real fields,
    // since the stored day still has the demo's.
    memory.failWrites = (key) => key === DAY_ENTRIES_KEY;
    run();
    expect(JSON.parse(memory.getItem(DEMO_DAY_FIELDS_BACKUP_KEY) ?? "null")).toEqual(backup);
  });

  it("a second run finds nothing left to change", () => {
    const { memory, run } = setup({
      [DAY_ENTRIES_KEY]: [day("2025-03-02", [trade("r2"), trade("d2", true)], { demo: true })],
    });
    run();
    const once = memory.snapshot();
    run();
    expect(memory.snapshot()).toEqual(once);
  });

  it("never throws when storage fails on every access", () => {
    const { memory, run } = setup({ [DEMO_ACTIVE_KEY]: "1" });
    // The default address carries a code, so the run gets past its first check without listing
    // keys and goes on to the failing storage. runStartupCleanup has no try around its storage
    // calls, so a failure must come back from them as a result, not an exception.
    memory.failReads = true;
    memory.failWrites = true;
    memory.failRemovals = true;
    expect(() => run()).not.toThrow();
  });
});
