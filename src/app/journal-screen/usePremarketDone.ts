/*
 * Compares the stored done date with `today` and keeps the answer as state, false until the first
 * read in the effect.
 */
import { useEffect, useState } from "react";
import type { DateKey } from "../../core/records";
import { getPremarketDoneDate } from "../../core/premarket-done";

export const PREMARKET_REREAD_MS = 5000;

/** True when today's pre-market checklist is done; re-read on storage, focus, visibility and every 5 s. */
export function usePremarketDone(today: DateKey): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    // Tests for the same day, not just for a stored date, so yesterday's checklist stops counting
    // once `today` moves on.
    const read = () => setDone(getPremarketDoneDate() === today);
    read();
    window.addEventListener("storage", read);
    window.addEventListener("focus", read);
    document.addEventListener("visibilitychange", read);
    // Browsers send the storage event to other windows only; the timer picks up a change made in
    // this one while it keeps the focus.
    const timer = window.setInterval(read, PREMARKET_REREAD_MS);
    return () => {
      window.removeEventListener("storage", read);
      window.removeEventListener("focus", read);
      document.removeEventListener("visibilitychange", read);
      window.clearInterval(timer);
    };
  }, [today]);
  return done;
}
