// The user's preferences. Every getter validates what is stored and falls
// back to the default; every setter announces the write so open screens
// re-read it. The settings page is their only writer.

import { isBaseCurrency, type BaseCurrency } from "./catalogues";
import { emitWindowEvent } from "./events";
import {
  BASE_CURRENCY_KEY,
  DATE_FORMAT_KEY,
  DEFAULT_DIRECTION_KEY,
  DEFAULT_PLATFORM_KEY,
  QUIET_MODE_KEY,
  SETTINGS_CHANGED_EVENT,
  TIME_FORMAT_KEY,
} from "./keys";
import { localStore } from "./storage";

export type TimeFormat = "12h" | "24h";
export type DateFormat = "MM/DD/YYYY" | "DD/MM/YYYY";
export type DefaultDirection = "LONG" | "SHORT" | "NONE";

export const DEFAULT_BASE_CURRENCY: BaseCurrency = "USD";
export const DEFAULT_DIRECTION: DefaultDirection = "NONE";

export interface UserPreferences {
  timeFormat: TimeFormat;
  dateFormat: DateFormat;
  baseCurrency: BaseCurrency;
  defaultDirection: DefaultDirection;
  defaultPlatform: string;
  quietMode: boolean;
}

/** Stores the text and announces it; nothing is announced when storage refuses. */
function store(key: string, value: string): boolean {
  if (!localStore.writeText(key, value)) return false;
  emitWindowEvent(SETTINGS_CHANGED_EVENT, { key, value });
  return true;
}

export function getTimeFormat(): TimeFormat {
  return localStore.readText(TIME_FORMAT_KEY) === "12h" ? "12h" : "24h";
}

export function setTimeFormat(value: TimeFormat): boolean {
  return store(TIME_FORMAT_KEY, value);
}

export function getDateFormat(): DateFormat {
  return localStore.readText(DATE_FORMAT_KEY) === "MM/DD/YYYY" ? "MM/DD/YYYY" : "DD/MM/YYYY";
}

export function setDateFormat(value: DateFormat): boolean {
  return store(DATE_FORMAT_KEY, value);
}

/** The stored base currency when it is one of `baseCurrencies`, else "USD". */
export function getBaseCurrency(): BaseCurrency {
  const stored = localStore.readText(BASE_CURRENCY_KEY);
  return isBaseCurrency(stored) ? stored : DEFAULT_BASE_CURRENCY;
}

/** Stores the code as given; the getter is the one that validates. */
export function setBaseCurrency(value: string): boolean {
  return store(BASE_CURRENCY_KEY, value);
}

export function getDefaultDirection(): DefaultDirection {
  const stored = localStore.readText(DEFAULT_DIRECTION_KEY);
  return stored === "LONG" || stored === "SHORT" || stored === "NONE" ? stored : DEFAULT_DIRECTION;
}

export function setDefaultDirection(value: DefaultDirection): boolean {
  return store(DEFAULT_DIRECTION_KEY, value);
}

export function getDefaultPlatform(): string {
  return localStore.readText(DEFAULT_PLATFORM_KEY) ?? "";
}

export function setDefaultPlatform(value: string): boolean {
  return store(DEFAULT_PLATFORM_KEY, value);
}

export function isQuietMode(): boolean {
  return localStore.readText(QUIET_MODE_KEY) === "1";
}

export function setQuietMode(on: boolean): boolean {
  return store(QUIET_MODE_KEY, on ? "1" : "0");
}

/** All six preferences at once, each validated. */
export function getPreferences(): UserPreferences {
  return {
    timeFormat: getTimeFormat(),
    dateFormat: getDateFormat(),
    baseCurrency: getBaseCurrency(),
    defaultDirection: getDefaultDirection(),
    defaultPlatform: getDefaultPlatform(),
    quietMode: isQuietMode(),
  };
}
