import { lazy, Suspense, useEffect, useState } from "react";
import { useNavigate } from "@tanstack/react-router";
import { releaseDevice } from "../core/account-switch";
import { useAuth } from "../core/auth";
import { journalReady } from "../core/device-journal";
import { onWindowEvent } from "../core/events";
import { AUTO_LAUNCH_DEMO_KEY, DEMO_ACTIVE_KEY, DEMO_STATE_CHANGED_EVENT } from "../core/keys";
import { localStore } from "../core/storage";
import { loadLandingPage } from "../site";
import { JournalLoadBoundary } from "./JournalLoadBoundary";
import { LandingSplash } from "./LandingSplash";

// Fetched only when the page decides to show the journal: a visitor who only
// sees the landing page never downloads it. It shows once the device's
// journal has loaded too (both arrive at the same time).
const TradingJournal = lazy(() => Promise.all([import("./TradingJournal"), journalReady()]).then(([module]) => module));

// The landing page's code is asked for as soon as this page's code runs, so
// it arrives while the sign-in state is still being read.
const landingModule = loadLandingPage();
landingModule.catch(() => {});
const LandingPage = lazy(() => landingModule.then((module) => ({ default: module.LandingPage })));

/** The demo flag as stored, or null when storage can't be read. */
function readDemoActive(): boolean | null {
  const read = localStore.readTextChecked(DEMO_ACTIVE_KEY);
  return read.ok ? read.value === "1" : null;
}

/** `/`: the journal for a signed-in user or during demo mode, else the landing page. */
export function IndexPage() {
  const { session, loading } = useAuth();
  const navigate = useNavigate();
  const [mounted, setMounted] = useState(false);
  const [demoActive, setDemoActive] = useState(false);

  useEffect(() => {
    const refresh = () => {
      const active = readDemoActive();
      if (active !== null) setDemoActive(active);
    };
    refresh();
    setMounted(true);
    return onWindowEvent(DEMO_STATE_CHANGED_EVENT, refresh);
  }, []);

  if (loading || !mounted) return <LandingSplash />;

  if (session || demoActive) {
    return (
      <JournalLoadBoundary>
        <Suspense fallback={<LandingSplash />}>
          <TradingJournal />
        </Suspense>
      </JournalLoadBoundary>
    );
  }

  const toSignIn = () => void navigate({ to: "/login" });
  return (
    <Suspense fallback={<LandingSplash />}>
      <LandingPage
        onStart={toSignIn}
        onDismiss={toSignIn}
        onLaunchDemo={() => {
          // A copy left by an account whose session ended without a sign-out
          // is not the visitor's to see: it leaves first (its unsent writes
          // wait for that account).
          releaseDevice();
          localStore.writeText(AUTO_LAUNCH_DEMO_KEY, "1");
          setDemoActive(true);
        }}
      />
    </Suspense>
  );
}

export default IndexPage;
