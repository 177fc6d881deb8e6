// The currencies trades may be recorded in: three core codes, the codes the
// trader added, and the core codes the trader removed. Each list lives in
// local storage; every save announces itself so open pickers refresh.
import { emitWindowEvent } from "./events";
import { CURRENCIES_CHANGED_EVENT, CUSTOM_CURRENCIES_KEY, DELETED_CORE_CURRENCIES_KEY } from "./keys";
import { ALL_CURRENCIES } from "./money";
import { localStore, type StorageAdapter } from "./storage";

/** An upper-case currency code such as "PLN" or "CHF1". */
export type CurrencyCode = string;

export const coreCurrencies: readonly CurrencyCode[] = ["PLN", "USD", "EUR"];

const CUSTOM_CODE_PATTERN = /^[A-Z0-9]{2,8}$/;

export function isCoreCurrency(code: string): boolean {
  return coreCurrencies.includes(code);
}

/** True for a code the trader may add: 2 to 8 upper-case letters or digits, not a core code. */
export function isValidCustomCurrency(code: string): boolean {
  return CUSTOM_CODE_PATTERN.test(code) && !isCoreCurrency(code);
}

function storedTexts(key: string, store: StorageAdapter): string[] {
  const value = store.readJson<unknown[]>(key, []);
  return value.filter((item): item is string => typeof item === "string").map((item) => item.toUpperCase());
}

/** The trader's own codes in stored order; repeats are kept as stored. */
export function loadCustomCurrencies(store: StorageAdapter = localStore): CurrencyCode[] {
  return storedTexts(CUSTOM_CURRENCIES_KEY, store).filter(isValidCustomCurrency);
}

/** The core codes the trader removed. */
export function loadDeletedCoreCurrencies(store: StorageAdapter = localStore): CurrencyCode[] {
  return storedTexts(DELETED_CORE_CURRENCIES_KEY, store).filter(isCoreCurrency);
}

function saveList(key: string, list: readonly CurrencyCode[], store: StorageAdapter): void {
  if (!store.isAvailable()) return;
  // The trade form must learn that the code was not kept, so this throws.
  if (!store.writeJson(key, list)) throw new Error("Couldn't save the currency list: storage is full or unavailable.");
  emitWindowEvent(CURRENCIES_CHANGED_EVENT);
}

/** Stores the list and announces it; throws when storage refuses (no event then). */
export function saveCustomCurrencies(list: readonly CurrencyCode[], store: StorageAdapter = localStore): void {
  saveList(CUSTOM_CURRENCIES_KEY, list, store);
}

/** Stores the list and announces it; throws when storage refuses (no event then). */
export function saveDeletedCoreCurrencies(list: readonly CurrencyCode[], store: StorageAdapter = localStore): void {
  saveList(DELETED_CORE_CURRENCIES_KEY, list, store);
}

/** The selectable codes: core codes not removed (core order), then the custom codes. */
export function currencyOptions(store: StorageAdapter = localStore): CurrencyCode[] {
  const removed = new Set(loadDeletedCoreCurrencies(store));
  return [...coreCurrencies.filter((code) => !removed.has(code)), ...loadCustomCurrencies(store)];
}

/**
 * A chosen filter stays while it is "ALL" or still offered; otherwise it
 * falls back to the first option, or "ALL" when nothing is offered.
 */
export function keepCurrencyFilterValid(filter: string, options: readonly CurrencyCode[]): string {
  if (filter === ALL_CURRENCIES || options.includes(filter)) return filter;
  return options[0] ?? ALL_CURRENCIES;
}
