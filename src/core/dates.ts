// Date keys and calendar arithmetic. Every step between days starts from
// local noon so a daylight-saving change can never push a day over midnight.

import type { DateKey } from "./records";

const DAY_MS = 86_400_000;
const KEY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The local calendar day of a moment as "YYYY-MM-DD" (now when omitted). */
export function toDateKey(date: Date = new Date()): DateKey {
  return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Today's local date key. */
export function todayKey(now: Date = new Date()): DateKey {
  return toDateKey(now);
}

function keyParts(key: string): [number, number, number] | null {
  const match = KEY_PATTERN.exec(key);
  if (!match) return null;
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** True for a well-formed key naming a real calendar day ("2025-02-30" is not). */
export function isDateKey(value: unknown): value is DateKey {
  if (typeof value !== "string") return false;
  const parts = keyParts(value);
  if (!parts) return false;
  const [y, m, d] = parts;
  const date = new Date(y, m - 1, d, 12);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/**
 * The key's day at local noon. A malformed key gives an invalid Date
 * (check with `isDateKey` first when the key comes from outside).
 */
export function dateFromKey(key: DateKey): Date {
  const parts = keyParts(key);
  if (!parts) return new Date(Number.NaN);
  const [y, m, d] = parts;
  const date = new Date(y, m - 1, d, 12, 0, 0, 0);
  // Years 0..99 would otherwise be read as 1900..1999.
  if (y < 100) date.setFullYear(y);
  return date;
}

/** The key's day at local midnight (for callers that need the day's start). */
export function startOfDayFromKey(key: DateKey): Date {
  const date = dateFromKey(key);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** A copy of the moment moved to local noon of its own day. */
export function atLocalNoon(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setHours(12, 0, 0, 0);
  return copy;
}

/** The key `n` calendar days after `key` (before, for negative `n`). */
export function addDaysToKey(key: DateKey, n: number): DateKey {
  const date = dateFromKey(key);
  date.setDate(date.getDate() + n);
  return toDateKey(date);
}

/**
 * Local noon of the day a key names, read loosely: its numbers are year,
 * month and day, and a missing month or day counts as 1 ("2025-03" is
 * 1 March). For keys from stored records that may be written sloppily.
 */
export function dateFromLooseKey(dateKey: DateKey): Date {
  const [year, month, day] = String(dateKey)
    .split("-")
    .map((part) => (part.trim() === "" ? Number.NaN : Number(part)));
  const date = new Date(2000, 0, 1, 12, 0, 0, 0);
  date.setFullYear(year, (Number.isFinite(month) ? month : 1) - 1, Number.isFinite(day) ? day : 1);
  return date;
}

function shiftLooseKey(dateKey: DateKey, days: number): DateKey {
  const date = dateFromLooseKey(dateKey);
  date.setDate(date.getDate() + days);
  return toDateKey(date);
}

/** The date key of the calendar day before (the key read loosely). */
export function previousDayKey(dateKey: DateKey): DateKey {
  return shiftLooseKey(dateKey, -1);
}

/** The date key of the calendar day after (the key read loosely). */
export function nextDayKey(dateKey: DateKey): DateKey {
  return shiftLooseKey(dateKey, 1);
}

/** Whole calendar days from `a` to `b`: positive when `b` is later. */
export function daysBetweenKeys(a: DateKey, b: DateKey): number {
  return Math.round((dateFromKey(b).getTime() - dateFromKey(a).getTime()) / DAY_MS);
}

/** The key of the day `n` days before today, counted from today's local noon. */
export function dateKeyDaysAgo(n: number, now: Date = new Date()): DateKey {
  const date = atLocalNoon(now);
  date.setDate(date.getDate() - n);
  return toDateKey(date);
}

/** Local noon of the Monday on or before the given day (Monday-first weeks). */
export function mondayWeekStart(date: Date): Date {
  const noon = atLocalNoon(date);
  noon.setDate(noon.getDate() - ((noon.getDay() + 6) % 7));
  return noon;
}

/** Local midnight of the Sunday on or before the given day (Sunday-first weeks). */
export function sundayWeekStart(date: Date): Date {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
  if (date.getFullYear() < 100) start.setFullYear(date.getFullYear());
  start.setDate(start.getDate() - start.getDay());
  return start;
}

/** The key of the Monday on or before the key's day. */
export function mondayWeekStartKey(key: DateKey): DateKey {
  return toDateKey(mondayWeekStart(dateFromKey(key)));
}

/** The key of the Sunday on or before the key's day. */
export function sundayWeekStartKey(key: DateKey): DateKey {
  return toDateKey(sundayWeekStart(dateFromKey(key)));
}

/** The key of the Sunday on or before the local day of a moment. */
export function sundayWeekKey(time: Date | number = new Date()): DateKey {
  return toDateKey(sundayWeekStart(typeof time === "number" ? new Date(time) : time));
}

