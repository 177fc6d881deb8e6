/*
 * Pins the score's arithmetic with fixed journals, a fixed today and exact expected points, so a
 * changed weight, rounding or clamp shows up as a failed number. Small builders make trades, days
 * and tilt events with just the fields a case cares about, and the cases run them through the
 * breakdown, the streak, the colour and sparkline helpers, the trend and the milestones. The
 * functions under test take today and the tilt events as arguments, so neither clock nor storage
 * has to be faked.
 */
import { describe, expect, it } from "vitest";
import { addDaysToKey } from "../core/dates";
import type { DayEntry, Trade } from "../core/records";
import type { TiltEvent } from "../core/tilt-events";
import {
  computeHealthBreakdown,
  evaluateHealthMilestones,
  healthScoreColor,
  healthScoreTrend,
  healthScoreValue,
  percentOf,
  sparklineColor,
  sparklinePoints,
  toHexByte,
  tradingDayStreak,
} from "./health-score";
import { makeDay, makeTrade } from "../test/fixtures";

/**
 * A fixed day, so streaks and trend dates come out the same whenever the tests run.
 */
const TODAY = "2025-03-20";

/**
 * Grows across the whole file, so ids stay distinct but depend on call order; no expectation
 * should rely on one.
 */
let tradeCount = 0;
function trade(fields: Partial<Trade> = {}): Trade {
  tradeCount += 1;
  // The exit price makes a trade closed by default; fields is spread last, so a case can pass an
  // empty exit to get an open one.
  return makeTrade(`t${tradeCount}`, { ticker: "BTC", exit: "110", ...fields });
}

const day = (date: string, trades: Trade[], summary: Partial<DayEntry["summary"]> = {}): DayEntry =>
  makeDay(date, { trades, summary });

/**
 * The score reads only how many events there are and their dismissed flag, so the random id can't
 * influence a result.
 */
function tilt(dismissed: boolean): TiltEvent {
  return { id: `e${Math.random()}`, date: "2025-03-01", ts: 1, level: 1, dismissed };
}

/** 10 closed trades (6 wins, 5 rated 4+), 8 trading days (the last 6 in a row), 6 days with a summary. */
function workedExample(): { entries: DayEntry[]; events: TiltEvent[] } {
  // Six P&Ls are above 0 (the 0 is no win) and five ratings are 4 or more: 6 of 10 gives 15
  // points, 5 of 10 gives 12.5.
  const outcomes = [
    { pnl: 50, rating: 5 },
    { pnl: 20, rating: 4 },
    { pnl: 30, rating: 4 },
    { pnl: 10, rating: 4 },
    { pnl: 5, rating: 5 },
    { pnl: 1, rating: 2 },
    { pnl: -10, rating: 3 },
    { pnl: 0, rating: 1 },
    { pnl: -20 },
    { pnl: -5, rating: 3 },
  ];
  const trades = outcomes.map((o) => trade(o));
  // Two separate days, then 15 to 20 March without a gap, so the streak is 6 of 30 days, a 20%
  // share.
  const dates = ["2025-03-01", "2025-03-05", ...[5, 4, 3, 2, 1, 0].map((n) => addDaysToKey(TODAY, -n))];
  const entries = dates.map((date, i) => {
    // The first two days take two trades each (0 to 3), the other six one each (4 to 9), so all
    // ten are used once.
    const own = i < 2 ? trades.slice(i * 2, i * 2 + 2) : [trades[i + 2]];
    // Six of eight days get a summary, in alternating fields because one non-blank field is
    // enough. That 75% averages with the streak's 20% to 47.5%, or 11.875 points.
    const summary = i < 6 ? { quickNote: i % 2 ? "fine" : "", bestDecision: i % 2 ? "" : "waited" } : {};
    return day(date, own, summary);
  });
  // Three of four events are undismissed: 75% of 25 is 18.75 points.
  return { entries, events: [tilt(false), tilt(true), tilt(false), tilt(false)] };
}

describe("computeHealthBreakdown", () => {
  it("gives the worked example's parts, total 58.125 and score 58", () => {
    const { entries, events } = workedExample();
    const breakdown = computeHealthBreakdown(entries, events, TODAY);
    expect(breakdown).toEqual({ winRate: 15, discipline: 12.5, tiltControl: 18.75, journaling: 11.875, total: 58.125 });
    expect(healthScoreValue(entries, events, TODAY)).toBe(58);
    expect([breakdown.winRate, breakdown.discipline, breakdown.tiltControl, breakdown.journaling].map((v) => v.toFixed(1))).toEqual([
      "15.0",
      "12.5",
      "18.8",
      "11.9",
    ]);
  });

  // Having no tilt events counts as a full share rather than 0 of 0, so tilt control alone
  // supplies the 25.
  it("scores an empty journal without tilt events 25, drawn in orange", () => {
    const breakdown = computeHealthBreakdown([], [], TODAY);
    expect(breakdown).toEqual({ winRate: 0, discipline: 0, tiltControl: 25, journaling: 0, total: 25 });
    expect(healthScoreColor(breakdown.total)).toBe("#f97316");
  });

  it("leaves open trades out of win rate and discipline but counts their day for streak and summary", () => {
    // Only the losing trade is closed, so both shares are 0 of 1. If the open one counted, its
    // rating of 5 would lift discipline to 12.5.
    const open = trade({ exit: "", pnl: 0, rating: 5 });
    const entries = [day(TODAY, [open], { dayRating: "B" }), day(addDaysToKey(TODAY, -1), [trade({ pnl: -5, rating: 1 })])];
    const breakdown = computeHealthBreakdown(entries, [], TODAY);
    expect(breakdown.winRate).toBe(0);
    expect(breakdown.discipline).toBe(0);
    // streak 2 of 30, summary 1 of 2 days
    expect(breakdown.journaling).toBeCloseTo((((2 / 30) * 100 + 50) / 2 / 100) * 25, 10);
  });

  it("counts a hand-entered P&L without exit as closed, a P&L of 0 as no win and a missing rating as 0", () => {
    const entries = [
      day(TODAY, [
        trade({ exit: "", pnlManual: true, pnl: 40, rating: 4 }),
        trade({ pnl: 0, rating: undefined as unknown as number }),
      ]),
    ];
    const breakdown = computeHealthBreakdown(entries, [], TODAY);
    expect(breakdown.winRate).toBe(12.5);
    expect(breakdown.discipline).toBe(12.5);
  });

  it("uses the converted P&L for the win rate", () => {
    // The converted -3 wins over the positive pnl, so the trade is no win.
    const entries = [day(TODAY, [trade({ pnl: 10, pnlPLN: -3 })])];
    expect(computeHealthBreakdown(entries, [], TODAY).winRate).toBe(0);
  });

  it("counts tilt control from undismissed events, whatever entries are given", () => {
    expect(computeHealthBreakdown([], [tilt(true), tilt(true)], TODAY).tiltControl).toBe(0);
    expect(computeHealthBreakdown([], [tilt(false), tilt(true)], TODAY).tiltControl).toBe(12.5);
  });

  it("tolerates entries without a trade list or summary", () => {
    const odd = { date: TODAY } as unknown as DayEntry;
    expect(computeHealthBreakdown([odd], [], TODAY).total).toBe(25);
  });
});

describe("tradingDayStreak", () => {
  const days = (...back: number[]) => new Set(back.map((n) => addDaysToKey(TODAY, -n)));
  // Only a missing today is forgiven: the walk back stops at the first gap after it, so days 2 and
  // 3 back give 0.
  it.each([
    ["today and the days before", days(0, 1, 2), 3],
    ["yesterday and the day before, none today", days(1, 2), 2],
    ["neither today nor yesterday", days(2, 3), 0],
    ["a gap breaks it", days(0, 1, 3, 4), 2],
    ["no trading days", days(), 0],
  ])("%s", (_label, tradingDays, expected) => {
    expect(tradingDayStreak(tradingDays, TODAY)).toBe(expected);
  });

  it("gives a 45-day run the same share as a 30-day run", () => {
    // 45 of 30 days is clamped to 100%; with no summaries, the average is 50%, hence 12.5 points.
    const run = (n: number) => Array.from({ length: n }, (_, i) => day(addDaysToKey(TODAY, -i), [trade({ exit: "" })]));
    expect(computeHealthBreakdown(run(45), [], TODAY).journaling).toBe(computeHealthBreakdown(run(30), [], TODAY).journaling);
    expect(computeHealthBreakdown(run(30), [], TODAY).journaling).toBe(12.5);
  });

  it("steps whole calendar days over the spring daylight-saving change", () => {
    // Clocks in Europe went forward on this day, which had 23 hours. Going back 24 hours from
    // local midnight on the 31st would land on the 29th and skip it.
    const sunday = "2025-03-30";
    expect(tradingDayStreak(new Set(["2025-03-28", "2025-03-29", sunday, "2025-03-31"]), "2025-03-31")).toBe(4);
  });
});

describe("percentOf and colours", () => {
  it.each([
    [1, 4, 25],
    [3, 0, 0],
    [5, 4, 100],
    [-1, 4, 0],
  ])("percentOf(%d, %d) is %d", (part, whole, expected) => {
    expect(percentOf(part, whole)).toBe(expected);
  });

  // Between stops each channel is interpolated and rounded: 10 lies 0.4 of the way from 0 to 25,
  // so green is 68 + 47 × 0.4 = 86.8, rounded to 87, hex 57. Scores outside 0 to 100 take the end
  // colours.
  it.each([
    [0, "#ef4444"],
    [10, "#f35732"],
    [25, "#f97316"],
    [50, "#f59e0b"],
    [62.5, "#bdb511"],
    [75, "#84cc16"],
    [100, "#10b981"],
    [-20, "#ef4444"],
    [140, "#10b981"],
  ])("healthScoreColor(%d) is %s", (score, colour) => {
    expect(healthScoreColor(score)).toBe(colour);
  });

  it.each([
    [0, "00"],
    [15.5, "10"],
    [254.6, "ff"],
    [300, "ff"],
    [-4, "00"],
    [Number.NaN, "00"],
  ])("toHexByte(%d) is %s", (value, hex) => {
    expect(toHexByte(value)).toBe(hex);
  });
});

describe("healthScoreTrend", () => {
  it("gives 14 points ending today, each judged from the real today", () => {
    const entries = Array.from({ length: 20 }, (_, i) => day(addDaysToKey(TODAY, -i), [trade({ exit: "" })]));
    const trend = healthScoreTrend(entries, [], TODAY);
    expect(trend).toHaveLength(14);
    expect(trend[0].date).toBe(addDaysToKey(TODAY, -13));
    expect(trend[13].date).toBe(TODAY);
    // No closed trade, no summary: only tilt control and half the streak share.
    const withStreak = (streak: number) => Math.round(25 + ((Math.min(streak, 30) / 30) * 100) / 2 / 4);
    // The last point sees all 20 days; the one before lacks today's entry, which the streak
    // forgives, leaving 19. Points further back miss yesterday as well, so their streak is 0 and
    // the score stays 25.
    expect(trend[13].score).toBe(withStreak(20));
    expect(trend[12].score).toBe(withStreak(19));
    expect(trend.slice(0, 12).every((point) => point.score === 25)).toBe(true);
  });

  it("draws the sparkline points with one decimal and colours it by direction", () => {
    const trend = [
      { date: "a", score: 0 },
      { date: "b", score: 50 },
      { date: "c", score: 100 },
    ];
    expect(sparklinePoints(trend, 90, 28)).toBe("0.0,28.0 45.0,14.0 90.0,0.0");
    expect(sparklineColor(trend)).toBe("#22c55e");
    // Reverses a copy, since reverse works in place and would change the trend itself.
    expect(sparklineColor([...trend].reverse())).toBe("#ef4444");
    expect(sparklineColor([{ date: "a", score: 40 }, { date: "b", score: 40 }])).toBe("#22c55e");
  });
});

describe("evaluateHealthMilestones", () => {
  it("marks 50 and 75 in order when a score jumps from 40 to 80, and nothing the next time", () => {
    const first = evaluateHealthMilestones(40, {});
    expect(first.newlyReached).toEqual([]);
    const jump = evaluateHealthMilestones(80, first.reached);
    expect(jump.newlyReached).toEqual([50, 75]);
    expect(jump.reached).toEqual({ "50": true, "75": true });
    // Feeds each record into the next call: dropping to 60 and climbing back to 76 must not
    // announce 75 again.
    expect(evaluateHealthMilestones(76, evaluateHealthMilestones(60, jump.reached).reached).newlyReached).toEqual([]);
  });

  it("never removes a reached milestone", () => {
    expect(evaluateHealthMilestones(10, { "90": true }).reached).toEqual({ "90": true });
  });
});
