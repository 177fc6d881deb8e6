/*
 * Checks which entry times `pnlByHourOf` accepts, then how it sums P&L per hour and scales the
 * bars. An hour gets a row only when a trade falls in it, so an empty result means that the time
 * was rejected.
 */
import { describe, expect, it } from "vitest";
import { hourLabel, pnlByHourOf } from "./pnl-by-hour";
import { valuedTrade } from "./valued-trade-fixture";

describe("pnlByHourOf: which entry times count", () => {
  it.each<[string, number | null]>([
    ["9:05", 9],
    ["09:05", 9],
    [" 14:30 ", 14],
    ["0:00", 0],
    ["23:59", 23],
    ["24:10", null],
    ["09:30:00", null],
    ["9:5", null],
    ["930", null],
    ["9.30", null],
    ["", null],
    ["10:00 am", null],
  ])("%j → hour %s", (entryTime, hour) => {
    const rows = pnlByHourOf([valuedTrade({ entryTime, pnl: 7 })]);
    expect(rows.map((row) => row.hour)).toEqual(hour === null ? [] : [hour]);
  });
});

describe("pnlByHourOf: sums and bars", () => {
  // The largest sum is 200, so −50 gives a bar of 25 and 1 would give 0.5, which is raised to 2.
  // Hour 11 keeps its row although its sum is 0, because a trade was seen there.
  it("sums per hour, hours ascending, bars against the largest |sum| with a 2 % floor", () => {
    const rows = pnlByHourOf([
      valuedTrade({ entryTime: "14:10", pnl: -50 }),
      valuedTrade({ entryTime: "9:00", pnl: 100 }),
      valuedTrade({ entryTime: "09:45", pnl: 100 }),
      valuedTrade({ entryTime: "10:00", pnl: 1 }),
      valuedTrade({ entryTime: "11:00", pnl: 0 }),
    ]);
    expect(rows).toEqual([
      { hour: 9, pnl: 200, barPercent: 100 },
      { hour: 10, pnl: 1, barPercent: 2 },
      { hour: 11, pnl: 0, barPercent: 2 },
      { hour: 14, pnl: -50, barPercent: 25 },
    ]);
  });

  it("every sum 0: every bar at 2 %", () => {
    // Hour 10 sums 5 and −5 to 0, so the largest sum is 0 as well; the floor is used without
    // dividing 0 by 0.
    const rows = pnlByHourOf([valuedTrade({ entryTime: "9:00", pnl: 0 }), valuedTrade({ entryTime: "10:00", pnl: 5 }), valuedTrade({ entryTime: "10:30", pnl: -5 })]);
    expect(rows.map((row) => row.barPercent)).toEqual([2, 2]);
  });

  it("labels hours with two digits", () => {
    expect([0, 9, 23].map(hourLabel)).toEqual(["00:00", "09:00", "23:00"]);
  });
});
