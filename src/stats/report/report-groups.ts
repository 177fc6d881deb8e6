// Grouping the report's trades by setup, instrument, weekday, hour and
// mistake tag, and the choice of each group the report names. Groups keep the
// order in which their first trade was met, so every tie goes to that one.

import { dateFromKey } from "../../core/dates";
import { parseLeadingHour, type ReportTrade } from "./report-helpers";

export interface SetupGroup {
  setup: string;
  n: number;
  wins: number;
  net: number;
}
export interface InstrumentGroup {
  ticker: string;
  n: number;
  net: number;
}
export interface WeekdayGroup {
  /** 0 Sunday to 6 Saturday. */
  dow: number;
  n: number;
  wins: number;
  net: number;
}
export interface HourGroup {
  hour: number;
  n: number;
  wins: number;
  net: number;
}
export interface DangerHourGroup extends HourGroup {
  /** Win rate in percent. */
  wr: number;
}
export interface MistakeGroup {
  tag: string;
  n: number;
  net: number;
}

interface Tally {
  n: number;
  wins: number;
  net: number;
}

/** Tallies trades under each key they yield (none, one or several), in order of first appearance. */
function tallyBy<K>(trades: readonly ReportTrade[], keysOf: (trade: ReportTrade) => readonly K[]): Array<[K, Tally]> {
  const groups = new Map<K, Tally>();
  for (const trade of trades) {
    for (const key of keysOf(trade)) {
      let tally = groups.get(key);
      if (!tally) {
        tally = { n: 0, wins: 0, net: 0 };
        groups.set(key, tally);
      }
      tally.n += 1;
      if (trade._value > 0) tally.wins += 1;
      tally.net += trade._value;
    }
  }
  return [...groups];
}

/** Wins over trades in percent; 0 for none. */
export function winRateOf(wins: number, n: number): number {
  return n > 0 ? (wins / n) * 100 : 0;
}

/** The first item with the lowest score (the earliest on ties). */
function lowestBy<T>(items: readonly T[], score: (item: T) => number): T | null {
  let best: T | null = null;
  for (const item of items) if (best === null || score(item) < score(best)) best = item;
  return best;
}

function trimmedOr(value: unknown, fallback: string): string {
  const text = typeof value === "string" ? value.trim() : "";
  return text === "" ? fallback : text;
}

export const UNSPECIFIED_SETUP = "Unspecified";
export const NO_TICKER = "—";

/** Highest win rate among setups with 3 or more trades, then highest net. */
export function bestSetupOf(trades: readonly ReportTrade[]): SetupGroup | null {
  const groups = tallyBy(trades, (t) => [trimmedOr(t.setup, UNSPECIFIED_SETUP)])
    .map(([setup, tally]): SetupGroup => ({ setup, ...tally }))
    .filter((group) => group.n >= 3);
  // Array sort is stable: equal rate and net keep the order met.
  groups.sort((a, b) => b.wins / b.n - a.wins / a.n || b.net - a.net);
  return groups[0] ?? null;
}

/** The losing instrument with 3 or more trades and the lowest net. */
export function worstInstrumentOf(trades: readonly ReportTrade[]): InstrumentGroup | null {
  const losing = tallyBy(trades, (t) => [trimmedOr(t.ticker, NO_TICKER)])
    .map(([ticker, { n, net }]): InstrumentGroup => ({ ticker, n, net }))
    .filter((group) => group.n >= 3 && group.net < 0);
  return lowestBy(losing, (group) => group.net);
}

/** Every weekday that has trades, ordered by net, best first. */
export function weekdaysByNet(trades: readonly ReportTrade[]): WeekdayGroup[] {
  const groups = tallyBy(trades, (t) => {
    const day = dateFromKey(t._date).getDay();
    return Number.isNaN(day) ? [] : [day];
  }).map(([dow, tally]): WeekdayGroup => ({ dow, ...tally }));
  return groups.sort((a, b) => b.net - a.net);
}

/** Hours (from the entry time) with 2 or more trades, in order met. */
export function hourGroupsOf(trades: readonly ReportTrade[]): HourGroup[] {
  return tallyBy(trades, (t) => {
    const hour = parseLeadingHour(t.entryTime);
    return hour === null ? [] : [hour];
  })
    .map(([hour, tally]): HourGroup => ({ hour, ...tally }))
    .filter((group) => group.n >= 2);
}

export function bestHourOf(hours: readonly HourGroup[]): HourGroup | null {
  return lowestBy(hours, (group) => -group.net);
}

/** The afternoon hour (14:00 on) with the lowest win rate, when it lies more than 10 points under the overall rate. */
export function dangerHourOf(hours: readonly HourGroup[], overallWinRate: number): DangerHourGroup | null {
  const late = hours.filter((group) => group.hour >= 14).map((group) => ({ ...group, wr: winRateOf(group.wins, group.n) }));
  const worst = lowestBy(late, (group) => group.wr);
  return worst && worst.wr < overallWinRate - 10 ? worst : null;
}

/** The non-blank mistake tags of a trade, each once. */
export function mistakeTagsOf(trade: Pick<ReportTrade, "mistakes">): string[] {
  if (!Array.isArray(trade.mistakes)) return [];
  const tags = trade.mistakes.filter((tag): tag is string => typeof tag === "string" && tag.trim() !== "");
  return [...new Set(tags)];
}

/** The tag whose trades lost the most (each trade counted once per tag it carries). */
export function costliestMistakeOf(trades: readonly ReportTrade[]): MistakeGroup | null {
  const losing = tallyBy(trades, mistakeTagsOf)
    .map(([tag, { n, net }]): MistakeGroup => ({ tag, n, net }))
    .filter((group) => group.net < 0);
  return lowestBy(losing, (group) => group.net);
}
