import { ComingSoonCard } from "../../core/ui/ComingSoonCard";
import type { StatsSectionProps } from "./section-props";

/** The tab's first card: the review of the latest traded week. */
export function WeeklyReviewBlock(_props: StatsSectionProps) {
  return <ComingSoonCard title="Weekly Review" />;
}
