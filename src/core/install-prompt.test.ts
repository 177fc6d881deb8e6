/*
 * Exercises the install card's helpers: browser detection from a user agent and touch flag, the
 * standalone check, the snooze window and the holder of the browser's install offer. The holder
 * tests dispatch events on the shared window and read back state, listener calls and storage. Each
 * of them calls stop before it ends, since a holder left running would go on reacting to later
 * tests' events.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createInstallOfferHolder, INSTALL_SNOOZE_MS, isInstallSnoozed, isIosSafari, isStandalone } from "./install-prompt";
import { APP_INSTALLED_KEY, INSTALL_DISMISSED_KEY } from "./keys";
import { createMemoryStorage, setStorageBacking } from "./storage";
import { fakeInstallOffer } from "../test/install-offer";

// Two tests swap in a failing memory store and one replaces matchMedia; both are global, so they
// are put back here even when an assertion fails.
afterEach(() => {
  setStorageBacking("local", undefined);
  vi.unstubAllGlobals();
});

const IPHONE_SAFARI =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
/**
 * Still carries "iPhone" and "Safari", so the CriOS token is all that rules it out.
 */
const IPHONE_CHROME =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0 Mobile/15E148 Safari/604.1";
const MAC_SAFARI =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15";
const ANDROID_CHROME =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/123.0 Mobile Safari/537.36";

describe("isIosSafari", () => {
  // The two Mac rows share one user agent and differ only in the touch flag, which decides between
  // iPad and desktop. The Android row has touch and the word "Safari" too, but names no Apple
  // device.
  it.each([
    ["iPhone Safari", IPHONE_SAFARI, false, true],
    ["iPhone Chrome", IPHONE_CHROME, false, false],
    ["iPadOS reporting a Mac, with touch", MAC_SAFARI, true, true],
    ["desktop Mac Safari", MAC_SAFARI, false, false],
    ["Android Chrome", ANDROID_CHROME, true, false],
  ])("%s → %s", (_label, userAgent, hasTouchEnd, expected) => {
    expect(isIosSafari({ userAgent, hasTouchEnd })).toBe(expected);
  });

  it("is false without a browser", () => {
    expect(isIosSafari(null)).toBe(false);
  });
});

describe("isStandalone", () => {
  it("follows the display-mode media query", () => {
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query === "(display-mode: standalone)" }));
    expect(isStandalone()).toBe(true);
    // With no media match the check falls through to navigator.standalone, which must be exactly
    // true to count.
    vi.stubGlobal("matchMedia", () => ({ matches: false }));
    expect(isStandalone()).toBe(false);
  });
});

describe("isInstallSnoozed", () => {
  const now = 1_750_000_000_000;
  // The window is half-open: an age of 1,209,599,999 ms is below the limit and still snoozed,
  // while 1,209,600,000 ms is not. "soon" turns into NaN and counts as never dismissed.
  it.each<[string, string | null, boolean]>([
    ["missing", null, false],
    ["0", "0", false],
    ["unreadable", "soon", false],
    ["a day ago", String(now - 86_400_000), true],
    ["just under 14 days ago", String(now - INSTALL_SNOOZE_MS + 1), true],
    ["exactly 14 days ago", String(now - INSTALL_SNOOZE_MS), false],
  ])("%s → %s", (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem(INSTALL_DISMISSED_KEY, stored);
    expect(isInstallSnoozed(now)).toBe(expected);
  });

  it("is false when storage fails", () => {
    // The stored time equals now, which would count as snoozed if it could be read, so false can
    // only come from the failed read.
    const memory = createMemoryStorage({ initial: { [INSTALL_DISMISSED_KEY]: String(now) } });
    memory.failReads = true;
    setStorageBacking("local", memory);
    expect(isInstallSnoozed(now)).toBe(false);
  });
});

describe("the install offer holder", () => {
  it("holds the latest offer from start, cancels the browser's own banner, and forgets it on drop", () => {
    const holder = createInstallOfferHolder();
    const stop = holder.start();
    const heard = vi.fn();
    holder.subscribe(heard);
    const first = fakeInstallOffer();
    const second = fakeInstallOffer();
    window.dispatchEvent(first);
    window.dispatchEvent(second);
    expect(first.defaultPrevented).toBe(true);
    expect(holder.state().offer).toBe(second);
    // One call for each offer, as the second replaces the first without an intermediate empty
    // state. The count is checked before drop, which notifies listeners as well.
    expect(heard).toHaveBeenCalledTimes(2);
    holder.drop();
    expect(holder.state().offer).toBeNull();
    stop();
  });

  it("a second start keeps one set of listeners; stop forgets everything", () => {
    const holder = createInstallOfferHolder();
    const stop = holder.start();
    // Getting the same function back means either caller's stop ends listening for both.
    expect(holder.start()).toBe(stop);
    const heard = vi.fn();
    holder.subscribe(heard);
    window.dispatchEvent(fakeInstallOffer());
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    // Stop resets the state as well as removing the listeners; the event sent next shows that
    // nothing is listening any more.
    expect(holder.state()).toEqual({ offer: null, installed: false });
    window.dispatchEvent(fakeInstallOffer());
    expect(holder.state().offer).toBeNull();
  });

  it("an installed app drops the offer and remembers it in storage, even when storage refuses", () => {
    const holder = createInstallOfferHolder();
    const stop = holder.start();
    window.dispatchEvent(fakeInstallOffer());
    window.dispatchEvent(new Event("appinstalled"));
    expect(holder.state()).toEqual({ offer: null, installed: true });
    expect(localStorage.getItem(APP_INSTALLED_KEY)).toBe("true");
    stop();

    // Second half: the store rejects writes, yet the installed flag must still be set in memory.
    // The handler writes to storage before it updates its state, so a write error that escaped
    // would leave the flag false.
    const memory = createMemoryStorage();
    memory.failWrites = true;
    setStorageBacking("local", memory);
    const refused = createInstallOfferHolder();
    const stopRefused = refused.start();
    window.dispatchEvent(new Event("appinstalled"));
    expect(refused.state().installed).toBe(true);
    stopRefused();
  });

  it("an event without a prompt method is no offer", () => {
    const holder = createInstallOfferHolder();
    const stop = holder.start();
    // A plain Event of the right type reaches the handler but has no prompt function, so the state
    // stays as it was.
    window.dispatchEvent(new Event("beforeinstallprompt"));
    expect(holder.state().offer).toBeNull();
    stop();
  });
});
