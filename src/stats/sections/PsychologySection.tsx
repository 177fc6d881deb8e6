/*
 * Passes the prepared psychology tables and the value formatter from the dashboard view to the
 * card inside a collapsible frame, deriving only the trade count, from the enriched trades.
 */
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import { PsychologyCard } from "../psychology/PsychologyCard";
import type { StatsSectionProps } from "./section-props";

/** Results against sleep and stress, and the emotional radar. */
export function PsychologySection({ view }: StatsSectionProps) {
  const { enrichedTrades, fmtVal } = view.sets;
  return (
    <CollapsibleStatsSection id="psychology" title="PSYCHOLOGY & PERFORMANCE">
      <PsychologyCard tradeCount={enrichedTrades.length} {...view.tables.psychology} fmtVal={fmtVal} />
    </CollapsibleStatsSection>
  );
}
