/*
 * Checks the calendar card's address, link and text helpers as plain functions, with no page
 * rendered. The values form a chain: a date gives a local offset, the offset gives a time-zone id,
 * and the id ends up in the widget's query. The offset cases read the process's own time zone, so
 * they hold only when the runner is set to the zone they name.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_OUTSIDE_HOSTS } from "../../core/outside-hosts";
import { calendarPageLink, calendarScaleText, calendarTimeZoneId, calendarWidgetUrl, localOffsetMinutes } from "./economic-calendar";

describe("calendarTimeZoneId", () => {
  it.each([
    ["UTC", 0, "14"],
    ["UTC+1", 60, "15"],
    ["UTC−5", -300, "9"],
    // halves round upwards, towards positive infinity
    ["UTC+5:30", 330, "20"],
    ["UTC−3:30", -210, "11"],
    ["UTC−9:30", -570, "5"],
    ["UTC+14", 840, "28"],
    ["UTC−12", -720, "2"],
    // outside 1 … 50, or unreadable: the default
    ["UTC−13 (id 1, the lowest kept)", -780, "1"],
    ["an offset giving 0", -840, "14"],
    ["an offset giving 51", 37 * 60, "14"],
    ["NaN", Number.NaN, "14"],
    ["Infinity", Number.POSITIVE_INFINITY, "14"],
  ])("%s gives %s", (_zone, offset, id) => {
    // The id is 14 plus the rounded hours: −210 / 60 is −3.5, which Math.round takes to −3, giving
    // 11. An id outside the range is replaced by the default, not clamped, so 37 hours gives 51
    // and then "14".
    expect(calendarTimeZoneId(offset)).toBe(id);
  });
});

describe("localOffsetMinutes", () => {
  // The suite runs in Europe/Warsaw: UTC+1 in winter, UTC+2 in summer (from 2025-03-30 01:00 UTC).
  it.each([
    ["2025-01-15T12:00:00Z", 60],
    ["2025-03-30T00:59:00Z", 60],
    ["2025-03-30T01:00:00Z", 120],
    ["2025-10-26T00:59:00Z", 120],
    ["2025-10-26T01:00:00Z", 60],
  ])("at %s the offset is %i minutes east", (instant, offset) => {
    expect(localOffsetMinutes(new Date(instant))).toBe(offset);
  });

  it("feeds the id: Warsaw is 15 in winter and 16 in summer", () => {
    expect(calendarTimeZoneId(localOffsetMinutes(new Date("2025-01-15T12:00:00Z")))).toBe("15");
    expect(calendarTimeZoneId(localOffsetMinutes(new Date("2025-07-15T12:00:00Z")))).toBe("16");
  });
});

describe("the widget's addresses", () => {
  it("frames the widget host with no path and the fixed query in order, commas unencoded", () => {
    expect(calendarWidgetUrl("16")).toBe(
      "https://sslecal2.investing.com?columns=exc_flags,exc_currency,exc_importance,exc_actual,exc_forecast,exc_previous" +
        "&importance=2,3&features=datepicker,timezone&countries=25,32,6,37,72,71&calType=week&timeZone=16&width=650&lang=1",
    );
    const local = { ...DEFAULT_OUTSIDE_HOSTS, calendarWidgetHost: "http://127.0.0.1:9" };
    // The anchored pattern proves that the query follows the port directly, with no slash between
    // them.
    expect(calendarWidgetUrl("14", local)).toMatch(/^http:\/\/127\.0\.0\.1:9\?columns=/);
  });

  it("links the provider's calendar page and names it without scheme and trailing slash", () => {
    expect(calendarPageLink()).toEqual({
      href: "https://www.investing.com/economic-calendar/",
      text: "Check directly at www.investing.com/economic-calendar →",
    });
  });

  it.each([
    [0, "1 (no upscale)"],
    [390, "1 (no upscale)"],
    [650, "1 (no upscale)"],
    [651, "1.00"],
    [868, "1.34"],
    [1300, "2.00"],
  ])("a %i px wrapper logs the scale %s", (width, text) => {
    // The comparison is strict, so 650 counts as no upscale, while 651 / 650 is about 1.0015 and
    // prints as "1.00".
    expect(calendarScaleText(width)).toBe(text);
  });
});
