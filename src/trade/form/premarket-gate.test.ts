/*
 * Covers the pre-market gate at its edges: failing storage, damaged session data and the timers
 * that end the success strip. The failing case swaps in a memory backing, while the later ones
 * look straight into `sessionStorage` and `localStorage`. The timer cases run the hook under fake
 * time against a small reducer, and read its effect from the strip state and the stored date.
 */
import { act, renderHook } from "@testing-library/react";
import { useReducer } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PREMARKET_CHECKLIST_KEY, PREMARKET_SESSION_KEY, PREMARKET_SUCCESS_SHOWN_KEY } from "../../core/keys";
import { createMemoryStorage, setStorageBacking } from "../../core/storage";
import { getPremarketDoneDate, setPremarketDoneDate } from "../../core/premarket-done";
import { getPremarketSuccessDate, premarketQuestions, readChecklistTicks, writeChecklistTicks } from "./premarket-gate";
import type { SuccessStripState, TradeFormAction } from "./trade-form-state";
import { useGateTimers } from "./useGateTimers";

// Without this reset the failing memory backing would stay in place for the cases that follow.
afterEach(() => {
  setStorageBacking("local", undefined);
  setStorageBacking("session", undefined);
});

describe("pre-market store", () => {
  it("reads empty and writes nothing harmful when storage fails", () => {
    // A date is stored before reads are made to fail, so an empty result shows the failure being
    // handled rather than an empty store.
    const memory = createMemoryStorage({ initial: { [PREMARKET_CHECKLIST_KEY]: "2025-03-12" } });
    memory.failReads = true;
    memory.failWrites = true;
    setStorageBacking("local", memory);
    expect(getPremarketDoneDate()).toBe("");
    expect(getPremarketSuccessDate()).toBe("");
    expect(() => setPremarketDoneDate("2025-03-13")).not.toThrow();
  });

  it("asks the three questions in order", () => {
    expect(premarketQuestions).toEqual([
      "Did you check the news and economic calendar?",
      "Do you have a trading plan for today?",
      "Are you in the right mindset to trade?",
    ]);
  });
});

describe("checklist ticks in session storage", () => {
  it("survive as JSON in this tab", () => {
    writeChecklistTicks([true, false, true]);
    expect(sessionStorage.getItem(PREMARKET_SESSION_KEY)).toBe("[true,false,true]");
    expect(readChecklistTicks()).toEqual([true, false, true]);
  });

  // A value that isn't exactly three booleans is dropped as a whole: `[true,true]` gives three
  // unticked boxes, not two ticked ones.
  it.each([
    ["nothing stored", null],
    ["two ticks", "[true,true]"],
    ["four ticks", "[true,true,true,true]"],
    ["a non-boolean", '[true,"yes",true]'],
    ["not JSON", "yes"],
  ])("start unticked with %s", (_name, stored) => {
    if (stored !== null) sessionStorage.setItem(PREMARKET_SESSION_KEY, stored);
    expect(readChecklistTicks()).toEqual([false, false, false]);
  });
});

describe("success strip timers", () => {
  // Fake time has to be in place before the hook mounts, so that the timers it sets obey
  // `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Handles the `successStrip` field and ignores other actions, which lets the hook move the strip
  // without the form's full reducer.
  function useStrip() {
    const [strip, dispatch] = useReducer(
      (state: SuccessStripState, action: TradeFormAction) =>
        action.type === "setField" && action.field === "successStrip" ? action.value : state,
      "shown" as SuccessStripState,
    );
    useGateTimers(strip, dispatch, "2025-03-12");
    return strip;
  }

  it("fold at 10 s, end at 10.3 s and remember today", () => {
    const { result } = renderHook(useStrip);
    act(() => vi.advanceTimersByTime(9_999));
    expect(result.current).toBe("shown");
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe("fading");
    // Fading alone doesn't count as shown; the date is written only when the strip ends, 300 ms
    // later.
    expect(localStorage.getItem(PREMARKET_SUCCESS_SHOWN_KEY)).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(result.current).toBe("hidden");
    expect(localStorage.getItem(PREMARKET_SUCCESS_SHOWN_KEY)).toBe("2025-03-12");
  });

  it("a form closed before the end stores nothing", () => {
    const { unmount } = renderHook(useStrip);
    // 10,200 ms falls between the fade (10,000) and the end (10,300), so the strip is already
    // fading at unmount. The further 5 s would pass the end if the timer outlived the form.
    act(() => vi.advanceTimersByTime(10_200));
    unmount();
    act(() => vi.advanceTimersByTime(5_000));
    expect(localStorage.getItem(PREMARKET_SUCCESS_SHOWN_KEY)).toBeNull();
  });
});
