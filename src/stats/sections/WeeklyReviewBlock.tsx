import { WeeklyReviewCard } from "../weekly/WeeklyReviewCard";
import type { StatsSectionProps } from "./section-props";

/** The tab's first card: the review of the latest traded week. */
export function WeeklyReviewBlock({ view }: StatsSectionProps) {
  return <WeeklyReviewCard trades={view.sets.enrichedTrades} fmtVal={view.sets.fmtVal} currency={view.currencyFilter} today={view.sets.today} />;
}
