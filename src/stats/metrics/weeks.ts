// Week and day labels of the weekly summary (Monday weeks) and the weekly
// review (Sunday weeks). The week starts themselves are `mondayWeekStart`
// and `sundayWeekStart` in core/dates, as are the day steps
// `previousDayKey` and `nextDayKey`.

import { dateFromLooseKey } from "../../core/dates";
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
  return dateFromLooseKey(dateKey).toLocaleDateString("en-US", { month: "short", day: "numeric" });
}
