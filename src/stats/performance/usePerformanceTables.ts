import { useMemo } from "react";
import type { DashboardView } from "../dashboard/dashboard-view";
import { instrumentPerformanceOf, instrumentPoolOf, platformAndTagPerformanceOf, wholeJournalPoolOf } from "../metrics/breakdowns";
import { performanceTablesOf } from "../metrics/section-tables";

/**
 * The performance section's tables, each recomputed only when the set it
 * reads changes: the filtered trades, the platform's days, or the whole
 * journal in the chosen currency.
 */
export function usePerformanceTables({ sets, entries, currencyFilter }: DashboardView) {
  const { enrichedTrades, platformDays } = sets;
  const filtered = useMemo(() => performanceTablesOf(enrichedTrades), [enrichedTrades]);
  const instruments = useMemo(() => instrumentPerformanceOf(instrumentPoolOf(platformDays, currencyFilter)), [platformDays, currencyFilter]);
  const journal = useMemo(() => platformAndTagPerformanceOf(wholeJournalPoolOf(entries, currencyFilter)), [entries, currencyFilter]);
  return { ...filtered, instruments, ...journal };
}
