import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { Trade } from "../core/records";
import { sessionSummaryFor, type SessionSummary } from "./session-check";
import { isAnyUndoOfferOpen, subscribeUndoOffers } from "./undo-offers";

export interface SessionCheck {
  summary: SessionSummary | null;
  dismiss: () => void;
  recordTrade: (trade: Trade) => void;
}

/**
 * Long enough for the form to put up its undo toast after handing a trade
 * over; the check looks again once that toast has gone.
 */
export const SESSION_CHECK_GRACE_MS = 400;

/**
 * Counts the trades added while the journal screen lives and raises the
 * session summary once, the first time the run looks impulsive. It counts
 * the journal's trades as they are now (a trade undone or deleted since no
 * longer counts, an edited one counts as edited) and waits until no undo
 * toast is on screen, so its dialog never swallows a press on UNDO.
 */
export function useSessionCheck(currentTrades: readonly Trade[]): SessionCheck {
  const recordedIds = useRef<string[]>([]);
  const raised = useRef(false);
  const [recordCount, setRecordCount] = useState(0);
  const [summary, setSummary] = useState<SessionSummary | null>(null);
  const undoOfferOpen = useSyncExternalStore(subscribeUndoOffers, isAnyUndoOfferOpen, () => false);

  const byId = useMemo(() => new Map(currentTrades.map((trade) => [trade.id, trade])), [currentTrades]);
  const latest = useRef(byId);
  useEffect(() => {
    latest.current = byId;
  }, [byId]);

  const recordTrade = useCallback((trade: Trade) => {
    recordedIds.current = [...recordedIds.current, trade.id];
    setRecordCount((n) => n + 1);
  }, []);

  useEffect(() => {
    if (raised.current || recordCount === 0 || undoOfferOpen) return;
    const timer = setTimeout(() => {
      if (raised.current || isAnyUndoOfferOpen()) return;
      const trades = recordedIds.current.flatMap((id) => latest.current.get(id) ?? []);
      const next = sessionSummaryFor(trades);
      if (!next) return;
      raised.current = true;
      setSummary(next);
    }, SESSION_CHECK_GRACE_MS);
    return () => clearTimeout(timer);
  }, [recordCount, undoOfferOpen, byId]);

  const dismiss = useCallback(() => setSummary(null), []);

  return { summary, dismiss, recordTrade };
}
