import { useMemo } from "react";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import { MIN_RADAR_TRADES, radarAxesOf } from "../metrics/emotional-radar";
import { sleepBarsOf, stressBarsOf } from "../metrics/sleep-stress";
import { PsychologyCard } from "../psychology/PsychologyCard";
import type { StatsSectionProps } from "./section-props";

/** Results against sleep and stress, and the emotional radar. */
export function PsychologySection({ view }: StatsSectionProps) {
  const { enrichedTrades, fmtVal } = view.sets;
  const charts = useMemo(
    () => ({
      sleep: sleepBarsOf(enrichedTrades),
      stress: stressBarsOf(enrichedTrades),
      radar: enrichedTrades.length >= MIN_RADAR_TRADES ? radarAxesOf(enrichedTrades) : null,
    }),
    [enrichedTrades],
  );
  return (
    <CollapsibleStatsSection id="psychology" title="PSYCHOLOGY & PERFORMANCE">
      <PsychologyCard tradeCount={enrichedTrades.length} {...charts} fmtVal={fmtVal} />
    </CollapsibleStatsSection>
  );
}
