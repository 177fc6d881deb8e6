/*
 * Hands the sentences already worked out in the metrics to the card, together with the trade count
 * that lets it tell too few trades from no pattern.
 */
import { InsightsCard } from "../insights/InsightsCard";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** Sentences drawn from patterns in the filtered trades. */
export function InsightsSection({ view }: StatsSectionProps) {
  return (
    <CollapsibleStatsSection id="insights" title="INSIGHTS">
      <InsightsCard insights={view.metrics.insights} tradeCount={view.sets.enrichedTrades.length} />
    </CollapsibleStatsSection>
  );
}
