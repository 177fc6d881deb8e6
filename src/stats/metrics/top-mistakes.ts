// The mistake tags that occur most often and what the trades carrying them
// made or lost (own-currency P&L).

import type { ValuedTrade } from "./dashboard-sets";
import { tallyOf, type Tally } from "./tally";
import { trimmedText } from "./trimmed-text";

export interface MistakeCost {
  label: string;
  /** Occurrences: a tag listed twice on one trade counts twice. */
  count: number;
  /** The trade's value added at each occurrence. */
  cost: number;
}

/** The most frequent tags first; equal counts keep the order in which the tags first occur. */
export function createMistakeTally(limit = 3): Tally<ValuedTrade, MistakeCost[]> {
  const rows = new Map<string, MistakeCost>();
  return {
    add(trade) {
      if (!Array.isArray(trade.mistakes)) return;
      for (const tag of trade.mistakes) {
        const label = trimmedText(tag);
        if (!label) continue;
        const row = rows.get(label) ?? { label, count: 0, cost: 0 };
        row.count += 1;
        row.cost += trade._value;
        rows.set(label, row);
      }
    },
    result: () => [...rows.values()].sort((a, b) => b.count - a.count).slice(0, limit).map((row) => ({ ...row })),
  };
}

export function topMistakesOf(trades: readonly ValuedTrade[], limit = 3): MistakeCost[] {
  return tallyOf(trades, createMistakeTally(limit));
}
