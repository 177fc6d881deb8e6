/*
 * Draws today's quest in the form that two hooks settle on. useDailyQuest supplies the stored
 * state, the matching quest and whether to celebrate; the completion facts from that state then go
 * into useQuestCardVisibility, which decides whether the card shows and whether in full. The
 * result is a blank placeholder, nothing, a single completed line or the full card with the weekly
 * box, with the celebration drawn independently of the card. The component holds no state of its
 * own: streak, XP and shield note are worked out anew on each render.
 */
import { CheckCircle2, Shield, Target, Trophy, X } from "lucide-react";
import type { DateKey, DayEntry } from "../../core/records";
import { cn } from "../../core/ui/cn";
import { useIsMobile } from "../../core/ui/useIsMobile";
import { QuestCelebration } from "./QuestCelebration";
import {
  countWeekCompletions,
  dayUnit,
  questXpByDifficulty,
  WEEKLY_BONUS_DAYS,
  WEEKLY_BONUS_XP,
  type QuestState,
} from "./quest-state";
import { computeQuestStreak } from "./quest-streak";
import { useDailyQuest } from "./useDailyQuest";
import { useQuestCardVisibility } from "./useQuestCardVisibility";

export interface DailyQuestCardProps {
  today: DateKey;
  todayEntry: DayEntry | null;
  /** Every entry, today's included. */
  pastEntries: DayEntry[];
  /**
   * Receives the quest's id when the tile is clicked. Left out, the tile is drawn as a plain span.
   */
  onNavigate?: (questId: string) => void;
}

/** The card's height, held while the day has not begun. */
const PLACEHOLDER_HEIGHT = 68;

/**
 * Shows progress towards the weekly bonus, or just the completion text once it is awarded; the bar
 * is then left out.
 */
function WeeklyBox({ state }: { state: QuestState }) {
  // A state without weeklyBonus counts as not awarded.
  const awarded = state.weeklyBonus?.awarded === true;
  // A week can hold more completed days than the bonus needs. Six completions are capped to 5, so
  // the text reads 5/5 and the bar 100%; three give 60%.
  const days = Math.min(countWeekCompletions(state), WEEKLY_BONUS_DAYS);
  return (
    <div className="mt-3 rounded-xl border border-line bg-surface-2 px-3 py-2.5">
      <div className="flex items-center gap-2 text-xs font-semibold">
        <Trophy size={14} aria-hidden className={awarded ? "text-profit" : "text-warn"} />
        <span className="text-fg">Weekly Quest</span>
        <span className="font-mono text-accent">+{WEEKLY_BONUS_XP} XP</span>
      </div>
      <p className="mt-1 text-xs text-fg-muted">
        {awarded
          ? "Weekly bonus complete! 🏆"
          : `Complete all 5 daily quests this week — ${days}/5 days completed`}
      </p>
      {!awarded && (
        <div className="mt-2 h-1.5 overflow-hidden rounded-full bg-surface-3" aria-hidden>
          <div
            className="h-full rounded-full bg-warn transition-[width] duration-500"
            style={{ width: `${Math.min(100, (days / WEEKLY_BONUS_DAYS) * 100)}%` }}
          />
        </div>
      )}
    </div>
  );
}

/** Today's quest: begins the day, checks the task, awards XP and shows the streak. */
export function DailyQuestCard({ today, todayEntry, pastEntries, onNavigate }: DailyQuestCardProps) {
  // The hooks run ahead of the early returns below, since React requires the same hooks in the
  // same order on every render.
  const { state, quest, celebrating } = useDailyQuest(today, todayEntry, pastEntries);
  // Visibility needs completedAt as well as the flag: a card mounted 30 s after completion has to
  // start hidden, while one just completed stays for its 10 s.
  const { visible, full, dismiss } = useQuestCardVisibility(state !== null, state?.completed === true, state?.completedAt);
  const isMobile = useIsMobile();

  // Reached while the day has not begun, and also when the stored quest id is not in the
  // catalogue. Holding the height keeps the content below from jumping once the card appears.
  if (!state || !quest) return <div style={{ height: PLACEHOLDER_HEIGHT }} aria-hidden />;

  const xp = questXpByDifficulty[quest.difficulty];
  // shieldRescuedDate is null unless the shield bridges a missed day in this count. The missed day
  // itself adds nothing: two done, one missed gives a streak of 2.
  const { streak, shieldRescuedDate } = computeQuestStreak(state);
  // dayUnit follows the number: 0 days, 1 day, 6 days.
  const streakText = `${streak} ${dayUnit(streak)}`;
  // Any one of three signs is enough: the used flag, a recorded date, or a rescue found by the
  // streak count just made. The last one lets the note appear even while the stored shield is
  // still marked unused.
  const showShieldNote = state.shield?.used === true || !!state.shield?.usedDate || shieldRescuedDate !== null;
  // Built before the visibility check so that hiding or dismissing the card does not cut a running
  // celebration short.
  const celebration = celebrating && <QuestCelebration text={quest.text} xp={xp} />;
  // When nothing is being celebrated the value is false, which is turned into null here.
  if (!visible) return celebration || null;

  // Shared by the button and the span, so the tile looks the same whether or not it can be
  // clicked.
  const tileClass = cn(
    "flex h-10 w-10 shrink-0 items-center justify-center rounded-xl",
    state.completed ? "bg-accent/20 text-accent" : "bg-surface-3 text-accent",
  );
  const tileIcon = state.completed ? <CheckCircle2 size={20} aria-hidden /> : <Target size={20} aria-hidden />;

  return (
    <>
      {celebration}
      <section
        role="status"
        aria-live="polite"
        aria-label="Daily Quest"
        className={cn(
          "relative rounded-2xl border p-4",
          state.completed ? "border-accent/60 bg-accent/5" : "border-line bg-surface",
        )}
      >
        <button
          type="button"
          onClick={dismiss}
          aria-label="Dismiss daily quest"
          title="Dismiss"
          className="absolute right-2 top-2 rounded-md p-1 text-fg-subtle hover:bg-surface-2 hover:text-fg"
        >
          <X size={16} aria-hidden />
        </button>

        {full ? (
          <>
            <div className="flex items-start gap-3 pr-6">
              {!state.completed && onNavigate ? (
                <button
                  type="button"
                  onClick={() => onNavigate(state.questId)}
                  aria-label="Open the section for today's quest"
                  title="Go to the section for this quest"
                  className={cn(tileClass, "transition-colors hover:bg-accent/20")}
                >
                  {tileIcon}
                </button>
              ) : (
                <span className={tileClass}>{tileIcon}</span>
              )}
              <div className="min-w-0 flex-1">
                <p className="text-xs font-semibold uppercase tracking-wider text-fg-muted">
                  Daily Quest <span className="ml-1 font-mono normal-case tracking-normal text-accent">+{xp} XP</span>
                </p>
                <p className="mt-0.5 text-sm font-medium text-fg">
                  {state.completed ? "Quest completed! 🎯" : quest.text}
                </p>
                {isMobile && (
                  <p className="mt-1 text-xs text-fg-muted">
                    🎯 Quest streak: <span className="font-semibold text-fg">{streakText}</span>
                  </p>
                )}
              </div>
              {!isMobile && (
                <div className="shrink-0 text-right" title="Consecutive days you've completed your daily quest">
                  <p className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">🎯 Quest streak</p>
                  <p className="font-mono text-sm font-bold text-fg">
                    {streak} <span className="font-sans text-xs font-normal text-fg-muted">{dayUnit(streak)}</span>
                  </p>
                </div>
              )}
            </div>
            <WeeklyBox state={state} />
          </>
        ) : (
          <p className="flex flex-wrap items-center gap-x-2 pr-6 text-sm text-fg">
            <span className="font-semibold">✅ Quest completed!</span>
            <span className="font-mono text-accent">+{xp} XP</span>
            <span className="whitespace-nowrap text-fg-muted">
              <span className="mr-2 text-fg-subtle">·</span>Streak: {streakText}
            </span>
          </p>
        )}

        {showShieldNote && (
          <p className="mt-2 flex items-center gap-1.5 text-xs text-accent">
            <Shield size={13} aria-hidden />
            Streak saved! 🛡️ You used your weekly shield.
          </p>
        )}
      </section>
    </>
  );
}
