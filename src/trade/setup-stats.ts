// Per-setup win rates over closed trades, the tier they put a setup in, and
// the short texts the trade form and trade cards show for them.

import { isOpenTrade, tradePnlBase } from "../core/money";
import type { Trade } from "../core/records";

export interface SetupStat {
  trades: number;
  wins: number;
  /** Percent, 0..100. */
  winRate: number;
}

/** Setup name → its statistics. */
export type SetupStats = Record<string, SetupStat>;

export type SetupTier = "green" | "yellow" | "red";

/** Counts closed trades that name a setup; a win is a base P&L above 0. */
export function computeSetupStats(trades: readonly Partial<Trade>[] | null | undefined): SetupStats {
  const stats: SetupStats = {};
  for (const trade of trades ?? []) {
    const setup = trade?.setup;
    if (typeof setup !== "string" || setup === "" || isOpenTrade(trade)) continue;
    // Own-property check: a setup may be named like an Object prototype member.
    const entry = Object.prototype.hasOwnProperty.call(stats, setup)
      ? stats[setup]
      : (stats[setup] = { trades: 0, wins: 0, winRate: 0 });
    entry.trades += 1;
    if (tradePnlBase(trade) > 0) entry.wins += 1;
  }
  for (const entry of Object.values(stats)) entry.winRate = (entry.wins / entry.trades) * 100;
  return stats;
}

/** The statistics of one setup, or undefined when it has none. */
export function setupStatOf(stats: SetupStats, setup: string): SetupStat | undefined {
  return Object.prototype.hasOwnProperty.call(stats, setup) ? stats[setup] : undefined;
}

/** Green above 60 %, yellow from 40 %, red below; none without trades. */
export function setupTierOf(stat: SetupStat | null | undefined): SetupTier | null {
  if (!stat || !(stat.trades > 0)) return null;
  if (stat.winRate > 60) return "green";
  if (stat.winRate >= 40) return "yellow";
  return "red";
}

const TIER_COLORS: Record<SetupTier, string> = {
  green: "#22c55e",
  yellow: "#eab308",
  red: "#ef4444",
};

/** The tier's colour for charts and inline marks; null for no tier. */
export function setupTierColor(tier: string | null | undefined): string | null {
  return tier === "green" || tier === "yellow" || tier === "red" ? TIER_COLORS[tier] : null;
}

/** Tooltip of the tier dot on a trade card. */
export function setupTierTitle(tier: SetupTier): string {
  if (tier === "green") return "Setup win rate >60%";
  if (tier === "yellow") return "Setup win rate 40-60%";
  return "Setup win rate <40%";
}

/** "63% (12 trades)"; empty without trades. */
export function setupStatsLabel(stat: SetupStat | null | undefined): string {
  if (!stat || !(stat.trades > 0)) return "";
  const rate = Math.floor(stat.winRate + 0.5);
  return `${rate}% (${stat.trades} ${stat.trades === 1 ? "trade" : "trades"})`;
}
