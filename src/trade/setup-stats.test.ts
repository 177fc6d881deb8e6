/*
 * Pins how trades become per-setup win rates and how a rate becomes a tier, a colour and a label.
 * The counting cases pass partial trades through computeSetupStats; the tier and label tables use
 * hand-written statistics instead, so a shifted threshold or rounding fails there without
 * involving the counting.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../core/records";
import { computeSetupStats, setupStatsLabel, setupTierColor, setupTierOf } from "./setup-stats";

/**
 * The exit price makes the trade closed; `over` is spread last, so a case can take it away again.
 */
const closed = (setup: string, pnl: number, over: Partial<Trade> = {}): Partial<Trade> => ({ setup, pnl, exit: "1", ...over });

describe("computeSetupStats", () => {
  it("counts closed trades with a setup; a trade at 0 is a trade but not a win", () => {
    const stats = computeSetupStats([
      closed("Breakout", 10),
      closed("Breakout", 20),
      closed("Breakout", 5),
      closed("Breakout", -4),
      closed("Breakout", 0),
      { setup: "Breakout", pnl: 50 }, // open: no exit price
      closed("", 30),
      closed("Pullback", -1, { exit: undefined, pnlManual: true }),
    ]);
    // Breakout has five closed trades, three of them above 0: 3 / 5 = 60 %. Pullback has no exit
    // price but still counts, through `pnlManual`.
    expect(stats).toEqual({
      Breakout: { trades: 5, wins: 3, winRate: 60 },
      Pullback: { trades: 1, wins: 0, winRate: 0 },
    });
    expect(setupTierOf(stats.Breakout)).toBe("yellow");
  });

  it("judges wins by the base-currency result", () => {
    expect(computeSetupStats([closed("FX", 5, { pnlPLN: 0 })]).FX.wins).toBe(0);
  });

  it("copes with a missing list and setups named like object members", () => {
    expect(computeSetupStats(undefined)).toEqual({});
    // A bare lookup of `constructor` on an empty object finds the inherited function, so the entry
    // would not start from zeros.
    expect(computeSetupStats([closed("constructor", 1)]).constructor).toEqual({ trades: 1, wins: 1, winRate: 100 });
  });
});

describe("setupTierOf", () => {
  it.each([
    [{ trades: 5, wins: 4, winRate: 80 }, "green"],
    [{ trades: 5, wins: 3, winRate: 60 }, "yellow"],
    [{ trades: 5, wins: 2, winRate: 40 }, "yellow"],
    [{ trades: 10, wins: 3, winRate: 39.9 }, "red"],
    [{ trades: 0, wins: 0, winRate: 0 }, null],
    [undefined, null],
  ])("%j → %s", (stat, tier) => {
    // The tier comes from `winRate` alone: 39.9 is red just under 40, even though 3 of 10 would be
    // 30.
    expect(setupTierOf(stat)).toBe(tier);
  });

  it("colours the tiers and nothing else", () => {
    expect(setupTierColor("green")).toBe("#22c55e");
    expect(setupTierColor("purple")).toBeNull();
  });
});

describe("setupStatsLabel", () => {
  it.each([
    [{ trades: 1, wins: 1, winRate: 100 }, "100% (1 trade)"],
    [{ trades: 3, wins: 2, winRate: 200 / 3 }, "67% (3 trades)"],
    [{ trades: 12, wins: 7.5, winRate: 62.5 }, "63% (12 trades)"],
    [{ trades: 0, wins: 0, winRate: 0 }, ""],
    [null, ""],
  ])("%j → %s", (stat, label) => {
    expect(setupStatsLabel(stat)).toBe(label);
  });
});
