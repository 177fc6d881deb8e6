import type { DashboardView } from "../dashboard/dashboard-view";

/** Every section of the statistics tab reads the same view of the journal. */
export interface StatsSectionProps {
  view: DashboardView;
}
