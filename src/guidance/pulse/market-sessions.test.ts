import { describe, expect, it } from "vitest";
import { isSessionOpen, marketSessions, sessionTooltip, zonedWeekdayAndMinutes } from "./market-sessions";

/** An instant given on the UTC clock: "2025-03-10 13:30". */
function utc(text: string): Date {
  const [date, time] = text.split(" ");
  const [y, m, d] = date.split("-").map(Number);
  const [hh, mm] = time.split(":").map(Number);
  return new Date(Date.UTC(y, m - 1, d, hh, mm));
}

type Window = [zone: string, open: number, close: number];
const NYSE: Window = ["America/New_York", 570, 960];
const LONDON: Window = ["Europe/London", 480, 990];
const TOKYO: Window = ["Asia/Tokyo", 540, 900];

describe("isSessionOpen", () => {
  // US clocks go forward on 2025-03-09 and back on 2025-11-02; UK clocks on 2025-03-30 and 2025-10-26.
  it.each([
    // New York in winter time (UTC−5)
    ["NYSE", NYSE, "2025-03-07 14:29", false, "Fri 9:29 EST"],
    ["NYSE", NYSE, "2025-03-07 14:30", true, "Fri 9:30 EST"],
    ["NYSE", NYSE, "2025-03-07 20:59", true, "Fri 15:59 EST"],
    ["NYSE", NYSE, "2025-03-07 21:00", false, "Fri 16:00 EST"],
    ["NYSE", NYSE, "2025-03-08 15:00", false, "Sat 10:00 EST"],
    // the first Monday of summer time (UTC−4): an hour earlier on the UTC clock
    ["NYSE", NYSE, "2025-03-10 13:29", false, "Mon 9:29 EDT"],
    ["NYSE", NYSE, "2025-03-10 13:30", true, "Mon 9:30 EDT"],
    ["NYSE", NYSE, "2025-03-10 19:59", true, "Mon 15:59 EDT"],
    ["NYSE", NYSE, "2025-03-10 20:00", false, "Mon 16:00 EDT"],
    // the first Monday back in winter time
    ["NYSE", NYSE, "2025-11-03 13:30", false, "Mon 8:30 EST"],
    ["NYSE", NYSE, "2025-11-03 14:30", true, "Mon 9:30 EST"],
    // London in winter (GMT)
    ["London", LONDON, "2025-03-28 07:59", false, "Fri 7:59 GMT"],
    ["London", LONDON, "2025-03-28 08:00", true, "Fri 8:00 GMT"],
    ["London", LONDON, "2025-03-28 16:29", true, "Fri 16:29 GMT"],
    ["London", LONDON, "2025-03-28 16:30", false, "Fri 16:30 GMT"],
    // the first Monday of summer time: opens at 8:00 BST although the label says GMT
    ["London", LONDON, "2025-03-31 06:59", false, "Mon 7:59 BST"],
    ["London", LONDON, "2025-03-31 07:00", true, "Mon 8:00 BST"],
    ["London", LONDON, "2025-03-31 15:29", true, "Mon 16:29 BST"],
    ["London", LONDON, "2025-03-31 15:30", false, "Mon 16:30 BST"],
    // the first Monday back in winter time
    ["London", LONDON, "2025-10-27 07:00", false, "Mon 7:00 GMT"],
    ["London", LONDON, "2025-10-27 08:00", true, "Mon 8:00 GMT"],
    ["London", LONDON, "2025-10-27 16:29", true, "Mon 16:29 GMT"],
    // Tokyo keeps one offset all year
    ["Tokyo", TOKYO, "2025-03-09 23:59", false, "Mon 8:59 JST"],
    ["Tokyo", TOKYO, "2025-03-10 00:00", true, "Mon 9:00 JST"],
    ["Tokyo", TOKYO, "2025-03-10 05:59", true, "Mon 14:59 JST"],
    ["Tokyo", TOKYO, "2025-03-10 06:00", false, "Mon 15:00 JST"],
    ["Tokyo", TOKYO, "2025-03-08 01:00", false, "Sat 10:00 JST (still Friday in New York)"],
  ] as Array<[string, Window, string, boolean, string]>)("%s %j at %s UTC: open %s (%s)", (_label, [zone, open, close], instant, expected) => {
    expect(isSessionOpen(zone, open, close, utc(instant))).toBe(expected);
  });
});

describe("zonedWeekdayAndMinutes", () => {
  it.each([
    // Monday 08:00 in Tokyo is still Sunday evening in New York
    ["Asia/Tokyo", "2025-03-09 23:00", 1, 8 * 60],
    ["America/New_York", "2025-03-09 23:00", 0, 19 * 60],
    // the UK change itself: 00:59 GMT is followed by 02:00 BST
    ["Europe/London", "2025-03-30 00:59", 0, 59],
    ["Europe/London", "2025-03-30 01:00", 0, 120],
    // midnight is minute 0, never 24:00
    ["Europe/London", "2025-01-06 00:00", 1, 0],
    ["America/New_York", "2025-11-02 05:59", 0, 60 + 59],
    ["America/New_York", "2025-11-02 06:00", 0, 60],
  ])("%s at %s UTC is weekday %i, minute %i", (zone, instant, weekday, minutes) => {
    expect(zonedWeekdayAndMinutes(zone, utc(instant))).toEqual({ weekday, minutes });
  });

  it("reads an unknown zone as Monday 00:00 instead of failing", () => {
    expect(zonedWeekdayAndMinutes("Not/AZone", utc("2025-03-08 12:00"))).toEqual({ weekday: 1, minutes: 0 });
  });
});

describe("marketSessions", () => {
  const openLabels = (instant: string) =>
    marketSessions(utc(instant))
      .filter((session) => session.open)
      .map((session) => session.label);

  it.each([
    // London and New York overlap from New York's open to London's close
    ["2025-04-07 13:29", ["London", "Crypto"]],
    ["2025-04-07 13:30", ["NYSE", "London", "Crypto"]],
    ["2025-04-07 15:29", ["NYSE", "London", "Crypto"]],
    ["2025-04-07 15:30", ["NYSE", "Crypto"]],
    // between the two countries' changes the overlap starts an hour earlier on the UTC clock
    ["2025-03-17 13:30", ["NYSE", "London", "Crypto"]],
    ["2025-03-17 16:29", ["NYSE", "London", "Crypto"]],
    ["2025-03-17 16:30", ["NYSE", "Crypto"]],
    // a weekend: only crypto
    ["2025-03-08 12:00", ["Crypto"]],
    ["2025-03-09 12:00", ["Crypto"]],
  ])("at %s UTC the open ones are %j", (instant, labels) => {
    expect(openLabels(instant)).toEqual(labels);
  });

  it("keeps the display order and marks crypto as never closing", () => {
    const sessions = marketSessions(utc("2025-03-08 12:00"));
    expect(sessions.map((s) => s.label)).toEqual(["NYSE", "London", "Tokyo", "Crypto"]);
    expect(sessions.filter((s) => s.always)).toEqual([{ label: "Crypto", hours: "24/7", open: true, always: true }]);
  });

  it("writes the tooltip as label — hours — state", () => {
    const [nyse, , , crypto] = marketSessions(utc("2025-03-10 13:30"));
    expect(sessionTooltip(nyse)).toBe("NYSE — 9:30–16:00 ET — Open");
    expect(sessionTooltip(crypto)).toBe("Crypto — 24/7 — Open");
    expect(sessionTooltip({ ...nyse, open: false })).toBe("NYSE — 9:30–16:00 ET — Closed");
  });
});
