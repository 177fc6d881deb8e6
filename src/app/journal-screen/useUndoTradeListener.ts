import { useEffect, useRef } from "react";
import { emitWindowEvent, onWindowEvent } from "../../core/events";
import { RESTORE_SNAPSHOT_EVENT, UNDO_TRADE_EVENT } from "../../core/keys";
import type { SectionId } from "../../core/sections";

/** The form may still be mounting after the switch, so the snapshot is sent twice. */
export const RESTORE_DELAYS_MS: readonly number[] = [50, 200];

/**
 * The undo bridge: the trade form's "UNDO" asks for a just-logged trade to
 * go; the trade leaves every day (and the cloud), the trade form opens and
 * is refilled with what the trader had typed.
 */
export function useUndoTradeListener(deleteTradeAnywhere: (id: string) => void, setTab: (section: SectionId) => void): void {
  const latest = useRef({ deleteTradeAnywhere, setTab });
  useEffect(() => {
    latest.current = { deleteTradeAnywhere, setTab };
  });

  useEffect(() => {
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    const stop = onWindowEvent(UNDO_TRADE_EVENT, (detail) => {
      const id = detail && typeof detail.id === "string" ? detail.id : "";
      if (id === "") return;
      latest.current.deleteTradeAnywhere(id);
      latest.current.setTab("trade");
      for (const delay of RESTORE_DELAYS_MS) {
        timers.push(setTimeout(() => emitWindowEvent(RESTORE_SNAPSHOT_EVENT, detail?.snapshot), delay));
      }
    });
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);
}
