// The daily quest's stored state and the small rules around it: the week a
// day belongs to, completions counted per week, XP and levels. Pure.

import { mondayWeekStartKey } from "../../core/dates";
import type { DateKey } from "../../core/records";

export interface QuestHistoryEntry {
  date: DateKey;
  questId: string;
  completed: boolean;
}

/** Once a week the streak may skip one missed day of that week. */
export interface QuestShield {
  /** Monday of the shield's week. */
  weekStart: DateKey;
  used: boolean;
  /** The missed day the shield covered. */
  usedDate?: DateKey;
}

export interface QuestWeeklyBonus {
  weekStart: DateKey;
  awarded: boolean;
  /** Epoch milliseconds. */
  awardedAt?: number;
}

export interface QuestState {
  /** The day this state belongs to; empty for a state that holds only XP. */
  today: DateKey;
  questId: string;
  /** The quest of the day this state rolled over from. */
  yesterdayId: string | null;
  completed: boolean;
  /** Epoch milliseconds. */
  completedAt?: number;
  /** Earlier quest days, oldest first. */
  history: QuestHistoryEntry[];
  /** Only ever grows. */
  xp: number;
  bestStreak: number;
  shield?: QuestShield;
  weeklyBonus?: QuestWeeklyBonus;
}

export type QuestDifficulty = "easy" | "medium" | "hard";

export const XP_PER_LEVEL = 100;
export const questXpByDifficulty: Readonly<Record<QuestDifficulty, number>> = { easy: 10, medium: 15, hard: 20 };
export const WEEKLY_BONUS_XP = 50;
export const WEEKLY_BONUS_DAYS = 5;
export const QUEST_HISTORY_LIMIT = 90;
/** How long the card stays after a completion. */
export const QUEST_CARD_HIDE_DELAY_MS = 10_000;
export const QUEST_CELEBRATION_MS = 4500;
export const QUEST_CLOCK_MS = 60_000;
/** The celebration's sparkles, gold and cyan in turn. */
export const QUEST_SPARKLE_COLORS = ["#F0B429", "#22D3EE"] as const;

/** The Monday on or before the day. */
export function questWeekStart(date: DateKey): DateKey {
  return mondayWeekStartKey(date);
}

/** Completed quest days in the week of the state's day, today's included. */
export function countWeekCompletions(state: Pick<QuestState, "today" | "completed" | "history">): number {
  const week = questWeekStart(state.today);
  const dates = new Set<DateKey>();
  for (const item of state.history) {
    if (item.completed && questWeekStart(item.date) === week) dates.add(item.date);
  }
  if (state.completed && !dates.has(state.today)) dates.add(state.today);
  return dates.size;
}

export interface QuestLevel {
  level: number;
  /** XP within the level, 0..99. */
  within: number;
  /** Per cent of the level filled, 0..100. */
  fill: number;
}

export function questLevelOf(xp: number): QuestLevel {
  const total = Math.max(0, Number.isFinite(xp) ? xp : 0);
  const within = total % XP_PER_LEVEL;
  return {
    level: Math.floor(total / XP_PER_LEVEL) + 1,
    within,
    fill: Math.min(100, Math.round((within / XP_PER_LEVEL) * 100)),
  };
}

/** "day" for one, "days" otherwise. */
export function dayUnit(n: number): string {
  return n === 1 ? "day" : "days";
}
