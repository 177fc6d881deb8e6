/*
 * Exercises the window event helpers by sending real events through the test window and watching
 * what the handlers receive. Each test subscribes, emits, and calls the returned stop function, so
 * that no listener is left behind for the next test on the shared window.
 */
import { describe, expect, it, vi } from "vitest";
import { emitWindowEvent, onStorageEvent, onWindowEvent } from "./events";
import { SETTINGS_CHANGED_EVENT, STORAGE_CHANGED_EVENT } from "./keys";

describe("window events", () => {
  it("delivers the detail and stops after unsubscribing", () => {
    const handler = vi.fn();
    const stop = onWindowEvent(SETTINGS_CHANGED_EVENT, handler);
    expect(emitWindowEvent(SETTINGS_CHANGED_EVENT, { key: "tj.settings.quietMode", value: "1" })).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toEqual({ key: "tj.settings.quietMode", value: "1" });
    stop();
    emitWindowEvent(SETTINGS_CHANGED_EVENT, { key: "k", value: "v" });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("sends events without detail as plain events", () => {
    const seen: Event[] = [];
    // A plain Event is no CustomEvent, so onWindowEvent passes undefined as the detail; the event
    // itself still arrives as the second argument.
    const stop = onWindowEvent(STORAGE_CHANGED_EVENT, (detail, event) => {
      expect(detail).toBeUndefined();
      seen.push(event);
    });
    emitWindowEvent(STORAGE_CHANGED_EVENT);
    stop();
    expect(seen).toHaveLength(1);
    expect(seen[0].type).toBe("tj:storage-changed");
  });

  it("a listener that throws does not break the sender", () => {
    const stop = onWindowEvent(STORAGE_CHANGED_EVENT, () => {
      throw new Error("listener bug");
    });
    // dispatchEvent doesn't rethrow a listener's error but reports it as an "error" event on the
    // window; preventDefault marks it handled, so the deliberate throw isn't reported as an
    // uncaught error.
    const onError = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener("error", onError);
    expect(() => emitWindowEvent(STORAGE_CHANGED_EVENT)).not.toThrow();
    window.removeEventListener("error", onError);
    stop();
  });

  it("hears other tabs' storage writes", () => {
    const handler = vi.fn();
    const stop = onStorageEvent(handler);
    // A browser fires "storage" only in the other tabs, so the test has to dispatch it by hand.
    window.dispatchEvent(new StorageEvent("storage", { key: "tj.theme" }));
    stop();
    window.dispatchEvent(new StorageEvent("storage", { key: "tj.theme" }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toBe("tj.theme");
  });
});
