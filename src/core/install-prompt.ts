// Helpers of the install card: whether the page runs on iOS Safari (which
// has no install prompt and needs instructions instead), whether it already
// runs installed, whether the user put the card off recently, and the
// browser's install offer, held for the whole page life from app start so
// an offer made before the card mounts (or while it is away) isn't lost.

import { APP_INSTALLED_KEY, INSTALL_DISMISSED_KEY } from "./keys";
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

// ---------------------------------------------------------------------------
// The browser's install offer

/** The `beforeinstallprompt` event: a one-use handle on the browser's install dialog. */
export interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: string; platform?: string }>;
}

export interface InstallOfferState {
  /** The offer held for the card; null when none came or it was used. */
  offer: InstallPromptEvent | null;
  /** True once the browser reported the app installed during this page life. */
  installed: boolean;
}

export interface InstallOfferHolder {
  /** Starts listening on the window; later calls keep the first listeners. Returns stop (which also forgets the state). */
  start(): () => void;
  state(): InstallOfferState;
  subscribe(listener: () => void): () => void;
  /** Forgets the held offer (it can be shown only once). */
  drop(): void;
}

const NO_OFFER: InstallOfferState = { offer: null, installed: false };

function isInstallPromptEvent(event: Event): event is InstallPromptEvent {
  return typeof (event as Partial<InstallPromptEvent>).prompt === "function";
}

export function createInstallOfferHolder(store = localStore): InstallOfferHolder {
  let current = NO_OFFER;
  let stop: (() => void) | null = null;
  const listeners = new Set<() => void>();
  const set = (next: InstallOfferState) => {
    current = next;
    for (const listener of [...listeners]) listener();
  };

  const onOffer = (event: Event) => {
    // Our own card offers it; the browser's mini banner would be a second prompt.
    event.preventDefault();
    if (isInstallPromptEvent(event)) set({ ...current, offer: event });
  };
  const onInstalled = () => {
    store.writeText(APP_INSTALLED_KEY, "true");
    set({ offer: null, installed: true });
  };

  return {
    start() {
      if (stop) return stop;
      if (typeof window === "undefined") return () => {};
      window.addEventListener("beforeinstallprompt", onOffer);
      window.addEventListener("appinstalled", onInstalled);
      const halt = () => {
        window.removeEventListener("beforeinstallprompt", onOffer);
        window.removeEventListener("appinstalled", onInstalled);
        if (stop === halt) stop = null;
        set(NO_OFFER);
      };
      stop = halt;
      return halt;
    },
    state: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    drop() {
      if (current.offer) set({ ...current, offer: null });
    },
  };
}

/** The page's one holder; the app starts it before it renders. */
export const installOffer: InstallOfferHolder = createInstallOfferHolder();
export const startInstallPromptCapture = (): (() => void) => installOffer.start();
