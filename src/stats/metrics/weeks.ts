// Week and day labels of the weekly summary (Monday weeks) and the weekly
// review (Sunday weeks). The week starts themselves are `mondayWeekStart`
// and `sundayWeekStart` in core/dates.

import { toDateKey } from "../../core/dates";
import type { DateKey } from "../../core/records";

/** Monday-first weekday labels, indexed Monday 0 to Sunday 6. */
export const weekdayShortLabels: readonly string[] = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

function shortMonth(date: Date): string {
  return date.toLocaleString(undefined, { month: "short" });
}

/** "Mar 3-9" within one month, "Mar 31-Apr 6" across a month end; month names of the browser's locale. */
export function formatWeekRange(start: Date, end: Date): string {
  const sameMonth = start.getFullYear() === end.getFullYear() && start.getMonth() === end.getMonth();
  if (sameMonth) return `${shortMonth(start)} ${start.getDate()}-${end.getDate()}`;
  return `${shortMonth(start)} ${start.getDate()}-${shortMonth(end)} ${end.getDate()}`;
}

/** The key's local day as "Mar 5". */
export function formatShortDate(dateKey: DateKey): string {
  return keyNoon(dateKey).toLocaleDateString("en-US", { month: "short", day: "numeric" });
}

/**
 * Local noon of the day the key names. The key is read loosely: its numbers
 * are year, month and day, and a missing month or day counts as 1.
 */
function keyNoon(dateKey: DateKey): Date {
  const [year, month, day] = String(dateKey)
    .split("-")
    .map((part) => (part.trim() === "" ? Number.NaN : Number(part)));
  const date = new Date(2000, 0, 1, 12, 0, 0, 0);
  date.setFullYear(year, (Number.isFinite(month) ? month : 1) - 1, Number.isFinite(day) ? day : 1);
  return date;
}

function shiftDay(dateKey: DateKey, days: number): DateKey {
  const date = keyNoon(dateKey);
  date.setDate(date.getDate() + days);
  return toDateKey(date);
}

/** The date key of the calendar day before. */
export function previousDayKey(dateKey: DateKey): DateKey {
  return shiftDay(dateKey, -1);
}

/** The date key of the calendar day after. */
export function nextDayKey(dateKey: DateKey): DateKey {
  return shiftDay(dateKey, 1);
}
