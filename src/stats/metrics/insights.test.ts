/*
 * Runs hand-made trades through `insightsOf` and compares the sentences that come back. A case
 * lists just the trades that matter to its rule; `input` tops them up to the minimum sample with
 * trades meant to stay neutral. Setup win rates and the win/loss averages are not worked out from
 * those trades: they are handed in through the patch, so the setup and loss-size rules can be
 * driven alone. Where a case compares the whole list, it also proves that the other rules stayed
 * silent.
 */
import { describe, expect, it } from "vitest";
import { formatPnl } from "../../core/money";
import type { Trade } from "../../core/records";
import { setupWinRatesOf, type SetupWinRate, type ValuedTrade } from "./dashboard-sets";
import { entryHourOf, hourSpan, insightsOf, type InsightInput } from "./insights";
import { valuedTrade } from "./valued-trade-fixture";

// Rule 4's month comes from `today`; its date cases run east (Warsaw) and west (New York) of UTC.
const TODAY = "2025-03-14";
const fmtVal = (amount: number) => formatPnl(amount, "USD", null, "USD");

/** Trades that set off no rule: P&L 0, sleep 3, no entry time, all on one Monday, rated 3. */
const filler = (n: number) => Array.from({ length: n }, () => valuedTrade({ pnl: 0 }));
/**
 * Date and sleep travel apart from the record patch because the rules read them from `_date` and
 * `_sleep`, not from the trade's own fields.
 */
const trade = (pnl: number, patch: Partial<Trade> = {}, day: { date?: string; sleep?: number | null } = {}) => valuedTrade({ pnl, ...patch }, day);

function input(trades: ValuedTrade[], patch: Partial<InsightInput> = {}): InsightInput {
  // Below 10 trades `insightsOf` returns nothing, so short lists are filled up. The fillers still
  // count as a weekday group without wins, which can become the worst day; a list of 10 or more
  // gets none.
  const padded = trades.length < 10 ? [...trades, ...filler(10 - trades.length)] : trades;
  // With wins, losses and averages at 0 the loss-size rule cannot fire. The patch is spread last
  // so that a case can override any default.
  return { trades: padded, setupWinRates: [], wins: 0, losses: 0, avgWin: 0, avgLoss: 0, fmtVal, today: TODAY, ...patch };
}

/**
 * The setup rule does not sort: it takes the first row with enough trades as best and the last as
 * worst, so cases must list their rows best first.
 */
const rate = (setup: string, wins: number, total: number): SetupWinRate => ({ setup, wins, total, winRate: (wins / total) * 100 });

describe("insightsOf", () => {
  it("below 10 trades: none, even when a rule would fire", () => {
    const rows = [rate("A", 3, 3), rate("B", 0, 3)];
    // `trades` is replaced after the spread, since passing nine trades to `input` would pad them
    // to ten and miss the limit.
    expect(insightsOf({ ...input([]), trades: filler(9), setupWinRates: rows })).toEqual([]);
    expect(insightsOf({ ...input([]), trades: filler(10), setupWinRates: rows })).toHaveLength(1);
  });

  describe("setup spread", () => {
    // Rows under 3 trades are dropped before the ends are compared, so B with 2 trades leaves A
    // without a partner. The bound is inclusive: 13 of 20 against 10 of 20 is 65 − 50 = 15 and
    // gives a text.
    it.each<[string, SetupWinRate[], string | null]>([
      ["75 % and 50 %: 25 points", [rate("Breakout", 3, 4), rate("Fade", 2, 4)], "Your win rate on Breakout is 75%, but only 50% on Fade."],
      ["75 % and 62.5 %: 12.5 points", [rate("Breakout", 3, 4), rate("Fade", 5, 8)], null],
      ["exactly 15 points", [rate("A", 13, 20), rate("B", 10, 20)], "Your win rate on A is 65%, but only 50% on B."],
      ["one setup with 3 trades; the other's spread doesn't count", [rate("A", 10, 10), rate("B", 0, 2)], null],
      ["equal rates: the first seen is best, the last seen worst", [rate("A", 3, 3), rate("B", 3, 3), rate("C", 1, 3), rate("D", 1, 3)], "Your win rate on A is 100%, but only 33% on D."],
    ])("%s", (_case, rows, text) => {
      expect(insightsOf(input([], { setupWinRates: rows }))).toEqual(text ? [text] : []);
    });

    it("exactly 10 trades of one setup: no text", () => {
      // Five wins and five losses make one row of 10 trades at 50%; best and worst would be the
      // same setup, so the rule asks for two rows.
      const trades = Array.from({ length: 10 }, (_, i) => trade(i < 5 ? 5 : -5, { setup: "Solo" }));
      expect(insightsOf(input(trades, { setupWinRates: setupWinRatesOf(trades) }))).toEqual([]);
    });
  });

  describe("sleep", () => {
    const group = (pnls: number[], sleep: number) => pnls.map((pnl) => trade(pnl, {}, { sleep }));
    // The gap must be strictly more than a fifth of the rested average. For +4 against +5 the gap
    // is 1 and the fifth is 0.2 × 5 = 1, so nothing is said; for −10 against +5 it is 15 against
    // 1.
    it.each<[string, ValuedTrade[], string | null]>([
      ["poor −10 vs rested +5", [...group([-10, -10, -10], 2), ...group([5, 5, 5], 5)], "Your average P&L drops when Sleep Quality ≤ 2 (-10.00 $ vs +5.00 $ when well-rested)."],
      ["poor +4 vs rested +5: not above a fifth", [...group([4, 4, 4], 1), ...group([5, 5, 5], 4)], null],
      ["two poor-sleep trades only", [...group([-10, -10], 2), ...group([5, 5, 5], 4)], null],
      ["sleep 3 is neither", [...group([-10, -10, -10], 3), ...group([5, 5, 5], 4)], null],
    ])("%s", (_case, trades, text) => {
      expect(insightsOf(input(trades))).toEqual(text ? [text] : []);
    });
  });

  describe("hours", () => {
    const at = (entryTime: string, pnl: number) => trade(pnl, { entryTime });
    it("9:05, 09:10 and 09:55 are one hour; the spread of 20 points names both spans", () => {
      // Hour 9 wins 2 of 3 and hour 23 wins 1 of 3, about 33 points apart where 20 are enough. The
      // fillers have no entry time and so join no hour.
      const trades = [at("9:05", 1), at("09:10", 1), at("09:55", -1), at("23:00", -1), at("23:30", -1), at("23:59", 1)];
      expect(insightsOf(input(trades))).toEqual(["Best trading hour: 09:00–10:00 (67% wins). Worst: 23:00–00:00 (33%)."]);
    });

    it("an hour with two trades never qualifies; unreadable and empty times are left out", () => {
      // Hour 11 has only two trades and the last two times give no hour, which leaves hour 10 as
      // the single group; a spread needs two.
      const trades = [at("10:00", 1), at("10:30", 1), at("10:45", 1), at("11:00", -1), at("11:10", -1), at("ab", -1), at("", -1)];
      expect(insightsOf(input(trades))).toEqual([]);
    });

    // Only the first two characters are read, with no upper limit, so "99:00" gives 99. A blank
    // before one digit is accepted, but a colon there is not.
    it.each<[string, number | null]>([
      ["9:30", 9],
      ["14:05", 14],
      [" 9:00", 9],
      ["99:00", 99],
      ["ab", null],
      [":5", null],
      ["", null],
    ])("the hour of %j is %j", (time, hour) => {
      expect(entryHourOf(time)).toBe(hour);
    });

    it("hour spans", () => {
      expect([hourSpan(9), hourSpan(23), hourSpan(0)]).toEqual(["09:00–10:00", "23:00–00:00", "00:00–01:00"]);
    });
  });

  describe("this month's main mistake", () => {
    const loss = (date: string, mistakes?: string[]) => trade(-5, mistakes ? { mistakes } : {}, { date });
    // The share is the tag's count over this month's losses, tagged or not, and must reach 25%: 1
    // of 3 passes, 1 of 6 does not. In the February case only two losses fall in March, below the
    // minimum of three. On a tie a later tag must have a strictly higher count to take over, so
    // Late stays ahead with 2 of 3, or 67%.
    it.each<[string, ValuedTrade[], string | null]>([
      ["three losses, one tagged FOMO: 33 %", [loss("2025-03-01", ["FOMO"]), loss("2025-03-02"), loss("2025-03-31")], "Main mistake this month: FOMO — tagged on 33% of losing trades."],
      ["one of six tagged: 17 %", [loss("2025-03-01", ["FOMO"]), ...["02", "03", "04", "05", "06"].map((d) => loss(`2025-03-${d}`))], null],
      ["last month's losses don't count", [loss("2025-02-28", ["FOMO"]), loss("2025-02-27", ["FOMO"]), loss("2025-03-01", ["FOMO"]), loss("2025-03-02", ["FOMO"])], null],
      ["equal counts: the first seen; a tag twice on a trade counts twice", [loss("2025-03-01", ["Late", "FOMO"]), loss("2025-03-02", ["FOMO", "Late"]), loss("2025-03-03", ["Size", "Size"])], "Main mistake this month: Late — tagged on 67% of losing trades."],
      ["no tag at all", [loss("2025-03-01"), loss("2025-03-02"), loss("2025-03-03")], null],
    ])("%s", (_case, trades, text) => {
      expect(insightsOf(input(trades))).toEqual(text ? [text] : []);
    });

    it("the month is today's: on the 1st, last month's losses are out", () => {
      const trades = [loss("2025-03-31", ["FOMO"]), loss("2025-03-30", ["FOMO"]), loss("2025-03-29", ["FOMO"])];
      // Only the year and month of `today` are compared with the trade dates, so one day later the
      // same three losses no longer count.
      expect(insightsOf(input(trades, { today: "2025-04-01" }))).toEqual([]);
      expect(insightsOf(input(trades, { today: "2025-03-31" }))).toHaveLength(1);
    });
  });

  describe("weekdays", () => {
    // 2025-03-10 a Monday, 2025-03-15 a Saturday, 2025-03-16 a Sunday.
    const on = (date: string, pnl: number) => trade(pnl, {}, { date });
    it("weekends take part; a spread of 20 points names the days", () => {
      // Sunday wins 1 of 3, yet Monday is named as worst because the four fillers put it at 0%.
      const trades = [on("2025-03-15", 1), on("2025-03-15", 1), on("2025-03-15", 1), on("2025-03-16", 1), on("2025-03-16", -1), on("2025-03-16", -1)];
      // The filler trades sit on a Monday at 0: four Mondays win nothing.
      expect(insightsOf(input(trades))).toEqual(["You perform better on Saturday (100% wins) and worse on Monday (0%)."]);
    });

    it("below 20 points: no text", () => {
      // Tuesday wins 2 of 5 (40%) and Wednesday 2 of 6 (33%), about 7 points apart. The eleven
      // trades matter: with fewer than ten, fillers would add a Monday at 0% and the spread could
      // reach 20.
      const trades = [...[1, 1, -1, -1, -1].map((pnl) => on("2025-03-11", pnl)), ...[1, 1, -1, -1, -1, -1].map((pnl) => on("2025-03-12", pnl))];
      expect(insightsOf(input(trades))).toEqual([]);
    });
  });

  describe("FOMO", () => {
    const fomo = (pnl: number) => trade(pnl, { mistakes: ["FOMO"] });
    // Planned means a rating of at least 4 and no mistake tag at all; either one missing keeps the
    // trade out of the group.
    const planned = (pnl: number) => trade(pnl, { rating: 4 });
    // Both groups need three trades. In the second case only two carry the tag; in the third the
    // trade tagged Late drops out and leaves two planned ones.
    it.each<[string, ValuedTrade[], string | null]>([
      ["33 % vs 67 %", [fomo(1), fomo(-1), fomo(-1), planned(1), planned(1), planned(-1)], "Trades tagged FOMO win 33% vs 67% on planned, mistake-free trades."],
      ["the FOMO switch without the tag is no FOMO trade", [trade(-1, { fomo: true }), trade(-1, { fomo: true }), fomo(-1), fomo(-1), planned(1), planned(1), planned(1)], null],
      ["a planned trade with a mistake tag is not mistake-free", [fomo(-1), fomo(-1), fomo(-1), planned(1), planned(1), trade(1, { rating: 5, mistakes: ["Late"] })], null],
    ])("%s", (_case, trades, text) => {
      // Filtered by prefix because tagged losses can also raise the month's mistake text when
      // their date falls in that month.
      expect(insightsOf(input(trades)).filter((t) => t.startsWith("Trades tagged FOMO"))).toEqual(text ? [text] : []);
    });
  });

  describe("loss size", () => {
    // Both bounds are inclusive: 15 ÷ 10 = 1.5 and 6 ÷ 10 = 0.6 each give a text. The average loss
    // is passed as a negative number and the rule takes its absolute value.
    it.each<[string, Partial<InsightInput>, string | null]>([
      ["loss 15, win 10: 1.5", { wins: 3, losses: 3, avgWin: 10, avgLoss: -15 }, "Your average loss is 1.5× larger than your average win — consider tighter stop losses."],
      ["loss 6, win 10: 1 ÷ 0.6 is 1.7", { wins: 3, losses: 3, avgWin: 10, avgLoss: -6 }, "Your average win is 1.7× larger than your average loss — risk/reward is working in your favor."],
      ["between the bounds", { wins: 3, losses: 3, avgWin: 10, avgLoss: -10 }, null],
      ["two losses only", { wins: 3, losses: 2, avgWin: 10, avgLoss: -30 }, null],
    ])("%s", (_case, patch, text) => {
      expect(insightsOf(input([], patch))).toEqual(text ? [text] : []);
    });
  });

  it("all seven rules fire: the first five, the FOMO and loss-size texts dropped", () => {
    // Three losers and three winners just meet the group minimum for sleep, hour, weekday, month
    // and FOMO alike, so removing one trade silences several rules.
    const trades = [
      // Setups (given below), sleep: poor losers, rested winners.
      ...[1, 2, 3].map(() => trade(-10, { entryTime: "09:00", mistakes: ["FOMO"] }, { date: "2025-03-11", sleep: 1 })),
      ...[1, 2, 3].map(() => trade(10, { entryTime: "14:00", rating: 5 }, { date: "2025-03-12", sleep: 5 })),
      ...filler(4),
    ];
    const all = input(trades, { setupWinRates: [rate("A", 3, 3), rate("B", 0, 3)], wins: 3, losses: 3, avgWin: 10, avgLoss: -30 });
    // Eighteen characters are enough to tell the sleep text from the loss-size text, which both
    // start with "Your average".
    const prefixes = (texts: string[]) => texts.map((text) => text.slice(0, 18));
    expect(prefixes(insightsOf(all))).toEqual(["Your win rate on A", "Your average P&L d", "Best trading hour:", "Main mistake this ", "You perform better"]);
    // Without the first two, the FOMO text comes in; the loss-size text would be the sixth.
    expect(prefixes(insightsOf({ ...all, setupWinRates: [], trades: all.trades.map((t) => ({ ...t, _sleep: 3 })) }))).toEqual([
      "Best trading hour:",
      "Main mistake this ",
      "You perform better",
      "Trades tagged FOMO",
      "Your average loss ",
    ]);
  });
});
