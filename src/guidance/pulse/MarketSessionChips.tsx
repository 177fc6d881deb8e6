/*
 * Keeps a list of market states in component state and replaces it on a timer, handing one entry
 * to each chip.
 */
import { useEffect, useState } from "react";
import { marketSessions, SESSIONS_REFRESH_MS } from "./market-sessions";
import { MarketSessionChip } from "./MarketSessionChip";

/** Which markets are open now, recomputed every minute. */
export function MarketSessionChips() {
  const [sessions, setSessions] = useState(() => marketSessions(new Date()));
  useEffect(() => {
    // Brings the list up to date once mounted, as the interval's first tick comes a full period
    // later. The cleanup below stops the ticking on unmount.
    setSessions(marketSessions(new Date()));
    const timer = setInterval(() => setSessions(marketSessions(new Date())), SESSIONS_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <ul aria-label="Market session status" className="flex flex-wrap gap-2">
      {sessions.map((session) => (
        <MarketSessionChip key={session.label} session={session} />
      ))}
    </ul>
  );
}
