// Helpers of the install card: whether the page runs on iOS Safari (which
// has no install prompt and needs instructions instead), whether it already
// runs installed, and whether the user put the card off recently.

import { INSTALL_DISMISSED_KEY } from "./keys";
import { localStore } from "./storage";

/** How long "not now" keeps the install card away: 14 days. */
export const INSTALL_SNOOZE_MS = 1_209_600_000;

export interface BrowserEnv {
  userAgent: string;
  /** True when the document has touch events ("ontouchend" in document). */
  hasTouchEnd: boolean;
}

function currentEnv(): BrowserEnv | null {
  if (typeof window === "undefined" || typeof navigator === "undefined") return null;
  return {
    userAgent: navigator.userAgent ?? "",
    hasTouchEnd: typeof document !== "undefined" && "ontouchend" in document,
  };
}

/**
 * iPad, iPhone or iPod (or a "Mac" with touch, which is how iPadOS reports
 * itself) running Safari itself rather than Chrome, Firefox or Edge for iOS.
 */
export function isIosSafari(env: BrowserEnv | null = currentEnv()): boolean {
  if (!env) return false;
  const ua = env.userAgent;
  const appleMobile = /iPad|iPhone|iPod/.test(ua) || (ua.includes("Mac") && env.hasTouchEnd);
  return appleMobile && /Safari/.test(ua) && !/CriOS|FxiOS|EdgiOS/.test(ua);
}

/** True when the page was started as an installed app. */
export function isStandalone(): boolean {
  if (typeof window === "undefined") return false;
  try {
    if (typeof window.matchMedia === "function" && window.matchMedia("(display-mode: standalone)").matches) {
      return true;
    }
    return (navigator as Navigator & { standalone?: boolean }).standalone === true;
  } catch {
    return false;
  }
}

/** True while the install card was put off less than 14 days before `now`. */
export function isInstallSnoozed(now: number = Date.now()): boolean {
  const text = localStore.readText(INSTALL_DISMISSED_KEY);
  if (text === null || text.trim() === "") return false;
  const at = Number(text);
  if (!Number.isFinite(at) || at === 0) return false;
  return now - at < INSTALL_SNOOZE_MS;
}
