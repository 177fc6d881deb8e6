import { ComingSoonCard } from "../../core/ui/ComingSoonCard";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** Results against sleep, stress, emotions, mistakes and tilt. */
export function PsychologySection(_props: StatsSectionProps) {
  return (
    <CollapsibleStatsSection id="psychology" title="PSYCHOLOGY & PERFORMANCE">
      <ComingSoonCard title="Psychology and performance" />
    </CollapsibleStatsSection>
  );
}
