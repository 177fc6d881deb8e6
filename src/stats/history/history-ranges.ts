// The trade history's range chips and the first day each one shows.

import { addDaysToKey } from "../../core/dates";
import type { DateKey } from "../../core/records";

export type HistoryRangeId = "TODAY" | "7D" | "30D" | "90D" | "ALL";

export interface HistoryRange {
  id: HistoryRangeId;
  label: string;
  /** Days shown, today included; absent for every day. */
  days?: number;
}

export const historyRanges: readonly HistoryRange[] = [
  { id: "TODAY", label: "Today", days: 1 },
  { id: "7D", label: "7d", days: 7 },
  { id: "30D", label: "30d", days: 30 },
  { id: "90D", label: "90d", days: 90 },
  { id: "ALL", label: "All" },
];

/**
 * The first day in range: today moved back by (days - 1) calendar days;
 * null for "All". There is no upper limit: days entered ahead stay in.
 */
export function historyRangeStart(id: HistoryRangeId, today: DateKey): DateKey | null {
  const range = historyRanges.find((item) => item.id === id);
  if (!range?.days) return null;
  return addDaysToKey(today, -(range.days - 1));
}
