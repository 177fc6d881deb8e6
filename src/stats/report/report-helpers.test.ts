/*
 * Checks the pure helpers under the performance report: where a range starts, which trades are
 * collected, how an hour is read from text and which class a sign gets. Most cases are tables that
 * pair an input with its expected result. The date cases cross month ends, a leap day and clock
 * changes, where counting in hours instead of calendar days could slip by one. Only the local-day
 * cases replace the clock, and it is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { todayKey } from "../../core/dates";
import { makeDay, makeTrade } from "../../test/fixtures";
import { collectReportTrades, parseLeadingHour, reportRangeStart, reportRanges, signClass } from "./report-helpers";

afterEach(() => {
  vi.useRealTimers();
});

describe("reportRangeStart", () => {
  // Today counts as one of the days, so 7d goes back six: from 2025-03-10 to 2025-03-04. The id 1y
  // is not in the range list and yields null just like all.
  it.each([
    ["7d", "2025-03-10", "2025-03-04"],
    ["30d", "2025-03-10", "2025-02-09"],
    ["3m", "2025-03-10", "2024-12-11"],
    ["7d", "2024-03-05", "2024-02-28"], // leap year
    ["7d", "2025-03-31", "2025-03-25"], // across the spring change
    ["7d", "2025-10-30", "2025-10-24"], // across the autumn change
    ["all", "2025-03-10", null],
    ["1y", "2025-03-10", null],
  ])("%s on %s starts on %s", (range, today, start) => {
    expect(reportRangeStart(range, today)).toBe(start);
  });

  // At 00:05+01:00 on 2025-03-30 the UTC date is still 2025-03-29, so a key taken from UTC would
  // fail that row.
  it.each([
    ["just after midnight of the spring change", "2025-03-30T00:05:00+01:00", "2025-03-30", "2025-03-24"],
    ["just before midnight of the autumn change", "2025-10-26T23:55:00+01:00", "2025-10-26", "2025-10-20"],
    ["just before midnight in summer", "2025-07-01T23:59:00+02:00", "2025-07-01", "2025-06-25"],
  ])("counts from the local day %s", (_, instant, today, start) => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(instant));
    // Confirms the local day first, so a failure here points at the day key and not at the range
    // arithmetic.
    expect(todayKey()).toBe(today);
    expect(reportRangeStart("7d", todayKey())).toBe(start);
  });

  it("lists the four ranges in order", () => {
    expect(reportRanges.map((r) => [r.id, r.label, r.days])).toEqual([
      ["7d", "Last 7D", 7],
      ["30d", "Last 30D", 30],
      ["3m", "Last 3M", 90],
      ["all", "All", undefined],
    ]);
  });
});

describe("collectReportTrades", () => {
  const closed = (id: string, pnl: number, currency = "PLN") => makeTrade(id, { pnl, exit: "1", currency });
  // The days lie on and just outside both bounds and run newest first. One day has no trade list
  // at all, to show that such an entry is skipped without an error.
  const entries = [
    makeDay("2025-03-11", { trades: [closed("after-end", 1)] }),
    makeDay("2025-03-10", { trades: [closed("end-a", 5), makeTrade("open", { currency: "PLN" }), closed("end-b", -3, "USD")] }),
    makeDay("2025-03-04", { trades: [closed("start", 7), { ...closed("manual", 2), exit: "", pnlManual: true }] }),
    makeDay("2025-03-03", { trades: [closed("before-start", 9)] }),
    { ...makeDay("2025-03-05"), trades: undefined as never },
  ];

  // The expected ids follow journal order, not date order, and leave out the open trade in each
  // row.
  it.each([
    ["PLN", "2025-03-04", ["end-a", "start", "manual"]],
    ["USD", "2025-03-04", ["end-b"]],
    ["ALL", "2025-03-04", ["end-a", "end-b", "start", "manual"]],
    ["ALL", null, ["end-a", "end-b", "start", "manual", "before-start"]],
  ])("in %s from %s keeps %j", (filter, start, ids) => {
    expect(collectReportTrades(entries, start, "2025-03-10", filter).map((t) => t.id)).toEqual(ids);
  });

  it("adds the day's date key and the own-currency P&L", () => {
    // The USD filter drops the PLN trade that comes first that day, which makes the -3 trade the
    // first result.
    const [first] = collectReportTrades(entries, "2025-03-10", "2025-03-10", "USD");
    expect([first._date, first._value, first.pnl]).toEqual(["2025-03-10", -3, -3]);
  });
});

describe("parseLeadingHour", () => {
  // At most two digits are read, so 930 is taken as 93 and rejected for being past 23.
  it.each([
    ["9:30", 9],
    ["09:05", 9],
    ["14h", 14],
    [" 23:59 ", 23],
    ["0:15", 0],
    ["930", null],
    ["24:00", null],
    ["", null],
    ["-", null],
    ["T9", null],
    [undefined, null],
  ])("%j gives %s", (text, hour) => {
    expect(parseLeadingHour(text)).toBe(hour);
  });
});

describe("signClass", () => {
  it.each([
    [12.5, "text-profit"],
    [-0.01, "text-loss"],
    [0, "text-fg"],
  ])("%s is %s", (value, cls) => {
    expect(signClass(value)).toBe(cls);
  });
});
