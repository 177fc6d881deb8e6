/*
 * Checks the day view's counting and adding on small journals built from fixtures. Trades are
 * first split into closed and open ones, then totals, wins, losses and list order are compared
 * with figures worked out by hand. The cases keep two kinds of amount apart: totals use converted
 * amounts net of fees, while wins, losses and the bar scale use each trade's own currency.
 */
import { describe, expect, it } from "vitest";
import type { DayEntry, Trade } from "../../core/records";
import {
  amountTone,
  closedTradesOf,
  dayTotal,
  isLosingDay,
  maxAbsNative,
  openPositionsOf,
  previousDayFigures,
  previousEntriesOf,
  tradeCountText,
} from "./day-totals";
import { makeDay, makeTrade } from "../../test/fixtures";

/**
 * Closed by default through its exit price, with a P&L of 0, so a case states just the fields it
 * depends on. Passing an empty exit makes the trade open.
 */
const trade = (id: string, fields: Partial<Trade> = {}): Trade => makeTrade(id, { ticker: "EURUSD", entry: "1", exit: "2", pnl: 0, ...fields });

const day = (date: string, trades: Trade[] = []): DayEntry => makeDay(date, { trades });

describe("day total", () => {
  it.each([
    ["base P&L minus base fees", [trade("a", { pnl: 50, fee: 1 }), trade("b", { pnl: -20, fee: 1 })], 28],
    ["converted amounts win over own-currency ones", [trade("a", { pnl: 10, currency: "EUR", pnlPLN: 43 })], 43],
    ["a stored conversion of 0 stays 0", [trade("a", { pnl: 10, currency: "EUR", pnlPLN: 0 })], 0],
    [
      "fees are converted at the trade's rate",
      [trade("a", { pnl: 25, currency: "USD", pnlPLN: 100, fee: 2, fxRate: 4 }), trade("b", { pnl: -10.5 })],
      81.5,
    ],
    ["no trades", [], 0],
  ])("%s", (_label, trades, total) => {
    // In the fee case, the first trade nets 100 - 2 * 4 = 92 and the second takes off 10.5, giving
    // 81.5. The comparison allows for floating-point error.
    expect(dayTotal(trades)).toBeCloseTo(total, 6);
  });

  it("counts only closed trades: an exit price or a hand-entered P&L closes one", () => {
    const entry = day("2025-03-03", [
      trade("open", { exit: "", pnl: 99 }),
      trade("blank-exit", { exit: "  ", pnl: 5 }),
      trade("closed", { pnl: 7 }),
      trade("manual", { exit: undefined, pnlManual: true, pnl: -3 }),
    ]);
    // An exit of spaces counts as no exit, while pnlManual closes a trade that has none. The total
    // of 4 is 7 - 3, without the open trades' 99 and 5.
    expect(closedTradesOf(entry).map((t) => t.id)).toEqual(["closed", "manual"]);
    expect(dayTotal(closedTradesOf(entry))).toBe(4);
  });

  it.each([
    [[trade("a", { pnl: -1 })], true],
    [[trade("a", { pnl: 5 }), trade("b", { pnl: -5 })], false],
    [[], false],
    [[trade("a", { pnl: 1, fee: 2 })], true],
  ])("losing day %#", (trades, losing) => {
    // A P&L of 1 with a fee of 2 nets -1, so fees alone can make a losing day. A total of exactly
    // 0 does not.
    expect(isLosingDay(trades)).toBe(losing);
  });

  it.each([
    [0, "0 trades"],
    [1, "1 trade"],
    [2, "2 trades"],
  ])("%i → %s", (count, text) => {
    expect(tradeCountText(count)).toBe(text);
  });

  it.each([
    [0.01, "profit"],
    [0, "muted"],
    [-0.01, "loss"],
  ])("tone of %d is %s", (amount, tone) => {
    expect(amountTone(amount)).toBe(tone);
  });

  it("tolerates a day stored without a trade list", () => {
    // The cast imitates stored data that breaks the declared type; the result is an empty list
    // instead of an exception.
    expect(closedTradesOf({ trades: undefined as unknown as Trade[] })).toEqual([]);
  });
});

describe("open positions", () => {
  it("lists every open trade of the journal with its day, newest day first, stored order within a day", () => {
    const entries = [
      day("2025-03-01", [trade("old", { exit: "" })]),
      day("2025-03-05", [trade("x", { exit: "" }), trade("done"), trade("y", { exit: "" })]),
      day("2025-03-03", [trade("mid", { exit: "" })]),
    ];
    // The days are stored out of date order, so the sort is really tested. x stays before y
    // because equal dates keep their stored order, and "done" is left out as closed.
    expect(openPositionsOf(entries).map((p) => [p.trade.id, p.openedDate])).toEqual([
      ["x", "2025-03-05"],
      ["y", "2025-03-05"],
      ["mid", "2025-03-03"],
      ["old", "2025-03-01"],
    ]);
  });
});

describe("previous entries", () => {
  it("every day but the shown one, later days included, newest first", () => {
    const entries = [day("2025-03-02"), day("2025-03-04"), day("2025-03-03"), day("2025-03-01")];
    expect(previousEntriesOf(entries, "2025-03-03").map((e) => e.date)).toEqual(["2025-03-04", "2025-03-02", "2025-03-01"]);
  });

  it("wins and losses on own-currency amounts, the net converted and net of fees", () => {
    const figures = previousDayFigures(
      day("2025-03-02", [
        trade("a", { pnl: 30, currency: "EUR", pnlPLN: 130, fee: 1, fxRate: 4.3 }),
        trade("b", { pnl: -12.5, currency: "PLN" }),
        trade("c", { pnl: 0 }),
        trade("open", { exit: "", pnl: 500 }),
      ]),
    );
    // The zero trade is counted as closed but is neither a win nor a loss. toEqual compares
    // numbers exactly, so the net is written as the same sum, about 113.2, with the fee of 1
    // converted at 4.3.
    expect(figures).toEqual({ closedCount: 3, wins: 1, losses: 1, net: 130 - 4.3 - 12.5 });
  });

  it("a day with only open trades counts nothing", () => {
    expect(previousDayFigures(day("2025-03-02", [trade("open", { exit: "", pnl: 9 })]))).toEqual({
      closedCount: 0,
      wins: 0,
      losses: 0,
      net: 0,
    });
  });

  it.each([
    [[], 1],
    [[trade("a", { pnl: 0.5 })], 1],
    [[trade("a", { pnl: 20 }), trade("b", { pnl: -35 })], 35],
  ])("bar scale %#", (trades, max) => {
    // The scale never drops below 1, so an empty list or a largest amount of 0.5 still gives a
    // usable divisor.
    expect(maxAbsNative(trades)).toBe(max);
  });
});
