/*
 * Checks the pure functions behind the trade history: the range cut, the drop-down options, the
 * filter test and the day list with its counts. Two helpers build closed trades and filter sets,
 * so each case spells out only what matters to it. The day list cases share one set of days,
 * already passed through the range cut as in the panel.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../../core/records";
import { makeDay, makeTrade } from "../../test/fixtures";
import {
  NO_HISTORY_FILTERS,
  entriesInRange,
  hasActiveHistoryFilters,
  historyFilterOptions,
  listHistoryDays,
  matchesHistoryFilters,
  type HistoryFilters,
} from "./history-filters";

/**
 * The filled exit makes the trade closed; cases that need an open one pass an empty exit to
 * makeTrade. The patch is spread last, so it can replace the currency.
 */
const closed = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "110", currency: "USD", ...patch });
const filters = (patch: Partial<HistoryFilters>): HistoryFilters => ({ ...NO_HISTORY_FILTERS, ...patch });

describe("entriesInRange", () => {
  it("keeps the days on or after the start, days ahead of today included, newest first", () => {
    // Deliberately out of order, so the sort is tested along with the cut. Zero-padded dates
    // compare correctly as plain strings.
    const days = ["2025-03-01", "2025-03-20", "2025-03-08", "2025-03-07"].map((date) => makeDay(date));
    // 2025-03-08 equals the start and stays; 2025-03-07 falls just before it and goes.
    expect(entriesInRange(days, "2025-03-08").map((day) => day.date)).toEqual(["2025-03-20", "2025-03-08"]);
    expect(entriesInRange(days, null).map((day) => day.date)).toEqual(["2025-03-20", "2025-03-08", "2025-03-07", "2025-03-01"]);
  });
});

describe("historyFilterOptions", () => {
  it("takes distinct mistakes, trimmed tags and setups from every trade in range, open and any currency included", () => {
    // " A+ " and "A+" trim to one tag, while the blank tag and the empty setup are dropped. "Early
    // exit" and "Pullback" come only from the open PLN trade.
    const options = historyFilterOptions([
      makeDay("2025-03-10", {
        trades: [
          closed("a", { mistakes: ["Moved stop", "FOMO"], tags: [" A+ ", "news"], setup: " Breakout " }),
          makeTrade("open", { exit: "", currency: "PLN", mistakes: ["Early exit"], tags: ["  "], setup: "Pullback" }),
        ],
      }),
      makeDay("2025-03-11", { trades: [closed("b", { mistakes: ["FOMO"], tags: ["A+"], setup: "" })] }),
    ]);
    expect(options).toEqual({
      mistakes: ["Early exit", "FOMO", "Moved stop"],
      tags: ["A+", "news"],
      setups: ["Breakout", "Pullback"],
    });
  });
});

describe("matchesHistoryFilters", () => {
  // The base trade of the table below. Its setup ends in a space, so the setup rows depend on
  // trimming.
  const trade = closed("t", { mistakes: ["FOMO", "Late"], tags: ["News", "A+"], rating: 4, fomo: true, setup: "Breakout " });

  // Each row gives a label, the filters to set, the changes to the base trade and whether it is
  // kept. A missing rating is tested as 0, which lies in no band. In the last row the mistake and
  // the flag both match, but rating 4 is outside the low band, so the trade is hidden.
  it.each<[string, Partial<HistoryFilters>, Partial<Trade>, boolean]>([
    ["no filters keep everything", {}, {}, true],
    ["FOMO only keeps a FOMO trade", { fomoOnly: true }, {}, true],
    ["FOMO only hides a trade without the flag", { fomoOnly: true }, { fomo: undefined }, false],
    ["setup matches its trimmed name", { setup: "Breakout" }, {}, true],
    ["another setup hides it", { setup: "Pullback" }, {}, false],
    ["a missing setup fits no chosen setup", { setup: "Breakout" }, { setup: undefined }, false],
    ["high band takes 4", { ratingBand: "high" }, {}, true],
    ["low band takes 2", { ratingBand: "low" }, { rating: 2 }, true],
    ["mid band takes only 3", { ratingBand: "mid" }, { rating: 4 }, false],
    ["a missing rating fits no band: low", { ratingBand: "low" }, { rating: undefined }, false],
    ["a missing rating fits no band: mid", { ratingBand: "mid" }, { rating: undefined }, false],
    ["a missing rating fits no band: high", { ratingBand: "high" }, { rating: undefined }, false],
    ["one of two mistakes is enough", { mistakes: ["Moved stop", "Late"] }, {}, true],
    ["mistakes match exactly", { mistakes: ["fomo"] }, {}, false],
    ["tags ignore case", { tags: ["news"] }, {}, true],
    ["a tag spelled in capitals matches a lower-case selection", { tags: ["a+"] }, {}, true],
    ["an unselected tag hides it", { tags: ["swing"] }, {}, false],
    ["every group must hold", { mistakes: ["FOMO"], fomoOnly: true, ratingBand: "low" }, {}, false],
  ])("%s", (_label, patch, tradePatch, kept) => {
    // An explicit undefined in the patch overwrites the base value, which is how the rows with a
    // missing setup, rating or flag work.
    expect(matchesHistoryFilters({ ...trade, ...tradePatch }, filters(patch))).toBe(kept);
  });

  // Each row after the first sets a single group, so a group left out of the check would fail its
  // own row.
  it.each<[Partial<HistoryFilters>, boolean]>([
    [{}, false],
    [{ mistakes: ["FOMO"] }, true],
    [{ tags: ["x"] }, true],
    [{ ratingBand: "mid" }, true],
    [{ fomoOnly: true }, true],
    [{ setup: "A" }, true],
  ])("%j counts as active: %s", (patch, active) => {
    expect(hasActiveHistoryFilters(filters(patch))).toBe(active);
  });
});

describe("listHistoryDays", () => {
  // listHistoryDays keeps the order it is given, so the newest-first expectations below rest on
  // this call.
  const inRange = entriesInRange(
    [
      makeDay("2025-03-12", { trades: [makeTrade("open", { exit: "", currency: "USD", note: "still running" })] }),
      makeDay("2025-03-11", {
        trades: [
          closed("a", { pnl: -40, mistakes: ["FOMO"], fomo: true }),
          closed("b", { pnl: 25, mistakes: ["Late"] }),
          closed("c", { pnl: 10 }),
          closed("pln", { pnl: 900, currency: "PLN", mistakes: ["FOMO"] }),
        ],
      }),
      makeDay("2025-03-10", { trades: [closed("d", { pnl: 0.5, mistakes: ["Late"], fomo: true })] }),
    ],
    null,
  );

  it("lists closed trades of the currency by day, newest first, a day of open trades only skipped", () => {
    const list = listHistoryDays(inRange, "USD", NO_HISTORY_FILTERS);
    // The loss of 40 sets the first day's scale as an absolute value; the 0.5 of the second is
    // raised to the minimum of 1. 2025-03-12 holds only an open trade and is missing.
    expect(list.days.map((day) => [day.date, day.trades.map((t) => t.id), day.maxAbs])).toEqual([
      ["2025-03-11", ["a", "b", "c"], 40],
      ["2025-03-10", ["d"], 1],
    ]);
    expect([list.total, list.matching]).toEqual([4, 4]);
  });

  it("two mistakes list trades with either; FOMO only then keeps the flagged ones", () => {
    const either = listHistoryDays(inRange, "USD", filters({ mistakes: ["FOMO", "Late"] }));
    // Trade c has no mistakes and drops out; the PLN trade has FOMO but was already removed by
    // currency.
    expect(either.days.flatMap((day) => day.trades.map((t) => t.id))).toEqual(["a", "b", "d"]);
    const fomo = listHistoryDays(inRange, "USD", filters({ mistakes: ["FOMO", "Late"], fomoOnly: true }));
    expect(fomo.days.flatMap((day) => day.trades.map((t) => t.id))).toEqual(["a", "d"]);
    // The total stays at 4 because it is counted before the filters; only the matching count falls
    // to 2.
    expect([fomo.total, fomo.matching]).toEqual([4, 2]);
  });

  it("under EUR a PLN trade is neither listed nor counted; under ALL every currency is", () => {
    expect(listHistoryDays(inRange, "EUR", NO_HISTORY_FILTERS)).toEqual({ days: [], total: 0, matching: 0 });
    const all = listHistoryDays(inRange, "ALL", NO_HISTORY_FILTERS);
    // The PLN trade joins the four USD ones, and its 900 now sets the scale of 2025-03-11. The
    // open trade is still not counted.
    expect([all.total, all.matching, all.days[0].maxAbs]).toEqual([5, 5, 900]);
  });
});
