import { useMemo } from "react";
import type { DashboardView } from "../dashboard/dashboard-view";
import {
  instrumentPerformanceOf,
  instrumentPoolOf,
  platformPerformanceOf,
  tagPerformanceOf,
  wholeJournalPoolOf,
} from "../metrics/breakdowns";
import { directionSplitOf } from "../metrics/direction-stats";
import { durationBreakdownOf } from "../metrics/holding-time";
import { pnlByHourOf } from "../metrics/pnl-by-hour";
import { weekdayTilesOf } from "../metrics/weekdays";

/**
 * The performance section's tables, each recomputed only when the set it
 * reads changes: the filtered trades, the platform's days, or the whole
 * journal in the chosen currency.
 */
export function usePerformanceTables({ sets, entries, currencyFilter }: DashboardView) {
  const { filteredTrades, enrichedTrades, platformDays } = sets;
  const direction = useMemo(() => directionSplitOf(filteredTrades), [filteredTrades]);
  const time = useMemo(
    () => ({ hours: pnlByHourOf(enrichedTrades), weekdays: weekdayTilesOf(enrichedTrades), durations: durationBreakdownOf(enrichedTrades) }),
    [enrichedTrades],
  );
  const instruments = useMemo(() => instrumentPerformanceOf(instrumentPoolOf(platformDays, currencyFilter)), [platformDays, currencyFilter]);
  const journal = useMemo(() => {
    const pool = wholeJournalPoolOf(entries, currencyFilter);
    return { platforms: platformPerformanceOf(pool), tags: tagPerformanceOf(pool) };
  }, [entries, currencyFilter]);
  return { direction, ...time, instruments, ...journal };
}
