import { useEffect, useState } from "react";
import { addCashflow, readStoredCashflows, removeCashflow, saveCashflows, type Cashflow } from "./cashflows";

export interface CashflowStore {
  cashflows: Cashflow[];
  /** Adds and stores; false (and nothing changed) when storage refused the list. */
  add: (cashflow: Cashflow) => boolean;
  /** Removes and stores; false (and nothing changed) when storage refused the list. */
  remove: (id: string) => boolean;
}

/**
 * The stored deposits and withdrawals, read once per mount. A clean list is
 * written back once after mount (sorted); a store that couldn't be read
 * whole is left as it is until the trader changes the list, so nothing
 * unreadable is overwritten just by looking.
 */
export function useCashflows(): CashflowStore {
  const [initial] = useState(readStoredCashflows);
  const [cashflows, setCashflows] = useState<Cashflow[]>(initial.list);

  useEffect(() => {
    if (initial.clean) saveCashflows(initial.list);
  }, [initial]);

  const commit = (next: Cashflow[]): boolean => {
    if (!saveCashflows(next)) return false;
    setCashflows(next);
    return true;
  };

  return {
    cashflows,
    add: (cashflow) => commit(addCashflow(cashflows, cashflow)),
    remove: (id) => commit(removeCashflow(cashflows, id)),
  };
}
