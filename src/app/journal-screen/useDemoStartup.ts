import { useEffect, useRef } from "react";
import { AUTO_LAUNCH_DEMO_KEY, DEMO_ACTIVE_KEY } from "../../core/keys";
import { readText, removeKey } from "../../core/storage";

export interface DemoStartupOptions {
  isLoggedIn: boolean;
  exitDemoMode: () => void;
  /** Starts demo mode and shows today's journal. */
  launchDemo: () => void;
}

/**
 * The two start-up steps of demo mode, each at most once per mount (refs
 * survive StrictMode's second effect run, so neither doubles):
 * - the first time a session exists, a pending auto-launch is dropped and a
 *   demo left on from before the sign-in ends;
 * - at mount, the landing page's "launch the demo" request is honoured.
 * The sign-in step is declared first, so a signed-in mount never auto-launches.
 */
export function useDemoStartup({ isLoggedIn, exitDemoMode, launchDemo }: DemoStartupOptions): void {
  const signInHandled = useRef(false);
  const autoLaunchChecked = useRef(false);
  const latest = useRef({ exitDemoMode, launchDemo });
  useEffect(() => {
    latest.current = { exitDemoMode, launchDemo };
  });

  useEffect(() => {
    if (!isLoggedIn || signInHandled.current) return;
    signInHandled.current = true;
    removeKey(AUTO_LAUNCH_DEMO_KEY);
    if (readText(DEMO_ACTIVE_KEY) === "1") latest.current.exitDemoMode();
  }, [isLoggedIn]);

  useEffect(() => {
    if (autoLaunchChecked.current) return;
    autoLaunchChecked.current = true;
    if (readText(AUTO_LAUNCH_DEMO_KEY) !== "1") return;
    removeKey(AUTO_LAUNCH_DEMO_KEY);
    latest.current.launchDemo();
  }, []);
}
