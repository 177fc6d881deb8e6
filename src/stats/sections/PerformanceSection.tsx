import { ComingSoonCard } from "../../core/ui/ComingSoonCard";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** Results by direction, setup, hour, weekday, duration, instrument, platform and tag. */
export function PerformanceSection(_props: StatsSectionProps) {
  return (
    <CollapsibleStatsSection id="performance" title="PERFORMANCE ANALYSIS">
      <ComingSoonCard title="Performance analysis" />
    </CollapsibleStatsSection>
  );
}
