/*
 * Tables of inputs and expected results pin the pure time rules: reading a stored "HH:MM" into
 * fields, composing it back, tidying a field on leaving it, stepping with wrap-around, and
 * deciding when typed text is a complete time. Nothing is rendered; the cases call the functions
 * on plain strings.
 */
import { describe, expect, it } from "vitest";
import {
  composeTimeValue,
  normalizeHourText,
  normalizeMinuteText,
  readTimeValue,
  stepHourText,
  stepMinuteText,
  typedTimeValue,
} from "./time-picker";

describe("readTimeValue", () => {
  // Hours 0 and 12 both leave 0 after `% 12`, so both show as 12 and the period alone tells them
  // apart. Near misses such as "9:05" or a trailing space give empty fields.
  it.each([
    ["09:05", "24h", { hour: "09", minute: "05", period: "AM" }],
    ["09:05", "12h", { hour: "9", minute: "05", period: "AM" }],
    ["13:00", "12h", { hour: "1", minute: "00", period: "PM" }],
    ["00:15", "12h", { hour: "12", minute: "15", period: "AM" }],
    ["12:00", "12h", { hour: "12", minute: "00", period: "PM" }],
    ["9:05", "24h", { hour: "", minute: "", period: "AM" }],
    ["", "12h", { hour: "", minute: "", period: "AM" }],
    ["21:30 ", "24h", { hour: "", minute: "", period: "AM" }],
  ] as const)("%s in the %s display", (value, mode, fields) => {
    expect(readTimeValue(value, mode)).toEqual(fields);
  });
});

describe("composeTimeValue", () => {
  // A bad hour clears the value, but a bad minute is limited: "7" with "99" gives "07:59". In the
  // 12-hour display 12 counts as 0 before PM adds 12, so 12 AM is "00:00" and 9 PM is 9 + 12 = 21.
  it.each([
    ["9", "30", "AM", "24h", "09:30"],
    ["9", "30", "PM", "12h", "21:30"],
    ["12", "00", "AM", "12h", "00:00"],
    ["12", "00", "PM", "12h", "12:00"],
    ["0", "5", "AM", "12h", ""],
    ["24", "5", "AM", "24h", ""],
    ["", "5", "AM", "24h", ""],
    ["7", "", "AM", "24h", "07:00"],
    ["7", "99", "AM", "24h", "07:59"],
  ] as const)("%s:%s %s (%s) → %s", (hour, minute, period, mode, value) => {
    expect(composeTimeValue(hour, minute, period, mode)).toBe(value);
  });
});

describe("leaving a field", () => {
  it.each([
    ["27", "24h", "23"],
    ["7", "24h", "07"],
    ["0", "12h", "1"],
    ["09", "12h", "9"],
    ["", "24h", null],
  ] as const)("hour %s in the %s display → %s", (text, mode, result) => {
    expect(normalizeHourText(text, mode)).toBe(result);
  });

  it.each([
    ["75", "59"],
    ["5", "05"],
    ["", null],
  ] as const)("minute %s → %s", (text, result) => {
    expect(normalizeMinuteText(text)).toBe(result);
  });
});

describe("stepping", () => {
  // An empty field lands on the end of the range the step comes from: up gives the lowest hour,
  // down the highest.
  it.each([
    ["23", 1, "24h", "00"],
    ["00", -1, "24h", "23"],
    ["", 1, "24h", "00"],
    ["", -1, "24h", "23"],
    ["12", 1, "12h", "1"],
    ["1", -1, "12h", "12"],
    ["11", 1, "12h", "12"],
    ["", 1, "12h", "1"],
    ["", -1, "12h", "12"],
  ] as const)("hour %s by %i (%s) → %s", (text, direction, mode, result) => {
    expect(stepHourText(text, direction, mode)).toBe(result);
  });

  it.each([
    ["00", -1, "59"],
    ["59", 1, "00"],
    ["", 1, "00"],
    ["", -1, "59"],
    ["7", 1, "08"],
  ] as const)("minute %s by %i → %s", (text, direction, result) => {
    expect(stepMinuteText(text, direction)).toBe(result);
  });
});

describe("typedTimeValue", () => {
  it("gives a value only once both fields make a valid time", () => {
    expect(typedTimeValue("14", "3", "AM", "24h")).toBe("14:03");
    expect(typedTimeValue("14", "", "AM", "24h")).toBeNull();
    // Leaving the field would turn 27 into 23, but while typing it must give null, or a time
    // nobody typed would be emitted.
    expect(typedTimeValue("27", "30", "AM", "24h")).toBeNull();
    expect(typedTimeValue("13", "30", "AM", "12h")).toBeNull();
    expect(typedTimeValue("14", "75", "AM", "24h")).toBeNull();
  });
});
