// Statistics tab benchmark, run by `npm run bench` (scripts/bench.ts).
//
// A filter change recomputes the tab's shared sets and every metric built on
// them; that must fit one 16 ms frame for 10,000 trades over 2,000 days.
// Each metric the tab computes per filter change is one line in
// `perFilterChange`; the total is compared with a bare loop that only sums
// the same trades' P&L.
import { addDaysToKey } from "../src/core/dates";
import type { DayEntry, Trade } from "../src/core/records";
import type { TiltEvent } from "../src/core/tilt-events";
import { computeHealthBreakdown } from "../src/progress/health-score";
import { cashflowCurrency, cashflowsIn, type Cashflow } from "../src/stats/charts/cashflows";
import { equityFooter, equityRangeStart, equitySeries } from "../src/stats/charts/equity-curve";
import { pnlChartSlots } from "../src/stats/charts/pnl-chart";
import { calendarDayStats, loggingStreaks, monthOfKey, monthTotals } from "../src/stats/calendar/month-calendar";
import { heatmapDays, heatmapScale, heatmapSummary } from "../src/stats/calendar/year-heatmap";
import { NO_HISTORY_FILTERS, entriesInRange, historyFilterOptions, listHistoryDays } from "../src/stats/history/history-filters";
import { searchTradesAndNotes } from "../src/stats/history/history-search";
import { instrumentPerformanceOf, instrumentPoolOf, platformAndTagPerformanceOf, wholeJournalPoolOf } from "../src/stats/metrics/breakdowns";
import { dashboardMetricsOf } from "../src/stats/metrics/dashboard-metrics";
import { computeDashboardSets, type DashboardFilters, type DashboardSets } from "../src/stats/metrics/dashboard-sets";
import { tradingProfileSentence } from "../src/stats/metrics/emotional-radar";
import { filteredTablesOf } from "../src/stats/metrics/section-tables";
import { tiltEventStatsOf } from "../src/stats/metrics/tilt-attribution";
import { buildShareCardData } from "../src/stats/share/share-card-data";
import { computeWeeklyReview, reviewedWeek, tradesOfWeek } from "../src/stats/weekly/weekly-review";
import { weeklySummaryRows } from "../src/stats/weekly/weekly-summary";

const DAYS = 2_000;
const TRADES_PER_DAY = 5;
const FIRST_DAY = "2020-01-06";
/**
 * The last day of the journal, hence the minus one: day 0 is the first day and day 1,999 the last.
 * Ranges that end today therefore always find trades.
 */
const TODAY = addDaysToKey(FIRST_DAY, DAYS - 1);
const FRAME_MS = 16;

/**
 * Trades pick from these lists by remainder, so the list lengths decide which values meet. Four
 * platforms and eight tickers tie each ticker to one platform: BTC falls on multiples of 8, which
 * are all Binance. A changed length can leave one of the filter combinations below without trades.
 */
const platforms = ["Binance", "IBKR", "XTB", "Kraken "];
const tickers = ["BTC", "ETH", "EURUSD", "AAPL", "NQ", "GOLD", "CDR", "TSLA"];
/**
 * USD is listed twice, so two of every five trades are in it.
 */
const currencies = ["USD", "PLN", "EUR", "USD", "GBP"];
const setups = ["Breakout", "Pullback", "Range fade", "", "VWAP reclaim", "Opening drive"];

/**
 * Everything comes from the trade's number, without randomness, so each run measures the same
 * journal. Trade 7, for example, is a winning LONG in TSLA with a P&L of 47, entered at 15:49 and
 * closed at 16:17, but with an empty exit price because 7 % 40 is 7.
 */
function makeTrade(n: number): Trade {
  // Every third trade loses. Trade 3 gives -(25 + 3) = -28 and trade 4 gives 40 + 4 = 44, so the
  // amounts vary within both groups.
  const win = n % 3 !== 0;
  const pnl = win ? 40 + (n % 90) : -(25 + (n % 60));
  return {
    id: `s${n.toString(36)}`,
    ticker: tickers[n % tickers.length],
    direction: n % 2 ? "LONG" : "SHORT",
    setup: setups[n % setups.length],
    entryTime: `${String(8 + (n % 9)).padStart(2, "0")}:${String((n * 7) % 60).padStart(2, "0")}`,
    exitTime: `${String(9 + (n % 9)).padStart(2, "0")}:${String((n * 11) % 60).padStart(2, "0")}`,
    exitReason: win ? "Take profit" : "Stop loss",
    entry: "100.00",
    sl: "99.00",
    tp: "103.00",
    // Every 40th trade is still open.
    exit: n % 40 === 7 ? "" : win ? "103.00" : "99.00",
    rr: "1:3",
    pnl,
    platform: platforms[n % platforms.length],
    currency: currencies[n % currencies.length],
    pnlPLN: pnl * 4,
    fxRate: 4,
    rating: 1 + (n % 5),
    note: n % 2 ? "Waited for the retest." : "",
    stress: [1, 3, 5][n % 3],
    fee: n % 4 === 0 ? 1.5 : 0,
    ...(n % 4 === 0 ? { mistakes: ["FOMO", "Moved stop"] } : {}),
    ...(n % 5 === 0 ? { tags: ["A+"] } : {}),
    rulesCheck: [{ ruleId: "r1", followed: n % 5 !== 0 }],
    ...(n % 3 === 0 ? { reflection: { setupCorrect: true, wentAsPlanned: n % 2 === 0, executionCorrect: n % 7 !== 0 } } : {}),
  };
}

/** 10,000 trades over 2,000 days, newest day first as the store may keep them. */
export function makeStatsJournal(): DayEntry[] {
  const days: DayEntry[] = [];
  for (let d = 0; d < DAYS; d += 1) {
    const trades: Trade[] = [];
    // Numbers run on from day to day: day 3 holds trades 15 to 19. This keeps the ids unique over
    // the whole journal.
    for (let t = 0; t < TRADES_PER_DAY; t += 1) trades.push(makeTrade(d * TRADES_PER_DAY + t));
    days.push({
      date: addDaysToKey(FIRST_DAY, d),
      mood: "good",
      sleepQuality: 1 + (d % 5),
      marketContext: "",
      trades,
      summary: { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" },
    });
  }
  // The days are built oldest first because their numbers count up from the first day; turning the
  // list round afterwards leaves the trade numbers as they are.
  return days.reverse();
}

/** Two anti-tilt warnings on every seventh day, the later one dismissed, at times among the day's trades. */
export function makeStatsTiltEvents(entries: readonly DayEntry[]): TiltEvent[] {
  const events: TiltEvent[] = [];
  entries.forEach((entry, index) => {
    // For 2,000 entries this picks indexes 0, 7 and so on up to 1,995, which is 286 days and 572
    // warnings.
    if (index % 7 !== 0) return;
    // The date is split and rebuilt from its parts to get 10:30 and 13:30 in local time. Parsing
    // the bare date string would give midnight UTC, which can be another local day.
    const [y, m, d] = entry.date.split("-").map(Number);
    for (const [hour, dismissed] of [[10, false], [13, true]] as const) {
      events.push({ id: `w${index}-${hour}`, date: entry.date, ts: new Date(y, m - 1, d, hour, 30).getTime(), level: 3, dismissed });
    }
  });
  return events;
}

/** The filter states a trader steps through; each run applies the next one. */
const filterChanges: DashboardFilters[] = [
  { platform: "ALL", instrument: "ALL", currency: "ALL", baseCurrency: "USD" },
  { platform: "ALL", instrument: "ALL", currency: "USD", baseCurrency: "USD" },
  { platform: "Binance", instrument: "ALL", currency: "USD", baseCurrency: "USD" },
  { platform: "Binance", instrument: "BTC", currency: "USD", baseCurrency: "USD" },
  { platform: "IBKR", instrument: "ALL", currency: "PLN", baseCurrency: "USD" },
  { platform: "ALL", instrument: "EURUSD", currency: "ALL", baseCurrency: "USD" },
];

/**
 * What every metric is given. The entries are the whole journal, untouched by the filters, while
 * the sets are computed from them for these filters; a metric has to pick the one that the tab
 * shows it for.
 */
interface MetricContext {
  entries: DayEntry[];
  sets: DashboardSets;
  filters: DashboardFilters;
  tiltEvents: TiltEvent[];
}

/** Two cashflows a month over the journal's years, in every trade currency. */
const cashflows: Cashflow[] = Array.from({ length: 130 }, (_, n) => ({
  id: `cf${n}`,
  type: n % 3 === 0 ? "withdrawal" : "deposit",
  amount: 250 + (n % 7) * 100,
  currency: currencies[n % currencies.length],
  date: addDaysToKey(FIRST_DAY, n * 15),
}));

/**
 * The series and its footer share the same cashflows and the same start, so both describe one
 * range. The cashflows are picked by the filter's currency first, as the platform and instrument
 * filters have no bearing on them.
 */
function equityOf({ sets, filters }: MetricContext, range: "ALL" | "3M") {
  const shown = cashflowsIn(cashflows, cashflowCurrency(filters.currency));
  const start = equityRangeStart(range, TODAY);
  const series = equitySeries({ days: sets.filteredDays, currencyFilter: filters.currency, cashflows: shown, includeCashflows: true, start });
  return [series, equityFooter(series, shown, start, true)];
}

/**
 * The day figures cover only the month that holds the last journal day, but the streaks walk all
 * filtered days.
 */
function calendarOf({ sets, filters }: MetricContext) {
  const days = calendarDayStats(sets.filteredDays, monthOfKey(TODAY), filters.currency);
  return [monthTotals(days.values()), loggingStreaks(sets.filteredDays)];
}

/**
 * The week is chosen from the trades and the last journal day, and its bounds are then passed on,
 * so the review and the picked trades can't disagree about the week.
 */
function weeklyReviewOf({ sets, filters }: MetricContext) {
  const week = reviewedWeek(sets.enrichedTrades, TODAY);
  return computeWeeklyReview(tradesOfWeek(sets.enrichedTrades, week), week.weekStart, week.weekEnd, filters.currency);
}

/**
 * Works on the whole journal, so of the filters only the currency reaches it. The year is the
 * first four characters of the day key.
 */
function heatmapOf({ entries, filters }: MetricContext) {
  const days = heatmapDays(entries, Number(TODAY.slice(0, 4)), filters.currency);
  return [heatmapScale(days), heatmapSummary(days)];
}

/** The history over the whole journal with two filter groups on: its options, listed days and counts. */
function historyOf({ entries, filters }: MetricContext) {
  // The null range keeps every day in, which makes this the longest history the journal can give.
  const inRange = entriesInRange(entries, null);
  return [historyFilterOptions(inRange), listHistoryDays(inRange, filters.currency, { ...NO_HISTORY_FILTERS, mistakes: ["FOMO"], tags: ["a+"] })];
}

/** What the tab computes from the sets on a filter change, one line per metric. */
const perFilterChange: Array<[string, (context: MetricContext) => unknown]> = [
  ["P&L chart, 7 days", ({ sets, filters }) => pnlChartSlots(sets.filteredDays, filters.currency, "7D", TODAY)],
  ["P&L chart, 30 days", ({ sets, filters }) => pnlChartSlots(sets.filteredDays, filters.currency, "1M", TODAY)],
  ["P&L chart, 12 months", ({ sets, filters }) => pnlChartSlots(sets.filteredDays, filters.currency, "1Y", TODAY)],
  ["equity curve and footer, all days", (context) => equityOf(context, "ALL")],
  ["equity curve and footer, 3 months", (context) => equityOf(context, "3M")],
  [
    "direction, time patterns, weekdays, time of day, mistakes, sleep, stress and the radar (one walk)",
    ({ sets }) => {
      // All these tables come from one walk, so they are timed as one metric. The sentence is
      // built only when there is a radar to describe.
      const tables = filteredTablesOf(sets.enrichedTrades);
      return [tables, tables.psychology.radar && tradingProfileSentence(tables.psychology.radar)];
    },
  ],
  [
    "overview, advanced metrics and insights (figures, streaks, rolling win rate, ratios, drawdown, correlation, execution, insights)",
    ({ sets }) => dashboardMetricsOf(sets),
  ],
  ["instrument table", ({ sets, filters }) => instrumentPerformanceOf(instrumentPoolOf(sets.platformDays, filters.currency))],
  ["platform and tag tables", ({ entries, filters }) => platformAndTagPerformanceOf(wholeJournalPoolOf(entries, filters.currency))],
  ["tilt attribution", ({ entries, tiltEvents }) => tiltEventStatsOf(entries, tiltEvents)],
  ["month calendar (days, totals, streaks)", calendarOf],
  ["weekly summary rows", ({ sets, filters }) => weeklySummaryRows(sets.filteredDays, TODAY, filters.currency)],
  ["weekly review", weeklyReviewOf],
  ["yearly heatmap", heatmapOf],
  ["trade history filtering (all days)", historyOf],
];

/**
 * Runs the function the given number of times, passing the run's index, and returns a time in
 * milliseconds. Callers use the index to vary the input from run to run.
 */
type Measure = (runs: number, fn: (i: number) => void) => number;
type Report = (label: string, value: string) => void;

const ms = (value: number) => `${value.toFixed(2)} ms`;

/**
 * Takes all the measurements first and reports them at the end, in a fixed order. The two lines
 * with a target add "ok" or "OVER"; a slow result is only printed and doesn't stop the run.
 */
export function benchStatistics(measure: Measure, report: Report, runs: number): void {
  // Through JSON, as the journal store reads it.
  const entries: DayEntry[] = JSON.parse(JSON.stringify(makeStatsJournal()));
  const tradeCount = entries.reduce((sum, day) => sum + day.trades.length, 0);
  // Warm-up runs pass negative indexes.
  const nth = <T,>(list: readonly T[], i: number) => list[((i % list.length) + list.length) % list.length];
  // The first filter state leaves platform, instrument and currency open, so every trade counts.
  // It is the heaviest case and the one held against the frame.
  const everything = filterChanges[0];
  const tiltEvents = makeStatsTiltEvents(entries);
  // Results are kept here so that the engine can't skip a computation whose value nobody uses.
  const sink: unknown[] = [];
  // Computes the sets anew on each call. Whether it is called inside or outside a measured
  // function decides if their cost is part of the time.
  const contextOf = (filters: DashboardFilters): MetricContext => ({
    entries,
    sets: computeDashboardSets(entries, filters, TODAY),
    filters,
    tiltEvents,
  });

  // One complete filter change: the shared sets once, then every metric on them. A metric added to
  // the list above counts towards the total without a change here.
  const tab = (filters: DashboardFilters) => {
    const context = contextOf(filters);
    for (const [, metric] of perFilterChange) sink.push(metric(context));
    sink.push(context.sets);
  };

  // The least work that still touches every trade, as a yardstick that moves with the speed of the
  // machine.
  const bare = measure(runs, () => {
    let sum = 0;
    for (const day of entries) for (const trade of day.trades) sum += trade.pnl;
    sink.push(sum);
  });
  // Each run takes the next of the six filter states, so no two runs in a row share one. Index 7
  // gives state 1, and a warm-up index of -1 gives state 5.
  const setsMix = measure(runs, (i) => sink.push(computeDashboardSets(entries, nth(filterChanges, i), TODAY)));
  const setsAll = measure(runs, () => sink.push(computeDashboardSets(entries, everything, TODAY)));
  // A journal never seen before (the first visit after loading): every trade is copied afresh.
  const COLD_RUNS = 9;
  // Twelve separate copies, nine for the timed runs and three to spare. Warm-up indexes -1 to -3
  // wrap round to copies 11 to 9, so they don't touch copies 0 to 8, which the timed runs need
  // unseen.
  const fresh = Array.from({ length: COLD_RUNS + 3 }, () => JSON.parse(JSON.stringify(entries)) as DayEntry[]);
  const cold = measure(COLD_RUNS, (i) => sink.push(computeDashboardSets(nth(fresh, i), everything, TODAY)));
  // The context is made before the measuring starts, so each line shows the metric's own cost
  // without the sets.
  const metrics = perFilterChange.map(([label, metric]) => {
    const context = contextOf(everything);
    return [label, measure(runs, () => sink.push(metric(context)))] as const;
  });
  const wholeMix = measure(runs, (i) => tab(nth(filterChanges, i)));
  const wholeAll = measure(runs, () => tab(everything));
  // Takes the entries and no filters, so it is due when the journal changes and is left out of the
  // total per filter change.
  const health = measure(runs, () => sink.push(computeHealthBreakdown(entries, [], TODAY)));
  // Built only while the share dialog is open, so not part of the tab's frame.
  const shareContext = contextOf(everything);
  // The sets are ready beforehand, but the dashboard figures are computed again within the
  // measured call, so this time includes them.
  const shareCard = measure(runs, () =>
    sink.push(buildShareCardData({ ...shareContext.sets, figures: dashboardMetricsOf(shareContext.sets).figures, currencyFilter: everything.currency, showPnl: true, tiltEventCount: tiltEvents.length, questXp: 320 })),
  );
  // The trade history's search runs per keystroke over every day in range;
  // a query found nowhere reads every trade, a common one stops at 50 hits.
  const historyDays = entriesInRange(entries, null);
  // One search runs untimed before the two measured ones.
  sink.push(searchTradesAndNotes(historyDays, "warm"));
  // The run's index makes every query a new one, so no run can reuse the answer of the one before.
  // None of the generated tickers, setups or notes contains "zq".
  const searchMiss = measure(runs, (i) => sink.push(searchTradesAndNotes(historyDays, `zq${i}`)));
  // The word is in the note of every odd-numbered trade, 5,000 in all, so there are far more
  // matches than the search needs.
  const searchHit = measure(runs, () => sink.push(searchTradesAndNotes(historyDays, "retest")));

  report("statistics journal", `${entries.length.toLocaleString("en-US")} days, ${tradeCount.toLocaleString("en-US")} trades, ${tiltEvents.length} tilt warnings`);
  report("bare loop summing the trades' P&L", ms(bare));
  report("computeDashboardSets, filter changes", ms(setsMix));
  report("computeDashboardSets, no filter (every trade)", ms(setsAll));
  report("computeDashboardSets, first build (no trade seen before)", ms(cold));
  for (const [label, time] of metrics) report(`${label}, no filter`, ms(time));
  report("whole tab per filter change (mixed filters)", ms(wholeMix));
  // The verdict uses the unrounded time: 16.004 ms prints as 16.00 ms but is still OVER.
  report(`whole tab, no filter (target ≤ ${FRAME_MS} ms)`, `${ms(wholeAll)} ${wholeAll <= FRAME_MS ? "ok" : "OVER"}`);
  // A ratio is easier to compare between machines than the times themselves.
  report("whole tab, no filter / bare loop", `${(wholeAll / bare).toFixed(0)}×`);
  report("health breakdown per journal change", ms(health));
  report("share card record, every trade (while its dialog is open)", ms(shareCard));
  report(`trade history search per keystroke, no hit (target ≤ ${FRAME_MS} ms)`, `${ms(searchMiss)} ${searchMiss <= FRAME_MS ? "ok" : "OVER"}`);
  report("trade history search per keystroke, 50 hits", ms(searchHit));
}
