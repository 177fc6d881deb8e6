// The performance report: one pure pass from the journal, a range and a
// currency filter to every figure the report view and its PDF show. Fixed
// rules over the trader's own numbers; nothing leaves the device.

import { addDaysToKey } from "../../core/dates";
import { filterTradesByCurrency, isOpenTrade, tradePnlNative, type CurrencyFilterValue } from "../../core/money";
import { tradesOf, type DateKey, type DayEntry } from "../../core/records";
import { reportActionItems } from "./report-action-items";
import { reportMoneyFormatter } from "./report-format";
import {
  bestHourOf,
  bestSetupOf,
  costliestMistakeOf,
  dangerHourOf,
  hourGroupsOf,
  mistakeTagsOf,
  weekdaysByNet,
  winRateOf,
  worstInstrumentOf,
  type DangerHourGroup,
  type HourGroup,
  type InstrumentGroup,
  type MistakeGroup,
  type SetupGroup,
  type WeekdayGroup,
} from "./report-groups";
import { collectReportTrades, findReportRange, reportRangeStart, type ReportTrade } from "./report-helpers";

/**
 * These words are also output: the PDF prints them inside its sentences and trendClass picks
 * colours by comparing them, so renaming one changes both.
 */
export type ReportTrend = "improving" | "declining" | "stable";

/**
 * Everything but actionItems is computed first, because the advice rules read the finished
 * figures. Rates and shares are percentages from 0 to 100, not fractions.
 */
export interface PerformanceReport {
  range: string;
  rangeLabel: string;
  /**
   * Null means no lower bound: the range "all" or an unknown range id. No period before it exists
   * then, so prevTrend is null too.
   */
  startIso: DateKey | null;
  endIso: DateKey;
  currencyFilter: CurrencyFilterValue;
  total: number;
  tradingDays: number;
  net: number;
  wins: number;
  losses: number;
  winRate: number;
  prevTrend: ReportTrend | null;
  /**
   * Reads 0 when prevTrend is null, so check the trend before treating 0 as an unchanged net.
   */
  prevDelta: number;
  bestTrades: ReportTrade[];
  /**
   * Lowest value first. With fewer than six trades the same trade can stand here and in
   * bestTrades.
   */
  worstTrades: ReportTrade[];
  bestSetup: SetupGroup | null;
  worstInstrument: InstrumentGroup | null;
  bestDow: WeekdayGroup | null;
  worstDow: WeekdayGroup | null;
  bestHour: HourGroup | null;
  dangerHour: DangerHourGroup | null;
  fomoTrades: number;
  fomoNet: number;
  fomoWinRate: number;
  /**
   * A gap in percentage points, not a relative change; null until both FOMO and other trades
   * number at least 3.
   */
  fomoUnderperformancePct: number | null;
  highStressCount: number;
  highStressWinRate: number;
  /**
   * Counts journal entries with closed trades, not trades, and the two averages below are per
   * entry as well.
   */
  lowSleepDays: number;
  lowSleepAvg: number;
  goodSleepAvg: number;
  sleepDeltaPct: number;
  disciplinePct: number;
  costliestMistake: MistakeGroup | null;
  disciplineTrend: ReportTrend;
  actionItems: string[];
}

export interface ReportContext {
  /** Today's date key: the range ends here. */
  today: DateKey;
  /** The currency money texts carry under the filter "ALL". */
  baseCurrency: string;
}

/** Below this many trades in the period before, there is nothing to compare with. */
const MIN_PRIOR_TRADES = 5;
/** The band around no change, as a share of the prior net's size. */
const TREND_BAND = 0.1;
/** Fewer trades than this always give a stable discipline trend. */
const MIN_DISCIPLINE_TREND_TRADES = 10;

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
/**
 * An empty list gives 0 rather than NaN, so a journal without sleep figures still yields printable
 * averages.
 */
const mean = (values: readonly number[]) => (values.length > 0 ? sum(values) / values.length : 0);

function countWins(trades: readonly ReportTrade[]): number {
  // A trade at exactly 0 is neither a win nor a loss, so wins and losses can add up to less than
  // the total.
  return trades.filter((t) => t._value > 0).length;
}

/** No mistake tagged and not marked FOMO. */
export function isCleanTrade(trade: ReportTrade): boolean {
  // A missing fomo flag counts as not FOMO, and tags that are only blanks are dropped by
  // mistakeTagsOf, so neither makes a trade unclean.
  return mistakeTagsOf(trade).length === 0 && trade.fomo !== true;
}

/**
 * Compares the net with a window of equal length that ends the day before the range starts. For 7
 * days from 2025-03-04 that window runs from 2025-02-25 to 2025-03-03, so no day is counted in
 * both.
 */
function priorTrend(
  entries: readonly DayEntry[],
  start: DateKey,
  days: number,
  net: number,
  filter: CurrencyFilterValue,
): { prevTrend: ReportTrend | null; prevDelta: number } {
  const priorEnd = addDaysToKey(start, -1);
  const prior = collectReportTrades(entries, addDaysToKey(priorEnd, -(days - 1)), priorEnd, filter);
  if (prior.length < MIN_PRIOR_TRADES) return { prevTrend: null, prevDelta: 0 };
  const priorNet = sum(prior.map((t) => t._value));
  const prevDelta = net - priorNet;
  // Dividing by the absolute value keeps the sign of the change when the prior net was a loss:
  // from -200 to -100 the delta is 100 and the ratio 0.5, which is improving. A prior net of 0
  // can't be divided by, so the sign of the new net decides.
  const ratio = priorNet !== 0 ? prevDelta / Math.abs(priorNet) : net > 0 ? 1 : -1;
  return { prevTrend: trendOf(ratio), prevDelta };
}

/**
 * Both limits are exclusive, so a change of exactly 0.1 is stable. The net comparison passes a
 * relative change, the discipline trend a difference between two shares, where 0.1 means ten
 * percentage points.
 */
function trendOf(change: number): ReportTrend {
  if (change > TREND_BAND) return "improving";
  if (change < -TREND_BAND) return "declining";
  return "stable";
}

/**
 * Compares the share of clean trades in the later half with the earlier half. With 2 of 5 clean
 * and then 4 of 5, the shares are 0.4 and 0.8 and the result is improving.
 */
function disciplineTrendOf(trades: readonly ReportTrade[]): ReportTrend {
  if (trades.length < MIN_DISCIPLINE_TREND_TRADES) return "stable";
  // Stable sort: trades of one day keep their logged order.
  const byDate = [...trades].sort((a, b) => (a._date < b._date ? -1 : a._date > b._date ? 1 : 0));
  // Rounding down puts the extra trade of an odd count in the later half: 11 trades split into 5
  // and 6.
  const half = Math.floor(byDate.length / 2);
  const cleanShare = (part: readonly ReportTrade[]) =>
    part.length > 0 ? part.filter(isCleanTrade).length / part.length : 0;
  return trendOf(cleanShare(byDate.slice(half)) - cleanShare(byDate.slice(0, half)));
}

/**
 * The field names must match those of PerformanceReport, since the result is spread straight into
 * the report.
 */
interface SleepFigures {
  lowSleepDays: number;
  lowSleepAvg: number;
  goodSleepAvg: number;
  sleepDeltaPct: number;
}

/** Day P&L on poor-sleep days (2 or less) against rested days (above 2); days without a sleep figure count in neither. */
function sleepFigures(entries: readonly DayEntry[], start: DateKey | null, end: DateKey, filter: CurrencyFilterValue): SleepFigures {
  const poor: number[] = [];
  const rested: number[] = [];
  for (const entry of entries) {
    if (!entry || typeof entry.date !== "string") continue;
    if ((start !== null && entry.date < start) || entry.date > end) continue;
    // Days with only open trades, or none in the chosen currency, are skipped before sleep is
    // looked at, so they don't pull an average towards 0.
    const closed = filterTradesByCurrency(tradesOf(entry), filter).filter((t) => t && !isOpenTrade(t));
    if (closed.length === 0) continue;
    const sleep = typeof entry.sleepQuality === "number" && entry.sleepQuality > 0 ? entry.sleepQuality : null;
    if (sleep === null) continue;
    // Each entry adds one figure, the sum of its closed trades, so a day with ten trades weighs as
    // much as a day with one.
    (sleep <= 2 ? poor : rested).push(sum(closed.map(tradePnlNative)));
  }
  const lowSleepAvg = mean(poor);
  const goodSleepAvg = mean(rested);
  return {
    lowSleepDays: poor.length,
    lowSleepAvg,
    goodSleepAvg,
    sleepDeltaPct: goodSleepAvg !== 0 ? ((lowSleepAvg - goodSleepAvg) / Math.abs(goodSleepAvg)) * 100 : 0,
  };
}

/**
 * Splits the trades into two groups that together hold each trade once; a missing flag lands in
 * the calm group. A calm rate of 60% against a FOMO rate of 40% gives 20, and FOMO trades that do
 * better give 0 instead of a negative gap.
 */
function fomoFigures(trades: readonly ReportTrade[]) {
  const fomo = trades.filter((t) => t.fomo === true);
  const calm = trades.filter((t) => t.fomo !== true);
  const fomoWinRate = winRateOf(countWins(fomo), fomo.length);
  const calmWinRate = winRateOf(countWins(calm), calm.length);
  return {
    fomoTrades: fomo.length,
    fomoNet: sum(fomo.map((t) => t._value)),
    fomoWinRate,
    fomoUnderperformancePct: fomo.length >= 3 && calm.length >= 3 ? Math.max(0, calmWinRate - fomoWinRate) : null,
  };
}

/**
 * Missing or non-finite stress becomes 0, which keeps the trade below the high-stress threshold of
 * 4.
 */
function stressOf(trade: ReportTrade): number {
  return typeof trade.stress === "number" && Number.isFinite(trade.stress) ? trade.stress : 0;
}

/** The report of the closed trades from the range's first day to today in the currency filter. */
export function buildPerformanceReport(
  entries: readonly DayEntry[],
  rangeId: string,
  currencyFilter: CurrencyFilterValue,
  context: ReportContext,
): PerformanceReport {
  const { today } = context;
  // An unknown id isn't an error: its label falls back to the id itself and the report covers the
  // whole history.
  const range = findReportRange(rangeId);
  const startIso = reportRangeStart(rangeId, today);
  const trades = collectReportTrades(entries, startIso, today, currencyFilter);

  const total = trades.length;
  const net = sum(trades.map((t) => t._value));
  const wins = countWins(trades);
  const winRate = winRateOf(wins, total);

  // Sorts a copy, because the grouping helpers break ties by the order in which trades were met.
  // Values 9, 5, 2, -1, -4 give 9, 5, 2 as the best and -4, -1, 2 as the worst.
  const byValue = [...trades].sort((a, b) => b._value - a._value);
  // Sorted best first, so the first and last items are the best and worst weekday; with a single
  // traded weekday both are the same group.
  const weekdays = weekdaysByNet(trades);
  const hours = hourGroupsOf(trades);
  const highStress = trades.filter((t) => stressOf(t) >= 4);

  const figures = {
    range: rangeId,
    rangeLabel: range?.label ?? rangeId,
    startIso,
    endIso: today,
    currencyFilter,
    total,
    tradingDays: new Set(trades.map((t) => t._date)).size,
    net,
    wins,
    losses: trades.filter((t) => t._value < 0).length,
    winRate,
    ...(startIso !== null && range?.days !== undefined
      ? priorTrend(entries, startIso, range.days, net, currencyFilter)
      : { prevTrend: null, prevDelta: 0 }),
    bestTrades: byValue.slice(0, 3),
    worstTrades: byValue.slice(-3).reverse(),
    bestSetup: bestSetupOf(trades),
    worstInstrument: worstInstrumentOf(trades),
    bestDow: weekdays[0] ?? null,
    worstDow: weekdays[weekdays.length - 1] ?? null,
    bestHour: bestHourOf(hours),
    dangerHour: dangerHourOf(hours, winRate),
    ...fomoFigures(trades),
    highStressCount: highStress.length,
    highStressWinRate: winRateOf(countWins(highStress), highStress.length),
    ...sleepFigures(entries, startIso, today, currencyFilter),
    disciplinePct: total > 0 ? (trades.filter(isCleanTrade).length / total) * 100 : 0,
    costliestMistake: costliestMistakeOf(trades),
    disciplineTrend: disciplineTrendOf(trades),
  };
  // The advice is added last because its rules test the complete figures, including the ones
  // merged in by the spreads above.
  return { ...figures, actionItems: reportActionItems(figures, reportMoneyFormatter(currencyFilter, context.baseCurrency)) };
}
