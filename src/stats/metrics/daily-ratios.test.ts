import { describe, expect, it } from "vitest";
import { journalOf, seriesOf } from "./advanced-fixture";
import { sharpeOf, sortinoOf } from "./daily-ratios";
import { dailyPnlValues } from "./day-series";

describe("Sharpe and Sortino of the daily P&L", () => {
  it("the four-day case +100, −30, −20, +60: Sharpe 0.44, Sortino 1.08", () => {
    const values = [100, -30, -20, 60];
    expect(sharpeOf(values).value.toFixed(2)).toBe("0.44");
    expect(sortinoOf(values)).toMatchObject({ sampleDays: 4, hasDownside: true });
    expect(sortinoOf(values).value.toFixed(2)).toBe("1.08");
  });

  it.each<[string, number[], { sharpe: number; sortino: number; hasDownside: boolean; days: number }]>([
    ["two days of +10: no deviation, Sharpe 0, no losing day", [10, 10], { sharpe: 0, sortino: 0, hasDownside: false, days: 2 }],
    ["one day: not computed", [-5], { sharpe: 0, sortino: 0, hasDownside: true, days: 1 }],
    ["no day", [], { sharpe: 0, sortino: 0, hasDownside: false, days: 0 }],
  ])("%s", (_case, values, expected) => {
    expect(sharpeOf(values)).toEqual({ value: expected.sharpe, sampleDays: expected.days });
    expect(sortinoOf(values)).toEqual({ value: expected.sortino, sampleDays: expected.days, hasDownside: expected.hasDownside });
  });

  it("the series: one value per day that keeps a trade of the currency, summed, in date order", () => {
    const journal = journalOf([
      ["2025-03-03", [60, 40]],
      ["2025-03-01", [-30]],
      ["2025-03-02", []],
    ]);
    journal[0].trades.push({ ...journal[0].trades[0], id: "usd", currency: "USD", pnl: 999 });
    expect(dailyPnlValues(seriesOf(journal, "PLN"))).toEqual([-30, 100]);
    expect(dailyPnlValues(seriesOf(journal))).toEqual([-30, 1099]);
  });
});
