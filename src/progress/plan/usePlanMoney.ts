import { conversionCurrency, currencySymbol } from "../../core/money";
import { useBaseCurrency } from "./useBaseCurrency";

export interface PlanMoney {
  /** The currency trades are converted into: the base currency, "BTC" counting as "PLN". */
  code: string;
  symbol: string;
}

/** The currency the plan view's amounts are shown in, so they match the converted trade results. */
export function usePlanMoney(): PlanMoney {
  const code = conversionCurrency(useBaseCurrency());
  return { code, symbol: currencySymbol(code) };
}
