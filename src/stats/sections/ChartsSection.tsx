import { ComingSoonCard } from "../../core/ui/ComingSoonCard";
import { EquityCurveCard } from "../charts/EquityCurveCard";
import { PnlChartCard } from "../charts/PnlChartCard";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** The P&L chart and the equity curve with its deposits and withdrawals, ending with the year heatmap. */
export function ChartsSection({ view }: StatsSectionProps) {
  const { filteredDays, fmtVal, displayCurrency, today } = view.sets;
  return (
    <CollapsibleStatsSection id="charts" title="CHARTS">
      <PnlChartCard days={filteredDays} currencyFilter={view.currencyFilter} fmtVal={fmtVal} today={today} />
      <EquityCurveCard
        days={filteredDays}
        currencyFilter={view.currencyFilter}
        displayCurrency={displayCurrency}
        fmtVal={fmtVal}
        today={today}
      />
      <ComingSoonCard title="Yearly Heatmap" />
    </CollapsibleStatsSection>
  );
}
