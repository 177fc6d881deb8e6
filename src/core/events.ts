// Window events that carry notifications across the page. Names come from
// keys.ts; the detail each one carries is typed here.

import {
  CURRENCIES_CHANGED_EVENT,
  DEMO_STATE_CHANGED_EVENT,
  ESCAPE_EVENT,
  FOCUS_TICKER_EVENT,
  OPEN_DAILY_QUEST_EVENT,
  OPEN_HELP_EVENT,
  OPEN_HELP_TERM_EVENT,
  OPEN_LANDING_EVENT,
  REGENERATE_REPORT_EVENT,
  RESTORE_SNAPSHOT_EVENT,
  SET_DIRECTION_EVENT,
  SET_RATING_EVENT,
  SETTINGS_CHANGED_EVENT,
  STORAGE_CHANGED_EVENT,
  SUBMIT_EVENT,
  THEME_CHANGED_EVENT,
  TICKER_TAPE_FLAG_EVENT,
  TOGGLE_DAILY_QUEST_EVENT,
  TRADING_PLAN_CHANGED_EVENT,
  TRADING_RULES_CHANGED_EVENT,
  UNDO_TRADE_EVENT,
} from "./keys";

export interface SettingsChangedDetail {
  /** The full storage key of the preference. */
  key: string;
  /** The stored text. */
  value: string;
}

export interface ThemeChangedDetail {
  theme: "light" | "dark";
}

export interface TickerTapeFlagDetail {
  enabled: boolean;
}

export interface UndoTradeDetail {
  id: string;
  /** The trade form's draft taken when the trade was handed over. */
  snapshot: unknown;
}

/** A request to open the help drawer at one glossary term. */
export interface HelpTermDetail {
  /** The glossary entry's term, exactly as written. */
  term: string;
  /** The glossary tab to show it on. */
  tab: string;
}

export interface OpenLandingDetail {
  /** Id of a landing section to scroll to. */
  section?: string;
}

/**
 * The detail each event carries. A listener still checks what it reads:
 * any script on the page can send these names.
 */
export interface WindowEventDetails {
  [STORAGE_CHANGED_EVENT]: undefined;
  [SETTINGS_CHANGED_EVENT]: SettingsChangedDetail;
  [THEME_CHANGED_EVENT]: ThemeChangedDetail;
  [TICKER_TAPE_FLAG_EVENT]: TickerTapeFlagDetail;
  [DEMO_STATE_CHANGED_EVENT]: undefined;
  [UNDO_TRADE_EVENT]: UndoTradeDetail;
  [RESTORE_SNAPSHOT_EVENT]: unknown;
  [FOCUS_TICKER_EVENT]: undefined;
  [SET_DIRECTION_EVENT]: "LONG" | "SHORT";
  [SET_RATING_EVENT]: number;
  [SUBMIT_EVENT]: undefined;
  [ESCAPE_EVENT]: undefined;
  [REGENERATE_REPORT_EVENT]: undefined;
  [TOGGLE_DAILY_QUEST_EVENT]: undefined;
  [OPEN_DAILY_QUEST_EVENT]: undefined;
  [OPEN_HELP_EVENT]: undefined;
  [OPEN_HELP_TERM_EVENT]: HelpTermDetail;
  [OPEN_LANDING_EVENT]: OpenLandingDetail | undefined;
  [CURRENCIES_CHANGED_EVENT]: undefined;
  [TRADING_PLAN_CHANGED_EVENT]: undefined;
  [TRADING_RULES_CHANGED_EVENT]: undefined;
}

export type WindowEventName = keyof WindowEventDetails;

/**
 * Sends a window event. Without a window, or when dispatching throws, nothing
 * happens and false is returned; a notification must never break its sender.
 */
export function emitWindowEvent<K extends WindowEventName>(name: K, detail?: WindowEventDetails[K]): boolean {
  if (typeof window === "undefined") return false;
  try {
    const event = detail === undefined ? new Event(name) : new CustomEvent(name, { detail });
    window.dispatchEvent(event);
    return true;
  } catch {
    return false;
  }
}

/** Listens for a window event; returns the function that stops listening. */
export function onWindowEvent<K extends WindowEventName>(
  name: K,
  handler: (detail: WindowEventDetails[K] | undefined, event: Event) => void,
): () => void {
  if (typeof window === "undefined") return () => {};
  const listener = (event: Event) => {
    const detail = event instanceof CustomEvent ? (event.detail as WindowEventDetails[K]) : undefined;
    handler(detail, event);
  };
  window.addEventListener(name, listener);
  return () => window.removeEventListener(name, listener);
}

/**
 * Listens for other tabs' storage writes. The key is null when another tab
 * cleared the whole storage.
 */
export function onStorageEvent(handler: (key: string | null, event: StorageEvent) => void): () => void {
  if (typeof window === "undefined") return () => {};
  const listener = (event: StorageEvent) => handler(event.key, event);
  window.addEventListener("storage", listener);
  return () => window.removeEventListener("storage", listener);
}
