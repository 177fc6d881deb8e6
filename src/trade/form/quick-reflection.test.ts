/*
 * Follows the three reflection answers from a stored value, through single changes, to the record
 * that is saved. An open answer is null and must stay distinct from a "no", which is false.
 */
import { describe, expect, it } from "vitest";
import {
  answeredCount,
  NO_REFLECTION,
  readReflectionAnswers,
  reflectionAnswersOf,
  reflectionOf,
  withAnswer,
} from "./quick-reflection";

describe("reflectionOf", () => {
  // Three times `false` must give a full record, because answers are counted by not being null.
  // One or two answers give "incomplete", whatever their values.
  it.each([
    ["nothing answered", NO_REFLECTION, null],
    ["all three", { setupCorrect: true, wentAsPlanned: false, executionCorrect: true }, { setupCorrect: true, wentAsPlanned: false, executionCorrect: true }],
    ["all three no", { setupCorrect: false, wentAsPlanned: false, executionCorrect: false }, { setupCorrect: false, wentAsPlanned: false, executionCorrect: false }],
    ["one answered", { ...NO_REFLECTION, wentAsPlanned: false }, "incomplete"],
    ["two answered", { setupCorrect: true, wentAsPlanned: true, executionCorrect: null }, "incomplete"],
  ] as const)("%s", (_label, answers, expected) => {
    expect(reflectionOf(answers)).toEqual(expected);
  });
});

describe("readReflectionAnswers", () => {
  // Values are kept by type, not by truthiness: "yes" and 1 become null while the `false` beside
  // them survives. The list holds booleans but isn't a plain object, so none of them is read.
  it.each([
    ["a stored reflection", { setupCorrect: true, wentAsPlanned: false, executionCorrect: true }, { setupCorrect: true, wentAsPlanned: false, executionCorrect: true }],
    ["a damaged one keeps only its booleans", { setupCorrect: "yes", wentAsPlanned: false, executionCorrect: 1 }, { ...NO_REFLECTION, wentAsPlanned: false }],
    ["the day's 1-to-5 scales are not answers", { setupCorrect: 4, wentAsPlanned: 2, executionCorrect: 5 }, NO_REFLECTION],
    ["null", null, NO_REFLECTION],
    ["a list", [true, true, true], NO_REFLECTION],
  ])("%s", (_label, value, expected) => {
    expect(readReflectionAnswers(value)).toEqual(expected);
  });

  it("a trade without a reflection starts unanswered", () => {
    expect(reflectionAnswersOf({})).toEqual(NO_REFLECTION);
    expect(answeredCount(reflectionAnswersOf({ reflection: { setupCorrect: false, wentAsPlanned: false, executionCorrect: false } }))).toBe(3);
  });
});

describe("withAnswer", () => {
  it("sets or changes one answer and leaves the others", () => {
    const one = withAnswer(NO_REFLECTION, "setupCorrect", true);
    expect(one).toEqual({ ...NO_REFLECTION, setupCorrect: true });
    expect(withAnswer(one, "setupCorrect", false)).toEqual({ ...NO_REFLECTION, setupCorrect: false });
    // `toBe` compares identity: repeating the chosen answer hands back the same object, not an
    // equal copy.
    expect(withAnswer(one, "setupCorrect", true)).toBe(one);
  });
});
