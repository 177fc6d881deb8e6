/*
 * Runs the welcome gate hook, for the most part on the browser's own localStorage, which is its
 * default store. Flags are set before renderHook because the hook decides in its mount effect and
 * doesn't look again. The later tests send window events to open the landing overlay, and one
 * checks that unmounting ends the listening.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useEffect } from "react";
import { act, renderHook } from "@testing-library/react";
import { emitWindowEvent } from "../../core/events";
import {
  AUTO_LAUNCH_DEMO_KEY,
  LANDING_DISMISSED_KEY,
  OPEN_LANDING_EVENT,
  WELCOME_DISMISSED_KEY,
} from "../../core/keys";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import { useWelcomeGate } from "./useWelcomeGate";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("useWelcomeGate", () => {
  it("under StrictMode decides once, before the demo start-up removes the auto-launch flag", () => {
    localStorage.setItem(LANDING_DISMISSED_KEY, "1");
    localStorage.setItem(AUTO_LAUNCH_DEMO_KEY, "1");
    const { result } = renderHook(
      () => {
        const gate = useWelcomeGate();
        // The journal screen's own start effect, declared after the gate.
        useEffect(() => {
          // Effects run in the order they are declared, so the gate has read the flag before it is
          // removed here. StrictMode then runs both effects again with the flag gone; without the
          // gate's once-per-mount ref, that second run would open the welcome dialog.
          localStorage.removeItem(AUTO_LAUNCH_DEMO_KEY);
        }, []);
        return gate;
      },
      { reactStrictMode: true },
    );
    expect(result.current.showWelcome).toBe(false);
    expect(result.current.showLanding).toBe(false);
  });

  it("shows the welcome dialog for an empty journal; dismissing stores the flag", () => {
    localStorage.setItem(LANDING_DISMISSED_KEY, "1");
    const { result } = renderHook(() => useWelcomeGate(), { reactStrictMode: true });
    expect(result.current.showWelcome).toBe(true);
    act(() => result.current.dismissWelcome());
    expect(result.current.showWelcome).toBe(false);
    expect(localStorage.getItem(WELCOME_DISMISSED_KEY)).toBe("1");
  });

  it("a refused write still closes the dialog", () => {
    const memory = createMemoryStorage({ initial: { [LANDING_DISMISSED_KEY]: "1" } });
    // Refusing writes shows that the dialog closes through component state and doesn't depend on
    // the flag being stored.
    memory.failWrites = true;
    const store = createStorageAdapter(() => memory);
    const { result } = renderHook(() => useWelcomeGate(store));
    act(() => result.current.dismissWelcome());
    expect(result.current.showWelcome).toBe(false);
    expect(memory.snapshot()[WELCOME_DISMISSED_KEY]).toBeUndefined();
  });

  it("first start without leaving the landing: the overlay, not the dialog, even after it closes", () => {
    const { result } = renderHook(() => useWelcomeGate());
    expect(result.current.showLanding).toBe(true);
    // Closing the overlay changes only its own state; the decision taken at mount isn't made
    // again, so the dialog doesn't follow it.
    act(() => result.current.setShowLanding(false));
    expect(result.current.showWelcome).toBe(false);
  });

  it("the open-landing event opens the overlay and scrolls to the named section", async () => {
    localStorage.setItem(LANDING_DISMISSED_KEY, "1");
    localStorage.setItem(WELCOME_DISMISSED_KEY, "1");
    const pricing = document.createElement("section");
    pricing.id = "pricing";
    pricing.scrollIntoView = vi.fn();
    document.body.append(pricing);

    const { result } = renderHook(() => useWelcomeGate());
    expect(result.current.showLanding).toBe(false);
    // The void drops what emitWindowEvent returns, so act is given a callback without a result.
    act(() => void emitWindowEvent(OPEN_LANDING_EVENT, { section: "pricing" }));
    expect(result.current.showLanding).toBe(true);
    // The hook uses real animation frames here and scrolls in the second one at the earliest, so
    // the call has to be polled for.
    await vi.waitFor(() => expect(pricing.scrollIntoView).toHaveBeenCalledTimes(1));

    act(() => result.current.setShowLanding(false));
    // An event without a detail names no section, so the overlay opens again and no new search is
    // started.
    act(() => void emitWindowEvent(OPEN_LANDING_EVENT));
    expect(result.current.showLanding).toBe(true);
  });

  it("stops listening when the screen unmounts", () => {
    localStorage.setItem(LANDING_DISMISSED_KEY, "1");
    const { result, unmount } = renderHook(() => useWelcomeGate());
    const before = result.current;
    unmount();
    emitWindowEvent(OPEN_LANDING_EVENT);
    // The hook returns a new object on every render, so finding the same reference means that the
    // event caused no further render.
    expect(result.current).toBe(before);
  });
});
