// Plain-language observations drawn from the filtered trades by seven fixed
// rules, each with its own minimum sample and threshold. Nothing is learned:
// the same trades always give the same texts. Texts embed the trader's own
// setup names and tags, so they are shown as text, never as markup.

import type { DateKey } from "../../core/records";
import { weekdayNames } from "../report/report-helpers";
import type { SetupWinRate, ValuedTrade } from "./dashboard-sets";
import { winRatePercent } from "./rates";
import { tallyOf, type Tally } from "./tally";
import { trimmedText } from "./trimmed-text";
import { mondayFirstWeekday } from "./weekdays";

/** Below this many trades there are no insights. */
export const MIN_INSIGHT_TRADES = 10;
export const MAX_INSIGHTS = 5;
/** A group (setup, hour, weekday...) needs this many trades to be compared. */
const MIN_GROUP = 3;

export interface InsightInput {
  trades: readonly ValuedTrade[];
  setupWinRates: readonly SetupWinRate[];
  wins: number;
  losses: number;
  avgWin: number;
  avgLoss: number;
  fmtVal: (amount: number) => string;
  /** The current month is read from it. */
  today: DateKey;
}

const pct = (percent: number) => Math.round(percent);

interface Group {
  key: number;
  trades: number;
  wins: number;
}

/** Groups keyed by a small integer, remembered in the order first seen. */
class GroupTable {
  private readonly byKey = new Map<number, Group>();
  add(key: number, win: boolean) {
    let group = this.byKey.get(key);
    if (!group) {
      group = { key, trades: 0, wins: 0 };
      this.byKey.set(key, group);
    }
    group.trades += 1;
    if (win) group.wins += 1;
  }
  /** Groups with at least 3 trades, best win rate first; equal rates keep first-seen order. */
  ranked(): Group[] {
    return [...this.byKey.values()]
      .filter((group) => group.trades >= MIN_GROUP)
      .sort((a, b) => winRatePercent(b.wins, b.trades) - winRatePercent(a.wins, a.trades));
  }
}

/** What the rules read of the trades. */
export interface InsightFindings {
  trades: number;
  hours: GroupTable;
  weekdays: GroupTable;
  poor: { sum: number; count: number };
  rested: { sum: number; count: number };
  monthLosses: number;
  /** Mistake tags of this month's losses, in the order first seen. */
  monthTags: Map<string, number>;
  fomo: { trades: number; wins: number };
  planned: { trades: number; wins: number };
}

const isDigitCode = (code: number) => code >= 48 && code <= 57;

/**
 * The hour read from the entry time's first two characters as a decimal
 * number ("9:30" is 9, "14:05" is 14, not limited to 0..23); null when empty
 * or not a number.
 */
export function entryHourOf(entryTime: unknown): number | null {
  if (typeof entryTime !== "string" || entryTime === "") return null;
  const a = entryTime.charCodeAt(0);
  const b = entryTime.length > 1 ? entryTime.charCodeAt(1) : -1;
  if (isDigitCode(a)) return isDigitCode(b) ? (a - 48) * 10 + (b - 48) : a - 48;
  // A leading blank or sign before one digit, as a decimal reading allows.
  if (!isDigitCode(b)) return null;
  if (a === 32 || a === 9 || a === 43) return b - 48;
  if (a === 45) return -(b - 48) || 0;
  return null;
}

function sundayFirstWeekday(date: DateKey): number | null {
  const mondayFirst = mondayFirstWeekday(date);
  return mondayFirst === null ? null : (mondayFirst + 1) % 7;
}

function mistakeTagsOf(trade: ValuedTrade): string[] {
  if (!Array.isArray(trade.mistakes) || trade.mistakes.length === 0) return [];
  const tags: string[] = [];
  for (const tag of trade.mistakes) {
    const label = trimmedText(tag);
    if (label) tags.push(label);
  }
  return tags;
}

/** What the rules read of the trades, as a tally of the dashboard's one walk; the month is today's. */
export function createInsightTally(today: DateKey): Tally<ValuedTrade, InsightFindings> {
  const month = today.slice(0, 7);
  const found: InsightFindings = {
    trades: 0,
    hours: new GroupTable(),
    weekdays: new GroupTable(),
    poor: { sum: 0, count: 0 },
    rested: { sum: 0, count: 0 },
    monthLosses: 0,
    monthTags: new Map(),
    fomo: { trades: 0, wins: 0 },
    planned: { trades: 0, wins: 0 },
  };
  let lastDate: DateKey | undefined;
  let weekday: number | null = null;
  let inMonth = false;
  return {
    add(trade) {
      found.trades += 1;
      const value = trade._value;
      const win = value > 0;
      if (trade._date !== lastDate) {
        lastDate = trade._date;
        weekday = sundayFirstWeekday(trade._date);
        inMonth = typeof trade._date === "string" && trade._date.startsWith(month);
      }
      if (weekday !== null) found.weekdays.add(weekday, win);
      const hour = entryHourOf(trade.entryTime);
      if (hour !== null) found.hours.add(hour, win);
      const sleep = trade._sleep;
      if (sleep !== null && sleep > 0 && sleep <= 2) {
        found.poor.sum += value;
        found.poor.count += 1;
      } else if (sleep !== null && sleep >= 4) {
        found.rested.sum += value;
        found.rested.count += 1;
      }
      const tags = mistakeTagsOf(trade);
      if (inMonth && value < 0) {
        found.monthLosses += 1;
        for (const tag of tags) found.monthTags.set(tag, (found.monthTags.get(tag) ?? 0) + 1);
      }
      // The "FOMO" mistake tag, not the trade's FOMO switch.
      if (tags.length > 0 && trade.mistakes!.includes("FOMO")) {
        found.fomo.trades += 1;
        if (win) found.fomo.wins += 1;
      }
      if (tags.length === 0 && typeof trade.rating === "number" && trade.rating >= 4) {
        found.planned.trades += 1;
        if (win) found.planned.wins += 1;
      }
    },
    result: () => found,
  };
}

/** Best and worst of the ranked groups when at least `spread` points apart. */
function spreadOf(groups: readonly Group[], spread: number): [best: Group, bestRate: number, worst: Group, worstRate: number] | null {
  if (groups.length < 2) return null;
  const best = groups[0];
  const worst = groups[groups.length - 1];
  const bestRate = winRatePercent(best.wins, best.trades);
  const worstRate = winRatePercent(worst.wins, worst.trades);
  return bestRate - worstRate >= spread ? [best, bestRate, worst, worstRate] : null;
}

type Rule = (input: Omit<InsightInput, "trades" | "today">, found: InsightFindings) => string | null;

const setupSpread: Rule = ({ setupWinRates }) => {
  const rows = setupWinRates.filter((row) => row.total >= MIN_GROUP);
  if (rows.length < 2) return null;
  const best = rows[0];
  const worst = rows[rows.length - 1];
  if (best.winRate - worst.winRate < 15) return null;
  return `Your win rate on ${best.setup} is ${pct(best.winRate)}%, but only ${pct(worst.winRate)}% on ${worst.setup}.`;
};

const sleep: Rule = ({ fmtVal }, { poor, rested }) => {
  if (poor.count < MIN_GROUP || rested.count < MIN_GROUP) return null;
  const poorAvg = poor.sum / poor.count;
  const restedAvg = rested.sum / rested.count;
  if (!(restedAvg - poorAvg > 0.2 * Math.abs(restedAvg) && poorAvg < restedAvg)) return null;
  return `Your average P&L drops when Sleep Quality ≤ 2 (${fmtVal(poorAvg)} vs ${fmtVal(restedAvg)} when well-rested).`;
};

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "09:00–10:00"; the hour after 23 is 00. */
export function hourSpan(hour: number): string {
  return `${twoDigits(hour)}:00–${twoDigits((((hour + 1) % 24) + 24) % 24)}:00`;
}

const hours: Rule = (_input, found) => {
  const spread = spreadOf(found.hours.ranked(), 20);
  if (!spread) return null;
  const [best, bestRate, worst, worstRate] = spread;
  return `Best trading hour: ${hourSpan(best.key)} (${pct(bestRate)}% wins). Worst: ${hourSpan(worst.key)} (${pct(worstRate)}%).`;
};

const monthsMistake: Rule = (_input, { monthLosses, monthTags }) => {
  if (monthLosses < MIN_GROUP) return null;
  let top: [string, number] | null = null;
  for (const entry of monthTags) if (!top || entry[1] > top[1]) top = entry;
  if (!top) return null;
  const share = (top[1] / monthLosses) * 100;
  if (share < 25) return null;
  return `Main mistake this month: ${top[0]} — tagged on ${pct(share)}% of losing trades.`;
};

const weekdays: Rule = (_input, found) => {
  const spread = spreadOf(found.weekdays.ranked(), 20);
  if (!spread) return null;
  const [best, bestRate, worst, worstRate] = spread;
  return `You perform better on ${weekdayNames[best.key]} (${pct(bestRate)}% wins) and worse on ${weekdayNames[worst.key]} (${pct(worstRate)}%).`;
};

const fomo: Rule = (_input, found) => {
  if (found.fomo.trades < MIN_GROUP || found.planned.trades < MIN_GROUP) return null;
  const fomoRate = winRatePercent(found.fomo.wins, found.fomo.trades);
  const plannedRate = winRatePercent(found.planned.wins, found.planned.trades);
  if (plannedRate - fomoRate < 15) return null;
  return `Trades tagged FOMO win ${pct(fomoRate)}% vs ${pct(plannedRate)}% on planned, mistake-free trades.`;
};

const lossSize: Rule = ({ wins, losses, avgWin, avgLoss }) => {
  if (wins < MIN_GROUP || losses < MIN_GROUP || !(avgWin > 0)) return null;
  const ratio = Math.abs(avgLoss) / avgWin;
  if (ratio >= 1.5) return `Your average loss is ${ratio.toFixed(1)}× larger than your average win — consider tighter stop losses.`;
  if (ratio <= 0.6) return `Your average win is ${(1 / ratio).toFixed(1)}× larger than your average loss — risk/reward is working in your favor.`;
  return null;
};

const rules: readonly Rule[] = [setupSpread, sleep, hours, monthsMistake, weekdays, fomo, lossSize];

/** At most five texts in rule order; none below 10 trades. */
export function insightsOf(input: InsightInput): string[] {
  return insightTextsOf(input, tallyOf(input.trades, createInsightTally(input.today)));
}

/** The texts from what the tally found (the trades themselves are not read again). */
export function insightTextsOf(input: Omit<InsightInput, "trades" | "today">, found: InsightFindings): string[] {
  if (found.trades < MIN_INSIGHT_TRADES) return [];
  const texts: string[] = [];
  for (const rule of rules) {
    if (texts.length >= MAX_INSIGHTS) break;
    const text = rule(input, found);
    if (text !== null) texts.push(text);
  }
  return texts;
}
