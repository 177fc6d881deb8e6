import { ComingSoonCard } from "../../core/ui/ComingSoonCard";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** Sentences drawn from patterns in the filtered trades. */
export function InsightsSection(_props: StatsSectionProps) {
  return (
    <CollapsibleStatsSection id="insights" title="INSIGHTS">
      <ComingSoonCard title="Insights" />
    </CollapsibleStatsSection>
  );
}
