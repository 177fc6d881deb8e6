import { useEffect, useState } from "react";
import { onStorageEvent } from "../../core/events";
import { loadDayEntries } from "../../core/journal-storage";
import type { DayEntry } from "../../core/records";

/** The stored day entries, read on mount and again on every write by another tab. */
export function useDayEntries(): DayEntry[] {
  const [entries, setEntries] = useState<DayEntry[]>(() => loadDayEntries());
  useEffect(() => onStorageEvent(() => setEntries(loadDayEntries())), []);
  return entries;
}
