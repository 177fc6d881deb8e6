import { useCallback, useEffect, useRef, useState } from "react";
import { onWindowEvent } from "../../core/events";
import { OPEN_LANDING_EVENT, WELCOME_DISMISSED_KEY } from "../../core/keys";
import { localStore, type StorageAdapter } from "../../core/storage";
import { scrollLandingSectionSoon } from "./landing-scroll";
import { decideWelcome } from "./welcome-gate";

export interface WelcomeGate {
  showWelcome: boolean;
  showLanding: boolean;
  setShowWelcome: (show: boolean) => void;
  setShowLanding: (show: boolean) => void;
  dismissWelcome: () => void;
}

/**
 * The journal screen's greeting: decides at mount between the landing
 * overlay and the welcome dialog, and opens the landing overlay whenever the
 * open-landing event asks (scrolled to the section its detail names). Call it
 * before the screen's demo start-up, which consumes the auto-launch flag.
 */
export function useWelcomeGate(store: StorageAdapter = localStore): WelcomeGate {
  const [showWelcome, setShowWelcome] = useState(false);
  const [showLanding, setShowLanding] = useState(false);
  // Once per mount: StrictMode's second run would find the auto-launch flag gone.
  const decided = useRef(false);

  useEffect(() => {
    if (decided.current) return;
    decided.current = true;
    const decision = decideWelcome(store);
    if (decision.showLanding) setShowLanding(true);
    if (decision.showWelcome) setShowWelcome(true);
  }, [store]);

  useEffect(() => {
    let cancelScroll: (() => void) | null = null;
    const stop = onWindowEvent(OPEN_LANDING_EVENT, (detail) => {
      setShowLanding(true);
      const section = detail && typeof detail === "object" ? detail.section : undefined;
      cancelScroll?.();
      cancelScroll = typeof section === "string" && section ? scrollLandingSectionSoon(section) : null;
    });
    return () => {
      stop();
      cancelScroll?.();
    };
  }, []);

  const dismissWelcome = useCallback(() => {
    setShowWelcome(false);
    store.writeText(WELCOME_DISMISSED_KEY, "1");
  }, [store]);

  return { showWelcome, showLanding, setShowWelcome, setShowLanding, dismissWelcome };
}
