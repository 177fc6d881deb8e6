import { ComingSoonCard } from "../../core/ui/ComingSoonCard";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** The P&L chart and the equity curve with its deposits and withdrawals, ending with the year heatmap. */
export function ChartsSection(_props: StatsSectionProps) {
  return (
    <CollapsibleStatsSection id="charts" title="CHARTS">
      <ComingSoonCard title="P&L chart and equity curve" />
      <ComingSoonCard title="Yearly Heatmap" />
    </CollapsibleStatsSection>
  );
}
