// How far a setup's win rate can be trusted, by how many trades it rests on.

/** From this many trades a setup's win rate counts as fully reliable. */
export const RELIABLE_SETUP_TRADES = 20;

export type ReliabilityTier = "low" | "building" | "reliable" | "high";

export interface SetupReliability {
  /** min(100, trades ÷ 20 × 100), unrounded. */
  percent: number;
  tier: ReliabilityTier;
  label: string;
}

const tiers: ReadonlyArray<readonly [below: number, tier: ReliabilityTier, label: string]> = [
  [5, "low", "⚠ Low sample"],
  [10, "building", "Building"],
  [20, "reliable", "Reliable"],
];

export function setupReliabilityOf(trades: number): SetupReliability {
  const percent = Math.min(100, (trades / RELIABLE_SETUP_TRADES) * 100);
  for (const [below, tier, label] of tiers) {
    if (trades < below) return { percent, tier, label };
  }
  return { percent, tier: "high", label: "High confidence" };
}
