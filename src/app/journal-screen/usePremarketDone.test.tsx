/*
 * Mounts the hook with the previous day stored as done, then stores the current day and expects
 * the answer to turn true.
 */
import { describe, expect, it } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { PREMARKET_CHECKLIST_KEY } from "../../core/keys";
import { usePremarketDone } from "./usePremarketDone";

describe("usePremarketDone", () => {
  it("follows the checklist's stored done date", () => {
    localStorage.setItem(PREMARKET_CHECKLIST_KEY, "2026-12-31");
    const { result } = renderHook(() => usePremarketDone("2027-01-01"));
    expect(result.current).toBe(false);

    // A write to localStorage fires no storage event in its own window, so the test sends one by
    // hand.
    act(() => {
      localStorage.setItem(PREMARKET_CHECKLIST_KEY, "2027-01-01");
      window.dispatchEvent(new StorageEvent("storage", { key: PREMARKET_CHECKLIST_KEY }));
    });
    expect(result.current).toBe(true);
  });
});
