import { useEffect, type Dispatch } from "react";
import type { DateKey } from "../../core/records";
import type { ExchangeRateService } from "../../core/services";
import type { TradeFormAction, TradeFormState } from "./trade-form-state";

/** The day a rate is asked for: a new trade's own date, an edited trade's rate day (else today). */
export function rateLookupDate(state: Pick<TradeFormState, "mode" | "tradeDate" | "fxLookupDate">, today: DateKey): DateKey {
  if (state.mode === "new") return state.tradeDate;
  return state.fxLookupDate ?? today;
}

/**
 * Keeps the exchange rate in step with the trade currency, the typed-rate
 * flag, the base and the rate day. An answer that arrives after any of
 * them changed again belongs to an old question and is dropped.
 */
export function useExchangeRate(
  state: TradeFormState,
  dispatch: Dispatch<TradeFormAction>,
  today: DateKey,
  lookup: ExchangeRateService["fetchExchangeRate"],
): void {
  const { currency, baseCurrency, fxManualMode, fxKeepStored, fxRequest } = state;
  const date = rateLookupDate(state, today);
  useEffect(() => {
    if (currency === baseCurrency) {
      dispatch({ type: "rateIdle" });
      return;
    }
    if (fxManualMode) return;
    // No reference rate exists for bitcoin: the trader types one.
    if (currency === "BTC") {
      dispatch({ type: "rateFailed" });
      return;
    }
    if (fxKeepStored) return;
    let current = true;
    dispatch({ type: "rateLoading" });
    lookup(currency, baseCurrency, date).then(
      (answer) => {
        if (current) dispatch({ type: "rateLoaded", rate: answer.rate, date: answer.date });
      },
      () => {
        if (current) dispatch({ type: "rateFailed" });
      },
    );
    return () => {
      current = false;
    };
  }, [currency, baseCurrency, fxManualMode, fxKeepStored, fxRequest, date, dispatch, lookup]);
}
