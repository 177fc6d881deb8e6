/*
 * Chooses the page for the open section and connects it to the journal store and the screen's
 * callbacks. Trade, journal and watchlist render directly, while plan, pulse and statistics load
 * their code on first use, each inside its own error boundary. The loaders are created once at
 * module level, so a module that has loaded is reused after its section was unmounted. Anything
 * that must survive a change of section, such as prefill and jump requests, is therefore held by
 * the parent and passed in as props.
 */
import type { DateKey, DayEntry, Trade } from "../../core/records";
import type { JournalStoreApi } from "../../core/useJournalStore";
import { JournalDayView, TradeForm, type AddTradeOptions, type JumpRequest, type PrefillTickerRequest } from "../../trade";
import { loadPlanView as loadPlanViewModule } from "../../progress";
import { FirstStepsBanner, WatchlistPanel, loadPulseView as loadPulseViewModule } from "../../guidance";
import { loadStatsDashboard as loadStatsDashboardModule } from "../../stats";
import { EndOfDayReminder } from "../reminders/EndOfDayReminder";
import { StreakReminder } from "../reminders/StreakReminder";
import { cachedLoader } from "./cached-loader";
import { LazySection } from "./LazySection";
import { PlanErrorBoundary } from "./PlanErrorBoundary";
import { PulseErrorBoundary } from "./PulseErrorBoundary";
import { StatsErrorBoundary } from "./StatsErrorBoundary";
import type { SectionId } from "../../core/sections";

/** The plan view's module, loaded the first time its section opens. */
const loadPlanView = cachedLoader(loadPlanViewModule);
/** The market pulse page's module, likewise. */
const loadPulseView = cachedLoader(loadPulseViewModule);
/** The statistics tab's module, likewise. */
const loadStatsDashboard = cachedLoader(loadStatsDashboardModule);

export interface JournalSectionsProps {
  section: SectionId;
  today: DateKey;
  journal: JournalStoreApi;
  /**
   * Matters only for the trade section's banner, which is hidden once this is true.
   */
  premarketDone: boolean;
  prefillTicker: PrefillTickerRequest | null;
  jumpDate: JumpRequest | null;
  /** The nonce of the last jump the day view showed; it outlives the view. */
  appliedJumpNonce: number | null;
  /**
   * The day view reports the nonce it has just shown, and the parent must store it and pass it
   * back as `appliedJumpNonce`. Kept inside the view, it would be lost at the next change of
   * section, and an old jump could run again.
   */
  onJumpApplied: (nonce: number) => void;
  /**
   * This and `calendarNonce` reach the dashboard as its requests to open the trade history or the
   * calendar. A number can signal a repeated request, which a flag that is already true could not.
   */
  tradeHistoryNonce: number;
  calendarNonce: number;
  setSection: (section: SectionId) => void;
  /**
   * `date` and `options` may be left out.
   */
  onAddTrade: (trade: Trade, date?: DateKey, options?: AddTradeOptions) => void;
  /** The journal with a CSV import merged in. */
  onImportEntries: (entries: DayEntry[]) => void;
  onOpenTradeFromWatchlist: (ticker: string) => void;
  onJumpToDay: (date: DateKey) => void;
  onGoToStatsHistory: () => void;
  onGoToStatsCalendar: () => void;
  onOpenHelp: () => void;
  onLaunchDemo: () => void;
  onNavigateForQuest: (questId: string) => void;
}

/**
 * Joins the trades of all days into one list, in entry order. Days with two, zero and one trades
 * give three items. The array check covers an entry whose `trades` is missing despite its type;
 * without it `flatMap` would put an `undefined` into the list.
 */
function allTradesOf(entries: DayEntry[]): Trade[] {
  return entries.flatMap((entry) => (Array.isArray(entry.trades) ? entry.trades : []));
}

/** The active section; every other section's page is unmounted. */
export function JournalSections(props: JournalSectionsProps) {
  // Only the values used in several places are unpacked; the rest are read from `props` where they
  // are needed.
  const { section, today, journal, setSection } = props;
  // Drives the first-steps banners, which disappear as soon as the journal has any trade.
  const noTrades = !journal.hasAnyTrade;

  // Each section needs its own case here to be drawn, so a new `SectionId` means a new branch.
  switch (section) {
    // The form gets today's trades and the trades of all days separately, the second list built
    // anew at each render.
    case "trade":
      return (
        <>
          {noTrades && !props.premarketDone && <FirstStepsBanner kind="trade" />}
          <TradeForm
            onAdd={props.onAddTrade}
            prefillTicker={props.prefillTicker}
            todayTrades={journal.todayEntry.trades}
            todaySleepQuality={journal.todayEntry.sleepQuality}
            onGoToJournal={() => setSection("journal")}
            onGoToPulse={() => setSection("pulse")}
            allTrades={allTradesOf(journal.entries)}
          />
        </>
      );
    // Unlike in the trade section, the banner ignores `premarketDone`, and it offers both the demo
    // and a way to the trade form. The reminders and the day view share the same `today`. Edits go
    // directly to the journal store, while jumps and quest navigation go back to the parent.
    case "journal":
      return (
        <>
          {noTrades && (
            <FirstStepsBanner kind="trade" onLaunchDemo={props.onLaunchDemo} onLogFirstTrade={() => setSection("trade")} />
          )}
          <EndOfDayReminder todayEntry={journal.todayEntry} today={today} />
          <StreakReminder entries={journal.entries} todayEntry={journal.todayEntry} today={today} />
          <JournalDayView
            entries={journal.entries}
            today={today}
            onUpdateFor={journal.upsertEntryFor}
            onDeleteTrade={journal.deleteTradeAnywhere}
            onEditTrade={journal.updateTrade}
            onOpenHelp={props.onOpenHelp}
            jumpDate={props.jumpDate}
            appliedJumpNonce={props.appliedJumpNonce}
            onJumpApplied={props.onJumpApplied}
            onGoToTrade={() => setSection("trade")}
            onGoToStatsHistory={props.onGoToStatsHistory}
            onGoToStatsCalendar={props.onGoToStatsCalendar}
            onGoToPulse={() => setSection("pulse")}
            onNavigateForQuest={props.onNavigateForQuest}
          />
        </>
      );
    // The banner sits outside the boundary, so it stays visible if the dashboard fails to load or
    // crashes. `viewProps` carries the dashboard's own props through the lazy wrapper, which
    // passes the current ones on at each render.
    case "stats":
      return (
        <>
          {noTrades && <FirstStepsBanner kind="stats" onLaunchDemo={props.onLaunchDemo} />}
          <StatsErrorBoundary>
            <LazySection
              load={loadStatsDashboard}
              loadingText="Loading Statistics…"
              viewProps={{
                entries: journal.entries,
                onJumpToDay: props.onJumpToDay,
                onImportEntries: props.onImportEntries,
                onEditTrade: journal.updateTrade,
                onDeleteTrade: journal.deleteTradeAnywhere,
                openTradeHistoryNonce: props.tradeHistoryNonce,
                openCalendarNonce: props.calendarNonce,
              }}
            />
          </StatsErrorBoundary>
        </>
      );
    case "watchlist":
      return <WatchlistPanel onOpenTrade={props.onOpenTradeFromWatchlist} />;
    case "plan":
      // A fresh boundary on every visit: leaving the section clears a caught error.
      return (
        <PlanErrorBoundary>
          <LazySection load={loadPlanView} loadingText="Loading Plan…" />
        </PlanErrorBoundary>
      );
    // A failed load or a crash shows a card in this section and leaves the rest of the screen
    // standing.
    case "pulse":
      return (
        <PulseErrorBoundary>
          <LazySection load={loadPulseView} loadingText="Loading Market Pulse…" />
        </PulseErrorBoundary>
      );
  }
}
