/*
 * Checks the two groupings behind the bars: win rate by the day's sleep level and average value by
 * the trade's stress. In both, a group without trades gives no bar, the bars follow the scale and
 * not the order of the trades, and a trade without a level is skipped.
 */
import { describe, expect, it } from "vitest";
import { sleepBarsOf, stressBarsOf } from "./sleep-stress";
import { valuedTrade } from "./valued-trade-fixture";

describe("sleepBarsOf", () => {
  it("one bar per level that occurs, ascending, win rate of trades above 0", () => {
    // Level 4 comes first in the input and last in the bars. It holds 10, 0 and 5: the 0 counts in
    // the total but is no win, hence 2 of 3.
    const bars = sleepBarsOf([
      valuedTrade({ pnl: 10 }, { sleep: 4 }),
      valuedTrade({ pnl: -10 }, { sleep: 2 }),
      valuedTrade({ pnl: 0 }, { sleep: 4 }),
      valuedTrade({ pnl: 5 }, { sleep: 4 }),
      valuedTrade({ pnl: 5 }, { sleep: null }),
    ]);
    expect(bars).toEqual([
      { label: "2★", level: 2, winRate: 0, total: 1 },
      { label: "4★", level: 4, winRate: (2 / 3) * 100, total: 3 },
    ]);
  });

  it("no day with a sleep level: no bars", () => {
    expect(sleepBarsOf([valuedTrade({}, { sleep: null })])).toEqual([]);
  });
});

describe("stressBarsOf", () => {
  it.each<[string, Array<number | undefined>, Array<[string, number]>]>([
    ["1 and 2 are Calm, 3 Neutral, 4 and 5 Stressed", [5, 1, 3, 2, 4], [["Calm", 2], ["Neutral", 1], ["Stressed", 2]]],
    ["missing, 0 and values off the scale are skipped", [undefined, 0, -1, 6, 2.5, 3], [["Neutral", 1]]],
    ["only stressed trades: one bar", [5], [["Stressed", 1]]],
    ["none at all", [undefined], []],
  ])("%s", (_label, levels, expected) => {
    // The levels pass through readStress before grouping, so 2 lands with 1 and 4 with 5, while
    // 2.5 is dropped and not rounded.
    const bars = stressBarsOf(levels.map((stress) => valuedTrade({ stress })));
    expect(bars.map((bar) => [bar.label, bar.count])).toEqual(expected);
  });

  it("averages each group's values", () => {
    // Stressed is (-30 + 10) / 2 = -10. Calm averages 0 and still gets its bar, because the count
    // decides that and not the sum.
    const bars = stressBarsOf([valuedTrade({ stress: 4, pnl: -30 }), valuedTrade({ stress: 5, pnl: 10 }), valuedTrade({ stress: 1, pnl: 0 })]);
    expect(bars).toEqual([
      { label: "Calm", avg: 0, count: 1 },
      { label: "Stressed", avg: -10, count: 2 },
    ]);
  });
});
