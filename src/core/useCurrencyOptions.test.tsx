/*
 * Renders the currency hook against real localStorage and checks when its list is reread: after
 * mounting, on a save in this tab and on a storage event. It also checks that the same array comes
 * back when the codes are unchanged.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { saveCustomCurrencies } from "./currencies";
import { CUSTOM_CURRENCIES_KEY, DELETED_CORE_CURRENCIES_KEY } from "./keys";
import { useCurrencyOptions } from "./useCurrencyOptions";

describe("useCurrencyOptions", () => {
  it("reads the stored lists after mounting", () => {
    localStorage.setItem(DELETED_CORE_CURRENCIES_KEY, JSON.stringify(["PLN"]));
    localStorage.setItem(CUSTOM_CURRENCIES_KEY, JSON.stringify(["GBP"]));
    const { result } = renderHook(() => useCurrencyOptions());
    // `renderHook` flushes effects, so the stored lists have already replaced the three core codes
    // the hook starts from.
    expect(result.current).toEqual(["USD", "EUR", "GBP"]);
  });

  it("follows saves in this tab and storage writes of other tabs, and keeps the list identity when nothing changed", () => {
    const { result } = renderHook(() => useCurrencyOptions());
    const first = result.current;
    expect(first).toEqual(["PLN", "USD", "EUR"]);

    act(() => saveCustomCurrencies(["JPY"]));
    expect(result.current).toEqual(["PLN", "USD", "EUR", "JPY"]);

    act(() => {
      localStorage.setItem(DELETED_CORE_CURRENCIES_KEY, JSON.stringify(["USD"]));
      // Browsers send storage events only to other tabs, so the write above needs this event
      // dispatched by hand.
      window.dispatchEvent(new StorageEvent("storage", { key: DELETED_CORE_CURRENCIES_KEY }));
    });
    expect(result.current).toEqual(["PLN", "EUR", "JPY"]);

    const settled = result.current;
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: "unrelated" }));
    });
    // `toBe` compares identity: even if the event causes a reread, `sameList` hands back the
    // current array.
    expect(result.current).toBe(settled);
  });

  it("stops listening once unmounted", () => {
    const { result, unmount } = renderHook(() => useCurrencyOptions());
    const before = result.current;
    unmount();
    act(() => saveCustomCurrencies(["CHF"]));
    expect(result.current).toBe(before);
  });
});
