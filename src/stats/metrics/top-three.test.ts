/*
 * Checks the two picks, best setup and lowest weekday, mainly at their ties and their no-answer
 * cases. Setups come in as ready-made rows, while weekdays are worked out from dated trades, so
 * there the date decides which average a pnl joins. In both, the input order settles the last tie.
 */
import { describe, expect, it } from "vitest";
import type { SetupWinRate } from "./dashboard-sets";
import { bestSetupOf, lowestDayOf } from "./top-three";
import { valuedTrade } from "./valued-trade-fixture";

/**
 * The rate is derived from the counts, so a row cannot contradict itself: 3 wins of 4 give 75. A
 * total of 0 would give NaN.
 */
const row = (setup: string, total: number, wins: number): SetupWinRate => ({ setup, total, wins, winRate: (wins / total) * 100 });

describe("bestSetupOf", () => {
  it.each<[string, SetupWinRate[], string | null]>([
    ["equal rates: the one with more trades", [row("A", 2, 2), row("B", 5, 5)], "B"],
    ["equal rates and trades: the one listed first", [row("A", 4, 3), row("B", 4, 3)], "A"],
    ["a single trade is never the answer", [row("Solo", 1, 1), row("B", 3, 1)], "B"],
    ["every setup below 2 trades: none", [row("A", 1, 1), row("B", 1, 0)], null],
    ["the higher rate beats more trades", [row("A", 10, 6), row("B", 2, 2)], "B"],
  ])("%s", (_case, rows, expected) => {
    // With no best setup the optional chain gives undefined, which toBe would not accept as null.
    expect(bestSetupOf(rows)?.setup ?? null).toBe(expected);
  });
});

describe("lowestDayOf", () => {
  // 2025-03-10 is a Monday, -11 a Tuesday, -16 a Sunday.
  const on = (date: string, pnl: number) => valuedTrade({ pnl }, { date });
  // 10 and 17 March share Monday, so -30 and +10 average -20 / 2 = -10, below Tuesday's 4. Month
  // 13 yields no weekday, so its -50 joins no average and does not count towards the two weekdays
  // needed.
  it.each<[string, ReturnType<typeof on>[], { name: string; average: number } | null]>([
    ["every trade on Mondays: none", [on("2025-03-10", -10), on("2025-03-17", -5)], null],
    ["Monday −10 and Tuesday +5: Monday", [on("2025-03-10", -10), on("2025-03-11", 5)], { name: "Monday", average: -10 }],
    ["both averages positive: none", [on("2025-03-10", 3), on("2025-03-11", 5)], null],
    ["averages over the weekday's trades", [on("2025-03-11", 4), on("2025-03-10", -30), on("2025-03-17", 10)], { name: "Monday", average: -10 }],
    ["equal averages: the weekday met first", [on("2025-03-11", -5), on("2025-03-16", -5), on("2025-03-10", 1)], { name: "Tuesday", average: -5 }],
    ["weekends count: Sunday", [on("2025-03-16", -8), on("2025-03-10", -2)], { name: "Sunday", average: -8 }],
    ["a key that names no day is left out", [on("2025-13-40", -50), on("2025-03-10", 1), on("2025-03-11", -1)], { name: "Tuesday", average: -1 }],
  ])("%s", (_case, trades, expected) => {
    expect(lowestDayOf(trades)).toEqual(expected);
  });
});
