/*
 * Checks the daily drawdown banner from both ends: how today's net is summed from stored days, and
 * which level and wording that net produces against a limit. Most level cases use a limit of 500,
 * so the warning starts at a loss of 400.
 */
import { describe, expect, it } from "vitest";
import { drawdownAmounts, drawdownHeadline, drawdownLevel, todayNetBase } from "./drawdown";

const TODAY = "2025-03-12";

describe("drawdown level", () => {
  it.each([
    [-399, null],
    [-400, "You're at 80% of your max drawdown limit. (400.00 / 500.00 $)"],
    [-499.9, "You're at 100% of your max drawdown limit. (499.90 / 500.00 $)"],
    [-500, "You've hit 100% of your max drawdown limit. (500.00 / 500.00 $)"],
    [-750, "You've hit 100% of your max drawdown limit. (750.00 / 500.00 $)"],
    [0, null],
    [25, null],
  ])("today's net %s with a limit of 500", (net, text) => {
    const level = drawdownLevel(net, 500);
    // A loss of 499.9 rounds to 100 percent but is not hit, so the wording stays "You're at".
    expect(level ? `${drawdownHeadline(level)} ${drawdownAmounts(level, "$")}` : null).toBe(text);
  });

  it("the unrounded ratio decides the colour: 99.9 % is not hit", () => {
    expect(drawdownLevel(-499.9, 500)?.hit).toBe(false);
    expect(drawdownLevel(-500, 500)?.hit).toBe(true);
  });

  it("rounds halves up", () => {
    // 442.5 / 500 is 88.5 percent, which becomes 89.
    expect(drawdownLevel(-442.5, 500)?.percent).toBe(89);
    expect(drawdownLevel(-437.5, 500)?.percent).toBe(88);
  });

  it.each([[0], [-1], [undefined], [Number.NaN]])("a limit of %s never shows", (limit) => {
    expect(drawdownLevel(-1000, limit)).toBeNull();
  });
});

describe("today's net", () => {
  it("adds today's trades (open ones with their fee) and ignores other days", () => {
    const days = [
      { date: "2025-03-11", trades: [{ pnl: -5000 }] },
      {
        date: TODAY,
        trades: [
          { pnl: -100, pnlPLN: -400, fxRate: 4 },
          { pnl: 0, exit: "", fee: 3 },
          { pnl: 50, fee: 1, fxRate: 4 },
        ],
      },
      "junk",
    ];
    // The open trade adds just its fee and the last trade's fee of 1 costs 4 after conversion, so
    // the sum is -357.
    expect(todayNetBase(days, TODAY)).toBe(-400 - 3 + 50 - 4);
  });
});
