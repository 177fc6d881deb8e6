// The pre-market checklist that holds a new trade dated today until the
// trader has gone through three questions. The day the success strip last
// ran to its end is a bare date key in local storage (the done date lives
// in core, beside the other readers' stores);
// the ticks live in session storage, so a reload keeps them and a new tab
// starts unticked.

import { PREMARKET_SESSION_KEY, PREMARKET_SUCCESS_SHOWN_KEY } from "../../core/keys";
import { localStore, sessionStore, type StorageAdapter } from "../../core/storage";
import type { ChecklistTicks } from "./trade-form-state";

export const premarketQuestions: readonly string[] = [
  "Did you check the news and economic calendar?",
  "Do you have a trading plan for today?",
  "Are you in the right mindset to trade?",
];

export const PREMARKET_TITLE = "Pre-Market Checklist";
export const PREMARKET_HINT = "Complete all 3 items to unlock the trade form.";
export const PREMARKET_UNLOCK = "Unlock trade form";
export const PREMARKET_SUCCESS = "✓ Pre-market checklist complete";

/** The success strip starts to fold away after this long... */
export const SUCCESS_STRIP_FADE_MS = 10_000;
/** ...and is gone (and remembered as shown today) after this long. */
export const SUCCESS_STRIP_END_MS = 10_300;

/** The date the success strip was last shown to its end; empty when never or unreadable. */
export function getPremarketSuccessDate(store: StorageAdapter = localStore): string {
  return store.readText(PREMARKET_SUCCESS_SHOWN_KEY) ?? "";
}

export function setPremarketSuccessDate(date: string, store: StorageAdapter = localStore): void {
  store.writeText(PREMARKET_SUCCESS_SHOWN_KEY, date);
}

function isTicks(value: unknown): value is ChecklistTicks {
  return Array.isArray(value) && value.length === 3 && value.every((item) => typeof item === "boolean");
}

/** This tab's ticks; unticked unless exactly three booleans are stored. */
export function readChecklistTicks(store: StorageAdapter = sessionStore): ChecklistTicks {
  return store.readJson<ChecklistTicks>(PREMARKET_SESSION_KEY, [false, false, false], isTicks);
}

export function writeChecklistTicks(ticks: ChecklistTicks, store: StorageAdapter = sessionStore): void {
  store.writeJson(PREMARKET_SESSION_KEY, ticks);
}
