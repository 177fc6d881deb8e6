import { act, renderHook } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  FOCUS_TICKER_EVENT,
  SET_DIRECTION_EVENT,
  SET_RATING_EVENT,
  SHORTCUT_TIP_SHOWN_KEY,
  SUBMIT_EVENT,
} from "./keys";
import { createMemoryStorage, createStorageAdapter } from "./storage";
import type { Theme } from "./theme";
import type { SectionId } from "./sections";
import { SHORTCUT_TIP_TEXT, showShortcutTipOnce } from "./shortcut-tip";
import { useKeyboardShortcuts } from "./useKeyboardShortcuts";
import { strict, listenToWindowEvent } from "../test/hook-kit";

/**
 * `vi.mock` is moved above the imports, so the mock it uses has to be created by `vi.hoisted` to
 * exist by then.
 */
const toastMock = vi.hoisted(() => vi.fn());
vi.mock("sonner", () => ({ toast: toastMock }));

beforeEach(() => {
  vi.useFakeTimers();
  toastMock.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The screen's state as far as the shortcuts touch it. */
function useScreen(start: SectionId, locked = false) {
  const [tab, setTab] = useState<SectionId>(start);
  const [helpOpen, setHelpOpen] = useState(false);
  const [theme, setTheme] = useState<Theme>("dark");
  useKeyboardShortcuts({ tab, locked, setTab, setHelpOpen, setTheme });
  return { tab, helpOpen, theme };
}

/**
 * The event must bubble to reach the listener on `window`, and be cancelable for `preventDefault`
 * to leave a mark the handler can read.
 */
const key = (init: KeyboardEventInit, target: EventTarget = document.body) =>
  act(() => {
    target.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init }));
  });

/**
 * The async variant also lets promises settle between timers, which a toast loaded through a
 * promise needs.
 */
async function flushTip() {
  await act(async () => {
    await vi.runAllTimersAsync();
  });
}

describe("useKeyboardShortcuts", () => {
  it("l in the journal opens the trade section and sends LONG once it is there", () => {
    const direction = listenToWindowEvent(SET_DIRECTION_EVENT);
    const { result } = renderHook(() => useScreen("journal"), { wrapper: strict });
    key({ key: "l" });
    expect(result.current.tab).toBe("trade");
    // The section has switched but nothing is sent yet; the event waits 30 ms so that the trade
    // section is there to hear it.
    expect(direction.heard).toEqual([]);
    act(() => vi.advanceTimersByTime(30));
    expect(direction.heard).toEqual(["LONG"]);
    direction.stop();
  });

  it("3 twice in the trade section rates 3 both times; the tip shows after the first only", async () => {
    const rating = listenToWindowEvent(SET_RATING_EVENT);
    renderHook(() => useScreen("trade"), { wrapper: strict });
    key({ key: "3" });
    await flushTip();
    key({ key: "3" });
    await flushTip();
    expect(rating.heard).toEqual([3, 3]);
    // The second press finds the flag stored by the first, so the count stays at one while both
    // ratings are sent.
    expect(toastMock).toHaveBeenCalledTimes(1);
    expect(toastMock).toHaveBeenCalledWith(SHORTCUT_TIP_TEXT, { duration: 6000, closeButton: true });
    expect(localStorage.getItem(SHORTCUT_TIP_SHOWN_KEY)).toBe("1");
    rating.stop();
  });

  it("n switches and focuses the ticker 30 ms later; typed in a field it is left alone", () => {
    const focus = listenToWindowEvent(FOCUS_TICKER_EVENT);
    const { result } = renderHook(() => useScreen("stats"), { wrapper: strict });
    const input = document.body.appendChild(document.createElement("input"));
    // The event still bubbles to `window`, but its target is the input, so the handler sees it as
    // typing.
    key({ key: "n" }, input);
    expect(result.current.tab).toBe("stats");
    key({ key: "n" });
    act(() => vi.advanceTimersByTime(30));
    expect(result.current.tab).toBe("trade");
    expect(focus.heard).toHaveLength(1);
    input.remove();
    focus.stop();
  });

  it("Ctrl+Enter in a field sends one submit; a press the form already took sends none", () => {
    const submit = listenToWindowEvent(SUBMIT_EVENT);
    renderHook(() => useScreen("trade"), { wrapper: strict });
    const input = document.body.appendChild(document.createElement("input"));
    key({ key: "Enter", ctrlKey: true }, input);
    expect(submit.heard).toHaveLength(1);
    // The input's listener runs before the one on `window`, so the press arrives there already
    // marked as handled.
    input.addEventListener("keydown", (event) => event.preventDefault());
    key({ key: "Enter", metaKey: true }, input);
    expect(submit.heard).toHaveLength(1);
    input.remove();
    submit.stop();
  });

  it("? toggles help and d the theme", () => {
    const { result } = renderHook(() => useScreen("journal"), { wrapper: strict });
    key({ key: "?", shiftKey: true });
    expect(result.current.helpOpen).toBe(true);
    key({ key: "?", shiftKey: true });
    expect(result.current.helpOpen).toBe(false);
    key({ key: "d" });
    expect(result.current.theme).toBe("light");
  });

  it("behind the PIN lock no key acts", () => {
    const submit = listenToWindowEvent(SUBMIT_EVENT);
    const { result } = renderHook(() => useScreen("journal", true), { wrapper: strict });
    // The list mixes a section key, help, the theme and submit, so the lock is checked against
    // each kind of command.
    for (const init of [{ key: "t" }, { key: "?" }, { key: "d" }, { key: "Enter", ctrlKey: true }]) key(init);
    expect(result.current).toEqual({ tab: "journal", helpOpen: false, theme: "dark" });
    expect(submit.heard).toEqual([]);
    submit.stop();
  });

  it("while a modal dialog is open single keys do nothing, and ? only closes help", () => {
    const { result } = renderHook(() => useScreen("trade"), { wrapper: strict });
    // Help is opened before the dialog element exists, because with a modal open ? can no longer
    // open it.
    key({ key: "?" });
    expect(result.current.helpOpen).toBe(true);
    const dialog = document.body.appendChild(document.createElement("div"));
    dialog.setAttribute("data-modal-dialog", "");
    key({ key: "j" });
    key({ key: "d" });
    expect(result.current).toMatchObject({ tab: "trade", theme: "dark" });
    key({ key: "?" });
    // The second press tells closing from toggling: a toggle would open help again.
    key({ key: "?" });
    expect(result.current.helpOpen).toBe(false);
    dialog.remove();
  });
});

describe("showShortcutTipOnce", () => {
  it("shows the tip once per device and not at all when the flag can't be stored", async () => {
    const backing = createMemoryStorage();
    const store = createStorageAdapter(() => backing);
    const toast = vi.fn();
    const load = () => Promise.resolve(toast);
    // Both calls are made before any timer runs, so the second must be stopped without waiting for
    // the first toast.
    showShortcutTipOnce(store, load);
    showShortcutTipOnce(store, load);
    await vi.runAllTimersAsync();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(backing.getItem(SHORTCUT_TIP_SHOWN_KEY)).toBe("1");

    const full = createMemoryStorage();
    // This storage has no flag, so it is the failed write that holds the tip back; otherwise it
    // would return on each visit.
    full.failWrites = true;
    showShortcutTipOnce(createStorageAdapter(() => full), load);
    await vi.runAllTimersAsync();
    // Still one call, the one from the first store.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
