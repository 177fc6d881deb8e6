/*
 * Lays out the advanced metrics from a view worked out beforehand: it calculates nothing itself
 * and hands parts of the metrics to the panels inside one collapsible section. The correlation
 * panel is left out when the metrics hold no table.
 */
import { AdvancedFigureCards } from "../advanced/AdvancedFigureCards";
import { CorrelationPanel } from "../advanced/CorrelationPanel";
import { DrawdownPanel } from "../advanced/DrawdownPanel";
import { ExecutionQualityPanel } from "../advanced/ExecutionQualityPanel";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** Expectancy, profit factor, drawdown and the other ratios of the filtered trades. */
export function AdvancedMetricsSection({ view }: StatsSectionProps) {
  // The cards and the drawdown panel share one formatter, so their amounts are written alike.
  const { metrics, sets } = view;
  return (
    <CollapsibleStatsSection id="advanced" title="ADVANCED METRICS">
      <div className="flex flex-col gap-4">
        <AdvancedFigureCards metrics={metrics} fmtVal={sets.fmtVal} />
        <DrawdownPanel drawdown={metrics.drawdown} fmtVal={sets.fmtVal} />
        {metrics.correlation && <CorrelationPanel table={metrics.correlation} />}
        <ExecutionQualityPanel quality={metrics.execution} tradeCount={metrics.figures.tradeCount} />
      </div>
    </CollapsibleStatsSection>
  );
}
