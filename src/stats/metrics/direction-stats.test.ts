/*
 * Checks the long and short split: which side is named better, what each side counts, and that an
 * empty side yields zeros. Each case builds its trades inline and runs them through the whole
 * tally at once.
 */
import { describe, expect, it } from "vitest";
import type { Direction, Trade } from "../../core/records";
import { makeTrade } from "../../test/fixtures";
import { directionSplitOf } from "./direction-stats";

/**
 * The cast lets strings outside the Direction type through, so "" and "BOTH" can reach the tally
 * below.
 */
const t = (direction: string, pnl: number) => makeTrade(`${direction}${pnl}`, { direction: direction as Direction, pnl, exit: "1" });

describe("directionSplitOf", () => {
  it.each<[string, Trade[], Direction | null]>([
    ["equal totals (+100 each): neither side is better", [t("LONG", 60), t("LONG", 40), t("SHORT", 100)], null],
    ["only longs: no better side", [t("LONG", 100)], null],
    ["only shorts, even a losing one: no better side", [t("SHORT", -5)], null],
    ["longs ahead", [t("LONG", 50), t("SHORT", -20)], "LONG"],
    ["shorts ahead, both losing", [t("LONG", -50), t("SHORT", -20)], "SHORT"],
    ["nothing at all", [], null],
  ])("%s", (_label, trades, better) => {
    expect(directionSplitOf(trades).better).toBe(better);
  });

  it("a zero trade counts in n and the win rate's denominator only; other directions count on neither side", () => {
    // Long: 30 + 0 − 10 + 20 = 40 over 4 trades, so the average is 10 and 2 wins of 4 give 50 %.
    // The 999 would show in either total if it leaked in.
    const { long, short } = directionSplitOf([t("LONG", 30), t("LONG", 0), t("LONG", -10), t("LONG", 20), t("", 999), t("BOTH", 5), t("SHORT", 0)]);
    expect(long).toEqual({ n: 4, wins: 2, losses: 1, totalPnl: 40, avgPnl: 10, winRate: 50 });
    expect(short).toEqual({ n: 1, wins: 0, losses: 0, totalPnl: 0, avgPnl: 0, winRate: 0 });
  });

  it("a side without trades reads all zeros, never NaN", () => {
    expect(directionSplitOf([t("LONG", 5)]).short).toEqual({ n: 0, wins: 0, losses: 0, totalPnl: 0, avgPnl: 0, winRate: 0 });
  });
});
