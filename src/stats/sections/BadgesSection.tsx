import { BadgeGrid } from "../../progress";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** The badge grid: all entries, kept mounted while closed so badges are still awarded. */
export function BadgesSection({ view }: StatsSectionProps) {
  return (
    <CollapsibleStatsSection id="badges" title="BADGES">
      <BadgeGrid entries={view.entries} />
    </CollapsibleStatsSection>
  );
}
