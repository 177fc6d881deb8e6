/*
 * Lays out the overview from figures already worked out in the view; it computes nothing beyond
 * choosing what to show. The calendar, the weekly table and the headline cards share one amount
 * formatter and the same filtered data, so they agree with each other. Streaks need at least one
 * trade in time order, while the TOP 3 cards stay in place and get null for the mistake when no
 * mistake was tagged. The scroll anchor around the calendar takes a nonce from the view.
 */
import { statsSectionTitleClass } from "../kit/CollapsibleStatsSection";
import { ScrollAnchor } from "../kit/ScrollAnchor";
import { OverviewPatternCards } from "./OverviewPatternCards";
import { MonthCalendar } from "../calendar/MonthCalendar";
import { HeadlineCards } from "../overview/HeadlineCards";
import { PlanFigureCards } from "../overview/PlanFigureCards";
import { StreakCards } from "../overview/StreakCards";
import { TopThreeCards } from "../overview/TopThreeCards";
import { WeeklySummaryTable } from "../weekly/WeeklySummaryTable";
import type { StatsSectionProps } from "./section-props";

/** The always-open first section; the journal's calendar link lands on its calendar. */
export function OverviewSection({ view }: StatsSectionProps) {
  const { sets, metrics } = view;
  // Feeds both the headline cards and the closing note: 0 hides the note, 1 gives "1 open trade",
  // and 2 gives "2 open trades".
  const open = sets.openExcludedCount;
  return (
    <section aria-labelledby="stats-overview-title" className="flex flex-col gap-4">
      <h2 id="stats-overview-title" className={statsSectionTitleClass}>
        OVERVIEW
      </h2>
      <TopThreeCards bestSetup={metrics.bestSetup} lowestDay={metrics.lowestDay} topMistake={view.tables.overview.mistakes[0] ?? null} fmtVal={sets.fmtVal} />
      {sets.chronoTrades.length > 0 && <StreakCards streaks={metrics.streaks} />}
      <ScrollAnchor nonce={view.openCalendarNonce}>
        <MonthCalendar
          entries={sets.filteredDays}
          today={sets.today}
          currencyFilter={view.currencyFilter}
          fmtVal={sets.fmtVal}
          onJumpToDay={view.onJumpToDay}
        />
      </ScrollAnchor>
      <WeeklySummaryTable entries={sets.filteredDays} today={sets.today} currencyFilter={view.currencyFilter} fmtVal={sets.fmtVal} />
      <hr className="border-line" />
      <OverviewPatternCards view={view} />
      <HeadlineCards metrics={metrics} openExcludedCount={open} fmtVal={sets.fmtVal} />
      <hr className="border-line" />
      <PlanFigureCards figures={metrics.figures} />
      {open > 0 && (
        <p className="m-0 text-sm italic text-fg-muted">
          {open} open trade{open > 1 ? "s" : ""} excluded from statistics.
        </p>
      )}
    </section>
  );
}
