import { describe, expect, it, vi } from "vitest";
import { claimDeviceForAccount, clearAccountData, watchAccountSwitch } from "./account-switch";
import {
  ACCOUNT_USER_ID_KEY,
  APP_INSTALLED_KEY,
  CASHFLOWS_KEY,
  DAY_ENTRIES_KEY,
  EARNED_BADGES_KEY,
  TRADE_ID_MAP_KEY,
  TRADING_PLAN_KEY,
  TRADING_RULES_KEY,
  WATCHLIST_KEY,
} from "./keys";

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

  it("keeps everything when the same account signs in again", () => {
    seedAccountA();
    expect(claimDeviceForAccount("user-a")).toBe("same");
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).not.toBeNull();
  });

  it("adopts the local journal of a device with no recorded account", () => {
    seedAccountA();
    localStorage.removeItem(ACCOUNT_USER_ID_KEY);
    expect(claimDeviceForAccount("user-b")).toBe("adopted");
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).not.toBeNull();
    expect(localStorage.getItem(ACCOUNT_USER_ID_KEY)).toBe("user-b");
  });
});

describe("clearAccountData", () => {
  it("can keep named app keys", () => {
    seedAccountA();
    clearAccountData({ keep: [ACCOUNT_USER_ID_KEY] });
    expect(localStorage.getItem(ACCOUNT_USER_ID_KEY)).toBe("user-a");
    expect(localStorage.getItem(TRADING_PLAN_KEY)).toBeNull();
  });
});

describe("watchAccountSwitch", () => {
  const storageEvent = (key: string, oldValue: string | null, newValue: string | null) =>
    window.dispatchEvent(new StorageEvent("storage", { key, oldValue, newValue }));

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
