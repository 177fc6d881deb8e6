// The figures of the journal PDF, computed from the closed trades of a period
// in one currency. Pure: the caller passes today, the base currency and the
// stored tilt events.

import { dateFromKey, todayKey } from "../../core/dates";
import { tradeFee, type CurrencyFilterValue } from "../../core/money";
import { isDayEntryLike, type DateKey, type DayEntry } from "../../core/records";
import type { TiltEvent } from "../../core/tilt-events";
import { mistakeTagsOf } from "../report/report-groups";
import { collectReportTrades, type ReportTrade } from "../report/report-helpers";
import { exportRangeStart, findExportRange } from "./export-ranges";

/**
 * The totals of one setup or one instrument. A trade at exactly zero raises total but not wins, so
 * it lowers the win rate.
 */
export interface PdfGroup {
  name: string;
  total: number;
  wins: number;
  /** Summed own-currency P&L, fees not subtracted. */
  value: number;
  /**
   * A percentage from 0 to 100, filled in after all trades of the group are counted.
   */
  winRate: number;
}

/**
 * One record per journal entry that has at least one matching trade; days without one are left out
 * rather than given a net of 0.
 */
export interface DailyNet {
  date: DateKey;
  /** P&L less fees of the day's trades in the period and currency. */
  net: number;
}

export interface PdfHeatmap {
  /** The full month name and year, e.g. "March 2026". */
  title: string;
  /** The weekday of the 1st, counted from Monday (0 to 6). */
  offset: number;
  daysInMonth: number;
  /** Net per day of the month (1-based) that has one. */
  values: ReadonlyMap<number, number>;
  /** The largest size of a net in the month, at least 1. */
  scale: number;
}

/**
 * A row of the weekday or entry time table. Rows without trades stay in the list with zeros. The
 * value has no fees subtracted.
 */
export interface PdfBucketRow {
  label: string;
  trades: number;
  wins: number;
  value: number;
}

/**
 * The cost is the summed P&L of the tagged trades, so a loss is negative and a tag on winning
 * trades can have a positive cost. A trade with several tags counts in full under each.
 */
export interface PdfMistake {
  tag: string;
  count: number;
  cost: number;
}

/**
 * respected and dismissed add up to total. levels holds the counts for levels 1, 2 and 3, in that
 * order.
 */
export interface PdfTiltSummary {
  total: number;
  respected: number;
  dismissed: number;
  levels: [number, number, number];
}

/**
 * The result of one run, for a period with at least one closed trade, so n is 1 or more. Rates and
 * shares are percentages from 0 to 100. Gross, wins, losses and profit factor ignore fees; net,
 * expectancy and the daily nets subtract them.
 */
export interface JournalPdfFigures {
  rangeLabel: string;
  /**
   * Null means there is no lower date bound.
   */
  start: DateKey | null;
  today: DateKey;
  trades: ReportTrade[];
  n: number;
  gross: number;
  fees: number;
  net: number;
  wins: number;
  losses: number;
  winRate: number;
  /** Infinity when there are wins and no losses. */
  profitFactor: number;
  expectancy: number;
  setups: PdfGroup[];
  bestSetup: PdfGroup | null;
  instruments: PdfGroup[];
  dailyNets: DailyNet[];
  lowestDay: DailyNet | null;
  topMistake: { tag: string; count: number } | null;
  /**
   * The averages are 0 when no value is recorded, so 0 can also mean "no data".
   */
  avgStress: number;
  fomoShare: number;
  avgSleep: number;
  discipline: number;
  heatmap: PdfHeatmap | null;
  weekdays: PdfBucketRow[];
  timeBuckets: Array<PdfBucketRow & { range: string }>;
  /**
   * Trades whose entry time can't be read. Together with the trades of all time buckets they add
   * up to n.
   */
  untimed: number;
  topMistakes: PdfMistake[];
  tilt: PdfTiltSummary | null;
}

/**
 * An empty whole gives 0 instead of NaN.
 */
const percent = (part: number, whole: number) => (whole > 0 ? (part / whole) * 100 : 0);
const mean = (values: readonly number[]) => (values.length > 0 ? values.reduce((a, b) => a + b, 0) / values.length : 0);
/**
 * Besides missing values this drops NaN and infinities, any of which would spoil a whole average.
 */
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * Stored values may be of another type or blank, and these share one fallback group. Trimming also
 * puts "Fade" and "Fade " together.
 */
function named(value: unknown, fallback: string): string {
  const text = typeof value === "string" ? value.trim() : "";
  return text === "" ? fallback : text;
}

/** Groups by name in order of first appearance, then listed by summed value, highest first (ties keep that order). */
function groupsBy(trades: readonly ReportTrade[], nameOf: (trade: ReportTrade) => string): PdfGroup[] {
  const groups = new Map<string, PdfGroup>();
  for (const trade of trades) {
    const name = nameOf(trade);
    let group = groups.get(name);
    if (!group) {
      group = { name, total: 0, wins: 0, value: 0, winRate: 0 };
      groups.set(name, group);
    }
    group.total += 1;
    if (trade._value > 0) group.wins += 1;
    group.value += trade._value;
  }
  const list = [...groups.values()];
  // Rates have to wait until the counting is done, since both wins and total change with each
  // trade.
  for (const group of list) group.winRate = percent(group.wins, group.total);
  return list.sort((a, b) => b.value - a.value);
}

/**
 * Expects the list sorted by value, highest first. The strict comparison keeps the first of equal
 * win rates, which is then the one with the higher value. Setups with fewer than three trades are
 * skipped, so the result may be null.
 */
function bestSetupOf(setups: readonly PdfGroup[]): PdfGroup | null {
  let best: PdfGroup | null = null;
  for (const setup of setups) if (setup.total >= 3 && (best === null || setup.winRate > best.winRate)) best = setup;
  return best;
}

/**
 * Covers a single month, the one of the latest day with trades, even when the period spans
 * several. Days of other months are skipped.
 */
function heatmapOf(dailyNets: readonly DailyNet[]): PdfHeatmap | null {
  if (dailyNets.length === 0) return null;
  // The keys are compared as text, which matches date order because year, month and day have fixed
  // widths. The list itself may be in any order.
  const latest = dailyNets.reduce((max, day) => (day.date > max ? day.date : max), dailyNets[0].date);
  const first = dateFromKey(`${latest.slice(0, 7)}-01`);
  const month = first.getMonth();
  // Used below to ask for day 0 of the next month, which is the last day of this one: 31 for March
  // 2026. The offset there turns getDay's Sunday-first count into a Monday-first one, so a Sunday
  // becomes (0 + 6) % 7 = 6.
  const year = first.getFullYear();
  const values = new Map<number, number>();
  for (const { date, net } of dailyNets) {
    if (date.slice(0, 7) !== latest.slice(0, 7)) continue;
    const day = Number(date.slice(8, 10));
    // Two journal entries with the same date are added together here, while dailyNets keeps them
    // apart.
    values.set(day, (values.get(day) ?? 0) + net);
  }
  // Sizes are taken without sign, so nets of -300 and 1000 give 1000. The floor of 1 keeps the
  // scale above zero when every net is 0.
  const scale = Math.max(1, ...[...values.values()].map(Math.abs));
  return {
    title: first.toLocaleDateString("en-US", { month: "long", year: "numeric" }),
    offset: (first.getDay() + 6) % 7,
    daysInMonth: new Date(year, month + 1, 0, 12).getDate(),
    values,
    scale,
  };
}

/**
 * The position is the lookup key: getDay counts Monday as 1, so a row's index is getDay minus 1.
 */
const WEEKDAY_ROWS = ["Mon", "Tue", "Wed", "Thu", "Fri"];

/**
 * Bounds are minutes after midnight, and each one is exclusive: 09:30 is 570 and so falls in
 * "Morning". The order must stay ascending because the first match is taken, and the infinite last
 * bound makes sure there is one.
 */
const TIME_BUCKETS: ReadonlyArray<{ label: string; range: string; below: number }> = [
  { label: "Pre-market", range: "before 09:30", below: 570 },
  { label: "Morning", range: "09:30 – 12:00", below: 720 },
  { label: "Afternoon", range: "12:00 – 16:00", below: 960 },
  { label: "After-hours", range: "after 16:00", below: Number.POSITIVE_INFINITY },
];

function minutesOf(entryTime: unknown): number | null {
  if (typeof entryTime !== "string") return null;
  // One or two hour digits are accepted and anything after the minutes is ignored, so "9:29" gives
  // 569 and "09:30:15" gives 570.
  const match = /^(\d{1,2}):(\d{2})/.exec(entryTime.trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/**
 * Changes the given row in place; the weekday and time tables share it.
 */
function addTo(row: PdfBucketRow, trade: ReportTrade): void {
  row.trades += 1;
  if (trade._value > 0) row.wins += 1;
  row.value += trade._value;
}

/**
 * Returns every tag, most frequent first. Equal counts keep the order of first appearance, as the
 * sort is stable, so the top mistake and the top three agree.
 */
function topMistakesOf(trades: readonly ReportTrade[]): PdfMistake[] {
  const tally = new Map<string, PdfMistake>();
  for (const trade of trades) {
    for (const tag of mistakeTagsOf(trade)) {
      const entry = tally.get(tag) ?? { tag, count: 0, cost: 0 };
      entry.count += 1;
      entry.cost += trade._value;
      tally.set(tag, entry);
    }
  }
  return [...tally.values()].sort((a, b) => b.count - a.count);
}

function tiltSummaryOf(events: readonly TiltEvent[], start: DateKey | null, today: DateKey): PdfTiltSummary | null {
  // today caps the range even when start is null. The type check comes first so that a stored
  // event without a text date is dropped before the comparisons.
  const inRange = events.filter((event) => typeof event.date === "string" && (start === null || event.date >= start) && event.date <= today);
  if (inRange.length === 0) return null;
  // Only a stored true counts as dismissed; any other value makes the event count as respected.
  const dismissed = inRange.filter((event) => event.dismissed === true).length;
  const level = (n: number) => inRange.filter((event) => event.level === n).length;
  return { total: inRange.length, respected: inRange.length - dismissed, dismissed, levels: [level(1), level(2), level(3)] };
}

export interface JournalPdfContext {
  now: Date;
  tiltEvents: readonly TiltEvent[];
}

/** Everything the journal PDF shows; null when the period holds no closed trade in the currency. */
export function journalPdfFigures(
  entries: readonly DayEntry[],
  rangeId: string,
  filter: CurrencyFilterValue,
  { now, tiltEvents }: JournalPdfContext,
): JournalPdfFigures | null {
  const today = todayKey(now);
  const start = exportRangeStart(rangeId, now);
  // The days of the period (for "all" still ending today), in journal order, each with its closed trades in the currency.
  const days = entries
    .filter((entry) => isDayEntryLike(entry) && (start === null || entry.date >= start) && entry.date <= today)
    .map((day) => ({ day, trades: collectReportTrades([day], null, today, filter) }));
  // The dates were already filtered above, so collecting per day needs no start. Keeping each day
  // beside its trades lets the daily nets and weekdays use the day's date.
  const trades = days.flatMap((d) => d.trades);
  const n = trades.length;
  // Leaves before the division by n below and before any table is built. Days with sleep data but
  // no matching trade also end here.
  if (n === 0) return null;

  const gross = trades.reduce((sum, t) => sum + t._value, 0);
  const fees = trades.reduce((sum, t) => sum + tradeFee(t), 0);
  const net = gross - fees;
  const wins = trades.filter((t) => t._value > 0).length;
  const losses = trades.filter((t) => t._value < 0).length;
  const grossWin = trades.filter((t) => t._value > 0).reduce((sum, t) => sum + t._value, 0);
  const grossLoss = Math.abs(trades.filter((t) => t._value < 0).reduce((sum, t) => sum + t._value, 0));
  // With wins of 100 and losses of 40 this is 2.5. Without losses it is Infinity if anything was
  // won, otherwise 0.
  const profitFactor = grossLoss > 0 ? grossWin / grossLoss : grossWin > 0 ? Number.POSITIVE_INFINITY : 0;

  const setups = groupsBy(trades, (t) => named(t.setup, "Unknown"));
  const instruments = groupsBy(trades, (t) => named(t.ticker, "—"));

  const dailyNets: DailyNet[] = [];
  for (const { day, trades: dayTrades } of days) {
    if (dayTrades.length > 0) dailyNets.push({ date: day.date, net: dayTrades.reduce((sum, t) => sum + t._value - tradeFee(t), 0) });
  }
  let lowestDay: DailyNet | null = null;
  // "<=" lets a later entry replace an equal one. Later means further on in journal order, not
  // necessarily a later date.
  for (const day of dailyNets) if (lowestDay === null || day.net <= lowestDay.net) lowestDay = day;

  const mistakes = topMistakesOf(trades);

  const weekdays: PdfBucketRow[] = WEEKDAY_ROWS.map((label) => ({ label, trades: 0, wins: 0, value: 0 }));
  for (const { day, trades: dayTrades } of days) {
    const weekday = dateFromKey(day.date).getDay();
    // Weekend trades are left out of this table alone. The NaN check covers a date that can't be
    // parsed, for which the index below would be invalid.
    if (weekday === 0 || weekday === 6 || Number.isNaN(weekday)) continue;
    for (const trade of dayTrades) addTo(weekdays[weekday - 1], trade);
  }

  // Built from TIME_BUCKETS in the same order, so an index found there also fits this list.
  const timeBuckets = TIME_BUCKETS.map(({ label, range }) => ({ label, range, trades: 0, wins: 0, value: 0 }));
  let untimed = 0;
  for (const trade of trades) {
    const minutes = minutesOf(trade.entryTime);
    if (minutes === null) untimed += 1;
    else addTo(timeBuckets[TIME_BUCKETS.findIndex((bucket) => minutes < bucket.below)], trade);
  }

  // Read from the days, not the trades, so a day without trades still counts towards average
  // sleep.
  const sleeps = days.map(({ day }) => day.sleepQuality).filter(finite);

  return {
    rangeLabel: findExportRange(rangeId)?.label ?? "All time",
    start,
    today,
    trades,
    n,
    gross,
    fees,
    net,
    wins,
    losses,
    winRate: percent(wins, n),
    profitFactor,
    expectancy: net / n,
    setups,
    bestSetup: bestSetupOf(setups),
    instruments,
    dailyNets,
    lowestDay,
    topMistake: mistakes.length > 0 ? { tag: mistakes[0].tag, count: mistakes[0].count } : null,
    avgStress: mean(trades.map((t) => t.stress).filter(finite)),
    fomoShare: percent(trades.filter((t) => Boolean(t.fomo)).length, n),
    avgSleep: mean(sleeps),
    discipline: percent(trades.filter((t) => finite(t.rating) && t.rating >= 4).length, n),
    heatmap: heatmapOf(dailyNets),
    weekdays,
    timeBuckets,
    untimed,
    topMistakes: mistakes.slice(0, 3),
    tilt: tiltSummaryOf(tiltEvents, start, today),
  };
}
