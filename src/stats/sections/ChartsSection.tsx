/*
 * Lays out three views of the trading results in one collapsible block. The P&L chart and the
 * equity curve work on the days that passed the tab's filters, while the heatmap gets the whole
 * journal and applies the currency filter itself, so its year is not cut down to the filtered
 * days.
 */
import { YearlyHeatmap } from "../calendar/YearlyHeatmap";
import { EquityCurveCard } from "../charts/EquityCurveCard";
import { PnlChartCard } from "../charts/PnlChartCard";
import { CollapsibleStatsSection } from "../kit/CollapsibleStatsSection";
import type { StatsSectionProps } from "./section-props";

/** The P&L chart and the equity curve with its deposits and withdrawals, ending with the year heatmap. */
export function ChartsSection({ view }: StatsSectionProps) {
  // Both charts share these values, so they agree on the days, the amount format and the current
  // date.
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
      <YearlyHeatmap entries={view.entries} currencyFilter={view.currencyFilter} fmtVal={fmtVal} onJumpToDay={view.onJumpToDay} />
    </CollapsibleStatsSection>
  );
}
