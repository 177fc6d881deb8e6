// The report's advice: fixed rules tested in a fixed order, each adding one
// plain sentence when its pattern shows in the figures; the first five stay.

import type { PerformanceReport } from "./performance-report";
import { twoDigitHour as hh, wholePct } from "./report-format";
import { weekdayNames } from "./report-helpers";

/**
 * When more rules apply than this, the ones furthest down ACTION_RULES are dropped.
 */
export const MAX_ACTION_ITEMS = 5;

/**
 * The rules run before actionItems exists, and this type stops them from reading it.
 */
type Figures = Omit<PerformanceReport, "actionItems">;
type Money = (amount: number) => string;

/**
 * The sentence is built only after applies has returned true for the same figures, which is what
 * the non-null assertions in the rules rely on. Loosening a condition means checking its sentence
 * too.
 */
interface ActionRule {
  applies: (r: Figures) => boolean;
  sentence: (r: Figures, money: Money) => string;
}

/**
 * The order is the priority: if seven rules apply, the last two are lost. Moving a rule changes
 * which advice survives.
 */
const ACTION_RULES: readonly ActionRule[] = [
  {
    // No threshold is needed here, since worstInstrumentOf already demands 3 trades and a negative
    // net.
    applies: (r) => r.worstInstrument !== null,
    sentence: (r, money) => {
      const g = r.worstInstrument!;
      return `Stop trading ${g.ticker} — it's your biggest leak (${money(g.net)} across ${g.n} trades).`;
    },
  },
  {
    // The worst weekday is merely the lowest one and may be profitable or rest on a single trade,
    // so loss and count are tested here.
    applies: (r) => r.worstDow !== null && r.worstDow.net < 0 && r.worstDow.n >= 3,
    sentence: (r, money) => {
      const day = weekdayNames[r.worstDow!.dow];
      return `Your ${day} performance is ${money(r.worstDow!.net)} — consider taking ${day}s off.`;
    },
  },
  {
    applies: (r) => r.fomoTrades >= 3 && r.fomoNet < 0,
    sentence: (r, money) =>
      `FOMO trades cost you ${money(r.fomoNet)} (${wholePct(r.fomoWinRate)}% win rate). Use the Pre-Market Checklist more consistently.`,
  },
  {
    applies: (r) => r.costliestMistake !== null,
    sentence: (r, money) => {
      const g = r.costliestMistake!;
      return `"${g.tag}" appears in ${g.n} trades for ${money(g.net)} — make this your #1 fix.`;
    },
  },
  {
    applies: (r) => r.bestSetup !== null,
    sentence: (r) => {
      const g = r.bestSetup!;
      return `Your "${g.setup}" setup wins ${wholePct((g.wins / g.n) * 100)}% of the time. Trade it more, hesitate less.`;
    },
  },
  {
    applies: (r) => r.dangerHour !== null,
    sentence: (r) => `Avoid trading after ${hh(r.dangerHour!.hour)}:00 — your win rate drops to ${wholePct(r.dangerHour!.wr)}%.`,
  },
  {
    // The margin is in percentage points and exclusive: with an overall rate of 60, a high-stress
    // rate of 49 applies and 50 doesn't.
    applies: (r) => r.highStressCount >= 3 && r.highStressWinRate < r.winRate - 10,
    sentence: (r) =>
      `When stress ≥ 4, your win rate falls to ${wholePct(r.highStressWinRate)}%. Skip trades on high-stress days.`,
  },
  {
    applies: (r) => r.lowSleepDays >= 3 && r.lowSleepAvg < 0,
    sentence: (r, money) =>
      `On poor-sleep days (≤2★) you average ${money(r.lowSleepAvg)} per day. Sit out when you're tired.`,
  },
];

export function reportActionItems(figures: Figures, money: Money): string[] {
  // Filtering comes before the cut, so rules that don't apply use up none of the five places.
  return ACTION_RULES.filter((rule) => rule.applies(figures))
    .slice(0, MAX_ACTION_ITEMS)
    .map((rule) => rule.sentence(figures, money));
}
