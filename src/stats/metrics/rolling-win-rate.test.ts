/*
 * Checks the sliding 20-trade win rate at its lower boundary and then against a plain recount. The
 * boundary cases show when the first point appears and that a win leaves the count once its trade
 * drops out of the window.
 */
import { describe, expect, it } from "vitest";
import { rollingWinRateOf } from "./rolling-win-rate";

const trades = (values: readonly number[]) => values.map((_value) => ({ _value }));

describe("rollingWinRateOf", () => {
  it("19 trades give no point, 20 one (no chart yet), 21 two", () => {
    expect(rollingWinRateOf(trades(new Array(19).fill(1)))).toEqual([]);
    expect(rollingWinRateOf(trades(new Array(20).fill(1)))).toEqual([{ i: 20, wr: 100 }]);
    // The first trade wins and drops out of the second window; the 21st loses.
    const values = [1, ...new Array(19).fill(-1), -1];
    expect(rollingWinRateOf(trades(values))).toEqual([
      { i: 20, wr: 5 },
      { i: 21, wr: 0 },
    ]);
  });

  it("each point is the share of wins among the 20 trades up to it (trades at 0 are no wins)", () => {
    // The sign flip at every 7th value is needed: the 5-value pattern alone puts 12 wins in every
    // window of 20, so each point would be 60 and a count that never slides would pass.
    const values = Array.from({ length: 60 }, (_, n) => [1, -1, 0, 1, 1][n % 5] * (n % 7 === 0 ? -1 : 1));
    const points = rollingWinRateOf(trades(values));
    expect(points).toHaveLength(41);
    for (const { i, wr } of points) {
      // i is 1-based, so the slice ends with the point's own trade: i = 20 covers indexes 0 to 19.
      const wins = values.slice(i - 20, i).filter((value) => value > 0).length;
      expect(wr).toBeCloseTo((wins / 20) * 100);
    }
  });
});
