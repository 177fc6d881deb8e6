// The reminders' stored flags: a dismissal per kind and day, and the week in
// which the weekly review prompt was last closed. Storage errors read as "not
// dismissed" and writes that fail are ignored: a reminder is only a nudge.

import { sundayWeekKey } from "../../core/dates";
import { reminderDismissedKey, WEEKLY_REVIEW_LAST_KEY } from "../../core/keys";
import type { DateKey } from "../../core/records";
import { localStore, type StorageAdapter } from "../../core/storage";

export type ReminderKind = "eod" | "streak";

export function isReminderDismissed(kind: ReminderKind, date: DateKey, store: StorageAdapter = localStore): boolean {
  return store.readText(reminderDismissedKey(kind, date)) === "1";
}

export function dismissReminder(kind: ReminderKind, date: DateKey, store: StorageAdapter = localStore): void {
  store.writeText(reminderDismissedKey(kind, date), "1");
}

/** The Sunday-start week key of the last closed weekly prompt; "" when missing or unreadable. */
export function readWeeklyReviewLast(store: StorageAdapter = localStore): string {
  return store.readText(WEEKLY_REVIEW_LAST_KEY) ?? "";
}

/** Remembers that the prompt was closed in the week of `now`. */
export function markWeeklyReviewDone(now: Date, store: StorageAdapter = localStore): void {
  store.writeText(WEEKLY_REVIEW_LAST_KEY, sundayWeekKey(now));
}
