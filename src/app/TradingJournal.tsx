// The journal app: one screen that owns the section state and the journal
// store, wires the store's operations and the window events into the
// sections, and draws the frame around them.

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useNavigate } from "@tanstack/react-router";
import { toast } from "sonner";
import { useAuth } from "../core/auth";
import { todayKey } from "../core/dates";
import { WELCOME_DISMISSED_KEY } from "../core/keys";
import type { DateKey, DayEntry, Trade } from "../core/records";
import { localStore, removeKey } from "../core/storage";
import { useJournalStore } from "../core/useJournalStore";
import { useTheme } from "../core/useTheme";
import { useIsMobile } from "../core/ui/useIsMobile";
import { hasNoteworthyFees } from "./journal-screen/frame-text";
import { JournalHeader } from "./journal-screen/JournalHeader";
import { JournalOverlays } from "./journal-screen/JournalOverlays";
import { JournalSections } from "./journal-screen/JournalSections";
import { MobileFooter } from "./journal-screen/MobileFooter";
import { useServices } from "../core/services";
import { useSessionCheck, type AddTradeOptions, type JumpRequest, type PrefillTickerRequest } from "../trade";
import { TickerTape, useOnboardingTour, useWelcomeGate } from "../guidance";
import { DemoBanner, PASSCODE_SET_TOAST, PasscodeLockScreen, SetPasscodeDialog, useDemoMode, usePasscodeLock } from "../settings";
import { SectionTabBar } from "./journal-screen/SectionTabBar";
import type { SectionId } from "../core/sections";
import { StorageWarning } from "./journal-screen/StorageWarning";
import { useDemoStartup } from "./journal-screen/useDemoStartup";
import { useKeyboardShortcuts } from "../core/useKeyboardShortcuts";
import { useOpenHelpListener } from "./journal-screen/useOpenHelpListener";
import { usePremarketDone } from "./journal-screen/usePremarketDone";
import { useQuestNavigation } from "./journal-screen/useQuestNavigation";
import { useQuestToggle } from "./journal-screen/useQuestToggle";
import { useSectionTop } from "./journal-screen/useSectionTop";
import { useDockHeight } from "./journal-screen/useDockHeight";
import { useTickerTapeFlag } from "./journal-screen/useTickerTapeFlag";
import { useUndoTradeListener } from "./journal-screen/useUndoTradeListener";
import { showWelcomeToastOnce } from "./journal-screen/welcome-toast";
import { useHealthMilestones, XpLevelBar } from "../progress";
import { cn } from "../core/ui/cn";
import { LAYER_CLASS } from "../core/ui/layers";

/**
 * Draws the journal screen and holds the state that several sections and overlays share. Hooks
 * supply the store, passcode lock, demo mode, tour and session check. The handlers combine them
 * and go down as props, so a section asks for a change through a callback and sees it in its next
 * props. What gets drawn depends on two gates, first the mount and then the lock, and the full
 * frame follows once both are passed. A move to a section goes through setSection, while a move to
 * a particular day, ticker or stats view also sends a nonce, so that repeating a request still
 * counts as a new one.
 */
function countTrades(entries: DayEntry[]): number {
  // An entry whose trades field is missing or not an array adds 0 instead of throwing, so entries
  // with 2 trades, no list and 1 trade give 3.
  return entries.reduce((sum, entry) => sum + (Array.isArray(entry.trades) ? entry.trades.length : 0), 0);
}

export default function TradingJournal() {
  const { session, user } = useAuth();
  const { profile } = useServices();
  const isLoggedIn = Boolean(session);
  const navigate = useNavigate();
  // Worked out on each render and not kept in state, so the first render after the day turns hands
  // the new key to the store, the premarket check and the sections.
  const today = todayKey();

  const [section, setSection] = useState<SectionId>("journal");
  const [mounted, setMounted] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  // The nonce is stored next to the ticker because the same ticker may be picked twice in a row,
  // and the ticker alone would then look unchanged.
  const [prefillTicker, setPrefillTicker] = useState<PrefillTickerRequest | null>(null);
  // A jump stays set after it has been used. The sections report the nonce they have handled
  // through onJumpApplied, which lets a finished jump be told from a new one.
  const [jumpDate, setJumpDate] = useState<JumpRequest | null>(null);
  // Lives here, not in the day view, which unmounts on every section change.
  const [appliedJumpNonce, setAppliedJumpNonce] = useState<number | null>(null);
  // These two are counters, not flags, so asking again for the same place is still a change.
  // Whoever raises one sets the other to 0, so at most one is above 0 at a time.
  const [tradeHistoryNonce, setTradeHistoryNonce] = useState(0);
  const [calendarNonce, setCalendarNonce] = useState(0);
  const [demoWelcomeOpen, setDemoWelcomeOpen] = useState(false);
  const [demoExitOpen, setDemoExitOpen] = useState(false);

  // Attached to the main element below, whose tabIndex of -1 lets script focus it without making
  // it a tab stop.
  const sectionRef = useRef<HTMLElement | null>(null);
  useSectionTop(section, sectionRef);
  const dockRef = useRef<HTMLDivElement | null>(null);

  // Effects run only after the first commit in the browser and not at all in server rendering, so
  // the first output is the empty frame in either place.
  useEffect(() => setMounted(true), []);
  // The ref outlives re-runs of the effect, so a new profile object doesn't start the call a
  // second time. It is set before the call, which means a failed attempt isn't repeated until the
  // component mounts again.
  const timezoneStarted = useRef(false);
  useEffect(() => {
    if (timezoneStarted.current) return;
    timezoneStarted.current = true;
    // The empty catch keeps a failed call from becoming an unhandled rejection; the journal works
    // on without it.
    void profile.ensureProfileTimezone().catch(() => {});
  }, [profile]);

  const { showTickerTape } = useTickerTapeFlag();
  const { theme, setTheme } = useTheme();
  const lock = usePasscodeLock();
  useOpenHelpListener(setHelpOpen);
  useKeyboardShortcuts({ tab: section, locked: lock.locked, setTab: setSection, setHelpOpen, setTheme });
  useQuestToggle(section, setSection);
  const premarketDone = usePremarketDone(today);
  // The store has to come before the hooks below it: milestones and demo mode take its entries,
  // and the tour takes hasAnyTrade. The tour also needs demoActive, so it comes after demo mode.
  const journal = useJournalStore(today);
  useHealthMilestones(journal.entries);
  const welcome = useWelcomeGate();
  const demo = useDemoMode(journal.entries, journal.setEntries);
  const tour = useOnboardingTour({ isLoggedIn, hasAnyTrade: journal.hasAnyTrade, demoActive: demo.demoActive });

  // Asks for the day key again when called instead of closing over today. That allows the empty
  // dependency list and stays right if the day has turned since the last render.
  const showTodayInJournal = useCallback(() => {
    setSection("journal");
    setJumpDate({ date: todayKey(), nonce: Date.now() });
  }, []);
  // The confirmed demo dialog and useDemoStartup both start the demo through this callback, so
  // either way the user ends up on today's journal.
  const launchDemo = useCallback(() => {
    demo.launchDemoMode();
    showTodayInJournal();
  }, [demo, showTodayInJournal]);

  // Keeps the order of the entries and of the trades within them. The memo gives useSessionCheck
  // the same array until the entries change, however often the screen renders.
  const allTrades = useMemo(() => journal.entries.flatMap((entry) => (Array.isArray(entry.trades) ? entry.trades : [])), [journal.entries]);
  const sessionCheck = useSessionCheck(allTrades);
  useDemoStartup({ isLoggedIn, exitDemoMode: demo.exitDemoMode, launchDemo });
  useUndoTradeListener(journal.deleteTradeAnywhere, setSection);

  const isWide = !useIsMobile();
  // The flag is false before mounting and on wide screens, when no dock is drawn. The page's
  // bottom padding reads --nv-dock-height and falls back to 8rem, which with the added 7rem makes
  // 15rem.
  useDockHeight(dockRef, mounted && !isWide);
  // Only the link used last lands the next visit: both places scrolling at once would end on the lower one.
  const openTradeHistory = useCallback(() => {
    setCalendarNonce(0);
    // The updater form reads the latest count, so the callback needs no dependencies and two quick
    // calls still add 2.
    setTradeHistoryNonce((n) => n + 1);
  }, []);
  const navigateForQuest = useQuestNavigation(setSection, openTradeHistory);

  const addTrade = (trade: Trade, date?: DateKey, options?: AddTradeOptions) => {
    // The demo mark goes on a copy, leaving the caller's trade as it was. The store and the
    // session check must both get this same stored record, or they would disagree on whether it is
    // a demo trade.
    const stored = demo.demoActive ? { ...trade, demo: true } : trade;
    journal.addTrade(stored, date);
    sessionCheck.recordTrade(stored);
    // Ctrl+Enter logs trades in a row: the form stays up for the next one.
    if (!options?.keepFormOpen) setSection("journal");
  };
  // Imported trades are logged trades: marked in demo mode, sent to the cloud otherwise.
  const importEntries = (next: DayEntry[]) => journal.importEntries(next, { demo: demo.demoActive });
  const openTradeFromWatchlist = (ticker: string) => {
    // " abc " becomes "abc" with its case untouched, while a ticker of only spaces returns early
    // and leaves the user in the current section.
    const trimmed = ticker.trim();
    if (!trimmed) return;
    setPrefillTicker({ ticker: trimmed, nonce: Date.now() });
    setSection("trade");
  };
  const jumpToDay = (date: DateKey) => {
    setJumpDate({ date, nonce: Date.now() });
    setSection("journal");
  };
  const onWelcomeDismissed = () => {
    welcome.dismissWelcome();
    showWelcomeToastOnce({ hasAnyTrade: journal.hasAnyTrade, demoActive: demo.demoActive }, localStore, (text, options) =>
      toast(text, options),
    );
  };
  const passcodeSaved = () => {
    // Raising the flag here lets the footer show the passcode as enabled in the same update that
    // closes the dialog.
    lock.setPasscodeEnabled(true);
    lock.setPasscodeOpen(false);
    toast.success(PASSCODE_SET_TOAST);
  };

  // Both early returns have to stay below the last hook call, because React needs the same hooks
  // in the same order on every render.
  if (!mounted) {
    // Nothing that reads local storage renders before the first effect.
    return (
      <div className="min-h-screen bg-bg">
        <div className="mx-auto max-w-[900px]" />
      </div>
    );
  }

  // This component stays mounted while locked, so the chosen section, the jump and the store's
  // state are still there after unlocking. State kept inside the sections is lost, since they
  // unmount.
  if (lock.locked) {
    // Nothing of the journal is drawn under the lock: no text to tab to or read out.
    return (
      <div className="min-h-screen bg-bg text-fg">
        <PasscodeLockScreen onUnlock={lock.unlock} />
      </div>
    );
  }

  return (
    <div className="min-h-screen bg-bg text-fg">
      {showTickerTape && (
        <div className="h-[50px] overflow-hidden bg-bg">
          <TickerTape />
        </div>
      )}
      {lock.passcodeOpen && <SetPasscodeDialog onClose={() => lock.setPasscodeOpen(false)} onSaved={passcodeSaved} />}

      {/* The end of the page leaves room for the toasts (and on phones the dock under them). */}
      <div className={isWide ? "mx-auto max-w-[900px] px-4 pb-28" : "mx-auto max-w-[900px] px-3 pb-[calc(var(--nv-dock-height,8rem)+7rem)]"}>
        <JournalHeader
          theme={theme}
          tab={section}
          isLoggedIn={isLoggedIn}
          demoActive={demo.demoActive}
          onToggleTheme={() => setTheme((current) => (current === "dark" ? "light" : "dark"))}
          onOpenHelp={() => setHelpOpen(true)}
          onOpenSettings={() => void navigate({ to: "/settings" })}
          onOpenBlog={() => void navigate({ to: "/blog" })}
          onOpenPlan={() => setSection("plan")}
          onOpenWatchlist={() => setSection("watchlist")}
          onNavigateHome={() => setSection("journal")}
          onExitDemo={() => setDemoExitOpen(true)}
          onEnterDemo={() => setDemoWelcomeOpen(true)}
        />
        {isWide && <SectionTabBar tab={section} onChange={setSection} variant="inline" />}
        <XpLevelBar />
        <DemoBanner demoActive={demo.demoActive} />
        <StorageWarning />
        <main ref={sectionRef} tabIndex={-1} data-section={section} className="outline-none">
          <JournalSections
            section={section}
            today={today}
            journal={journal}
            premarketDone={premarketDone}
            prefillTicker={prefillTicker}
            jumpDate={jumpDate}
            appliedJumpNonce={appliedJumpNonce}
            onJumpApplied={setAppliedJumpNonce}
            tradeHistoryNonce={tradeHistoryNonce}
            calendarNonce={calendarNonce}
            setSection={setSection}
            onAddTrade={addTrade}
            onImportEntries={importEntries}
            onOpenTradeFromWatchlist={openTradeFromWatchlist}
            onJumpToDay={jumpToDay}
            onGoToStatsHistory={() => {
              // With the counters at history 0 and calendar 3, this leaves history 1 and calendar
              // 0.
              setSection("stats");
              openTradeHistory();
            }}
            onGoToStatsCalendar={() => {
              setSection("stats");
              // The mirror of openTradeHistory: history 2 and calendar 0 become history 0 and
              // calendar 1.
              setTradeHistoryNonce(0);
              setCalendarNonce((n) => n + 1);
            }}
            onOpenHelp={() => setHelpOpen(true)}
            onLaunchDemo={() => setDemoWelcomeOpen(true)}
            onNavigateForQuest={navigateForQuest}
          />
        </main>
      </div>

      {!isWide && (
        <div
          ref={dockRef}
          className={cn("fixed inset-x-0 bottom-0 bg-surface pb-[env(safe-area-inset-bottom)] shadow-[0_-8px_24px_-12px] shadow-black/40", LAYER_CLASS.dock)}
        >
          <SectionTabBar tab={section} onChange={setSection} />
          <MobileFooter
            todayPnl={journal.todayPnl}
            todayHasFees={hasNoteworthyFees(journal.todayFees)}
            todayCount={journal.todayCount}
            passcodeEnabled={lock.passcodeEnabled}
            onOpenPasscode={() => lock.setPasscodeOpen(true)}
          />
        </div>
      )}

      <JournalOverlays
        helpOpen={helpOpen}
        onCloseHelp={() => setHelpOpen(false)}
        showWelcome={welcome.showWelcome}
        onWelcomeDismissed={onWelcomeDismissed}
        showLanding={welcome.showLanding}
        onLandingDismiss={() => welcome.setShowLanding(false)}
        onLandingStart={() => {
          welcome.setShowLanding(false);
          // The stored dismissal goes too, because setShowWelcome changes only state in memory and
          // the key would outlast it.
          removeKey(WELCOME_DISMISSED_KEY);
          welcome.setShowWelcome(true);
        }}
        onLandingDemo={() => {
          // Nothing is launched yet. As with the other demo buttons, the demo starts only once the
          // demo welcome dialog is confirmed.
          welcome.setShowLanding(false);
          setDemoWelcomeOpen(true);
        }}
        sessionSummary={sessionCheck.summary}
        onSessionCheckClose={sessionCheck.dismiss}
        demoWelcomeOpen={demoWelcomeOpen}
        onDemoStart={() => {
          setDemoWelcomeOpen(false);
          launchDemo();
        }}
        onDemoWelcomeCancel={() => setDemoWelcomeOpen(false)}
        demoExitOpen={demoExitOpen}
        onDemoExitConfirm={() => {
          // The header's exit button only opens the dialog; leaving the demo from there waits for
          // this confirmation, then shows today's journal as a launch does.
          setDemoExitOpen(false);
          demo.exitDemoMode();
          showTodayInJournal();
        }}
        onDemoExitCancel={() => setDemoExitOpen(false)}
        onWriteEntryFor={journal.upsertEntryFor}
        onGoToStats={() => setSection("stats")}
        demoActive={demo.demoActive}
        tradeCount={countTrades(journal.entries)}
        accountCreatedAt={user?.created_at ?? null}
        corrupted={journal.corrupted}
        onReloadJournal={journal.reloadEntries}
        isLoggedIn={isLoggedIn}
        showTour={tour.showTour}
        onTourDone={tour.dismissTour}
      />
    </div>
  );
}
