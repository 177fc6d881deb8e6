import { ComingSoonCard } from "../../core/ui/ComingSoonCard";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** Expectancy, profit factor, drawdown and the other ratios of the filtered trades. */
export function AdvancedMetricsSection(_props: StatsSectionProps) {
  return (
    <CollapsibleStatsSection id="advanced" title="ADVANCED METRICS">
      <ComingSoonCard title="Advanced metrics" />
    </CollapsibleStatsSection>
  );
}
