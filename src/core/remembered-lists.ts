// What the trade form remembers on this device: the trader's own setups and
// exit reasons, the recently used setups and platforms, the leverage last
// used per platform and the one unfinished draft. Local only; nothing here
// throws, and without storage reads are empty and writes do nothing.
import { isPresetSetup } from "./catalogues";
import { readStoredDays } from "./journal-storage";
import {
  CUSTOM_EXIT_REASONS_KEY,
  CUSTOM_SETUPS_KEY,
  PLATFORM_LEVERAGE_KEY,
  RECENT_PLATFORMS_KEY,
  RECENT_SETUPS_KEY,
  TRADE_DRAFT_KEY,
} from "./keys";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";

export const RECENT_LIST_MAX = 5;
export const MIN_LEVERAGE = 1;
export const MAX_LEVERAGE = 200;

/** Trimmed, non-blank texts of a stored list, first form of each name ignoring case. */
function readNameList(key: string, store: StorageAdapter, limit = Infinity, skip?: (name: string) => boolean): string[] {
  const stored = store.readJson<unknown[]>(key, []);
  const taken = new Set<string>();
  const names: string[] = [];
  for (const item of stored) {
    if (names.length >= limit) break;
    if (typeof item !== "string") continue;
    const name = item.trim();
    if (!name || skip?.(name)) continue;
    const folded = name.toLowerCase();
    if (taken.has(folded)) continue;
    taken.add(folded);
    names.push(name);
  }
  return names;
}

// ---------------------------------------------------------------------------
// Own setups and exit reasons

/** The trader's own setups: presets and repeats (ignoring case) left out, stored order. */
export function loadCustomSetups(store: StorageAdapter = localStore): string[] {
  return readNameList(CUSTOM_SETUPS_KEY, store, Infinity, isPresetSetup);
}

export function saveCustomSetups(list: readonly string[], store: StorageAdapter = localStore): void {
  store.writeJson(CUSTOM_SETUPS_KEY, list);
}

/** The trader's own exit reasons, in the order added. */
export function loadCustomExitReasons(store: StorageAdapter = localStore): string[] {
  return readNameList(CUSTOM_EXIT_REASONS_KEY, store);
}

export function saveCustomExitReasons(list: readonly string[], store: StorageAdapter = localStore): void {
  store.writeJson(CUSTOM_EXIT_REASONS_KEY, list);
}

// ---------------------------------------------------------------------------
// Recent setups and platforms

function readRecent(key: string, store: StorageAdapter): string[] {
  return readNameList(key, store, RECENT_LIST_MAX);
}

function pushRecent(key: string, name: string, store: StorageAdapter): string[] {
  const current = readRecent(key, store);
  const trimmed = typeof name === "string" ? name.trim() : "";
  if (!trimmed) return current;
  const folded = trimmed.toLowerCase();
  const next = [trimmed, ...current.filter((item) => item.toLowerCase() !== folded)].slice(0, RECENT_LIST_MAX);
  store.writeJson(key, next);
  return next;
}

/** Most recent first, unique ignoring case, at most five. */
export function loadRecentSetups(store: StorageAdapter = localStore): string[] {
  return readRecent(RECENT_SETUPS_KEY, store);
}

export function loadRecentPlatforms(store: StorageAdapter = localStore): string[] {
  return readRecent(RECENT_PLATFORMS_KEY, store);
}

/** Puts the name first, stores and returns the new list; a blank name changes nothing. */
export function pushRecentSetup(name: string, store: StorageAdapter = localStore): string[] {
  return pushRecent(RECENT_SETUPS_KEY, name, store);
}

export function pushRecentPlatform(name: string, store: StorageAdapter = localStore): string[] {
  return pushRecent(RECENT_PLATFORMS_KEY, name, store);
}

// ---------------------------------------------------------------------------
// Leverage per platform

/** Lower-cased trimmed platform name -> whole leverage 1 to 200. */
export type PlatformLeverageMap = Record<string, number>;

function platformKey(platform: unknown): string {
  return typeof platform === "string" ? platform.trim().toLowerCase() : "";
}

function isLeverageInRange(value: number): boolean {
  return Number.isFinite(value) && value >= MIN_LEVERAGE && value <= MAX_LEVERAGE;
}

export function loadPlatformLeverageMap(store: StorageAdapter = localStore): PlatformLeverageMap {
  const stored = store.readJson<Record<string, unknown>>(PLATFORM_LEVERAGE_KEY, {});
  const map: PlatformLeverageMap = {};
  for (const [name, value] of Object.entries(stored)) {
    if (typeof value !== "number" || !isLeverageInRange(value)) continue;
    const key = platformKey(name);
    if (key) map[key] = Math.round(value);
  }
  return map;
}

/** The leverage remembered for the platform, 1 when none. */
export function getPlatformLeverage(platform: string, store: StorageAdapter = localStore): number {
  const key = platformKey(platform);
  if (!key) return MIN_LEVERAGE;
  return loadPlatformLeverageMap(store)[key] ?? MIN_LEVERAGE;
}

/** Remembers a whole leverage of 1 to 200 for the platform; anything else is ignored. */
export function setPlatformLeverage(platform: string, leverage: number, store: StorageAdapter = localStore): void {
  const key = platformKey(platform);
  if (!key || typeof leverage !== "number") return;
  const rounded = Math.round(leverage);
  if (!isLeverageInRange(rounded)) return;
  const map = loadPlatformLeverageMap(store);
  map[key] = rounded;
  store.writeJson(PLATFORM_LEVERAGE_KEY, map);
}

// ---------------------------------------------------------------------------
// Names found in the stored journal

/**
 * The distinct trimmed, non-blank texts of one trade field across the stored
 * journal, in the order met (exact comparison). Reads the stored days
 * directly so it works wherever the journal store is not mounted.
 */
export function distinctStoredTradeTexts(field: "setup" | "platform", store: StorageAdapter = localStore): string[] {
  const days = readStoredDays(store);
  const seen = new Set<string>();
  const names: string[] = [];
  for (const day of days) {
    if (!isPlainObject(day) || !Array.isArray(day.trades)) continue;
    for (const trade of day.trades) {
      if (!isPlainObject(trade) || typeof trade[field] !== "string") continue;
      const name = (trade[field] as string).trim();
      if (!name || seen.has(name)) continue;
      seen.add(name);
      names.push(name);
    }
  }
  return names;
}

/** The platform names used in stored trades, in the order met. */
export function listJournalPlatforms(store: StorageAdapter = localStore): string[] {
  return distinctStoredTradeTexts("platform", store);
}

// ---------------------------------------------------------------------------
// The one unfinished trade draft. Its fields belong to the trade form, which
// checks what it reads back; here it is only a stored object.

export type StoredTradeDraft = Record<string, unknown>;

export function loadTradeDraft(store: StorageAdapter = localStore): StoredTradeDraft | null {
  return store.readJson<StoredTradeDraft | null>(TRADE_DRAFT_KEY, null, (value): value is StoredTradeDraft =>
    isPlainObject(value),
  );
}

export function saveTradeDraft(draft: object, store: StorageAdapter = localStore): void {
  store.writeJson(TRADE_DRAFT_KEY, draft);
}

export function clearTradeDraft(store: StorageAdapter = localStore): void {
  store.removeKey(TRADE_DRAFT_KEY);
}
