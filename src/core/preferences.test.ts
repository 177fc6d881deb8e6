/*
 * Checks that the preference getters fall back on bad or missing text, and that the setters
 * announce only what was really stored. The ordinary cases use the page's localStorage, while the
 * two failure cases swap in a memory that refuses reads or writes. Setters are watched through the
 * settings-changed event as well as through the stored text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onWindowEvent } from "./events";
import { BASE_CURRENCY_KEY, DATE_FORMAT_KEY, DEFAULT_DIRECTION_KEY, DEFAULT_PLATFORM_KEY, QUIET_MODE_KEY, SETTINGS_CHANGED_EVENT, TIME_FORMAT_KEY } from "./keys";
import {
  getBaseCurrency,
  getDateFormat,
  getDefaultDirection,
  getDefaultPlatform,
  getPreferences,
  getTimeFormat,
  isQuietMode,
  setBaseCurrency,
  setDefaultPlatform,
  setQuietMode,
  setTimeFormat,
} from "./preferences";
import { createMemoryStorage, setStorageBacking } from "./storage";

// Drops a swapped-in backing, so a memory set to fail in one test can't reach the next.
afterEach(() => setStorageBacking("local", undefined));

describe("preference getters validate what is stored", () => {
  // A row holds the key, the stored text (null leaves the key unset), the getter and the expected
  // value. Matching is exact and case-sensitive: "12H" reads as "24h", "pln" as "USD" and "long"
  // as "NONE".
  it.each<[string, string | null, () => unknown, unknown]>([
    [TIME_FORMAT_KEY, "12h", getTimeFormat, "12h"],
    [TIME_FORMAT_KEY, "12H", getTimeFormat, "24h"],
    [TIME_FORMAT_KEY, null, getTimeFormat, "24h"],
    [DATE_FORMAT_KEY, "MM/DD/YYYY", getDateFormat, "MM/DD/YYYY"],
    [DATE_FORMAT_KEY, "YYYY-MM-DD", getDateFormat, "DD/MM/YYYY"],
    [BASE_CURRENCY_KEY, "GBP", getBaseCurrency, "GBP"],
    [BASE_CURRENCY_KEY, "BTC", getBaseCurrency, "BTC"],
    [BASE_CURRENCY_KEY, "SEK", getBaseCurrency, "USD"],
    [BASE_CURRENCY_KEY, "pln", getBaseCurrency, "USD"],
    [BASE_CURRENCY_KEY, null, getBaseCurrency, "USD"],
    [DEFAULT_DIRECTION_KEY, "SHORT", getDefaultDirection, "SHORT"],
    [DEFAULT_DIRECTION_KEY, "long", getDefaultDirection, "NONE"],
    [DEFAULT_PLATFORM_KEY, "XTB", getDefaultPlatform, "XTB"],
    [DEFAULT_PLATFORM_KEY, null, getDefaultPlatform, ""],
    [QUIET_MODE_KEY, "1", isQuietMode, true],
    [QUIET_MODE_KEY, "0", isQuietMode, false],
    [QUIET_MODE_KEY, "true", isQuietMode, false],
  ])("%s holding %j reads as %j", (key, stored, getter, expected) => {
    if (stored !== null) localStorage.setItem(key, stored);
    expect(getter()).toBe(expected);
  });

  it("falls back to every default when storage can't be read", () => {
    const memory = createMemoryStorage({ initial: { [BASE_CURRENCY_KEY]: "EUR" } });
    // The stored EUR would pass validation, so getting USD back shows that the refused read caused
    // the fallback, not a bad value.
    memory.failReads = true;
    setStorageBacking("local", memory);
    expect(getPreferences()).toEqual({
      timeFormat: "24h",
      dateFormat: "DD/MM/YYYY",
      baseCurrency: "USD",
      defaultDirection: "NONE",
      defaultPlatform: "",
      quietMode: false,
    });
  });
});

describe("preference setters", () => {
  it("setQuietMode(true) stores \"1\" and announces the key and text", () => {
    const handler = vi.fn();
    const stop = onWindowEvent(SETTINGS_CHANGED_EVENT, handler);
    expect(setQuietMode(true)).toBe(true);
    // Unsubscribes before the assertions, so a failing one can't leave the listener on the window.
    stop();
    expect(localStorage.getItem(QUIET_MODE_KEY)).toBe("1");
    expect(handler).toHaveBeenCalledTimes(1);
    // The key is spelled out here, so changing the constant's text, which would orphan values
    // already stored, fails this check.
    expect(handler.mock.calls[0][0]).toEqual({ key: "tj.settings.quietMode", value: "1" });
  });

  it("stores a base currency as given; the getter is what validates", () => {
    setBaseCurrency("SEK");
    expect(localStorage.getItem(BASE_CURRENCY_KEY)).toBe("SEK");
    expect(getBaseCurrency()).toBe("USD");
  });

  it("round-trips text preferences", () => {
    setTimeFormat("12h");
    setDefaultPlatform("MT4/MT5");
    expect(getTimeFormat()).toBe("12h");
    expect(getDefaultPlatform()).toBe("MT4/MT5");
  });

  it("sends nothing and reports false when storage refuses the write", () => {
    const memory = createMemoryStorage();
    memory.failWrites = true;
    setStorageBacking("local", memory);
    const handler = vi.fn();
    const stop = onWindowEvent(SETTINGS_CHANGED_EVENT, handler);
    // The shared store helper returns before it emits when the write is refused, so screens aren't
    // told to re-read a value that was never kept.
    expect(setQuietMode(true)).toBe(false);
    expect(setTimeFormat("12h")).toBe(false);
    stop();
    expect(handler).not.toHaveBeenCalled();
    expect(isQuietMode()).toBe(false);
  });
});
