/*
 * Exercises the hand-over of one browser between accounts against the page's localStorage. Most
 * cases seed a copy owned by "user-a", then claim, release or clear the device and look at which
 * keys are left. The main rule under test is that account records go while flags of the device
 * stay, and that unsent writes are set aside for their owner instead of being lost. The last
 * groups check the offline cache, which is emptied in the background, and the reload of a tab when
 * the owner marker changes elsewhere.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { offlineCacheOnPage } from "../test/fake-cache-storage";
import { onAccountDataCleared } from "./account-scope";
import { claimDeviceForAccount, clearAccountData, releaseDevice, unsentAtSignOutText, watchAccountSwitch } from "./account-switch";
import {
  ACCOUNT_USER_ID_KEY,
  APP_INSTALLED_KEY,
  CASHFLOWS_KEY,
  DAY_ENTRIES_KEY,
  EARNED_BADGES_KEY,
  LANDING_DISMISSED_KEY,
  ONBOARDING_DONE_KEY,
  THEME_KEY,
  TRADE_ID_MAP_KEY,
  TRADING_PLAN_KEY,
  TRADING_RULES_KEY,
  WATCHLIST_KEY,
  WELCOME_DISMISSED_KEY,
  unsentWritesKey,
} from "./keys";
import { PENDING_WRITES_KEYS } from "./service-kit";

/**
 * The copy of an account that has used the device: the owner marker, one key for each kind of
 * record, and two keys that must outlive a switch, the installed flag and the session marker. The
 * values are minimal, since the tests mostly ask whether a key is still there.
 */
const seedAccountA = () => {
  localStorage.setItem(ACCOUNT_USER_ID_KEY, "user-a");
  localStorage.setItem(DAY_ENTRIES_KEY, "[{\"date\":\"2024-03-05\"}]");
  localStorage.setItem(TRADE_ID_MAP_KEY, "{\"x\":\"y\"}");
  localStorage.setItem(TRADING_PLAN_KEY, "{}");
  localStorage.setItem(TRADING_RULES_KEY, "[]");
  localStorage.setItem(WATCHLIST_KEY, "[]");
  localStorage.setItem(EARNED_BADGES_KEY, "{}");
  localStorage.setItem(CASHFLOWS_KEY, "[]");
  localStorage.setItem(APP_INSTALLED_KEY, "true");
  localStorage.setItem("nv-norvela-auth-token", "1");
};

describe("claimDeviceForAccount", () => {
  it("clears the previous account's data when another account signs in", () => {
    seedAccountA();
    expect(claimDeviceForAccount("user-b")).toBe("switched");
    expect(localStorage.getItem(ACCOUNT_USER_ID_KEY)).toBe("user-b");
    for (const key of [DAY_ENTRIES_KEY, TRADE_ID_MAP_KEY, TRADING_PLAN_KEY, TRADING_RULES_KEY, WATCHLIST_KEY, EARNED_BADGES_KEY, CASHFLOWS_KEY]) {
      expect(localStorage.getItem(key)).toBeNull();
    }
    // Device flags and the session marker are not account data.
    expect(localStorage.getItem(APP_INSTALLED_KEY)).toBe("true");
    expect(localStorage.getItem("nv-norvela-auth-token")).toBe("1");
  });

  // The four flags look alike but split in two: theme and landing exit are passed as keys to keep,
  // while the welcome and onboarding flags are wiped with the account's data.
  it("keeps the device's theme and landing-page exit through a switch, but not the new account's first-run flags", () => {
    seedAccountA();
    localStorage.setItem(THEME_KEY, "light");
    localStorage.setItem(LANDING_DISMISSED_KEY, "1");
    localStorage.setItem(WELCOME_DISMISSED_KEY, "1");
    localStorage.setItem(ONBOARDING_DONE_KEY, "1");
    claimDeviceForAccount("user-b");
    expect(localStorage.getItem(THEME_KEY)).toBe("light");
    expect(localStorage.getItem(LANDING_DISMISSED_KEY)).toBe("1");
    // Another account is new here: its welcome and tour come.
    expect(localStorage.getItem(WELCOME_DISMISSED_KEY)).toBeNull();
    expect(localStorage.getItem(ONBOARDING_DONE_KEY)).toBeNull();
  });

  it("keeps everything when the same account signs in again", () => {
    seedAccountA();
    // With the marker already naming this account, the claim skips the clearing step altogether.
    expect(claimDeviceForAccount("user-a")).toBe("same");
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).not.toBeNull();
  });

  it("adopts the local journal of a device with no recorded account", () => {
    seedAccountA();
    // Without the marker there is no previous owner to protect, so the claim keeps the entries and
    // just writes the new owner's id.
    localStorage.removeItem(ACCOUNT_USER_ID_KEY);
    expect(claimDeviceForAccount("user-b")).toBe("adopted");
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).not.toBeNull();
    expect(localStorage.getItem(ACCOUNT_USER_ID_KEY)).toBe("user-b");
  });
});

describe("unsent writes across accounts", () => {
  // A queued write in the stored form. The owner field is what ties it to an account while the
  // queue itself is shared by whoever uses the device.
  const unsentTrade = (owner: string) => ({ id: "t-unsent", op: "save", at: 1, owner, data: { rev: "r1", trade: { id: "t-unsent" } } });
  const pendingTrades = () => JSON.parse(localStorage.getItem(PENDING_WRITES_KEYS.trades) ?? "[]");

  // Follows one write through two switches: from the pending store to the key parked under user-a,
  // then back to the pending store. The parked key must be gone at the end, or the same write
  // would exist twice.
  it("keeps A's unsent trade apart while B uses the device and hands it back when A signs in again", () => {
    seedAccountA();
    localStorage.setItem(PENDING_WRITES_KEYS.trades, JSON.stringify([unsentTrade("user-a")]));
    expect(claimDeviceForAccount("user-b")).toBe("switched");
    expect(pendingTrades()).toEqual([]);
    expect(localStorage.getItem(unsentWritesKey("user-a"))).toContain("t-unsent");

    // Coming back is also a switch, because user-b owns the device by now; the outcome is not
    // "same" merely because user-a was here before.
    expect(claimDeviceForAccount("user-a")).toBe("switched");
    expect(pendingTrades()).toEqual([unsentTrade("user-a")]);
    expect(localStorage.getItem(unsentWritesKey("user-a"))).toBeNull();
  });

  it("on sign-out clears the account's copy and memory, keeping its unsent writes and the theme", () => {
    seedAccountA();
    localStorage.setItem(THEME_KEY, "light");
    localStorage.setItem(PENDING_WRITES_KEYS.trades, JSON.stringify([unsentTrade("user-a")]));
    const cleared = vi.fn();
    const stop = onAccountDataCleared(cleared);
    // The single queued trade gives unsent 1. There is no held field in the result because storage
    // accepted the parked copies.
    expect(releaseDevice()).toEqual({ userId: "user-a", unsent: 1 });
    // Listeners live in a set at module level, so one left behind would also hear the clearings of
    // later tests.
    stop();
    expect(cleared).toHaveBeenCalledTimes(1);
    for (const key of [ACCOUNT_USER_ID_KEY, DAY_ENTRIES_KEY, TRADE_ID_MAP_KEY, TRADING_PLAN_KEY, PENDING_WRITES_KEYS.trades]) {
      expect(localStorage.getItem(key)).toBeNull();
    }
    expect(localStorage.getItem(THEME_KEY)).toBe("light");
    // Nobody's copy to release any more.
    expect(releaseDevice()).toBeNull();

    // The next account adopts an empty device; A's write waits for A.
    expect(claimDeviceForAccount("user-b")).toBe("adopted");
    expect(pendingTrades()).toEqual([]);
    // This claim clears user-b's copy first and only then restores the parked write, so the write
    // isn't wiped along with it.
    claimDeviceForAccount("user-a");
    expect(pendingTrades()).toEqual([unsentTrade("user-a")]);
  });

  // Covers the three branches of the text: nothing to tell at 0, the singular at 1, and the plural
  // with the number put in from 2 up.
  it.each([
    [0, null],
    [1, "1 change hasn't reached the server yet; it'll be sent when you sign in again."],
    [3, "3 changes haven't reached the server yet; they'll be sent when you sign in again."],
  ])("tells of %i unsent changes at sign-out as %j", (count, text) => {
    expect(unsentAtSignOutText(count)).toBe(text);
  });
});

describe("clearAccountData", () => {
  it("can keep named app keys", () => {
    seedAccountA();
    // The kept names apply to the app's key families and to the older account keys alike.
    clearAccountData({ keep: [ACCOUNT_USER_ID_KEY] });
    expect(localStorage.getItem(ACCOUNT_USER_ID_KEY)).toBe("user-a");
    expect(localStorage.getItem(TRADING_PLAN_KEY)).toBeNull();
  });
});

describe("the offline cache at an account's exit", () => {
  afterEach(() => vi.unstubAllGlobals());

  // The three exits share one wipe, which starts the cache clearing without waiting for it.
  it.each([
    ["clearing an account's data", () => clearAccountData()],
    ["another account signing in", () => claimDeviceForAccount("user-b")],
    ["the signed-out account leaving the device", () => releaseDevice()],
  ])("%s removes what was stored at run time and keeps the app document", async (_label, act) => {
    seedAccountA();
    const cache = await offlineCacheOnPage();
    act();
    // The act returns before the cache is empty, so the check is repeated until just the app
    // document is left.
    await vi.waitFor(() => expect(cache.paths()).toEqual(["/"]));
  });

  it("stays as it is when the same account signs in again", async () => {
    seedAccountA();
    const cache = await offlineCacheOnPage();
    claimDeviceForAccount("user-a");
    // Nothing signals that a clearing did not happen; the short wait gives a wrongly started one
    // time to show before the entries are counted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(cache.paths()).toHaveLength(2);
  });
});

describe("watchAccountSwitch", () => {
  // Browsers send storage events to the other tabs, not to the one that wrote, so the tests
  // dispatch them by hand to play the other tab.
  const storageEvent = (key: string, oldValue: string | null, newValue: string | null) =>
    window.dispatchEvent(new StorageEvent("storage", { key, oldValue, newValue }));

  it("reloads when another tab signs the device's account out", () => {
    const reload = vi.fn();
    const stop = watchAccountSwitch(reload);
    storageEvent(ACCOUNT_USER_ID_KEY, "user-a", null);
    stop();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Three events must pass without a reload: a first claim (old value null), a change of another
  // key, and a marker rewritten with the same id. The move from user-a to user-b reloads once, and
  // after stop() the move to user-c leaves the count at 1.
  it("reloads on a hand-over to another account only", () => {
    const reload = vi.fn();
    const stop = watchAccountSwitch(reload);
    storageEvent(ACCOUNT_USER_ID_KEY, null, "user-a"); // first claim
    storageEvent(DAY_ENTRIES_KEY, "[]", "[1]");
    storageEvent(ACCOUNT_USER_ID_KEY, "user-a", "user-a");
    expect(reload).not.toHaveBeenCalled();
    storageEvent(ACCOUNT_USER_ID_KEY, "user-a", "user-b");
    expect(reload).toHaveBeenCalledTimes(1);
    stop();
    storageEvent(ACCOUNT_USER_ID_KEY, "user-b", "user-c");
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
