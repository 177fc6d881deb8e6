import { useEffect, useRef, useState } from "react";
import type { DateKey } from "../../core/records";

export const SAVED_MARK_MS = 2000;

/**
 * True for 2 s after the shown day's summary changed while the same date
 * stayed shown; each new change starts the 2 s again. The first render and
 * a change of date show nothing.
 */
export function useSavedMark(shownDate: DateKey, summaryText: string): boolean {
  const seen = useRef<{ date: DateKey; text: string } | null>(null);
  const [changes, setChanges] = useState(0);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const previous = seen.current;
    seen.current = { date: shownDate, text: summaryText };
    if (!previous) return;
    if (previous.date !== shownDate) setVisible(false);
    else if (previous.text !== summaryText) setChanges((n) => n + 1);
  }, [shownDate, summaryText]);

  useEffect(() => {
    if (changes === 0) return;
    setVisible(true);
    const timer = window.setTimeout(() => setVisible(false), SAVED_MARK_MS);
    return () => window.clearTimeout(timer);
  }, [changes]);

  return visible;
}
