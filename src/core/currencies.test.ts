/*
 * Covers the two stored currency lists, the options built from them, and the fallback of a chosen
 * filter. Reading is lenient: bad entries are dropped and unreadable text counts as empty. Saving
 * is strict: a refused write throws, and the change event is sent only after a write that
 * succeeded. Some cases swap the storage behind the local store, so the backing is reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  currencyOptions,
  keepCurrencyFilterValid,
  loadCustomCurrencies,
  loadDeletedCoreCurrencies,
  saveCustomCurrencies,
  saveDeletedCoreCurrencies,
} from "./currencies";
import { onWindowEvent } from "./events";
import { CURRENCIES_CHANGED_EVENT, CUSTOM_CURRENCIES_KEY, DELETED_CORE_CURRENCIES_KEY } from "./keys";
import { createMemoryStorage, setStorageBacking } from "./storage";

afterEach(() => setStorageBacking("local", undefined));

describe("stored currency lists", () => {
  // Codes are upper-cased before they are checked, which is why "gbp" passes the upper-case
  // pattern and "USD" is dropped as a core code. The length limit is inclusive: the eight letters
  // "ABCDEFGH" stay, nine do not.
  it.each<[string, string | null, string[]]>([
    ["keeps valid codes upper-cased, drops core, short, long and non-text", JSON.stringify(["gbp", "USD", "A", "CHF1", 5]), ["GBP", "CHF1"]],
    ["keeps repeats as stored", JSON.stringify(["JPY", "jpy"]), ["JPY", "JPY"]],
    ["drops codes with other characters or over 8 long", JSON.stringify(["US-D", "ABCDEFGHI", "ABCDEFGH"]), ["ABCDEFGH"]],
    ["reads nothing stored as empty", null, []],
    ["reads unreadable text as empty", "{oops", []],
    ["reads a non-list as empty", JSON.stringify({ GBP: true }), []],
  ])("custom: %s", (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem(CUSTOM_CURRENCIES_KEY, stored);
    expect(loadCustomCurrencies()).toEqual(expected);
  });

  // The filter is the reverse of the custom list's: only core codes count here, so "GBP" is
  // dropped.
  it.each<[string | null, string[]]>([
    [JSON.stringify(["usd", "GBP"]), ["USD"]],
    [JSON.stringify(["EUR", 3, null, "pln"]), ["EUR", "PLN"]],
    ["not json", []],
  ])("removed core codes %s read as %j", (stored, expected) => {
    if (stored !== null) localStorage.setItem(DELETED_CORE_CURRENCIES_KEY, stored);
    expect(loadDeletedCoreCurrencies()).toEqual(expected);
  });

  it("offers the core codes not removed, then the custom codes", () => {
    localStorage.setItem(DELETED_CORE_CURRENCIES_KEY, JSON.stringify(["USD"]));
    localStorage.setItem(CUSTOM_CURRENCIES_KEY, JSON.stringify(["GBP", "JPY"]));
    // USD leaves its place without disturbing the core order, and the custom codes follow in
    // stored order.
    expect(currencyOptions()).toEqual(["PLN", "EUR", "GBP", "JPY"]);
  });

  it("announces every save", () => {
    const heard = vi.fn();
    const stop = onWindowEvent(CURRENCIES_CHANGED_EVENT, heard);
    saveCustomCurrencies(["GBP"]);
    saveDeletedCoreCurrencies(["EUR"]);
    // Unsubscribed before the checks, so a failing one doesn't leave the listener on the window
    // for later tests.
    stop();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem(CUSTOM_CURRENCIES_KEY)).toBe('["GBP"]');
    expect(localStorage.getItem(DELETED_CORE_CURRENCIES_KEY)).toBe('["EUR"]');
  });

  it("throws on a refused write and announces nothing", () => {
    const memory = createMemoryStorage();
    // The storage is there but refuses to write, unlike the null backing in the next case; only a
    // refusal makes the save throw.
    memory.failWrites = true;
    setStorageBacking("local", memory);
    const heard = vi.fn();
    const stop = onWindowEvent(CURRENCIES_CHANGED_EVENT, heard);
    expect(() => saveCustomCurrencies(["GBP"])).toThrow(/storage/);
    expect(() => saveDeletedCoreCurrencies(["USD"])).toThrow(/storage/);
    stop();
    expect(heard).not.toHaveBeenCalled();
  });

  it("does nothing without storage", () => {
    // With no storage at all the save returns before it tries to write, so there is no error, and
    // the options fall back to the three core codes.
    setStorageBacking("local", null);
    expect(() => saveCustomCurrencies(["GBP"])).not.toThrow();
    expect(loadCustomCurrencies()).toEqual([]);
    expect(currencyOptions()).toEqual(["PLN", "USD", "EUR"]);
  });
});

describe("keepCurrencyFilterValid", () => {
  // "ALL" stays although the options don't list it. "USD" is not among PLN and EUR, so the first
  // option, PLN, takes its place; with no options the result is "ALL".
  it.each<[string, string[], string]>([
    ["ALL", ["PLN"], "ALL"],
    ["EUR", ["PLN", "EUR"], "EUR"],
    ["USD", ["PLN", "EUR"], "PLN"],
    ["USD", [], "ALL"],
  ])("%s among %j stays or becomes %s", (filter, options, expected) => {
    expect(keepCurrencyFilterValid(filter, options)).toBe(expected);
  });
});
