// Plain-language observations drawn from the filtered trades by seven fixed
// rules, each with its own minimum sample and threshold. Nothing is learned:
// the same trades always give the same texts. Texts embed the trader's own
// setup names and tags, so they are shown as text, never as markup.

import type { DateKey } from "../../core/records";
import { weekdayNames } from "../report/report-helpers";
import type { SetupWinRate, ValuedTrade } from "./dashboard-sets";
import { winRatePercent } from "./rates";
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

/** Groups with at least 3 trades, best win rate first; equal rates keep first-seen order. */
function rankedGroups(trades: readonly ValuedTrade[], keyOf: (trade: ValuedTrade) => number | null): Group[] {
  const groups = new Map<number, Group>();
  for (const trade of trades) {
    const key = keyOf(trade);
    if (key === null) continue;
    let group = groups.get(key);
    if (!group) {
      group = { key, trades: 0, wins: 0 };
      groups.set(key, group);
    }
    group.trades += 1;
    if (trade._value > 0) group.wins += 1;
  }
  return [...groups.values()]
    .filter((group) => group.trades >= MIN_GROUP)
    .sort((a, b) => winRatePercent(b.wins, b.trades) - winRatePercent(a.wins, a.trades));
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

function setupSpread({ setupWinRates }: InsightInput): string | null {
  const rows = setupWinRates.filter((row) => row.total >= MIN_GROUP);
  if (rows.length < 2) return null;
  const best = rows[0];
  const worst = rows[rows.length - 1];
  if (best.winRate - worst.winRate < 15) return null;
  return `Your win rate on ${best.setup} is ${pct(best.winRate)}%, but only ${pct(worst.winRate)}% on ${worst.setup}.`;
}

function meanValue(trades: readonly ValuedTrade[]): number {
  let sum = 0;
  for (const trade of trades) sum += trade._value;
  return sum / trades.length;
}

function sleep({ trades, fmtVal }: InsightInput): string | null {
  const poor = trades.filter((trade) => trade._sleep !== null && trade._sleep > 0 && trade._sleep <= 2);
  const rested = trades.filter((trade) => trade._sleep !== null && trade._sleep >= 4);
  if (poor.length < MIN_GROUP || rested.length < MIN_GROUP) return null;
  const poorAvg = meanValue(poor);
  const restedAvg = meanValue(rested);
  if (!(restedAvg - poorAvg > 0.2 * Math.abs(restedAvg) && poorAvg < restedAvg)) return null;
  return `Your average P&L drops when Sleep Quality ≤ 2 (${fmtVal(poorAvg)} vs ${fmtVal(restedAvg)} when well-rested).`;
}

/** The hour read from the entry time's first two characters ("9:30" is 9); null when empty or not a number. */
export function entryHourOf(entryTime: unknown): number | null {
  if (typeof entryTime !== "string" || entryTime === "") return null;
  const hour = parseInt(entryTime.slice(0, 2), 10);
  return Number.isNaN(hour) ? null : hour;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "09:00–10:00"; the hour after 23 is 00. */
export function hourSpan(hour: number): string {
  return `${twoDigits(hour)}:00–${twoDigits((((hour + 1) % 24) + 24) % 24)}:00`;
}

function hours({ trades }: InsightInput): string | null {
  const spread = spreadOf(rankedGroups(trades, (trade) => entryHourOf(trade.entryTime)), 20);
  if (!spread) return null;
  const [best, bestRate, worst, worstRate] = spread;
  return `Best trading hour: ${hourSpan(best.key)} (${pct(bestRate)}% wins). Worst: ${hourSpan(worst.key)} (${pct(worstRate)}%).`;
}

function mistakeTagsOf(trade: ValuedTrade): string[] {
  if (!Array.isArray(trade.mistakes)) return [];
  const tags: string[] = [];
  for (const tag of trade.mistakes) {
    const label = trimmedText(tag);
    if (label) tags.push(label);
  }
  return tags;
}

function monthsMistake({ trades, today }: InsightInput): string | null {
  const month = today.slice(0, 7);
  const losses = trades.filter((trade) => trade._value < 0 && typeof trade._date === "string" && trade._date.startsWith(month));
  if (losses.length < MIN_GROUP) return null;
  const counts = new Map<string, number>();
  for (const trade of losses) {
    for (const tag of mistakeTagsOf(trade)) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  let top: [string, number] | null = null;
  for (const entry of counts) if (!top || entry[1] > top[1]) top = entry;
  if (!top) return null;
  const share = (top[1] / losses.length) * 100;
  if (share < 25) return null;
  return `Main mistake this month: ${top[0]} — tagged on ${pct(share)}% of losing trades.`;
}

function sundayFirstWeekday(date: DateKey): number | null {
  const mondayFirst = mondayFirstWeekday(date);
  return mondayFirst === null ? null : (mondayFirst + 1) % 7;
}

function weekdays({ trades }: InsightInput): string | null {
  const spread = spreadOf(rankedGroups(trades, (trade) => sundayFirstWeekday(trade._date)), 20);
  if (!spread) return null;
  const [best, bestRate, worst, worstRate] = spread;
  return `You perform better on ${weekdayNames[best.key]} (${pct(bestRate)}% wins) and worse on ${weekdayNames[worst.key]} (${pct(worstRate)}%).`;
}

function fomo({ trades }: InsightInput): string | null {
  // The "FOMO" mistake tag, not the trade's FOMO switch.
  const tagged = trades.filter((trade) => Array.isArray(trade.mistakes) && trade.mistakes.includes("FOMO"));
  const planned = trades.filter((trade) => typeof trade.rating === "number" && trade.rating >= 4 && mistakeTagsOf(trade).length === 0);
  if (tagged.length < MIN_GROUP || planned.length < MIN_GROUP) return null;
  const rate = (group: readonly ValuedTrade[]) => winRatePercent(group.filter((trade) => trade._value > 0).length, group.length);
  const fomoRate = rate(tagged);
  const plannedRate = rate(planned);
  if (plannedRate - fomoRate < 15) return null;
  return `Trades tagged FOMO win ${pct(fomoRate)}% vs ${pct(plannedRate)}% on planned, mistake-free trades.`;
}

function lossSize({ wins, losses, avgWin, avgLoss }: InsightInput): string | null {
  if (wins < MIN_GROUP || losses < MIN_GROUP || !(avgWin > 0)) return null;
  const ratio = Math.abs(avgLoss) / avgWin;
  if (ratio >= 1.5) return `Your average loss is ${ratio.toFixed(1)}× larger than your average win — consider tighter stop losses.`;
  if (ratio <= 0.6) return `Your average win is ${(1 / ratio).toFixed(1)}× larger than your average loss — risk/reward is working in your favor.`;
  return null;
}

const rules: ReadonlyArray<(input: InsightInput) => string | null> = [setupSpread, sleep, hours, monthsMistake, weekdays, fomo, lossSize];

/** At most five texts in rule order; none below 10 trades. */
export function insightsOf(input: InsightInput): string[] {
  if (input.trades.length < MIN_INSIGHT_TRADES) return [];
  const texts: string[] = [];
  for (const rule of rules) {
    if (texts.length >= MAX_INSIGHTS) break;
    const text = rule(input);
    if (text !== null) texts.push(text);
  }
  return texts;
}
