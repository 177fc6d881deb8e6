/*
 * Checks the figures of the journal PDF as plain numbers, without building a PDF. Each test builds
 * a few days of trades, runs them through journalPdfFigures with a fixed clock and compares
 * selected fields with values worked out by hand. The inputs are small so that one rule decides
 * each result: the period bounds, the currency, a tie, an empty case or a bucket edge. The days
 * are often listed out of date order on purpose, because some results follow the order of the
 * journal rather than the calendar.
 */
import { describe, expect, it } from "vitest";
import type { Trade } from "../../core/records";
import type { TiltEvent } from "../../core/tilt-events";
import { makeDay, makeTrade } from "../../test/fixtures";
import { journalPdfFigures } from "./journal-pdf-figures";

// Tuesday 10 March 2026, shortly after midnight.
const NOW = new Date(2026, 2, 10, 0, 15);
/**
 * The non-empty exit makes the trade count as closed. The patch is spread last, so a test can
 * override the currency or any other default.
 */
const closed = (id: string, pnl: number, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "1", currency: "USD", pnl, ...patch });
/**
 * By default no lower date bound applies, the currency is USD and there are no tilt events, so a
 * test passes only what it is about.
 */
const figures = (days: Parameters<typeof journalPdfFigures>[0], range = "all", filter = "USD", tiltEvents: TiltEvent[] = []) =>
  journalPdfFigures(days, range, filter, { now: NOW, tiltEvents });

describe("journalPdfFigures", () => {
  it("counts the closed trades of the period and currency up to today, fees apart", () => {
    // Four trades drop out: "future" is after today, "open" has no exit, "eur" is in another
    // currency and "old" lies before 4 March. The three left are 100, -40 and 0.
    const f = figures(
      [
        makeDay("2026-03-11", { trades: [closed("future", 500)] }),
        makeDay("2026-03-10", { trades: [closed("w", 100, { fee: 2 }), closed("l", -40, { fee: 1 }), makeTrade("open", { exit: "", pnl: 70, currency: "USD" })] }),
        makeDay("2026-03-09", { trades: [closed("eur", 999, { currency: "EUR" }), closed("z", 0)] }),
        makeDay("2026-02-01", { trades: [closed("old", 30)] }),
      ],
      "7d",
    )!;
    // Gross is 100 - 40 + 0 = 60 and fees are 2 + 1 = 3, so net is 57. The zero trade counts in n
    // but is neither a win nor a loss.
    expect([f.n, f.gross, f.fees, f.net, f.wins, f.losses]).toEqual([3, 60, 3, 57, 1, 1]);
    expect(f.winRate).toBeCloseTo(33.33, 2);
    // Profit factor leaves fees out (100 / 40 = 2.5), while expectancy takes them in (57 / 3 =
    // 19).
    expect(f.profitFactor).toBe(2.5);
    expect(f.expectancy).toBe(19);
    // "7d" includes today, so the start is six days back.
    expect([f.start, f.today, f.rangeLabel]).toEqual(["2026-03-04", "2026-03-10", "Last 7 days"]);
  });

  it("is null without a closed trade in the period and currency", () => {
    expect(figures([makeDay("2026-03-10", { trades: [closed("eur", 10, { currency: "EUR" }), makeTrade("open", { exit: "" })] })])).toBeNull();
  });

  it.each([
    ["only wins: infinite", [10, 20], Number.POSITIVE_INFINITY],
    ["all at zero: 0", [0, 0], 0],
    ["only losses: 0", [-5], 0],
  ])("profit factor with %s", (_, values, pf) => {
    // Without losses the divisor would be zero, so the result depends on whether there is a win. A
    // lone loss gives 0 / 5 = 0.
    expect(figures([makeDay("2026-03-10", { trades: values.map((v, i) => closed(`t${i}`, v)) })])!.profitFactor).toBe(pf);
  });

  it("lists setups by summed value and picks the best of those with 3+ trades by win rate", () => {
    // Fade has the highest value and only wins, but just two trades. Range wins 3 of 3 against 2
    // of 3 for Breakout, so it is best despite its small sum. The blank setup name lands under
    // "Unknown".
    const trades = [
      ...[10, 10, -5].map((v, i) => closed(`a${i}`, v, { setup: "Breakout" })),
      ...[50, 60].map((v, i) => closed(`b${i}`, v, { setup: "Fade" })),
      ...[1, 1, 1].map((v, i) => closed(`c${i}`, v, { setup: "Range" })),
      closed("u", -100, { setup: "  " }),
    ];
    const f = figures([makeDay("2026-03-10", { trades })])!;
    expect(f.setups.map((s) => [s.name, s.total, s.value])).toEqual([["Fade", 2, 110], ["Breakout", 3, 15], ["Range", 3, 3], ["Unknown", 1, -100]]);
    expect(f.bestSetup?.name).toBe("Range");
    // The slice holds just the two Fade trades, so no setup reaches the minimum of three.
    expect(figures([makeDay("2026-03-10", { trades: trades.slice(3, 5) })])!.bestSetup).toBeNull();
  });

  it("on equal win rates the best setup is the one with the higher summed value", () => {
    // Both setups win every trade. Small comes first in the input, so Big (27 against 15) can be
    // picked only because the list is sorted by value beforehand.
    const trades = [...[5, 5, 5].map((v, i) => closed(`a${i}`, v, { setup: "Small" })), ...[9, 9, 9].map((v, i) => closed(`b${i}`, v, { setup: "Big" }))];
    expect(figures([makeDay("2026-03-10", { trades })])!.bestSetup?.name).toBe("Big");
  });

  it("finds the lowest day (the later one on a tie) and the month heatmap of the latest day", () => {
    // Three days net -300: 27 February, 9 March (-60 - 240) and 6 March (-250 - 50). 6 March is
    // last in the list, so it wins the tie although 9 March is the later date.
    const f = figures([
      makeDay("2026-02-27", { trades: [closed("feb", -300)] }),
      makeDay("2026-03-02", { trades: [closed("a", -50)] }),
      makeDay("2026-03-05", { trades: [closed("b", 1000, { fee: 0 })] }),
      makeDay("2026-03-09", { trades: [closed("c", -60, { fee: 240 })] }),
      makeDay("2026-03-06", { trades: [closed("d", -250, { fee: 50 })] }),
    ])!;
    expect(f.lowestDay).toEqual({ date: "2026-03-06", net: -300 });
    const map = f.heatmap!;
    // 1 March 2026 is a Sunday, which is 6 counted from Monday. The scale comes from the +1000 of
    // 5 March.
    expect([map.title, map.offset, map.daysInMonth, map.scale]).toEqual(["March 2026", 6, 31, 1000]);
    // The map keeps the order in which the days were added, so 9 comes before 6, and February is
    // left out.
    expect([...map.values]).toEqual([[2, -50], [5, 1000], [9, -300], [6, -300]]);
  });

  it("counts weekdays from Monday to Friday only, a weekend trade everywhere else", () => {
    const f = figures([
      makeDay("2026-03-07", { trades: [closed("sat", 80)] }),
      makeDay("2026-03-09", { trades: [closed("mon", 20), closed("mon2", -5)] }),
      makeDay("2026-03-06", { trades: [closed("fri", 7)] }),
    ])!;
    // The Saturday trade has no row here but is still part of n below.
    expect(f.weekdays.map((row) => [row.label, row.trades, row.wins, row.value])).toEqual([
      ["Mon", 2, 1, 15], ["Tue", 0, 0, 0], ["Wed", 0, 0, 0], ["Thu", 0, 0, 0], ["Fri", 1, 1, 7],
    ]);
    expect(f.n).toBe(4);
  });

  it.each([
    ["9:29", "Pre-market"],
    [" 09:30 ", "Morning"],
    ["11:59", "Morning"],
    ["12:00", "Afternoon"],
    ["16:00", "After-hours"],
  ])("an entry at %j falls in %s", (entryTime, bucket) => {
    // The second trade has no entry time, so it must raise untimed and stay out of the buckets.
    // The bounds are 570, 720 and 960 minutes, and a time equal to a bound belongs to the later
    // bucket.
    const f = figures([makeDay("2026-03-10", { trades: [closed("t", 5, { entryTime }), closed("u", 5, { entryTime: "" })] })])!;
    expect(f.timeBuckets.filter((row) => row.trades > 0).map((row) => row.label)).toEqual([bucket]);
    expect(f.untimed).toBe(1);
  });

  it("averages stress, sleep (every day of the period), FOMO and discipline, and ranks mistakes by count", () => {
    const f = figures(
      [
        makeDay("2026-03-10", {
          sleepQuality: 2,
          trades: [
            closed("a", -10, { stress: 5, fomo: true, rating: 4, mistakes: ["Late", "FOMO"] }),
            closed("b", -20, { stress: 3, rating: 5, mistakes: ["FOMO"] }),
            closed("c", 5, { rating: 2, mistakes: ["Late", "Sized up"] }),
            closed("d", 1, { rating: 1, mistakes: ["Moved stop"] }),
          ],
        }),
        makeDay("2026-03-09", { sleepQuality: 5 }),
        makeDay("2026-02-01", { sleepQuality: 1 }),
      ],
      "30d",
    )!;
    // Stress is the mean of 5 and 3, leaving out trades without a value. Sleep is the mean of 2
    // and 5, so the day without trades counts and the one in February does not. Two of four
    // ratings reach 4, which gives 50.
    expect([f.avgStress, f.fomoShare, f.avgSleep, f.discipline]).toEqual([4, 25, 3.5, 50]);
    expect(f.topMistake).toEqual({ tag: "Late", count: 2 });
    // A trade with two tags charges its full value to both: "Late" costs -10 + 5 and "FOMO" costs
    // -10 - 20. Equal counts keep the order in which the tags first appear, so "Moved stop" is the
    // fourth and is cut.
    expect(f.topMistakes).toEqual([
      { tag: "Late", count: 2, cost: -5 },
      { tag: "FOMO", count: 2, cost: -30 },
      { tag: "Sized up", count: 1, cost: 5 },
    ]);
  });

  it("sums the stored tilt events of the period whatever the currency", () => {
    const event = (date: string, level: 1 | 2 | 3, dismissed: boolean): TiltEvent => ({ id: `${date}${level}`, date, ts: 0, level, dismissed });
    const f = figures([makeDay("2026-03-10", { trades: [closed("a", 1)] })], "7d", "USD", [
      event("2026-03-10", 1, false),
      event("2026-03-08", 3, true),
      event("2026-03-05", 1, false),
      event("2026-02-01", 2, true),
      event("2026-03-11", 2, true),
    ])!;
    // The events of 1 February and 11 March fall outside 4 to 10 March. The levels left are 1, 3
    // and 1, hence [2, 0, 1].
    expect(f.tilt).toEqual({ total: 3, respected: 2, dismissed: 1, levels: [2, 0, 1] });
    expect(figures([makeDay("2026-03-10", { trades: [closed("a", 1)] })])!.tilt).toBeNull();
  });

  it("names an unknown range All time and starts it nowhere", () => {
    // The trade is more than six years old, so it is counted only if the unknown range sets no
    // lower bound.
    const f = figures([makeDay("2020-01-01", { trades: [closed("a", 1)] })], "bogus")!;
    expect([f.rangeLabel, f.start]).toEqual(["All time", null]);
  });
});
