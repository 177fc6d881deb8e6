/*
 * Arranges the performance cards, most of them fed by one hook that turns the view into table
 * rows. The instrument table is also a control: a click sets the view's instrument filter, and the
 * narrowed view then flows back into the direction and setup cards. The instrument, platform and
 * tag rows do not shrink with that filter, so another instrument can still be picked.
 */
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import { DirectionCard } from "../performance/DirectionCard";
import { InstrumentTableCard } from "../performance/InstrumentTableCard";
import { PlatformTableCard } from "../performance/PlatformTableCard";
import { SetupWinRateCard } from "../performance/SetupWinRateCard";
import { TagTableCard } from "../performance/TagTableCard";
import { TimePatternsCard } from "../performance/TimePatternsCard";
import { usePerformanceTables } from "../performance/usePerformanceTables";
import type { StatsSectionProps } from "./section-props";

/** Results by direction, setup, hour, weekday, duration, instrument, platform and tag. */
export function PerformanceSection({ view }: StatsSectionProps) {
  // A hook, so it has to run on every render, before any condition or early return that may be
  // added here.
  const tables = usePerformanceTables(view);
  const { fmtVal } = view.sets;
  return (
    <CollapsibleStatsSection id="performance" title="PERFORMANCE ANALYSIS">
      <div className="grid gap-4 lg:grid-cols-2">
        <DirectionCard split={tables.direction} tradeCount={view.sets.filteredTrades.length} fmtVal={fmtVal} />
        <SetupWinRateCard rows={view.sets.setupWinRates} />
      </div>
      <TimePatternsCard hours={tables.hours} weekdays={tables.weekdays} durations={tables.durations} fmtVal={fmtVal} />
      <InstrumentTableCard
        rows={tables.instruments}
        instrumentFilter={view.instrumentFilter}
        onInstrumentFilterChange={view.setInstrumentFilter}
        fmtVal={fmtVal}
      />
      <PlatformTableCard rows={tables.platforms} fmtVal={fmtVal} />
      <TagTableCard rows={tables.tags} fmtVal={fmtVal} />
    </CollapsibleStatsSection>
  );
}
