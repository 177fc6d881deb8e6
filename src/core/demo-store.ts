// The storage side of demo mode: the seeded keys and their backups, the real
// days' fields that demo days lay over, the sample quest state, the random
// helpers of the demo generator and the demo-state notifier. Every operation
// comes in a form that takes the storage, so the start-up clean-up (which
// runs before the app) shares the exact same restore.

import { dateKeyDaysAgo } from "./dates";
import { emitWindowEvent } from "./events";
import {
  DAILY_QUEST_KEY,
  DEMO_ACTIVE_KEY,
  DEMO_BACKUP_NONE,
  DEMO_BACKUP_PREFIX,
  DEMO_DERIVED_KEYS,
  DEMO_DAY_FIELDS_BACKUP_KEY,
  DEMO_SEEDED_KEYS,
  DEMO_STATE_CHANGED_EVENT,
  SUMMARIES_CLOUD_CACHE_KEY,
  TRADES_CLOUD_CACHE_KEY,
  TRADING_PLAN_CHANGED_EVENT,
  TRADING_PLAN_KEY,
  TRADING_RULES_CHANGED_EVENT,
  TRADING_RULES_KEY,
  WATCHLIST_COLORS_KEY,
  WATCHLIST_CUSTOM_KEY,
  WATCHLIST_KEY,
  WATCHLIST_ORDER_KEY,
  demoBackupKey,
} from "./keys";
import type { DailySummary, DateKey } from "./records";
import { isPlainObject, localStore, type StorageAdapter } from "./storage";

export const demoSeededKeys = DEMO_SEEDED_KEYS;

/** Every key demo mode backs up at a launch and gives back at the end: the seeded ones, then the derived stores. */
export const demoBackedUpKeys: readonly string[] = [...DEMO_SEEDED_KEYS, ...DEMO_DERIVED_KEYS];

/** True while demo mode is on (`tj.demoActive` holds "1"); false when storage can't be read. */
export function isDemoActive(store: StorageAdapter = localStore): boolean {
  return store.readText(DEMO_ACTIVE_KEY) === "1";
}

/**
 * A real day's check-in and summary as they were before a demo day covered
 * them; a field the day didn't have is absent.
 */
export interface DemoDayFields {
  summary?: DailySummary;
  mood?: string;
  sleepQuality?: number;
  marketContext?: string;
}

export type DemoDayFieldsBackup = Record<DateKey, DemoDayFields>;

/** The quest state demo mode shows: today's quest done, a few levels of XP. */
export interface DemoQuestState {
  today: DateKey;
  questId: string;
  yesterdayId: string;
  completed: boolean;
  completedAt: number;
  history: never[];
  xp: number;
  bestStreak: number;
}

// ---------------------------------------------------------------------------
// Seeded keys

/**
 * Keeps the key's current text (or "none") under its backup key. An existing
 * backup is never replaced: a second demo start before the end would
 * otherwise back up sample content as the user's own. True when a backup
 * is in place afterwards.
 */
export function backupSeededKeyIn(store: StorageAdapter, key: string): boolean {
  const backupKey = demoBackupKey(key);
  const existing = store.readTextChecked(backupKey);
  if (!existing.ok) return false;
  if (existing.value !== null) return true;
  const current = store.readTextChecked(key);
  if (!current.ok) return false;
  return store.writeText(backupKey, current.value ?? DEMO_BACKUP_NONE);
}

/** Puts the key back as it was before demo mode, then drops the backup. */
export function restoreSeededKeyIn(store: StorageAdapter, key: string): void {
  const backupKey = demoBackupKey(key);
  const backup = store.readTextChecked(backupKey);
  if (!backup.ok || backup.value === null) return;
  const restored = backup.value === DEMO_BACKUP_NONE ? store.removeKey(key) : store.writeText(key, backup.value);
  // A refused restore keeps the backup, so a later exit can try again.
  if (restored) store.removeKey(backupKey);
}

export function backupSeededKey(key: string): boolean {
  return backupSeededKeyIn(localStore, key);
}

export function restoreSeededKey(key: string): void {
  restoreSeededKeyIn(localStore, key);
}

/**
 * Backs up the seven seeded keys and fills them with the demo trader's
 * plan, rules, watchlist and quest state. The watchlist's order, custom
 * instruments and colours are cleared, so the sample list shows as it is.
 * A key whose backup could not be stored keeps the user's own value: the
 * exit could never give it back.
 */
export function seedDemoKeys(
  plan: unknown,
  rules: readonly unknown[],
  watchlist: readonly unknown[],
  now: Date = new Date(),
): void {
  const samples: Record<string, () => void> = {
    [TRADING_PLAN_KEY]: () => localStore.writeJson(TRADING_PLAN_KEY, plan),
    [TRADING_RULES_KEY]: () => localStore.writeJson(TRADING_RULES_KEY, rules),
    [WATCHLIST_KEY]: () => localStore.writeJson(WATCHLIST_KEY, watchlist),
    [WATCHLIST_ORDER_KEY]: () => localStore.removeKey(WATCHLIST_ORDER_KEY),
    [WATCHLIST_CUSTOM_KEY]: () => localStore.removeKey(WATCHLIST_CUSTOM_KEY),
    [WATCHLIST_COLORS_KEY]: () => localStore.removeKey(WATCHLIST_COLORS_KEY),
    [DAILY_QUEST_KEY]: () => localStore.writeJson(DAILY_QUEST_KEY, createDemoQuestState(now)),
  };
  for (const key of demoSeededKeys) {
    if (backupSeededKey(key)) samples[key]?.();
  }
  // The sample trader earns, reviews and celebrates from nothing.
  for (const key of DEMO_DERIVED_KEYS) {
    if (backupSeededKey(key)) localStore.removeKey(key);
  }
  announceSeededKeys();
}

/** Gives every backed-up key its pre-demo text back. */
export function restoreDemoKeys(): void {
  restoreDemoKeysIn(localStore);
  announceSeededKeys();
}

/**
 * The same restore on any storage; also run first by every wipe, so keys a
 * wipe leaves (the plan, rules and watchlist lie outside the key families)
 * hold the trader's own values rather than the sample's. True when a
 * backup was found.
 */
export function restoreDemoKeysIn(store: StorageAdapter): boolean {
  const keys = store.listKeysChecked();
  if (!keys || !keys.some((key) => key.startsWith(DEMO_BACKUP_PREFIX))) return false;
  for (const key of demoBackedUpKeys) restoreSeededKeyIn(store, key);
  return true;
}

// Open plan and rules screens re-read on these.
function announceSeededKeys(): void {
  emitWindowEvent(TRADING_PLAN_CHANGED_EVENT);
  emitWindowEvent(TRADING_RULES_CHANGED_EVENT);
}

// ---------------------------------------------------------------------------
// Day fields

function isDayFieldsBackup(value: unknown): value is DemoDayFieldsBackup {
  return isPlainObject(value) && Object.values(value).every(isPlainObject);
}

export function loadDemoDayFieldsBackupFrom(store: StorageAdapter): DemoDayFieldsBackup {
  return store.readJson<DemoDayFieldsBackup>(DEMO_DAY_FIELDS_BACKUP_KEY, {}, isDayFieldsBackup);
}

/** The stored day fields; an empty map when none are stored or they are unreadable. */
export function loadDemoDayFieldsBackup(): DemoDayFieldsBackup {
  return loadDemoDayFieldsBackupFrom(localStore);
}

/**
 * Adds the real days' fields to the stored map. A date already stored keeps
 * its fields: a second launch would otherwise record demo values as real.
 */
export function saveDemoDayFieldsBackup(map: DemoDayFieldsBackup): boolean {
  const merged: DemoDayFieldsBackup = { ...map, ...loadDemoDayFieldsBackup() };
  return localStore.writeJson(DEMO_DAY_FIELDS_BACKUP_KEY, merged);
}

export function clearDemoDayFieldsBackup(): void {
  localStore.removeKey(DEMO_DAY_FIELDS_BACKUP_KEY);
}

// ---------------------------------------------------------------------------
// Cloud caches

const isDemoFlagged = (value: unknown) => isPlainObject(value) && value.demo === true;

/**
 * Drops demo trades (and any demo-flagged day) from the cloud caches, so no
 * sample record is ever taken for a cloud one after the demo ends.
 */
export function purgeDemoFromCloudCaches(store: StorageAdapter = localStore): void {
  const purge = (key: string, isDemoItem: (item: unknown) => boolean) => {
    const items = store.readJson<unknown[]>(key, [], Array.isArray);
    const kept = items.filter((item) => !isDemoItem(item));
    if (kept.length !== items.length) store.writeJson(key, kept);
  };
  purge(TRADES_CLOUD_CACHE_KEY, (item) => isPlainObject(item) && (isDemoFlagged(item.trade) || isDemoFlagged(item)));
  purge(SUMMARIES_CLOUD_CACHE_KEY, (item) => isDemoFlagged(item) || (isPlainObject(item) && isDemoFlagged(item.summary)));
}

// ---------------------------------------------------------------------------
// Sample quest state, notifier

const TWO_HOURS_MS = 2 * 60 * 60 * 1000;

export function createDemoQuestState(now: Date = new Date()): DemoQuestState {
  return {
    today: dateKeyDaysAgo(0, now),
    questId: "review-3-trades",
    yesterdayId: "complete-summary",
    completed: true,
    completedAt: now.getTime() - TWO_HOURS_MS,
    history: [],
    xp: 320,
    bestStreak: 6,
  };
}

/** Tells the page that demo mode started or ended. */
export function notifyDemoStateChanged(): void {
  emitWindowEvent(DEMO_STATE_CHANGED_EVENT);
}

// ---------------------------------------------------------------------------
// Random helpers of the demo generator

export type RandomSource = () => number;

/** Uniform in [min, max). */
export function randomBetween(min: number, max: number, random: RandomSource = Math.random): number {
  return min + random() * (max - min);
}

export function pickRandom<T>(list: readonly T[], random: RandomSource = Math.random): T {
  return list[Math.floor(random() * list.length)];
}

/** Up to n distinct elements in drawing order; the list itself is not changed. */
export function sampleWithoutReplacement<T>(list: readonly T[], n: number, random: RandomSource = Math.random): T[] {
  const pool = [...list];
  const result: T[] = [];
  while (result.length < n && pool.length > 0) {
    const index = Math.floor(random() * pool.length);
    result.push(pool.splice(index, 1)[0]);
  }
  return result;
}
