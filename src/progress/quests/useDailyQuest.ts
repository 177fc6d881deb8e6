import { useEffect, useRef, useState } from "react";
import type { DateKey, DayEntry } from "../../core/records";
import { getPremarketDoneDate } from "../../core/premarket-done";
import { findQuest, type QuestDefinition } from "./quest-catalogue";
import { beginQuestDay, completeDailyQuest } from "./quest-day";
import { QUEST_CELEBRATION_MS, QUEST_CLOCK_MS, type QuestState } from "./quest-state";
import { loadQuestState, saveQuestState } from "./quest-storage";

export interface DailyQuest {
  /** Today's state; null until the day has begun. */
  state: QuestState | null;
  /** The state's quest; null for an id the catalogue doesn't know. */
  quest: QuestDefinition | null;
  celebrating: boolean;
}

/**
 * The state to complete from: the stored copy when it is today's, so XP
 * added meanwhile (a badge, another tab) is kept. Null when the stored copy
 * shows today already done or holds another quest: then it is only shown.
 */
function completionBase(state: QuestState, stored: QuestState | null): QuestState | null {
  if (!stored) return state;
  if (stored.today === state.today) {
    return stored.completed || stored.questId !== state.questId ? null : stored;
  }
  return { ...state, xp: Math.max(state.xp, stored.xp) };
}

/**
 * Runs today's quest: begins the day, checks the quest whenever the day's
 * data changes and once a minute, and completes it once.
 */
export function useDailyQuest(today: DateKey, todayEntry: DayEntry | null, pastEntries: DayEntry[]): DailyQuest {
  const [state, setState] = useState<QuestState | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [celebrating, setCelebrating] = useState(false);
  const quest = state ? findQuest(state.questId) : null;

  const journal = useRef({ todayEntry, pastEntries });
  useEffect(() => {
    journal.current = { todayEntry, pastEntries };
  }, [todayEntry, pastEntries]);

  // Begin the day at mount and whenever today changes. Running twice is
  // harmless: the second run finds today's state stored and writes nothing.
  useEffect(() => {
    const stored = loadQuestState();
    if (stored && stored.today === today) {
      setState(stored);
      return;
    }
    const begun = beginQuestDay(stored, today, journal.current.todayEntry, journal.current.pastEntries);
    saveQuestState(begun);
    setState(begun);
  }, [today]);

  useEffect(() => {
    const timer = window.setInterval(() => setNow(Date.now()), QUEST_CLOCK_MS);
    return () => window.clearInterval(timer);
  }, []);

  useEffect(() => {
    if (!state || !quest || state.completed || state.today !== today) return;
    const context = { today, entry: todayEntry, pastEntries, premarketDoneDate: getPremarketDoneDate(), now };
    if (!quest.isDone(context)) return;
    // Re-read first: a repeated run (StrictMode, another tab) finds the
    // completion stored and awards nothing again.
    const stored = loadQuestState();
    const base = completionBase(state, stored);
    if (!base) {
      if (stored) setState(stored);
      return;
    }
    const completed = completeDailyQuest(base, quest, Date.now());
    saveQuestState(completed);
    setState(completed);
    setCelebrating(true);
  }, [state, quest, todayEntry, pastEntries, today, now]);

  useEffect(() => {
    if (!celebrating) return;
    const timer = window.setTimeout(() => setCelebrating(false), QUEST_CELEBRATION_MS);
    return () => window.clearTimeout(timer);
  }, [celebrating]);

  return { state, quest, celebrating };
}
