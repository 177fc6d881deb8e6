/*
 * Lets other parts of the app act on the open form through window events: focusing the ticker,
 * setting direction or rating, submitting, restoring a snapshot and reloading rules. One effect
 * registers the listeners and collects their stop functions, which its cleanup calls. Event
 * details arrive unchecked, so the handlers test them before dispatching.
 */
import { useEffect, useRef, type Dispatch, type RefObject } from "react";
import { onStorageEvent, onWindowEvent } from "../../core/events";
import {
  FOCUS_TICKER_EVENT,
  RESTORE_SNAPSHOT_EVENT,
  SET_DIRECTION_EVENT,
  SET_RATING_EVENT,
  SUBMIT_EVENT,
  TRADING_RULES_CHANGED_EVENT,
} from "../../core/keys";
import { loadRules } from "../../core/rules";
import type { SubmitOptions } from "./trade-form-props";
import type { TradeFormAction } from "./trade-form-state";

export const DIRECTION_FLASH_MS = 220;

interface EventTargets {
  dispatch: Dispatch<TradeFormAction>;
  tickerInputRef: RefObject<HTMLInputElement | null>;
  submit: (options: SubmitOptions) => void;
}

/** The window events the open form obeys; every listener ends with the form. */
export function useTradeFormEvents({ dispatch, tickerInputRef, submit }: EventTargets): void {
  // The submit handler changes with the state; listeners call the latest one.
  const submitRef = useRef(submit);
  // Without the ref, the listeners would keep the first submit and its old lock, or have to be
  // registered again at each change.
  useEffect(() => {
    submitRef.current = submit;
  }, [submit]);

  useEffect(() => {
    let flashTimer: ReturnType<typeof setTimeout> | undefined;
    const reloadRules = () => dispatch({ type: "setField", field: "rules", value: loadRules() });
    const stops = [
      onWindowEvent(FOCUS_TICKER_EVENT, () => {
        const input = tickerInputRef.current;
        if (!input) return;
        input.focus();
        input.select();
      }),
      onWindowEvent(SET_DIRECTION_EVENT, (detail) => {
        if (detail !== "LONG" && detail !== "SHORT") return;
        dispatch({ type: "patch", patch: { direction: detail, directionFlash: detail } });
        // Restarts the flash. With a second event 150 ms after the first, the old timer would end
        // the new flash after only 70 ms.
        clearTimeout(flashTimer);
        flashTimer = setTimeout(
          () => dispatch({ type: "setField", field: "directionFlash", value: null }),
          DIRECTION_FLASH_MS,
        );
      }),
      onWindowEvent(SET_RATING_EVENT, (detail) => {
        // Takes whole numbers from 1 to 5; 0, 6, 3.5 and "4" are ignored.
        if (typeof detail !== "number" || !Number.isInteger(detail) || detail < 1 || detail > 5) return;
        dispatch({ type: "setField", field: "rating", value: detail });
        dispatch({ type: "clearErrors", fields: ["rating"] });
      }),
      // The keyboard's submit, sent by the screen's shortcut: the form stays for the next trade.
      onWindowEvent(SUBMIT_EVENT, () => submitRef.current({ keepFormOpen: true })),
      onWindowEvent(RESTORE_SNAPSHOT_EVENT, (detail) => {
        if (detail === null || detail === undefined) return;
        dispatch({ type: "applySnapshot", snapshot: detail });
      }),
      onWindowEvent(TRADING_RULES_CHANGED_EVENT, reloadRules),
      onStorageEvent(reloadRules),
    ];
    return () => {
      // Otherwise a pending flash could still dispatch after the form has closed.
      clearTimeout(flashTimer);
      for (const stop of stops) stop();
    };
  }, [dispatch, tickerInputRef]);
}
