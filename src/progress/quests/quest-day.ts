// The two moves of a quest day: beginning it (rolling the stored state over
// to today) and completing it (XP, weekly bonus, streak and shield). Pure;
// the caller stores the result.

import type { DateKey, DayEntry } from "../../core/records";
import type { QuestDefinition } from "./quest-catalogue";
import { pickDailyQuest, questExclusionsFor } from "./quest-picker";
import {
  countWeekCompletions,
  QUEST_HISTORY_LIMIT,
  questWeekStart,
  questXpByDifficulty,
  WEEKLY_BONUS_DAYS,
  WEEKLY_BONUS_XP,
  type QuestHistoryEntry,
  type QuestState,
} from "./quest-state";
import { computeQuestStreak } from "./quest-streak";

/** The state for today: the stored one when it already is, else a roll-over. */
export function beginQuestDay(
  stored: QuestState | null,
  today: DateKey,
  todayEntry: DayEntry | null,
  entries: readonly DayEntry[],
): QuestState {
  if (stored && stored.today === today) return stored;

  const history: QuestHistoryEntry[] = stored ? [...stored.history] : [];
  if (stored && stored.today !== "" && !history.some((item) => item.date === stored.today)) {
    history.push({ date: stored.today, questId: stored.questId, completed: stored.completed });
  }
  history.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const kept = history.slice(Math.max(0, history.length - QUEST_HISTORY_LIMIT));

  const previous = stored && stored.questId !== "" ? stored.questId : null;
  const excluded = questExclusionsFor(today, todayEntry, entries);
  if (previous !== null && !excluded.includes(previous)) excluded.push(previous);

  const week = questWeekStart(today);
  const shield = stored?.shield?.weekStart === week ? stored.shield : { weekStart: week, used: false };
  const weeklyBonus =
    stored?.weeklyBonus?.weekStart === week ? stored.weeklyBonus : { weekStart: week, awarded: false };

  return {
    today,
    questId: pickDailyQuest(today, excluded),
    yesterdayId: previous,
    completed: false,
    history: kept,
    xp: stored?.xp ?? 0,
    bestStreak: stored?.bestStreak ?? 0,
    shield,
    weeklyBonus,
  };
}

/** The state with today's quest done; only for an open state whose quest test holds. */
export function completeDailyQuest(state: QuestState, quest: QuestDefinition, now: number): QuestState {
  const history = [
    ...state.history.filter((item) => item.date !== state.today),
    { date: state.today, questId: state.questId, completed: true },
  ];
  const next: QuestState = {
    ...state,
    history,
    completed: true,
    completedAt: now,
    xp: state.xp + questXpByDifficulty[quest.difficulty],
  };

  if (next.weeklyBonus && !next.weeklyBonus.awarded && countWeekCompletions(next) >= WEEKLY_BONUS_DAYS) {
    next.weeklyBonus = { ...next.weeklyBonus, awarded: true, awardedAt: now };
    next.xp += WEEKLY_BONUS_XP;
  }

  const { streak, shieldRescuedDate } = computeQuestStreak(next);
  next.bestStreak = Math.max(next.bestStreak, streak);

  if (
    shieldRescuedDate !== null &&
    next.shield &&
    !next.shield.used &&
    questWeekStart(shieldRescuedDate) === next.shield.weekStart
  ) {
    next.shield = { ...next.shield, used: true, usedDate: shieldRescuedDate };
  }
  return next;
}
