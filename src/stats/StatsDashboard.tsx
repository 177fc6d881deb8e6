import { useMemo } from "react";
import { todayKey } from "../core/dates";
import { ALL_CURRENCIES, currencySymbol } from "../core/money";
import { getBaseCurrency } from "../core/preferences";
import type { DateKey, DayEntry, Trade } from "../core/records";
import { loadTiltEvents } from "../core/tilt-events";
import { computeHealthBreakdown, HealthScoreCard } from "../progress";
import { AllCurrenciesNote } from "./dashboard/AllCurrenciesNote";
import { CurrencyEmptyState } from "./dashboard/CurrencyEmptyState";
import { DashboardActionRow } from "./dashboard/DashboardActionRow";
import type { DashboardView } from "./dashboard/dashboard-view";
import { JournalFileActions } from "./dashboard/JournalFileActions";
import { StatsFooter } from "./dashboard/StatsFooter";
import { StatsToolbar } from "./dashboard/StatsToolbar";
import { useDashboardFilters } from "./dashboard/useDashboardFilters";
import { useTiltEventsVersion } from "./dashboard/useTiltEventsVersion";
import { dashboardMetricsOf } from "./metrics/dashboard-metrics";
import { computeDashboardSets } from "./metrics/dashboard-sets";
import { filteredTablesOf } from "./metrics/section-tables";
import { AdvancedMetricsSection } from "./sections/AdvancedMetricsSection";
import { BadgesSection } from "./sections/BadgesSection";
import { ChartsSection } from "./sections/ChartsSection";
import { InsightsSection } from "./sections/InsightsSection";
import { OverviewSection } from "./sections/OverviewSection";
import { PerformanceSection } from "./sections/PerformanceSection";
import { PsychologySection } from "./sections/PsychologySection";
import { TradeHistoryBlock } from "./sections/TradeHistoryBlock";
import { WeeklyReviewBlock } from "./sections/WeeklyReviewBlock";
import { ShareResultAction } from "./share/ShareResultAction";
import { WeeklyDigestTeaser } from "./share/WeeklyDigestTeaser";

export interface StatsDashboardProps {
  /** The whole journal as the store holds it. */
  entries: DayEntry[];
  onJumpToDay: (date: DateKey) => void;
  /** Replaces the journal with an imported list; without it there is no import. */
  onImportEntries?: (entries: DayEntry[]) => void;
  onEditTrade?: (trade: Trade) => void;
  onDeleteTrade?: (id: string) => void;
  /** Each new non-zero value opens the trade history and scrolls to it. */
  openTradeHistoryNonce: number;
  /** Each new non-zero value scrolls to the month calendar. */
  openCalendarNonce: number;
}

/**
 * The statistics tab. It narrows the journal once per filter change to the
 * shared sets every section reads; the sections below mount one per line.
 * While the chosen currency holds no trade only the figures give way to the
 * empty state: badges, footer, actions and history stay, so a new trader
 * can still import and earn badges.
 */
export function StatsDashboard(props: StatsDashboardProps) {
  const { entries, onJumpToDay, onEditTrade, onDeleteTrade } = props;
  const filters = useDashboardFilters();
  const { currencyFilter, platformFilter, instrumentFilter, setInstrumentFilter } = filters;
  const tiltEventsVersion = useTiltEventsVersion();
  const today = todayKey();
  const baseCurrency = getBaseCurrency();

  const sets = useMemo(
    () => computeDashboardSets(entries, { platform: platformFilter, instrument: instrumentFilter, currency: currencyFilter, baseCurrency }, today),
    [entries, platformFilter, instrumentFilter, currencyFilter, baseCurrency, today],
  );
  // Every section's tables of the filtered trades, in one walk over them.
  const tables = useMemo(() => filteredTablesOf(sets.enrichedTrades), [sets.enrichedTrades]);
  const metrics = useMemo(() => dashboardMetricsOf(sets), [sets]);
  const tiltEvents = useMemo(
    () => loadTiltEvents(),
    // Read again when another tab writes them (the version) and, for this
    // tab's own warnings, when the entries change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entries, tiltEventsVersion],
  );
  const health = useMemo(() => computeHealthBreakdown(entries, tiltEvents, today), [entries, tiltEvents, today]);
  const view = useMemo<DashboardView>(
    () => ({
      entries,
      sets,
      metrics,
      tables,
      platformFilter,
      instrumentFilter,
      currencyFilter,
      setInstrumentFilter,
      onJumpToDay,
      tiltEventsVersion,
      tiltEvents,
      baseCurrency,
      openCalendarNonce: props.openCalendarNonce,
    }),
    [entries, sets, metrics, tables, platformFilter, instrumentFilter, currencyFilter, setInstrumentFilter, onJumpToDay, tiltEventsVersion, tiltEvents, baseCurrency, props.openCalendarNonce],
  );

  const showAllNote = currencyFilter === ALL_CURRENCIES && filters.currencyOptions.length > 1;
  const showCurrencyEmpty = currencyFilter !== ALL_CURRENCIES && sets.filteredTrades.length === 0;

  return (
    <div className="flex flex-col gap-6" data-testid="stats-dashboard">
      <StatsToolbar
        reportDays={sets.filteredDays}
        platformFilter={platformFilter}
        platformOptions={sets.platformOptions}
        onPlatformChange={filters.setPlatformFilter}
        currencyFilter={currencyFilter}
        currencyOptions={filters.currencyOptions}
        onCurrencyChange={filters.setCurrencyFilter}
      />
      {showAllNote && <AllCurrenciesNote symbol={currencySymbol(sets.displayCurrency)} />}
      {showCurrencyEmpty ? (
        <CurrencyEmptyState code={currencyFilter} onShowAll={() => filters.setCurrencyFilter(ALL_CURRENCIES)} />
      ) : (
        <>
          <WeeklyReviewBlock view={view} />
          <HealthScoreCard entries={entries} breakdown={health} />
          <OverviewSection view={view} />
          <AdvancedMetricsSection view={view} />
          <PerformanceSection view={view} />
          <PsychologySection view={view} />
          <InsightsSection view={view} />
          <ChartsSection view={view} />
        </>
      )}
      <BadgesSection view={view} />
      <StatsFooter dayCount={entries.length} tradeCount={sets.filteredTrades.length} />
      <WeeklyDigestTeaser />
      <DashboardActionRow>
        <JournalFileActions entries={entries} currencyFilter={currencyFilter} onImportEntries={props.onImportEntries} />
        <ShareResultAction view={view} />
      </DashboardActionRow>
      {onEditTrade && onDeleteTrade && (
        <TradeHistoryBlock view={view} onEditTrade={onEditTrade} onDeleteTrade={onDeleteTrade} openNonce={props.openTradeHistoryNonce} />
      )}
    </div>
  );
}

export default StatsDashboard;
