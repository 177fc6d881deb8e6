// The quest streak: consecutive completed quest days, where the week's
// shield may carry the streak over one missed day of its own Monday week.

import { addDaysToKey } from "../../core/dates";
import type { DateKey } from "../../core/records";
import { questWeekStart, type QuestState } from "./quest-state";

export interface QuestStreak {
  streak: number;
  /** The missed day the shield would cover (or covers provisionally), or null. */
  shieldRescuedDate: DateKey | null;
}

type StreakInput = Pick<QuestState, "today" | "completed" | "history" | "shield">;

function walk(state: StreakInput, done: ReadonlyMap<DateKey, boolean>, withShield: boolean): QuestStreak {
  const shield = state.shield;
  const shieldWeek = shield?.weekStart ?? questWeekStart(state.today);
  let spent = !withShield || shield?.used === true;
  let rescued: DateKey | null = null;
  let streak = 0;
  // An open today neither counts nor breaks the streak.
  let cursor = state.completed ? state.today : addDaysToKey(state.today, -1);
  // Every step either counts a done day or skips one of at most two days, so
  // the walk ends; the bound only guards against a malformed state.
  for (let guard = 0; guard <= done.size + 2; guard += 1) {
    if (done.get(cursor) === true) {
      streak += 1;
    } else if (shield?.used === true && shield.usedDate === cursor) {
      // The covered day keeps bridging for the rest of its week.
    } else if (!spent && questWeekStart(cursor) === shieldWeek) {
      spent = true;
      rescued = cursor;
    } else {
      break;
    }
    cursor = addDaysToKey(cursor, -1);
  }
  return { streak, shieldRescuedDate: rescued };
}

export function computeQuestStreak(state: StreakInput): QuestStreak {
  const done = new Map<DateKey, boolean>();
  for (const item of state.history) done.set(item.date, item.completed);
  if (state.completed) done.set(state.today, true);

  const shielded = walk(state, done, true);
  if (shielded.shieldRescuedDate === null) return shielded;
  const plain = walk(state, done, false);
  // A rescue that adds no day is not reported.
  return shielded.streak > plain.streak ? shielded : { streak: plain.streak, shieldRescuedDate: null };
}
