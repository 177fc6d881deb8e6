import { useCallback, useRef, useState } from "react";
import type { Trade } from "../core/records";
import { sessionSummaryFor, type SessionSummary } from "./session-check";

export interface SessionCheck {
  summary: SessionSummary | null;
  dismiss: () => void;
  recordTrade: (trade: Trade) => void;
}

/**
 * Counts the trades added while the journal screen lives and raises the
 * session summary once, the first time the run looks impulsive.
 */
export function useSessionCheck(): SessionCheck {
  const recorded = useRef<Trade[]>([]);
  const raised = useRef(false);
  const [summary, setSummary] = useState<SessionSummary | null>(null);

  const recordTrade = useCallback((trade: Trade) => {
    recorded.current = [...recorded.current, trade];
    if (raised.current) return;
    const next = sessionSummaryFor(recorded.current);
    if (!next) return;
    raised.current = true;
    setSummary(next);
  }, []);

  const dismiss = useCallback(() => setSummary(null), []);

  return { summary, dismiss, recordTrade };
}
