import { useMemo } from "react";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import { psychologyChartsOf } from "../metrics/section-tables";
import { PsychologyCard } from "../psychology/PsychologyCard";
import type { StatsSectionProps } from "./section-props";

/** Results against sleep and stress, and the emotional radar. */
export function PsychologySection({ view }: StatsSectionProps) {
  const { enrichedTrades, fmtVal } = view.sets;
  const charts = useMemo(() => psychologyChartsOf(enrichedTrades), [enrichedTrades]);
  return (
    <CollapsibleStatsSection id="psychology" title="PSYCHOLOGY & PERFORMANCE">
      <PsychologyCard tradeCount={enrichedTrades.length} {...charts} fmtVal={fmtVal} />
    </CollapsibleStatsSection>
  );
}
