import { describe, expect, it } from "vitest";
import { DEFAULT_DAY_CONTEXT, type DailySummary, type DayEntry } from "./records";
import {
  laySummaryOver,
  normalizeRating,
  sameDayContent,
  summariesEqual,
  summaryFromCloudRow,
  summaryToCloudRow,
} from "./summary-row";

const empty: DailySummary = { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" };
const full: DailySummary = {
  biggestMistake: "Moved my stop",
  bestDecision: "Sat out the open",
  repeatTomorrow: "Wait for the retest",
  dontRepeatTomorrow: "Revenge trades",
  quickNote: "Choppy",
  dayRating: "B",
  sessionReflection: { setupCorrect: 4, wentAsPlanned: null, executionCorrect: 2 },
};

const row = (patch: Record<string, unknown>) => ({
  user_id: "u",
  date: "2024-03-05",
  day_rating: null,
  biggest_mistake: null,
  best_decision: null,
  repeat_tomorrow: null,
  avoid_tomorrow: null,
  setup_id_rating: null,
  setup_outcome_rating: null,
  execution_quality_rating: null,
  notes: null,
  mood: null,
  sleep_quality: null,
  morning_market_context: null,
  ...patch,
});

describe("normalizeRating", () => {
  it.each([
    [4.6, 5],
    [0, null],
    [6, null],
    [true, 5],
    [false, 1],
    ["3", null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [1, 1],
    [0.6, 1],
  ])("reads %s as %s", (value, expected) => {
    expect(normalizeRating(value)).toBe(expected);
  });
});

describe("summary rows", () => {
  it("round-trips a full summary with its context", () => {
    const context = { mood: "good", sleepQuality: 1, marketContext: "CPI at 14:30" };
    const written = summaryToCloudRow(full, context, "u", "2024-03-05");
    expect(written).toMatchObject({ day_rating: 3, mood: "good", sleep_quality: 1, notes: "Choppy", avoid_tomorrow: "Revenge trades" });
    expect(summaryFromCloudRow(written)).toEqual({ summary: full, date: "2024-03-05", context });
  });

  it("stores the defaults as nulls and reads them back as themselves", () => {
    const written = summaryToCloudRow(empty, { ...DEFAULT_DAY_CONTEXT }, "u", "2024-03-05");
    expect(written).toEqual(row({}));
    expect(summaryFromCloudRow(written)).toEqual({ summary: empty, date: "2024-03-05", context: DEFAULT_DAY_CONTEXT });
  });

  it("sends reflection values through normalizeRating", () => {
    const summary = { ...empty, sessionReflection: { setupCorrect: 4.6, wentAsPlanned: true, executionCorrect: false } };
    const written = summaryToCloudRow(summary as unknown as DailySummary, DEFAULT_DAY_CONTEXT, "u", "d");
    expect([written.setup_id_rating, written.setup_outcome_rating, written.execution_quality_rating]).toEqual([5, 5, 1]);
  });

  it.each([
    [3, "B"],
    [4, "A"],
    [1, "D"],
    [7, undefined],
    [0, undefined],
  ])("reads day_rating %s as %s", (value, expected) => {
    expect(summaryFromCloudRow(row({ day_rating: value })).summary.dayRating).toBe(expected);
  });

  it("sends an unknown day rating as null", () => {
    expect(summaryToCloudRow({ ...empty, dayRating: "E" as "A" }, DEFAULT_DAY_CONTEXT, "u", "d").day_rating).toBeNull();
  });

  it("reads a lone outcome rating as a reflection with the other scales null", () => {
    expect(summaryFromCloudRow(row({ setup_outcome_rating: 2 })).summary.sessionReflection).toEqual({
      setupCorrect: null,
      wentAsPlanned: 2,
      executionCorrect: null,
    });
  });

  it("leaves the intention fields out of the row", () => {
    const written = summaryToCloudRow({ ...empty, intention: "Be patient", followedIntention: "yes" }, DEFAULT_DAY_CONTEXT, "u", "d");
    expect(JSON.stringify(written)).not.toContain("patient");
  });
});

describe("laySummaryOver", () => {
  it("lets the cloud row clear what it holds as null and keeps the device-only fields", () => {
    const local: DailySummary = { ...full, intention: "Be patient", followedIntention: "no" };
    const cloud = summaryFromCloudRow(row({ biggest_mistake: "New text" })).summary;
    expect(laySummaryOver(local, cloud)).toEqual({
      ...empty,
      biggestMistake: "New text",
      intention: "Be patient",
      followedIntention: "no",
    });
  });
});

describe("summariesEqual and sameDayContent", () => {
  it.each([
    ["a missing note and an empty one", { ...empty }, { ...empty, quickNote: "" }, true],
    ["different texts", empty, { ...empty, bestDecision: "x" }, false],
    ["one reflection missing", empty, { ...empty, sessionReflection: { setupCorrect: null, wentAsPlanned: null, executionCorrect: null } }, false],
    [
      "a missing scale and null",
      { ...empty, sessionReflection: { setupCorrect: 3 } },
      { ...empty, sessionReflection: { setupCorrect: 3, wentAsPlanned: null, executionCorrect: null } },
      true,
    ],
    ["intention only", empty, { ...empty, intention: "x" }, true],
    ["a rating and none", empty, { ...empty, dayRating: "A" }, false],
  ])("compares %s", (_label, a, b, expected) => {
    expect(summariesEqual(a as DailySummary, b as DailySummary)).toBe(expected);
  });

  it("ignores trades but not the check-in", () => {
    const day: DayEntry = { date: "d", mood: "ok", sleepQuality: 3, marketContext: "", trades: [], summary: empty };
    expect(sameDayContent(day, { ...day, trades: [{} as never] })).toBe(true);
    expect(sameDayContent(day, { ...day, sleepQuality: 4 })).toBe(false);
  });
});
