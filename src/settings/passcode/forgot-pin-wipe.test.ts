/*
 * Checks the forgot-PIN wipe on in-memory storage seeded like a signed-in device, with signOut and
 * reload passed in as functions the tests can watch. What matters is the order: wipe all but the
 * lock, sign out, wipe the lock too, let the device's records and the offline cache empty, and
 * reload last. Failures are set off at several of these steps to see what stays stored and what
 * the outcome says. The last block passes no `store`, so the wipe runs on the default local store,
 * whose backing is swapped for the test's memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onAccountDataCleared } from "../../core/account-scope";
import {
  ACCOUNT_USER_ID_KEY,
  APP_INSTALLED_KEY,
  DAY_ENTRIES_KEY,
  PASSCODE_LOCKOUT_KEY,
  PASSCODE_RECORD_KEY,
  THEME_KEY,
  TRADES_PENDING_KEY,
  TRADING_PLAN_KEY,
  WATCHLIST_KEY,
  unsentWritesKey,
} from "../../core/keys";
import { closeDeviceJournal, openDeviceJournal } from "../../core/device-journal";
import { createEmptyDay } from "../../core/journal-storage";
import { createMemoryRecordStore } from "../../core/record-store";
import { createMemoryStorage, createStorageAdapter, setStorageBacking, type MemoryStorage } from "../../core/storage";
import { WIPE_REFUSED_SIGNED_OUT_TEXT, WIPE_REFUSED_TEXT, wipeForgottenPin } from "./forgot-pin-wipe";

const MARKER_KEY = "nv-norvela-auth-token";

/** A signed-in device: its journal in all three families, the account's keys outside them, two accounts' parked writes. */
const DEVICE = {
  [DAY_ENTRIES_KEY]: '[{"date":"2025-03-30","trades":[]}]',
  "trading-journal:daily-quest:v1": "{}",
  [THEME_KEY]: "light",
  [ACCOUNT_USER_ID_KEY]: "u1",
  "vek_journal_trades_cloud_cache_v1": "[]",
  [TRADES_PENDING_KEY]: '[{"id":"t1","op":"save","owner":"u1"}]',
  [PASSCODE_RECORD_KEY]: '{"version":1}',
  [PASSCODE_LOCKOUT_KEY]: '{"attempts":2,"until":null}',
  [TRADING_PLAN_KEY]: "{}",
  [WATCHLIST_KEY]: "[]",
  [unsentWritesKey("u1")]: '{"version":1,"writes":{}}',
  [unsentWritesKey("u2")]: '{"version":1,"writes":{}}',
  // Not the journal's: the install flag, the backend client's sign-in marker, another app.
  [APP_INSTALLED_KEY]: "true",
  [MARKER_KEY]: '{"user_id":"u1"}',
  "other-app:setting": "x",
};
/**
 * What a complete wipe must leave behind. A key added to DEVICE that the wipe spares has to be
 * added here too, or the snapshot comparisons fail.
 */
const NOT_OURS = { [APP_INSTALLED_KEY]: "true", [MARKER_KEY]: '{"user_id":"u1"}', "other-app:setting": "x" };

let memory: MemoryStorage;
/**
 * The adapter gets a function, not the storage itself, so it looks up whichever `memory` the
 * current test has.
 */
const store = () => createStorageAdapter(() => memory);

beforeEach(() => {
  // New storage for each test also drops any `failRemovals` rule the one before had set.
  memory = createMemoryStorage({ initial: DEVICE });
});

describe("the forgot-PIN wipe", () => {
  it("signed in: wipes the copy and every parked write, signs out with the lock still stored, then reloads", async () => {
    let seenAtSignOut: Record<string, string> = {};
    // The snapshot is taken inside signOut because the end state can't show it: by then the second
    // wipe has removed the lock as well.
    const signOut = vi.fn(async () => {
      seenAtSignOut = memory.snapshot();
    });
    const reload = vi.fn();
    expect(await wipeForgottenPin({ signedIn: true, signOut, reload, store: store() })).toEqual({ ok: true });
    expect(signOut).toHaveBeenCalledTimes(1);
    // While the server hasn't confirmed, only the lock is left of the app's keys.
    expect(seenAtSignOut).toEqual({
      ...NOT_OURS,
      [PASSCODE_RECORD_KEY]: DEVICE[PASSCODE_RECORD_KEY],
      [PASSCODE_LOCKOUT_KEY]: DEVICE[PASSCODE_LOCKOUT_KEY],
    });
    expect(memory.snapshot()).toEqual(NOT_OURS);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("signed out: wipes the same, asks no server, reloads", async () => {
    const signOut = vi.fn(async () => {});
    const reload = vi.fn();
    expect(await wipeForgottenPin({ signedIn: false, signOut, reload, store: store() })).toEqual({ ok: true });
    expect(signOut).not.toHaveBeenCalled();
    expect(memory.snapshot()).toEqual(NOT_OURS);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("a failed sign-out keeps the lock (the session would bring the journal back) and wipes what was written meanwhile", async () => {
    // The write lands after the first wipe has finished, so only the wipe in the catch branch can
    // remove it. Without that one, DAY_ENTRIES_KEY would still be in the snapshot below.
    const signOut = vi.fn(async () => {
      // A late answer of the journal's services lands while the sign-out waits.
      memory.setItem(DAY_ENTRIES_KEY, "[]");
      throw new Error("Couldn't reach the server.");
    });
    const reload = vi.fn();
    const outcome = await wipeForgottenPin({ signedIn: true, signOut, reload, store: store() });
    // `afterSignOut` is true although the sign-out failed: it says that signing out was asked for,
    // not that it worked.
    expect(outcome).toEqual({ ok: false, afterSignOut: true, message: expect.stringContaining("Couldn't reach the server.") });
    // The `ok === false` test narrows the union so that `message` can be read.
    expect(outcome.ok === false && outcome.message).toMatch(/PIN lock stays/);
    expect(memory.snapshot()).toEqual({
      ...NOT_OURS,
      [PASSCODE_RECORD_KEY]: DEVICE[PASSCODE_RECORD_KEY],
      [PASSCODE_LOCKOUT_KEY]: DEVICE[PASSCODE_LOCKOUT_KEY],
    });
    expect(reload).not.toHaveBeenCalled();
  });

  it("storage refusing the wipe stops it before the sign-out", async () => {
    memory.failRemovals = (key) => key === DAY_ENTRIES_KEY;
    const signOut = vi.fn(async () => {});
    const reload = vi.fn();
    expect(await wipeForgottenPin({ signedIn: true, signOut, reload, store: store() })).toEqual({
      ok: false,
      afterSignOut: false,
      message: WIPE_REFUSED_TEXT,
    });
    expect(signOut).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    // The lock is on the keep list of this first wipe, so it outlasts the refusal and the device
    // stays covered.
    expect(memory.getItem(PASSCODE_RECORD_KEY)).toBe(DEVICE[PASSCODE_RECORD_KEY]);
  });

  it("storage refusing after the sign-out says so and doesn't reload", async () => {
    const signOut = vi.fn(async () => {
      // The first wipe keeps the lock, so a refusal on its record can only hit the wipe that
      // follows the sign-out.
      memory.failRemovals = (key) => key === PASSCODE_RECORD_KEY;
    });
    const reload = vi.fn();
    expect(await wipeForgottenPin({ signedIn: true, signOut, reload, store: store() })).toEqual({
      ok: false,
      afterSignOut: true,
      message: WIPE_REFUSED_SIGNED_OUT_TEXT,
    });
    expect(reload).not.toHaveBeenCalled();
  });

  it("empties the offline cache's run-time entries, keeping the app's shell, before it reloads", async () => {
    // The first two paths are the shell and must stay; the blog post and the file were stored at
    // run time and must go.
    const stored = new Set(["/", "/assets/index-abc.js", "/blog/a-post", "/api-free/file.png"]);
    const cache = {
      keys: async () => [...stored].map((path) => ({ url: `http://localhost${path}` })),
      delete: async (request: { url: string }) => stored.delete(new URL(request.url).pathname),
    };
    // The wipe takes no cache as an option, so the fake goes in as the global `caches`.
    vi.stubGlobal("caches", { keys: async () => ["norvela-build1", "someone-else"], open: async () => cache });
    try {
      let atReload: string[] = [];
      // The cache is copied at the moment of the reload. Looking only afterwards would also pass
      // if the reload came first and the removal happened to finish later.
      const reload = vi.fn(() => {
        atReload = [...stored];
      });
      await wipeForgottenPin({ signedIn: false, signOut: async () => {}, reload, store: store() });
      expect(atReload).toEqual(["/", "/assets/index-abc.js"]);
    } finally {
      // Runs even when the assertion fails, so the fake doesn't leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it("tells the open screens their copy is gone, so they save nothing more", async () => {
    const cleared = vi.fn();
    const stop = onAccountDataCleared(cleared);
    await wipeForgottenPin({ signedIn: false, signOut: async () => {}, reload: () => {}, store: store() });
    // Stopping comes before the assertion, so a failure leaves no listener behind.
    stop();
    expect(cleared).toHaveBeenCalled();
  });
});

describe("the forgot-PIN wipe with the journal on the device's records", () => {
  // The open journal and the swapped backing are shared module state that outlives a test, so both
  // are undone here.
  afterEach(async () => {
    await closeDeviceJournal();
    setStorageBacking("local", undefined);
  });

  it("reloads only once the records are empty, and a refused wipe there says so without reloading", async () => {
    setStorageBacking("local", memory);
    const records = createMemoryRecordStore();
    const journal = await openDeviceJournal({ records, channel: null });
    journal?.save([{ ...createEmptyDay("2025-03-30"), trades: [] }]);
    // The day has to be in the records before the wipe starts, or finding them empty later would
    // prove nothing.
    await journal?.flush();

    records.holdCommits = true;
    const reload = vi.fn();
    // Not awaited yet: with commits held, the wipe can't finish until they are released below.
    const wiping = wipeForgottenPin({ signedIn: false, signOut: async () => {}, reload });
    // A zero timeout lets the pending promise callbacks run first, so a reload that didn't wait
    // for the records would already have been called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reload).not.toHaveBeenCalled();
    records.holdCommits = false;
    await records.release();
    expect(await wiping).toEqual({ ok: true });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(await records.readAll("days")).toEqual([]);

    // The first wipe emptied the records, so another day is stored to give the second one
    // something to remove.
    journal?.save([{ ...createEmptyDay("2025-03-31"), trades: [] }]);
    await journal?.flush();
    records.failCommits = true;
    const again = vi.fn();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // `signedIn` is false, so the refusal carries the plain text and `afterSignOut: false`, as no
    // sign-out was asked for.
    expect(await wipeForgottenPin({ signedIn: false, signOut: async () => {}, reload: again })).toEqual({
      ok: false,
      message: WIPE_REFUSED_TEXT,
      afterSignOut: false,
    });
    expect(again).not.toHaveBeenCalled();
  });
});
