/*
 * Checks how an entry time is sorted into one of four fixed buckets, what the buckets add up, and
 * how wide their bars are. The first table goes through the public bucket list, so it covers
 * reading the text and choosing the bucket together. Only the start of the text has to be a clock
 * time, which is why "10:00 pm" counts as 10:00.
 */
import { describe, expect, it } from "vitest";
import { leadingClockMinutes, timeOfDayBarPercent, timeOfDayBucketsOf, type TimeOfDayId } from "./time-of-day";
import { valuedTrade } from "./valued-trade-fixture";

describe("timeOfDayBucketsOf: the bucket of an entry time", () => {
  // A bound belongs to the later bucket: "09:29" is 569 minutes, below 570 and so pre, while
  // "09:30" is 570 and moves on to morning. Minutes need two digits, so "9:5" is skipped.
  it.each<[string, TimeOfDayId | null]>([
    ["9:05", "pre"],
    ["09:29", "pre"],
    ["0:00", "pre"],
    ["09:30", "morning"],
    ["09:30:00", "morning"],
    ["9:30:15", "morning"],
    ["11:59", "morning"],
    ["12:00", "afternoon"],
    ["15:59", "afternoon"],
    ["16:00", "after"],
    [" 23:50 ", "after"],
    // Not a real time of day, yet it begins like one: 1450 minutes.
    ["24:10", "after"],
    ["10:00 pm", "morning"],
    ["9:5", null],
    ["930", null],
    ["", null],
  ])("%j → %s", (entryTime, id) => {
    const buckets = timeOfDayBucketsOf([valuedTrade({ entryTime })]);
    // All four buckets come back even when empty, so filtering by trades leaves the one that was
    // hit, or none for an unreadable time.
    expect(buckets.filter((bucket) => bucket.trades > 0).map((bucket) => bucket.id)).toEqual(id ? [id] : []);
  });
});

describe("timeOfDayBucketsOf: the four buckets", () => {
  it("always lists all four in fixed order with labels, net and average", () => {
    const buckets = timeOfDayBucketsOf([
      valuedTrade({ entryTime: "13:00", pnl: 30 }),
      valuedTrade({ entryTime: "14:00", pnl: -10 }),
      valuedTrade({ entryTime: "08:00", pnl: 0 }),
    ]);
    // Afternoon nets 30 - 10 = 20 over 2 trades, an average of 10. Empty buckets show an average
    // of 0 instead of the NaN that 0 / 0 would give.
    expect(buckets).toEqual([
      { id: "pre", label: "Pre-market", sub: "before 09:30", trades: 1, net: 0, avg: 0 },
      { id: "morning", label: "Morning", sub: "09:30 – 12:00", trades: 0, net: 0, avg: 0 },
      { id: "afternoon", label: "Afternoon", sub: "12:00 – 16:00", trades: 2, net: 20, avg: 10 },
      { id: "after", label: "After-hours", sub: "after 16:00", trades: 0, net: 0, avg: 0 },
    ]);
  });

  it.each<[number, number, number]>([
    [0, 10, 0],
    [1, 100, 4],
    [1, 10, 10],
    [3, 4, 75],
    [0, 0, 0],
  ])("a bucket of %i trades out of %i gets a %i %% bar", (trades, all, percent) => {
    // An empty list still yields four buckets, so the first serves as a template; only its trades
    // matter for the bar.
    const bucket = { ...timeOfDayBucketsOf([])[0], trades };
    // 1 of 100 would be 1 % and is raised to 4 so the bar stays visible, but no trades stay at 0.
    // With 0 of 0 the early return avoids the division.
    expect(timeOfDayBarPercent(bucket, all)).toBe(percent);
  });

  it("reads minutes after midnight from the leading clock time", () => {
    // 9 × 60 + 5 = 545 and 24 × 60 + 10 = 1450: the hour is not limited to 23 here, unlike in
    // tradeMoment.
    expect([leadingClockMinutes("9:05"), leadingClockMinutes("24:10"), leadingClockMinutes(undefined)]).toEqual([545, 1450, null]);
  });
});
