/*
 * Pins how a day's summary and check-in turn into a flat row of nullable columns and back, and how
 * two summaries are merged or compared. The fixtures are an empty summary, a filled one and a row
 * builder. Round trips matter because defaults are stored as null yet must come back as they were.
 * The intention and its answer get their own cases, since for their columns an empty string and
 * null mean different things.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_DAY_CONTEXT, type DailySummary, type DayEntry } from "./records";
import {
  changedSummaryColumns,
  laySummaryOver,
  normalizeRating,
  sameDayContent,
  summariesEqual,
  summaryFromCloudRow,
  summaryToCloudRow,
} from "./summary-row";

const empty: DailySummary = { biggestMistake: "", bestDecision: "", repeatTomorrow: "", dontRepeatTomorrow: "" };
/**
 * One scale is null, so the round trip also covers a partly answered reflection. No intention is
 * set here; tests that need one add it.
 */
const full: DailySummary = {
  biggestMistake: "Moved my stop",
  bestDecision: "Sat out the open",
  repeatTomorrow: "Wait for the retest",
  dontRepeatTomorrow: "Revenge trades",
  quickNote: "Choppy",
  dayRating: "B",
  sessionReflection: { setupCorrect: 4, wentAsPlanned: null, executionCorrect: 2 },
};

/**
 * The defaults test compares a written row with row({}), so a new column that summaryToCloudRow
 * fills, even with null, has to be added here too.
 */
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
  intention: null,
  followed_intention: null,
  ...patch,
});

describe("normalizeRating", () => {
  // Rounding comes before the range check: 0.6 becomes 1 and passes, while 0 and 6 fall outside 1
  // to 5. Booleans map to the ends of the scale, and the text "3" is not converted.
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
    // Empty texts and the default check-in all become null, so in the row a day left at its
    // defaults looks the same as one never filled in.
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
    // One rating is enough to make a reflection; with all three columns null the summary reads
    // back without one.
    expect(summaryFromCloudRow(row({ setup_outcome_rating: 2 })).summary.sessionReflection).toEqual({
      setupCorrect: null,
      wentAsPlanned: 2,
      executionCorrect: null,
    });
  });

  // In these columns null means never set, and an empty string means cleared or taken back. A
  // followedIntention of null is therefore written as "", or reading it back could not tell it
  // from a day without an answer.
  it.each([
    ["an intention and its answer", { intention: "Be patient", followedIntention: "yes" }, { intention: "Be patient", followed_intention: "yes" }],
    ["a cleared intention and a taken-back answer", { intention: "", followedIntention: null }, { intention: "", followed_intention: "" }],
    ["a day that never had either", {}, { intention: null, followed_intention: null }],
  ] as const)("carries %s and reads it back the same", (_label, fields, columns) => {
    const summary = { ...empty, ...fields } as DailySummary;
    const written = summaryToCloudRow(summary, DEFAULT_DAY_CONTEXT, "u", "d");
    expect(written).toMatchObject(columns);
    expect(summaryFromCloudRow(written).summary).toEqual(summary);
  });

  it("names the columns a change touched, and none for a field no column keeps", () => {
    const before = summaryToCloudRow({ ...full, intention: "calm" }, DEFAULT_DAY_CONTEXT, "u", "d");
    const after = summaryToCloudRow({ ...full, intention: "calm", bestDecision: "x", quickNote: "Choppy" }, { ...DEFAULT_DAY_CONTEXT, mood: "good" }, "u", "d");
    // bestDecision and mood differ, while quickNote is set to the text it already had, so notes is
    // not listed.
    expect(changedSummaryColumns(before, after)).toEqual(["best_decision", "mood"]);
    expect(changedSummaryColumns(before, before)).toEqual([]);
  });
});

describe("laySummaryOver", () => {
  it("takes the intention and its answer from a row that holds them, a taken-back answer included", () => {
    const local: DailySummary = { ...empty, intention: "Old plan", followedIntention: "yes" };
    const cloud = summaryFromCloudRow(row({ intention: "Only A+ setups", followed_intention: "" })).summary;
    // The empty followed_intention reads back as null, which counts as a held value and replaces
    // the local "yes".
    expect(laySummaryOver(local, cloud)).toEqual({ ...empty, intention: "Only A+ setups", followedIntention: null });
  });

  it("lets the cloud row clear what it holds as null and keeps the intention a row lacks", () => {
    const local: DailySummary = { ...full, intention: "Be patient", followedIntention: "no" };
    const cloud = summaryFromCloudRow(row({ biggest_mistake: "New text" })).summary;
    // The row's nulls clear the other texts, the rating and the reflection, but a null intention
    // column means the row holds none, so the local one stays.
    expect(laySummaryOver(local, cloud)).toEqual({
      ...empty,
      biggestMistake: "New text",
      intention: "Be patient",
      followedIntention: "no",
    });
  });
});

describe("summariesEqual and sameDayContent", () => {
  // summariesEqual does not look at the intention, so a pair differing just there is equal. A
  // reflection of three nulls still differs from no reflection, though a missing scale inside one
  // equals null.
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

  // Unlike summariesEqual, sameDayContent sees the intention. A null answer equals a missing one
  // here, although the row keeps them apart; going from "yes" to null is a change.
  it.each([
    ["a new intention", {}, { intention: "calm" }, false],
    ["an answer taken back", { followedIntention: "yes" }, { followedIntention: null }, false],
    ["no answer either way", {}, { followedIntention: null }, true],
    ["an empty intention and none", {}, { intention: "" }, true],
  ] as const)("compares the days' intention: %s", (_label, a, b, same) => {
    const day = (summary: Partial<DailySummary>): DayEntry => ({
      date: "d",
      mood: "ok",
      sleepQuality: 3,
      marketContext: "",
      trades: [],
      summary: { ...empty, ...summary },
    });
    expect(sameDayContent(day(a), day(b))).toBe(same);
  });
});
