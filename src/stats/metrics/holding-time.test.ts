/*
 * Checks the minutes between two clock times and the sorting of trades into three duration
 * buckets. The bucket cases sit on both sides of each boundary, because a trade of exactly 15
 * minutes or 4 hours belongs to the longer bucket.
 */
import { describe, expect, it } from "vitest";
import { durationBreakdownOf, holdingMinutes } from "./holding-time";
import { valuedTrade } from "./valued-trade-fixture";

describe("holdingMinutes", () => {
  // An exit earlier than the entry counts as the next day: 23:50 is minute 1430 and 00:10 is
  // minute 10, so 10 − 1430 + 1440 = 20. Equal times stay 0 rather than a full day, which makes
  // 1439 the longest wrapped result here.
  it.each<[string, string, number | null]>([
    ["10:00", "10:00", 0],
    ["10:00", "10:14", 14],
    ["9:05", "09:20", 15],
    // Closed the next day.
    ["23:50", "00:10", 20],
    ["10:00", "09:59", 1439],
    // Not range-checked here.
    ["24:10", "25:00", 50],
    [" 10:00 ", " 14:00 ", 240],
    ["09:30:00", "10:00", null],
    ["10:00", "", null],
    ["", "10:00", null],
    ["10.00", "11.00", null],
  ])("%j → %j: %s minutes", (entry, exit, minutes) => {
    expect(holdingMinutes(entry, exit)).toBe(minutes);
  });
});

describe("durationBreakdownOf", () => {
  // The edges are 14 against 15 minutes and 239 against 240; the last case wraps past midnight to
  // 1380 minutes.
  it.each<[string, string, string]>([
    ["10:00", "10:00", "Scalp"],
    ["10:00", "10:14", "Scalp"],
    ["10:00", "10:15", "Intraday"],
    ["23:50", "00:10", "Intraday"],
    ["10:00", "13:59", "Intraday"],
    ["10:00", "14:00", "Swing"],
    ["10:00", "09:00", "Swing"],
  ])("%s → %s is %s", (entryTime, exitTime, label) => {
    const { buckets, measured } = durationBreakdownOf([valuedTrade({ entryTime, exitTime })]);
    expect(measured).toBe(1);
    expect(buckets.filter((bucket) => bucket.trades > 0).map((bucket) => bucket.label)).toEqual([label]);
  });

  it("keeps all three buckets with their ranges, counts wins above 0 and sums values; unmeasured trades stay out", () => {
    // The 1000 belongs to a trade without an exit time, so it would stand out in any sum it
    // wrongly entered.
    const result = durationBreakdownOf([
      valuedTrade({ entryTime: "10:00", exitTime: "10:05", pnl: 20 }),
      valuedTrade({ entryTime: "10:00", exitTime: "10:05", pnl: 0 }),
      valuedTrade({ entryTime: "10:00", exitTime: "11:00", pnl: -8 }),
      valuedTrade({ entryTime: "10:00", exitTime: "", pnl: 1000 }),
    ]);
    expect(result).toEqual({
      measured: 3,
      buckets: [
        { label: "Scalp", range: "< 15m", trades: 2, wins: 1, pnl: 20 },
        { label: "Intraday", range: "15m – 4h", trades: 1, wins: 0, pnl: -8 },
        { label: "Swing", range: "4h+", trades: 0, wins: 0, pnl: 0 },
      ],
    });
  });

  it("nothing measured: 0, so the card shows its hint", () => {
    expect(durationBreakdownOf([valuedTrade({ entryTime: "10:00" })]).measured).toBe(0);
  });
});
