// The currency codes a screen offers, kept current while it is open.
import { useEffect, useState } from "react";
import { coreCurrencies, currencyOptions, type CurrencyCode } from "./currencies";
import { onStorageEvent, onWindowEvent } from "./events";
import { CURRENCIES_CHANGED_EVENT } from "./keys";

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((code, index) => code === b[index]);
}

/**
 * Core codes not removed, then the custom codes. Starts from the three core
 * codes and reads storage after mounting, again on every currency change
 * here and on every storage write of another tab. The list keeps its
 * identity while its codes stay the same, so callers' effects stay quiet.
 */
export function useCurrencyOptions(): CurrencyCode[] {
  const [options, setOptions] = useState<CurrencyCode[]>(() => [...coreCurrencies]);

  useEffect(() => {
    const refresh = () => {
      const next = currencyOptions();
      setOptions((current) => (sameList(current, next) ? current : next));
    };
    refresh();
    const stopChanges = onWindowEvent(CURRENCIES_CHANGED_EVENT, refresh);
    const stopStorage = onStorageEvent(refresh);
    return () => {
      stopChanges();
      stopStorage();
    };
  }, []);

  return options;
}
