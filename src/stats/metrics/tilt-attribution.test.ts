/*
 * Checks which anti-tilt warning a closed trade is credited to, and the counts and averages that
 * follow. The lookup is not called directly: the cases put a single trade into a one-day journal,
 * run tiltEventStatsOf and read from its counts which side the trade fell on. Warnings and trades
 * are both placed in local time, so the results do not depend on the machine's time zone. The
 * later cases state the figures of a whole journal.
 */
import { describe, expect, it } from "vitest";
import type { DayEntry, Trade } from "../../core/records";
import type { TiltEvent } from "../../core/tilt-events";
import { makeDay, makeTrade } from "../../test/fixtures";
import { tiltEventStatsOf, tradeMoment } from "./tilt-attribution";

const DAY = "2025-03-12";
/**
 * Builds the time from its parts, as the code under test does. Parsing "2025-03-12" as a date
 * would give midnight UTC and shift the warnings against the trades. Months count from 0, hence m
 * - 1.
 */
const at = (clock: string, date = DAY) => {
  const [y, m, d] = date.split("-").map(Number);
  const [h, min] = clock.split(":").map(Number);
  return new Date(y, m - 1, d, h, min).getTime();
};
const event = (id: string, clock: string, dismissed: boolean, date = DAY): TiltEvent => ({ id, date, ts: at(clock, date), level: 3, dismissed });
/**
 * The exit price makes the trade a closed one. The patch is spread last so that a case can undo
 * it: the open-trade case passes exit "".
 */
const closed = (id: string, patch: Partial<Trade> = {}) => makeTrade(id, { exit: "1", ...patch });

/** Which side each trade counted on, read from the stats of a journal of that one trade. */
function sideOf(trade: Trade, events: TiltEvent[], date = DAY): "dismissed" | "respected" | null {
  // A single trade adds to one count at most, so the count that is not 0 names the side. Null
  // covers both no statistics and a trade that no warning governs.
  const stats = tiltEventStatsOf([makeDay(date, { trades: [trade] })], events);
  if (stats?.tradesAfterDismissed) return "dismissed";
  if (stats?.tradesAfterRespected) return "respected";
  return null;
}

describe("tiltEventStatsOf: which warning governs a trade", () => {
  // These two warnings split the day: before 10:00 nothing governs, from 10:00 up to 10:10 the
  // respected one does, and from 10:10 on the dismissed one. A trade at the very minute of a
  // warning belongs to it.
  const events = [event("r", "10:00", false), event("d", "10:10", true)];

  it.each<[string, Partial<Trade>, "dismissed" | "respected" | null]>([
    ["exit 09:55, before every warning: neither", { exitTime: "09:55" }, null],
    ["exit 10:00, at the respected warning", { exitTime: "10:00" }, "respected"],
    ["exit 10:05", { exitTime: "10:05" }, "respected"],
    ["exit 10:10, at the dismissed warning", { exitTime: "10:10" }, "dismissed"],
    ["exit 10:15, after the dismissed one", { exitTime: "10:15" }, "dismissed"],
    ["the exit wins over the entry", { entryTime: "09:00", exitTime: "10:15" }, "dismissed"],
    ["an exit without a colon falls back to the entry, 14:00", { entryTime: "14:00", exitTime: "1415" }, "dismissed"],
    ["a single hour digit is read padded", { exitTime: "9:59" }, null],
    ["an exit that names no time of day falls back to the entry", { entryTime: "10:05", exitTime: "25:00" }, "respected"],
    ["no readable time: skipped", { entryTime: "", exitTime: "soon" }, null],
    ["an open trade never counts", { exitTime: "10:15", exit: "" }, null],
  ])("%s", (_label, patch, side) => {
    expect(sideOf(closed("t", patch), events)).toBe(side);
  });

  it("warnings stored out of time order are still read in time order", () => {
    // Copied before reversing, because reverse works in place and the other cases share this
    // array.
    expect(sideOf(closed("t", { exitTime: "10:05" }), [...events].reverse())).toBe("respected");
  });

  it.each<[string, TiltEvent[], "dismissed" | "respected"]>([
    ["equal times: the first stored wins (dismissed first)", [event("a", "10:00", true), event("b", "10:00", false)], "dismissed"],
    ["equal times: the first stored wins (respected first)", [event("a", "10:00", false), event("b", "10:00", true)], "respected"],
    ["equal times behind an earlier warning", [event("e", "09:00", true), event("a", "10:00", false), event("b", "10:00", true)], "respected"],
  ])("%s", (_label, list, side) => {
    // The search stops behind the last warning not later than 10:30 and then steps back over equal
    // times. In the third case it lands on b at index 2, moves to a at index 1 and stops there,
    // since index 0 is at 09:00; so the side is respected.
    expect(sideOf(closed("t", { exitTime: "10:30" }), list)).toBe(side);
  });

  it("a warning of another day governs nothing", () => {
    // Warnings are looked up by the trade's own date, so one from the evening or morning before is
    // not carried over, although it is earlier in time.
    expect(sideOf(closed("t", { exitTime: "10:30" }), [event("x", "10:00", true, "2025-03-11")])).toBeNull();
  });
});

describe("tiltEventStatsOf: the figures", () => {
  it("no warnings at all: no statistics", () => {
    // Null, not an object of zeros, tells the caller that there is nothing to show.
    expect(tiltEventStatsOf([makeDay(DAY, { trades: [closed("t", { exitTime: "10:00" })] })], [])).toBeNull();
  });

  it("warnings but no trades on their days: counts, both averages absent", () => {
    // The trade is on 1 March and the warnings on 12 March. The averages are null because 0 would
    // read as trades that broke even.
    expect(tiltEventStatsOf([makeDay("2025-03-01", { trades: [closed("t", { exitTime: "10:00" })] })], [event("a", "10:00", true), event("b", "11:00", false), event("c", "12:00", false)])).toEqual({
      total: 3,
      respected: 2,
      dismissed: 1,
      avgAfterDismissed: null,
      avgAfterRespected: null,
      tradesAfterDismissed: 0,
      tradesAfterRespected: 0,
    });
  });

  it("averages base-currency P&L over the whole journal, every currency and platform", () => {
    const journal: DayEntry[] = [
      makeDay(DAY, {
        trades: [
          closed("r1", { exitTime: "10:05", pnl: 10, currency: "USD", pnlPLN: 40 }),
          closed("r2", { exitTime: "10:06", pnl: 20, platform: "IBKR" }),
          closed("d1", { exitTime: "10:20", pnl: -25, currency: "EUR", pnlPLN: -100 }),
        ],
      }),
      makeDay("2025-03-13", { trades: [closed("d2", { exitTime: "15:00", pnl: -10 })] }),
    ];
    const events = [event("r", "10:00", false), event("d", "10:10", true), event("d2", "14:00", true, "2025-03-13")];
    // After respected warnings: (40 + 20) / 2 = 30. After dismissed ones: (-100 - 10) / 2 = -55,
    // across two days. The trades' own pnl would give 15 and -17.5, so a mix-up of the two amounts
    // cannot pass.
    expect(tiltEventStatsOf(journal, events)).toEqual({
      total: 3,
      respected: 1,
      dismissed: 2,
      avgAfterDismissed: -55,
      avgAfterRespected: 30,
      tradesAfterDismissed: 2,
      tradesAfterRespected: 2,
    });
  });

  it("an event without a usable time still counts among the warnings, but governs no trade", () => {
    // The totals count the list as given, while the grouping by date drops a time that is not
    // finite. NaN has to stay out of there: every comparison with it is false, which would upset
    // both the sort and the search.
    const broken = { ...event("b", "10:00", true), ts: Number.NaN };
    const stats = tiltEventStatsOf([makeDay(DAY, { trades: [closed("t", { exitTime: "11:00" })] })], [broken]);
    expect(stats).toMatchObject({ total: 1, dismissed: 1, tradesAfterDismissed: 0 });
  });
});

describe("tradeMoment", () => {
  it("reads the local time on the day, across the spring clock change here", () => {
    // Where clocks go forward that morning, noon is only 11 hours after midnight. Adding 12 hours
    // to midnight would give 13:00; building the date from its parts gives 12:00.
    expect(tradeMoment("2025-03-30", { entryTime: "", exitTime: "12:00" })).toBe(new Date(2025, 2, 30, 12, 0).getTime());
    expect(tradeMoment("2025-03-30", { entryTime: "1:30", exitTime: "" })).toBe(new Date(2025, 2, 30, 1, 30).getTime());
  });
});
