/*
 * Drives the theme hook and the stored-theme reader through storage and window events, then looks
 * at the returned theme, the stored key and the `light` class on the document root. A failing
 * in-memory storage is put in place before the first read, because the hook reads the theme at
 * mount. Listeners for the change event are also added before mounting, so that an announcement
 * made at mount would be counted.
 */
import { act, render, renderHook } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { THEME_CHANGED_EVENT, THEME_KEY } from "./keys";
import { createMemoryStorage, setStorageBacking } from "./storage";
import { readStoredTheme } from "./theme";
import { useTheme } from "./useTheme";

afterEach(() => {
  setStorageBacking("local", undefined);
  // The hook doesn't take the class off at unmount and the tests share one document, so a light
  // test would leak into the next.
  document.documentElement.classList.remove("light");
});

describe("readStoredTheme", () => {
  // Just the exact text `light` reads as light; another casing or an empty value falls back to
  // dark.
  it.each([
    ["light", "light"],
    ["Light", "dark"],
    ["dark", "dark"],
    ["", "dark"],
  ])("stored %j reads as %s", (stored, expected) => {
    localStorage.setItem(THEME_KEY, stored);
    expect(readStoredTheme()).toBe(expected);
  });

  it("reads dark when storage throws", () => {
    // Holds `light`, so a result of dark can come only from the failed read, not from the stored
    // value.
    const storage = createMemoryStorage({ initial: { [THEME_KEY]: "light" } });
    storage.failReads = true;
    setStorageBacking("local", storage);
    expect(readStoredTheme()).toBe("dark");
  });
});

describe("useTheme", () => {
  it("applies the stored theme at mount without writing it back or announcing it, also under StrictMode", () => {
    const events = vi.fn();
    window.addEventListener(THEME_CHANGED_EVENT, events);
    localStorage.setItem(THEME_KEY, "light");
    // Put on after the seeding write above, which would otherwise count as a call by the hook.
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    renderHook(() => useTheme(), { wrapper: StrictMode });
    expect(document.documentElement.classList.contains("light")).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
    setItem.mockRestore();
    window.removeEventListener(THEME_CHANGED_EVENT, events);
  });

  it("leaves the key absent until the user changes the theme", () => {
    const { result } = renderHook(() => useTheme(), { wrapper: StrictMode });
    expect(localStorage.getItem(THEME_KEY)).toBeNull();
    // The absent key was read as dark, so the updater gives light; that differs from the settled
    // theme, and the effect stores it.
    act(() => result.current.setTheme((t) => (t === "dark" ? "light" : "dark")));
    expect(localStorage.getItem(THEME_KEY)).toBe("light");
    expect(document.documentElement.classList.contains("light")).toBe(true);
  });

  it("keeps two mounted instances on the same theme and announces each change once", () => {
    const events: string[] = [];
    const listener = (e: Event) => events.push((e as CustomEvent).detail.theme);
    window.addEventListener(THEME_CHANGED_EVENT, listener);
    const a = renderHook(() => useTheme());
    const b = renderHook(() => useTheme());
    act(() => a.result.current.setTheme("light"));
    expect(b.result.current.theme).toBe("light");
    // a announces; b adopts, stores and announces once more; a already holds it.
    expect(events).toEqual(["light", "light"]);
    window.removeEventListener(THEME_CHANGED_EVENT, listener);
  });

  it("sends no event when storage refuses the write, but still applies the class", () => {
    const storage = createMemoryStorage();
    storage.failWrites = true;
    setStorageBacking("local", storage);
    const events = vi.fn();
    window.addEventListener(THEME_CHANGED_EVENT, events);
    const { result } = renderHook(() => useTheme());
    // The effect sets the class before it tries to store, so a refused write can't hold the class
    // back.
    act(() => result.current.setTheme("light"));
    expect(document.documentElement.classList.contains("light")).toBe(true);
    expect(events).not.toHaveBeenCalled();
    window.removeEventListener(THEME_CHANGED_EVENT, events);
  });

  it.each([
    ["light", "light"],
    [null, "dark"],
    ["Light", "dark"],
  ])("follows another tab's write of %j as %s", (newValue, expected) => {
    // Seeds the opposite of the expected theme: for null, light is stored and dark must come out,
    // so only the event explains the result.
    localStorage.setItem(THEME_KEY, expected === "light" ? "dark" : "light");
    const { result } = renderHook(() => useTheme());
    act(() => {
      window.dispatchEvent(new StorageEvent("storage", { key: THEME_KEY, newValue }));
    });
    expect(result.current.theme).toBe(expected);
    expect(document.documentElement.classList.contains("light")).toBe(expected === "light");
  });

  it("ignores an event detail that is not a theme", () => {
    const { result } = renderHook(() => useTheme());
    act(() => {
      window.dispatchEvent(new CustomEvent(THEME_CHANGED_EVENT, { detail: { theme: "sepia" } }));
    });
    expect(result.current.theme).toBe("dark");
  });
});


describe("useTheme in a component", () => {
  it("renders the current theme", () => {
    function Probe() {
      const { theme } = useTheme();
      return <span>{theme}</span>;
    }
    localStorage.setItem(THEME_KEY, "light");
    const { getByText } = render(<Probe />);
    expect(getByText("light")).toBeInTheDocument();
  });
});
