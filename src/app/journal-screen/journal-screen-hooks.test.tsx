/*
 * Runs the journal screen's small hooks on their own, without the screen around them. Their inputs
 * are localStorage keys, window events and arguments, and their effects show in mocks, in returned
 * state or in the DOM. Window events go through act where a hook's state may change. The quest
 * tests use fake timers, so delays and animation frames are stepped through exactly; real timers
 * return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { emitWindowEvent } from "../../core/events";
import {
  AUTO_LAUNCH_DEMO_KEY,
  DEMO_ACTIVE_KEY,
  OPEN_DAILY_QUEST_EVENT,
  TICKER_TAPE_FLAG_EVENT,
  TICKER_TAPE_FLAG_KEY,
  TOGGLE_DAILY_QUEST_EVENT,
} from "../../core/keys";
import { QUEST_FLASH_CLASS } from "./quest-navigation";
import type { SectionId } from "../../core/sections";
import { useDemoStartup } from "./useDemoStartup";
import { useQuestNavigation } from "./useQuestNavigation";
import { useQuestToggle } from "./useQuestToggle";
import { useTickerTapeFlag } from "./useTickerTapeFlag";
import { strict } from "../../test/hook-kit";

describe("useDemoStartup", () => {
  // StrictMode runs mount effects twice in development, so a launch that isn't guarded would be
  // counted twice here.
  it("auto-launches once under StrictMode and drops the request", () => {
    localStorage.setItem(AUTO_LAUNCH_DEMO_KEY, "1");
    const launchDemo = vi.fn();
    const exitDemoMode = vi.fn();
    renderHook(() => useDemoStartup({ isLoggedIn: false, exitDemoMode, launchDemo }), { wrapper: strict });
    expect(launchDemo).toHaveBeenCalledTimes(1);
    expect(exitDemoMode).not.toHaveBeenCalled();
    expect(localStorage.getItem(AUTO_LAUNCH_DEMO_KEY)).toBeNull();
  });

  it("signed in: ends a leftover demo once and never auto-launches", () => {
    // Both keys are set, so this also shows that being signed in wins over a waiting launch
    // request, which is dropped unused.
    localStorage.setItem(AUTO_LAUNCH_DEMO_KEY, "1");
    localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    const launchDemo = vi.fn();
    const exitDemoMode = vi.fn();
    const { rerender } = renderHook(() => useDemoStartup({ isLoggedIn: true, exitDemoMode, launchDemo }), {
      wrapper: strict,
    });
    // A further render with new callback closures must not start the clean-up again.
    rerender();
    // The mock doesn't clear the demo key itself, so a single call can't be credited to the
    // callback having tidied up.
    expect(exitDemoMode).toHaveBeenCalledTimes(1);
    expect(launchDemo).not.toHaveBeenCalled();
    expect(localStorage.getItem(AUTO_LAUNCH_DEMO_KEY)).toBeNull();
  });

  it("runs the sign-in clean-up when the session arrives after mount", () => {
    localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    const exitDemoMode = vi.fn();
    // Starts signed out, as when the session is still being restored, and changes the prop later.
    const { rerender } = renderHook(
      ({ isLoggedIn }) => useDemoStartup({ isLoggedIn, exitDemoMode, launchDemo: () => {} }),
      { initialProps: { isLoggedIn: false } },
    );
    expect(exitDemoMode).not.toHaveBeenCalled();
    rerender({ isLoggedIn: true });
    // The second render with the same value shows that the change to signed in triggers the
    // clean-up, not each render while signed in.
    rerender({ isLoggedIn: true });
    expect(exitDemoMode).toHaveBeenCalledTimes(1);
  });

  it("without a request nor a session does nothing", () => {
    const launchDemo = vi.fn();
    renderHook(() => useDemoStartup({ isLoggedIn: false, exitDemoMode: () => {}, launchDemo }));
    expect(launchDemo).not.toHaveBeenCalled();
  });
});

describe("useTickerTapeFlag", () => {
  // Only the exact text "0" hides the tape. A missing key and even "false" leave it shown.
  it.each([
    [null, true],
    ["0", false],
    ["1", true],
    ["false", true],
  ])("stored %s shows the tape: %s", (stored, shown) => {
    if (stored !== null) localStorage.setItem(TICKER_TAPE_FLAG_KEY, stored);
    const { result } = renderHook(() => useTickerTapeFlag());
    expect(result.current.showTickerTape).toBe(shown);
  });

  it("follows the settings' event and ignores one without detail", () => {
    const { result } = renderHook(() => useTickerTapeFlag());
    // The void discards the emitter's return value, so act receives a callback that returns
    // nothing.
    act(() => void emitWindowEvent(TICKER_TAPE_FLAG_EVENT, { enabled: false }));
    expect(result.current.showTickerTape).toBe(false);
    // A plain Event has no detail. The tape is hidden at this point, so falling back to the shown
    // default would be noticed.
    act(() => void window.dispatchEvent(new Event(TICKER_TAPE_FLAG_EVENT)));
    expect(result.current.showTickerTape).toBe(false);
    act(() => void emitWindowEvent(TICKER_TAPE_FLAG_EVENT, { enabled: true }));
    expect(result.current.showTickerTape).toBe(true);
  });
});

describe("useQuestToggle", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("outside the journal: switches there, then asks the quest card to open 60 ms later", () => {
    const setSection = vi.fn();
    const opened = vi.fn();
    // Listens in place of the quest card, which isn't mounted here; the listener is on the shared
    // window and so is removed at the end.
    window.addEventListener(OPEN_DAILY_QUEST_EVENT, opened);
    renderHook(() => useQuestToggle("stats", setSection));
    act(() => void emitWindowEvent(TOGGLE_DAILY_QUEST_EVENT));
    // The switch happens at once, before any timer has run; only the request to open waits.
    expect(setSection).toHaveBeenCalledWith("journal");
    // 59 ms is still too early and one more makes 60, which fixes the delay to the millisecond.
    vi.advanceTimersByTime(59);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(opened).toHaveBeenCalledTimes(1);
    window.removeEventListener(OPEN_DAILY_QUEST_EVENT, opened);
  });

  it("in the journal: leaves the toggle to the card", () => {
    const setSection = vi.fn();
    const opened = vi.fn();
    window.addEventListener(OPEN_DAILY_QUEST_EVENT, opened);
    renderHook(() => useQuestToggle("journal", setSection));
    act(() => void emitWindowEvent(TOGGLE_DAILY_QUEST_EVENT));
    // Well past the 60 ms delay, so a request scheduled by mistake would have fired by now.
    vi.advanceTimersByTime(100);
    expect(setSection).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    window.removeEventListener(OPEN_DAILY_QUEST_EVENT, opened);
  });
});

describe("useQuestNavigation", () => {
  // Animation frames are faked along with timeouts, since the scroll waits for frames and the
  // flash ends on a timeout.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] }));
  afterEach(() => vi.useRealTimers());

  // Records each section change in order, so toEqual also catches an extra or repeated switch.
  // navigate is the callback from the first render.
  function setup() {
    const sections: SectionId[] = [];
    const openTradeHistory = vi.fn();
    const { result } = renderHook(() => useQuestNavigation((s) => sections.push(s), openTradeHistory));
    return { sections, openTradeHistory, navigate: result.current };
  }

  it("review-3-trades opens the statistics and their trade history", () => {
    const { sections, openTradeHistory, navigate } = setup();
    act(() => navigate("review-3-trades"));
    expect(sections).toEqual(["stats"]);
    expect(openTradeHistory).toHaveBeenCalledTimes(1);
  });

  it("an unknown quest opens the journal", () => {
    const { sections, openTradeHistory, navigate } = setup();
    act(() => navigate("mystery"));
    expect(sections).toEqual(["journal"]);
    expect(openTradeHistory).not.toHaveBeenCalled();
  });

  it("scrolls to the anchor two frames later and flashes it for 2.7 s", () => {
    const anchor = document.createElement("div");
    anchor.id = "tj-mistakes-anchor";
    // jsdom doesn't implement scrollIntoView, so the element gets a mock of its own.
    anchor.scrollIntoView = vi.fn();
    // The anchor has to be in the document before the frames run, to be found by its id.
    document.body.appendChild(anchor);
    const { sections, navigate } = setup();
    act(() => navigate("tag-mistake"));
    // The section changes straight away; the scroll is still two frames off.
    expect(sections).toEqual(["trade"]);
    expect(anchor.scrollIntoView).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersToNextFrame());
    expect(anchor.scrollIntoView).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersToNextFrame());
    expect(anchor.scrollIntoView).toHaveBeenCalledWith({ behavior: "smooth", block: "start" });
    expect(anchor).toHaveClass(QUEST_FLASH_CLASS);
    // The 2.7 s count from the frame that scrolled: after 2699 ms the class is still there, and at
    // 2700 ms it is gone.
    act(() => void vi.advanceTimersByTime(2699));
    expect(anchor).toHaveClass(QUEST_FLASH_CLASS);
    act(() => void vi.advanceTimersByTime(1));
    expect(anchor).not.toHaveClass(QUEST_FLASH_CLASS);
    // Added to the body by hand, outside the render helper's reach, so it is removed by hand too.
    anchor.remove();
  });
});
