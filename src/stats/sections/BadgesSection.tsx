import { ComingSoonCard } from "../../core/ui/ComingSoonCard";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** The badge grid: all entries, kept mounted while closed so badges are still awarded. */
export function BadgesSection(_props: StatsSectionProps) {
  return (
    <CollapsibleStatsSection id="badges" title="BADGES">
      <ComingSoonCard title="Badges" />
    </CollapsibleStatsSection>
  );
}
