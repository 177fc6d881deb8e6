// The journal section's body: one day at a time, from the check-in through
// its trades to the end-of-day review, with the open positions and the other
// days of the journal. Every change is one write to the shown day through
// the store; trades change only through the trade form and the store's trade
// operations.

import { useEffect, useMemo, useState } from "react";
import { createEmptyDay } from "../../core/journal-storage";
import { conversionCurrency } from "../../core/money";
import { getBaseCurrency } from "../../core/preferences";
import { tradesOf, type DailySummary, type DateKey, type DayEntry, type Trade } from "../../core/records";
import { DailyQuestCard } from "../../progress";
import { DrawdownBanner } from "../DrawdownBanner";
import { computeSetupStats } from "../setup-stats";
import { SectionDivider } from "../../core/ui/SectionDivider";
import { CheckInCard } from "./CheckInCard";
import { CloseTradeDialog } from "./CloseTradeDialog";
import { pendingJump, stepShownDate, type JumpRequest } from "./day-navigation";
import { appendSuggestion, impulsiveNoteOf, pressReflection, toggleDayRating, toggleFollowedIntention } from "./day-review";
import { closedTradesOf, dayTotal, entryOf, isLosingDay, openPositionsOf, previousEntriesOf } from "./day-totals";
import { DayNavigator } from "./DayNavigator";
import { DaySummaryRow } from "./DaySummaryRow";
import { DeleteTradeDialog } from "./DeleteTradeDialog";
import { EditTradeDialog } from "./EditTradeDialog";
import { EndOfDayReviewCard } from "./EndOfDayReviewCard";
import { FirstTradePrompt } from "./FirstTradePrompt";
import { HealthBadgeRow } from "./HealthBadgeRow";
import { OpenPositionsCard } from "./OpenPositionsCard";
import { PreviousEntriesCard } from "./PreviousEntriesCard";
import { ReflectionScalesCard } from "./ReflectionScalesCard";
import { ReviewReminder } from "./ReviewReminder";
import { useSavedMark } from "./useSavedMark";

/**
 * The view reads the whole journal through entries and gives every change back through callbacks,
 * so it holds no copy of a day. The optional callbacks are passed on to the cards as they are,
 * apart from onGoToTrade and onJumpApplied, which are checked here.
 */
export interface JournalDayViewProps {
  entries: DayEntry[];
  today: DateKey;
  /**
   * The date is passed explicitly because the shown day need not be today. The updater must build
   * its result from the day it is given, not from a day captured at render.
   */
  onUpdateFor: (date: DateKey, updater: (day: DayEntry) => DayEntry) => void;
  onDeleteTrade: (id: string) => void;
  /**
   * Receives the saves of both the edit dialog and the close dialog, so closing a position arrives
   * here as an edited trade.
   */
  onEditTrade: (trade: Trade) => void;
  onOpenHelp: () => void;
  /**
   * Requests are told apart by nonce, not by date, so a second jump to the same date still counts
   * as a new one.
   */
  jumpDate: JumpRequest | null;
  /** The nonce of the last jump a day view showed; kept by the screen, which outlives this view. */
  appliedJumpNonce?: number | null;
  /**
   * Called after a jump has been rendered. It can run again with the same nonce when the
   * callback's identity changes, so handling it twice must do no harm.
   */
  onJumpApplied?: (nonce: number) => void;
  /**
   * Without this callback the first-trade prompt is left out, even on a day with no closed trades.
   */
  onGoToTrade?: () => void;
  onGoToStatsHistory?: () => void;
  onGoToStatsCalendar?: () => void;
  onGoToPulse?: () => void;
  onNavigateForQuest?: (questId: string) => void;
}

/**
 * A day stored without a summary reads as the summary of an empty day. Rendering and writing both
 * go through this, so fields can be read and spread with no null check.
 */
const summaryOf = (day: DayEntry): DailySummary => day.summary ?? createEmptyDay(day.date).summary;

export function JournalDayView(props: JournalDayViewProps) {
  const { entries, today, onUpdateFor, jumpDate, appliedJumpNonce, onJumpApplied } = props;

  // Must come before the state below, whose initialisers read it: a view mounted with a pending
  // jump opens straight on that date instead of showing today first.
  const jump = pendingJump(jumpDate, appliedJumpNonce);
  // The initialiser runs on mount only. If today changes while the view is open, the shown date
  // stays where it was and showingToday turns false.
  const [shownDate, setShownDate] = useState<DateKey>(() => jump?.date ?? today);
  // Starts at the nonce of the jump used for the first date, so the check further down does not
  // handle that same jump a second time.
  const [handledNonce, setHandledNonce] = useState<number | null>(() => jump?.nonce ?? null);
  const [reminderDismissed, setReminderDismissed] = useState(false);
  // Keyed by date, with a missing key meaning folded. Unfolded days therefore stay unfolded while
  // the user steps to other days.
  const [expanded, setExpanded] = useState<Record<DateKey, boolean>>({});
  // This and the next two each hold the trade whose row was pressed, one per dialog. Null means
  // that dialog has no trade to work on.
  const [editing, setEditing] = useState<Trade | null>(null);
  const [closing, setClosing] = useState<Trade | null>(null);
  const [deleting, setDeleting] = useState<Trade | null>(null);

  // Every change of day goes through here so that the reminder's dismissal is reset with it.
  // Asking for the day already shown returns early and keeps the dismissal; stepping to yesterday
  // and back to today clears it.
  const show = (date: DateKey) => {
    if (date === shownDate) return;
    setShownDate(date);
    setReminderDismissed(false);
  };

  // A jump that arrives while the view is open (demo start or exit) is shown at once.
  if (jump && jump.nonce !== handledNonce) {
    // Setting state during render makes React render again at once, before the children. The nonce
    // has to be recorded here, even when the date is unchanged, or the condition would stay true
    // and the renders would never settle.
    setHandledNonce(jump.nonce);
    show(jump.date);
  }
  // Only the nonce goes into the effect's dependencies, so a jump object rebuilt on a later render
  // does not trigger another report.
  const jumpNonce = jump?.nonce;
  // The report waits for the commit because the callback may set state in the parent, which React
  // does not allow while this component renders.
  useEffect(() => {
    if (jumpNonce !== undefined) onJumpApplied?.(jumpNonce);
  }, [jumpNonce, onJumpApplied]);

  // A date with no entry is shown as an empty day. This placeholder serves display only: writes
  // get their day from the store's updater call.
  const shownDay = entryOf(entries, shownDate) ?? createEmptyDay(shownDate);
  const showingToday = shownDate === today;
  const closed = closedTradesOf(shownDay);
  const total = dayTotal(closed);
  const currency = conversionCurrency(getBaseCurrency());
  const summary = summaryOf(shownDay);

  // Trades of every day, not just the shown one. The memo compares entries by reference, so the
  // store must replace the array on a change rather than mutate it.
  const allTrades = useMemo(() => entries.flatMap((entry) => tradesOf(entry)), [entries]);
  const setupStats = useMemo(() => computeSetupStats(allTrades), [allTrades]);
  // Depends on entries alone, so stepping to another day leaves the open positions as they are.
  const openPositions = useMemo(() => openPositionsOf(entries), [entries]);
  const previous = useMemo(() => previousEntriesOf(entries, shownDate), [entries, shownDate]);
  // The summary is compared as text because a day without one gets a newly built object on each
  // render, which would look like a change if compared by reference.
  const savedVisible = useSavedMark(shownDate, JSON.stringify(summary));

  // Each write hands the store an updater, so quick successive changes all land on the latest day.
  const write = (change: (day: DayEntry) => DayEntry) => onUpdateFor(shownDate, change);
  // The summary is taken from the day handed to the updater, not from the rendered one. Typing a
  // lesson and pressing a rating before the next render therefore keeps both fields.
  const writeSummary = (change: (summary: DailySummary) => DailySummary) =>
    write((day) => ({ ...day, summary: change(summaryOf(day)) }));

  // With two closed trades today and no rating the reminder shows; a rating hides it, and so does
  // dismissing it. Past days never show it, however incomplete their review.
  const showReviewReminder = showingToday && closed.length > 0 && !summary.dayRating && !reminderDismissed;

  // The quest card gets today's entry even while another day is shown, whereas the check-in and
  // review cards write to the shown day. Typed text replaces its field, but a picked phrase is
  // appended to the field's value at the time of the update. "Expand all" merges the given dates
  // into the fold map, while "Collapse all" empties it, including days not currently listed. The
  // dialogs stay mounted and are driven by their trade alone.
  return (
    <div className="flex flex-col">
      <h2 className="sr-only">Journal</h2>
      <DrawdownBanner />
      <div id="daily-quest-anchor" className="mt-3">
        <DailyQuestCard
          today={today}
          todayEntry={entryOf(entries, today) ?? null}
          pastEntries={entries}
          onNavigate={props.onNavigateForQuest}
        />
      </div>

      <SectionDivider label="Before Trading" />
      <HealthBadgeRow entries={entries} />
      <div className="mt-3">
        <CheckInCard
          day={shownDay}
          onMood={(mood) => write((day) => ({ ...day, mood }))}
          onSleep={(sleepQuality) => write((day) => ({ ...day, sleepQuality }))}
          onMarketContext={(marketContext) => write((day) => ({ ...day, marketContext }))}
          onIntention={(intention) => writeSummary((s) => ({ ...s, intention }))}
          onGoToPulse={props.onGoToPulse}
        />
      </div>

      <SectionDivider label="Today's Trades" />
      <DayNavigator
        shownDate={shownDate}
        showingToday={showingToday}
        onStep={(step) => show(stepShownDate(shownDate, step, today))}
        onToday={() => show(today)}
        onGoToStatsCalendar={props.onGoToStatsCalendar}
        onGoToStatsHistory={props.onGoToStatsHistory}
      />
      <DaySummaryRow
        closedCount={closed.length}
        total={total}
        currency={currency}
        showingToday={showingToday}
        onGoToStatsHistory={props.onGoToStatsHistory}
      />
      {showingToday && closed.length === 0 && props.onGoToTrade && (
        <FirstTradePrompt onGoToTrade={props.onGoToTrade} onOpenHelp={props.onOpenHelp} />
      )}
      {openPositions.length > 0 && (
        <OpenPositionsCard positions={openPositions} onClose={setClosing} onEdit={setEditing} onDelete={setDeleting} />
      )}

      {showReviewReminder && <ReviewReminder closedCount={closed.length} onDismiss={() => setReminderDismissed(true)} />}
      <SectionDivider label="End of Day Review" />
      <p className="mt-2 text-xs text-fg-subtle">Taking 2 minutes for deep reflection improves next-day performance by 15%.</p>
      <EndOfDayReviewCard
        summary={summary}
        losingDay={isLosingDay(closed)}
        impulsive={impulsiveNoteOf(closed)}
        savedVisible={savedVisible}
        onText={(field, text) => writeSummary((s) => ({ ...s, [field]: text }))}
        onPick={(field, phrase) => writeSummary((s) => ({ ...s, [field]: appendSuggestion(s[field], phrase) }))}
        onRating={(rating) => writeSummary((s) => toggleDayRating(s, rating))}
        onIntention={(answer) => writeSummary((s) => toggleFollowedIntention(s, answer))}
      />
      <ReflectionScalesCard
        reflection={summary.sessionReflection}
        onPress={(key, value) =>
          writeSummary((s) => ({ ...s, sessionReflection: pressReflection(s.sessionReflection, key, value) }))
        }
      />
      {previous.length > 0 && (
        <PreviousEntriesCard
          entries={previous}
          expanded={expanded}
          onToggle={(date) => setExpanded((map) => ({ ...map, [date]: !map[date] }))}
          onExpandAll={(dates) => setExpanded((map) => ({ ...map, ...Object.fromEntries(dates.map((date) => [date, true])) }))}
          onCollapseAll={() => setExpanded({})}
          currency={currency}
          setupStats={setupStats}
          onEdit={setEditing}
          onDelete={setDeleting}
        />
      )}

      <EditTradeDialog trade={editing} allTrades={allTrades} onSave={props.onEditTrade} onClose={() => setEditing(null)} />
      <CloseTradeDialog trade={closing} allTrades={allTrades} onSave={props.onEditTrade} onClose={() => setClosing(null)} />
      <DeleteTradeDialog
        trade={deleting}
        currency={currency}
        onConfirm={props.onDeleteTrade}
        onClose={() => setDeleting(null)}
      />
    </div>
  );
}
