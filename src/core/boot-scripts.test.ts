/*
 * Runs both head scripts against the test page and checks what they leave on the root element and
 * in local storage. Each case seeds storage, and the demo cases the address too, before calling
 * the script, because the scripts read both at the moment they run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_CLEANUP_SCRIPT, THEME_BOOT_SCRIPT } from "./boot-scripts";
import { DAY_ENTRIES_KEY, DEMO_ACTIVE_KEY, DEMO_DAY_FIELDS_BACKUP_KEY, THEME_KEY } from "./keys";

// The script only adds the class and never takes it off, so a class left by the "light" case would
// fail the "dark" case after it.
afterEach(() => {
  document.documentElement.classList.remove("light");
  window.history.replaceState(null, "", "/");
});

describe("THEME_BOOT_SCRIPT", () => {
  it.each([
    ["light", true],
    ["dark", false],
    ["Light", false],
    [null, false],
  ])("stored %j → light class %s", (stored, light) => {
    if (stored !== null) localStorage.setItem(THEME_KEY, stored);
    THEME_BOOT_SCRIPT();
    expect(document.documentElement.classList.contains("light")).toBe(light);
  });

  it("ignores a storage that throws", () => {
    // Reading the property itself throws, before any getItem call, so the script's try has to
    // cover the access as well. The document is the real one, which lets the last check see that
    // no class was added.
    const broken = {
      get localStorage(): Storage {
        throw new Error("denied");
      },
      document,
      location: window.location,
    };
    expect(() => THEME_BOOT_SCRIPT(broken)).not.toThrow();
    expect(document.documentElement.classList.contains("light")).toBe(false);
  });
});

describe("DEMO_CLEANUP_SCRIPT", () => {
  const demoDay = { date: "2025-03-01", demo: true, trades: [{ id: "demo-1", demo: true }] };

  it("ends demo mode when the address carries a sign-in code, cleaning a journal still under its key", () => {
    localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    localStorage.setItem(DAY_ENTRIES_KEY, JSON.stringify([demoDay]));
    window.history.replaceState(null, "", "/?code=xyz");
    DEMO_CLEANUP_SCRIPT();
    expect(localStorage.getItem(DEMO_ACTIVE_KEY)).toBeNull();
    expect(localStorage.getItem(DAY_ENTRIES_KEY)).toBeNull();
  });

  it("without a journal under the key (it lives on the device's records) keeps the day fields' backup for the journal's start", () => {
    localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    localStorage.setItem(DEMO_DAY_FIELDS_BACKUP_KEY, "{}");
    window.history.replaceState(null, "", "/?code=xyz");
    DEMO_CLEANUP_SCRIPT();
    expect(localStorage.getItem(DEMO_ACTIVE_KEY)).toBeNull();
    expect(localStorage.getItem(DEMO_DAY_FIELDS_BACKUP_KEY)).toBe("{}");
  });

  it("leaves demo data alone on a plain load", () => {
    localStorage.setItem(DEMO_ACTIVE_KEY, "1");
    // "promo_code=1" contains the text "code=1" but is another parameter; a plain substring search
    // would take it for a sign-in.
    window.history.replaceState(null, "", "/?promo_code=1");
    DEMO_CLEANUP_SCRIPT();
    expect(localStorage.getItem(DEMO_ACTIVE_KEY)).toBe("1");
  });
});
