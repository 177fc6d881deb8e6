import { afterEach, describe, expect, it, vi } from "vitest";
import { INSTALL_SNOOZE_MS, isInstallSnoozed, isIosSafari, isStandalone } from "./install-prompt";
import { INSTALL_DISMISSED_KEY } from "./keys";
import { createMemoryStorage, setStorageBacking } from "./storage";

afterEach(() => {
  setStorageBacking("local", undefined);
  vi.unstubAllGlobals();
});

const IPHONE_SAFARI =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
const IPHONE_CHROME =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/123.0 Mobile/15E148 Safari/604.1";
const MAC_SAFARI =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15";
const ANDROID_CHROME =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/123.0 Mobile Safari/537.36";

describe("isIosSafari", () => {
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
    vi.stubGlobal("matchMedia", () => ({ matches: false }));
    expect(isStandalone()).toBe(false);
  });
});

describe("isInstallSnoozed", () => {
  const now = 1_750_000_000_000;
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
    const memory = createMemoryStorage({ initial: { [INSTALL_DISMISSED_KEY]: String(now) } });
    memory.failReads = true;
    setStorageBacking("local", memory);
    expect(isInstallSnoozed(now)).toBe(false);
  });
});
