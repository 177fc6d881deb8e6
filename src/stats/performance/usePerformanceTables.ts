import { useMemo } from "react";
import type { DashboardView } from "../dashboard/dashboard-view";
import { instrumentPerformanceOf, instrumentPoolOf, platformAndTagPerformanceOf, wholeJournalPoolOf } from "../metrics/breakdowns";

/**
 * The performance section's tables: those of the filtered trades come with
 * the dashboard's view; the instrument table follows the platform's days,
 * the platform and tag tables the whole journal in the chosen currency.
 */
export function usePerformanceTables({ sets, tables, entries, currencyFilter }: DashboardView) {
  const { platformDays } = sets;
  const instruments = useMemo(() => instrumentPerformanceOf(instrumentPoolOf(platformDays, currencyFilter)), [platformDays, currencyFilter]);
  const journal = useMemo(() => platformAndTagPerformanceOf(wholeJournalPoolOf(entries, currencyFilter)), [entries, currencyFilter]);
  return { ...tables.performance, instruments, ...journal };
}
