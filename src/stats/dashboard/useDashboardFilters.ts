import { useState } from "react";
import { keepCurrencyFilterValid, type CurrencyCode } from "../../core/currencies";
import { getBaseCurrency } from "../../core/preferences";
import { useCurrencyOptions } from "../../core/useCurrencyOptions";
import { ALL_FILTER } from "../metrics/dashboard-sets";

export interface DashboardFilterState {
  currencyFilter: string;
  platformFilter: string;
  instrumentFilter: string;
  /** The codes the currency chips offer ("ALL" comes on top of them). */
  currencyOptions: CurrencyCode[];
  setCurrencyFilter: (code: string) => void;
  setPlatformFilter: (platform: string) => void;
  setInstrumentFilter: (ticker: string) => void;
}

/**
 * The tab's three filters, from their defaults at every visit: the base
 * currency, every platform, every instrument. A currency that is no longer
 * offered gives way to the first option, or to "ALL" when none is left.
 */
export function useDashboardFilters(): DashboardFilterState {
  const currencyOptions = useCurrencyOptions();
  const [chosenCurrency, setCurrencyFilter] = useState<string>(() => getBaseCurrency());
  const [platformFilter, setPlatformFilter] = useState(ALL_FILTER);
  const [instrumentFilter, setInstrumentFilter] = useState(ALL_FILTER);

  const currencyFilter = keepCurrencyFilterValid(chosenCurrency, currencyOptions);
  // Settled during render, so no frame ever shows figures of a currency that isn't offered.
  if (currencyFilter !== chosenCurrency) setCurrencyFilter(currencyFilter);

  return {
    currencyFilter,
    platformFilter,
    instrumentFilter,
    currencyOptions,
    setCurrencyFilter,
    setPlatformFilter,
    setInstrumentFilter,
  };
}
