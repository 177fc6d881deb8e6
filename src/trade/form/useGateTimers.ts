import { useEffect, type Dispatch } from "react";
import type { DateKey } from "../../core/records";
import { setPremarketSuccessDate, SUCCESS_STRIP_END_MS, SUCCESS_STRIP_FADE_MS } from "./premarket-gate";
import type { SuccessStripState, TradeFormAction } from "./trade-form-state";

/**
 * Runs the success strip: it starts folding after 10 s and is gone after
 * 10.3 s, when today is remembered as shown. A form closed (or reset)
 * before that stops both timers and stores nothing.
 */
export function useGateTimers(strip: SuccessStripState, dispatch: Dispatch<TradeFormAction>, today: DateKey): void {
  const active = strip !== "hidden";
  useEffect(() => {
    if (!active) return;
    const fade = setTimeout(() => dispatch({ type: "setField", field: "successStrip", value: "fading" }), SUCCESS_STRIP_FADE_MS);
    const end = setTimeout(() => {
      dispatch({ type: "setField", field: "successStrip", value: "hidden" });
      setPremarketSuccessDate(today);
    }, SUCCESS_STRIP_END_MS);
    return () => {
      clearTimeout(fade);
      clearTimeout(end);
    };
  }, [active, dispatch, today]);
}
