/*
 * Checks that the welcome toast appears at most once per device, stays away when trades exist or
 * the demo is on, and is dropped when storage fails. Each test calls showWelcomeToastOnce with a
 * storage adapter over an in-memory backing and a mock as the toast function. The backing is
 * returned as well, so a test can read the raw flag or make storage fail.
 */
import { describe, expect, it, vi } from "vitest";
import { WELCOME_TOAST_SHOWN_KEY } from "../../core/keys";
import { createMemoryStorage, createStorageAdapter } from "../../core/storage";
import { showWelcomeToastOnce, WELCOME_TOAST_TEXT } from "./welcome-toast";

function setup(initial: Record<string, string> = {}) {
  const backing = createMemoryStorage({ initial });
  return { backing, store: createStorageAdapter(() => backing), show: vi.fn() };
}

describe("showWelcomeToastOnce", () => {
  it("shows once per device for 8 s with a close button", () => {
    const { backing, store, show } = setup();
    expect(showWelcomeToastOnce({ hasAnyTrade: false, demoActive: false }, store, show)).toBe(true);
    expect(showWelcomeToastOnce({ hasAnyTrade: false, demoActive: false }, store, show)).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(WELCOME_TOAST_TEXT, { duration: 8000, closeButton: true });
    expect(backing.getItem(WELCOME_TOAST_SHOWN_KEY)).toBe("1");
  });

  it.each([
    [{ hasAnyTrade: true, demoActive: false }],
    [{ hasAnyTrade: false, demoActive: true }],
  ])("stays silent for %j and leaves the flag unset", (state) => {
    // The flag must stay unset here: once set, it would block the hint for good, even after the
    // demo is turned off.
    const { backing, store, show } = setup();
    expect(showWelcomeToastOnce(state, store, show)).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(backing.getItem(WELCOME_TOAST_SHOWN_KEY)).toBeNull();
  });

  it("skips the toast when storage refuses the flag, so it can't repeat on every dismissal", () => {
    const { backing, store, show } = setup();
    backing.failWrites = true;
    expect(showWelcomeToastOnce({ hasAnyTrade: false, demoActive: false }, store, show)).toBe(false);
    // Now writes work and reads fail. The function has to stop at the checked read, because it
    // can't tell whether the toast was already shown.
    backing.failWrites = false;
    backing.failReads = true;
    expect(showWelcomeToastOnce({ hasAnyTrade: false, demoActive: false }, store, show)).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
