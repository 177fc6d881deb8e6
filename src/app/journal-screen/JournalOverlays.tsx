/*
 * Gathers the dialogs, prompts and panels that lie over the journal sections and mounts them as
 * the screen's flags require. It keeps no state: the parent owns the flags, and each callback
 * tells it that something was closed, confirmed or chosen. The landing page is a lazy import, and
 * its named export is wrapped as `default` because React's `lazy` expects that shape.
 */
import { lazy, Suspense } from "react";
import type { DateKey, DayEntry } from "../../core/records";
import { DataRecoveryScreen } from "./DataRecoveryScreen";
import { DemoExitDialog, DemoWelcomeDialog } from "../../settings";
import { onboardingTourSteps } from "./tour-steps";
import { HelpPanel, OnboardingTour, WelcomeModal } from "../../guidance";
import { WeeklyReviewPrompt } from "../reminders/WeeklyReviewPrompt";
import { PostTiltReflectionDialog, SessionCheckDialog, type SessionSummary } from "../../trade";
import { loadLandingPage } from "../../site";

// The landing overlay comes back only on request; its code loads then.
const LandingPage = lazy(() => loadLandingPage().then((m) => ({ default: m.LandingPage })));

export interface JournalOverlaysProps {
  helpOpen: boolean;
  onCloseHelp: () => void;
  showWelcome: boolean;
  onWelcomeDismissed: () => void;
  showLanding: boolean;
  onLandingDismiss: () => void;
  onLandingStart: () => void;
  onLandingDemo: () => void;
  /**
   * Serves as both the data and the open flag: null keeps the session check unmounted.
   */
  sessionSummary: SessionSummary | null;
  onSessionCheckClose: () => void;
  demoWelcomeOpen: boolean;
  onDemoStart: () => void;
  onDemoWelcomeCancel: () => void;
  demoExitOpen: boolean;
  onDemoExitConfirm: () => void;
  onDemoExitCancel: () => void;
  /**
   * Passes a function from the old day to the new one, so the dialog doesn't need to hold the
   * stored entry itself.
   */
  onWriteEntryFor: (date: DateKey, updater: (day: DayEntry) => DayEntry) => void;
  onGoToStats: () => void;
  demoActive: boolean;
  tradeCount: number;
  accountCreatedAt: string | null;
  corrupted: boolean;
  /**
   * Used for both retry and start fresh in the recovery screen. That works because the recovery
   * screen clears the journal before it reports a fresh start.
   */
  onReloadJournal: () => void;
  isLoggedIn: boolean;
  /**
   * A request, not a guarantee: the tour waits while the welcome or landing overlay is requested.
   */
  showTour: boolean;
  /**
   * Finishing and skipping the tour both end here, so the parent can't tell them apart.
   */
  onTourDone: () => void;
}

/** Everything drawn over the sections, in stacking order. */
export function JournalOverlays(props: JournalOverlaysProps) {
  // The help panel stays mounted and gets an `open` flag, while flagged dialogs are mounted on
  // demand and lose their local state when closed. The reflection dialog and the weekly prompt get
  // no open flag, so they decide for themselves when to show. If `showTour` and `showWelcome` are
  // both true, the tour appears once the welcome flag drops, with no further request. The empty
  // Suspense fallback leaves the sections visible while the landing code loads.
  return (
    <>
      <HelpPanel open={props.helpOpen} onClose={props.onCloseHelp} />
      {props.showWelcome && <WelcomeModal onDismiss={props.onWelcomeDismissed} />}
      {props.showLanding && (
        <Suspense fallback={null}>
          <LandingPage
            dismissible
            onDismiss={props.onLandingDismiss}
            onStart={props.onLandingStart}
            onLaunchDemo={props.onLandingDemo}
          />
        </Suspense>
      )}
      {props.sessionSummary && <SessionCheckDialog summary={props.sessionSummary} onClose={props.onSessionCheckClose} />}
      {props.demoWelcomeOpen && <DemoWelcomeDialog onStart={props.onDemoStart} onCancel={props.onDemoWelcomeCancel} />}
      {props.demoExitOpen && <DemoExitDialog onConfirm={props.onDemoExitConfirm} onCancel={props.onDemoExitCancel} />}
      <PostTiltReflectionDialog onWriteEntryFor={props.onWriteEntryFor} />
      <WeeklyReviewPrompt
        onGoToStats={props.onGoToStats}
        demoActive={props.demoActive}
        tradeCount={props.tradeCount}
        accountCreatedAt={props.accountCreatedAt}
      />
      {props.corrupted && (
        <DataRecoveryScreen
          onRetry={props.onReloadJournal}
          onStartFresh={props.onReloadJournal}
          isLoggedIn={props.isLoggedIn}
        />
      )}
      {props.showTour && !props.showWelcome && !props.showLanding && (
        <OnboardingTour steps={onboardingTourSteps} onComplete={props.onTourDone} onSkip={props.onTourDone} />
      )}
    </>
  );
}
