// The mistake tags that occur most often and what the trades carrying them
// made or lost (own-currency P&L).

import type { ValuedTrade } from "./dashboard-sets";

export interface MistakeCost {
  label: string;
  /** Occurrences: a tag listed twice on one trade counts twice. */
  count: number;
  /** The trade's value added at each occurrence. */
  cost: number;
}

/** The most frequent tags first; equal counts keep the order in which the tags first occur. */
export function topMistakesOf(trades: readonly ValuedTrade[], limit = 3): MistakeCost[] {
  const rows = new Map<string, MistakeCost>();
  for (const trade of trades) {
    if (!Array.isArray(trade.mistakes)) continue;
    for (const tag of trade.mistakes) {
      const label = typeof tag === "string" ? tag.trim() : "";
      if (!label) continue;
      const row = rows.get(label) ?? { label, count: 0, cost: 0 };
      row.count += 1;
      row.cost += trade._value;
      rows.set(label, row);
    }
  }
  return [...rows.values()].sort((a, b) => b.count - a.count).slice(0, limit);
}
