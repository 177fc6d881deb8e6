import { ComingSoonCard } from "../../core/ui/ComingSoonCard";
import { statsSectionTitleClass } from "../kit/CollapsibleStatsSection";
import { ScrollAnchor } from "../kit/ScrollAnchor";
import { OverviewPatternCards } from "./OverviewPatternCards";
import { MonthCalendar } from "../calendar/MonthCalendar";
import { WeeklySummaryTable } from "../weekly/WeeklySummaryTable";
import type { StatsSectionProps } from "./section-props";

/** The always-open first section; the journal's calendar link lands on its calendar. */
export function OverviewSection({ view }: StatsSectionProps) {
  return (
    <section aria-labelledby="stats-overview-title" className="flex flex-col gap-4">
      <h2 id="stats-overview-title" className={statsSectionTitleClass}>
        OVERVIEW
      </h2>
      <ComingSoonCard title="Top 3 and streaks" />
      <ScrollAnchor nonce={view.openCalendarNonce}>
        <MonthCalendar
          entries={view.sets.filteredDays}
          today={view.sets.today}
          currencyFilter={view.currencyFilter}
          fmtVal={view.sets.fmtVal}
          onJumpToDay={view.onJumpToDay}
        />
      </ScrollAnchor>
      <WeeklySummaryTable entries={view.sets.filteredDays} today={view.sets.today} currencyFilter={view.currencyFilter} fmtVal={view.sets.fmtVal} />
      <hr className="border-line" />
      <OverviewPatternCards view={view} />
      <ComingSoonCard title="Net P&L, win rate and trade figures" />
    </section>
  );
}
