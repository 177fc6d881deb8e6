// Reading and writing the stored quest state. Unreadable storage reads as
// no state (a fresh start) and a refused write is ignored: the screen goes
// on with the new state.

import { isDateKey } from "../../core/dates";
import { DAILY_QUEST_KEY } from "../../core/keys";
import { isPlainObject, localStore, type StorageAdapter } from "../../core/storage";
import type { QuestHistoryEntry, QuestShield, QuestState, QuestWeeklyBonus } from "./quest-state";

function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

function readHistory(value: unknown): QuestHistoryEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is Record<string, unknown> => isPlainObject(item) && isDateKey(item.date))
    .map((item) => ({
      date: item.date as string,
      questId: typeof item.questId === "string" ? item.questId : "",
      completed: item.completed === true,
    }));
}

function readShield(value: unknown): QuestShield | undefined {
  if (!isPlainObject(value) || !isDateKey(value.weekStart)) return undefined;
  const shield: QuestShield = { weekStart: value.weekStart, used: value.used === true };
  if (isDateKey(value.usedDate)) shield.usedDate = value.usedDate;
  return shield;
}

function readWeeklyBonus(value: unknown): QuestWeeklyBonus | undefined {
  if (!isPlainObject(value) || !isDateKey(value.weekStart)) return undefined;
  const bonus: QuestWeeklyBonus = { weekStart: value.weekStart, awarded: value.awarded === true };
  if (typeof value.awardedAt === "number" && Number.isFinite(value.awardedAt)) bonus.awardedAt = value.awardedAt;
  return bonus;
}

/** A stored value in the state's shape; fields of the wrong type read as unset. */
export function readQuestState(value: unknown): QuestState | null {
  if (!isPlainObject(value)) return null;
  const state: QuestState = {
    today: typeof value.today === "string" ? value.today : "",
    questId: typeof value.questId === "string" ? value.questId : "",
    yesterdayId: typeof value.yesterdayId === "string" ? value.yesterdayId : null,
    completed: value.completed === true,
    history: readHistory(value.history),
    xp: Math.max(0, finiteOr(value.xp, 0)),
    bestStreak: Math.max(0, Math.floor(finiteOr(value.bestStreak, 0))),
  };
  if (typeof value.completedAt === "number" && Number.isFinite(value.completedAt)) {
    state.completedAt = value.completedAt;
  }
  const shield = readShield(value.shield);
  if (shield) state.shield = shield;
  const weeklyBonus = readWeeklyBonus(value.weeklyBonus);
  if (weeklyBonus) state.weeklyBonus = weeklyBonus;
  return state;
}

function readStored(store: StorageAdapter): unknown {
  return store.readJson<unknown>(DAILY_QUEST_KEY, null);
}

/** The stored state; null when missing, not JSON or not an object. */
export function loadQuestState(store: StorageAdapter = localStore): QuestState | null {
  return readQuestState(readStored(store));
}

export function saveQuestState(state: QuestState, store: StorageAdapter = localStore): void {
  store.writeJson(DAILY_QUEST_KEY, state);
}

export interface QuestProgress {
  xp: number;
  completed: boolean;
  today: string;
}

/** What the XP bar shows, whatever day the stored state belongs to. */
export function readQuestProgress(store: StorageAdapter = localStore): QuestProgress {
  const stored = readStored(store);
  if (!isPlainObject(stored)) return { xp: 0, completed: false, today: "" };
  return {
    xp: typeof stored.xp === "number" ? stored.xp : 0,
    completed: stored.completed === true,
    today: typeof stored.today === "string" ? stored.today : "",
  };
}

/**
 * Adds XP earned elsewhere (badges) to the stored state and keeps every
 * other field; without a state, stores one holding only the XP.
 */
export function addQuestXp(amount: number, store: StorageAdapter = localStore): void {
  if (!Number.isFinite(amount) || amount <= 0) return;
  const stored = readStored(store);
  if (isPlainObject(stored)) {
    store.writeJson(DAILY_QUEST_KEY, { ...stored, xp: finiteOr(stored.xp, 0) + amount });
  } else {
    store.writeJson(DAILY_QUEST_KEY, { xp: amount });
  }
}
