/*
 * Runs the five grade functions through one shared table, then the gate that metricGrade puts
 * before them. The table probes values at and just under the bounds, because a bound belongs to
 * the row above it. The gate is tested with winRateGrade alone, since its conditions don't depend
 * on which grade function it is handed.
 */
import { describe, expect, it } from "vitest";
import {
  expectancyGrade,
  metricGrade,
  planRatingGrade,
  profitFactorGrade,
  riskRewardGrade,
  winRateGrade,
  type Grade,
} from "./grades";

/**
 * Bounds are exclusive: an expectancy of 4.99 is below 5 and stays "Break even", while 5 itself
 * fails that test and moves on to "Good". Moving a bound in grades.ts means moving its pair of
 * rows here.
 */
const cases: Array<[string, (value: number) => Grade, number, string, Grade["tone"]]> = [
  ["expectancy", expectancyGrade, -0.01, "Losing edge", "red"],
  ["expectancy", expectancyGrade, 0, "Break even", "yellow"],
  ["expectancy", expectancyGrade, 4.99, "Break even", "yellow"],
  ["expectancy", expectancyGrade, 5, "Good", "green"],
  ["expectancy", expectancyGrade, 15, "Excellent", "cyan"],
  ["profit factor", profitFactorGrade, 0, "Concerning", "red"],
  ["profit factor", profitFactorGrade, 0.79, "Concerning", "red"],
  ["profit factor", profitFactorGrade, 0.8, "Losing", "orange"],
  ["profit factor", profitFactorGrade, 1, "Profitable", "green"],
  ["profit factor", profitFactorGrade, 1.5, "Strong", "cyan"],
  ["profit factor", profitFactorGrade, 1.99, "Strong", "cyan"],
  ["profit factor", profitFactorGrade, 2, "Excellent", "cyan"],
  ["win rate", winRateGrade, 29.9, "Low", "red"],
  ["win rate", winRateGrade, 30, "Below avg", "orange"],
  ["win rate", winRateGrade, 45, "Average", "yellow"],
  ["win rate", winRateGrade, 55, "Good", "green"],
  ["win rate", winRateGrade, 64.99, "Good", "green"],
  ["win rate", winRateGrade, 65, "High", "cyan"],
  ["win rate", winRateGrade, 100, "High", "cyan"],
  ["R:R", riskRewardGrade, 0.49, "Poor", "red"],
  ["R:R", riskRewardGrade, 0.5, "Low", "orange"],
  ["R:R", riskRewardGrade, 1, "OK", "yellow"],
  ["R:R", riskRewardGrade, 1.5, "Good", "green"],
  ["R:R", riskRewardGrade, 2, "Excellent", "cyan"],
  ["plan rating", planRatingGrade, 1, "Impulsive", "red"],
  ["plan rating", planRatingGrade, 2, "Mixed", "orange"],
  ["plan rating", planRatingGrade, 3, "Decent", "yellow"],
  ["plan rating", planRatingGrade, 4, "Disciplined", "green"],
  ["plan rating", planRatingGrade, 4.49, "Disciplined", "green"],
  ["plan rating", planRatingGrade, 4.5, "Elite", "cyan"],
];

describe("grade functions at their bounds", () => {
  it.each(cases)("%s %d is %s (%s)", (_metric, grade, value, label, tone) => {
    expect(grade(value)).toEqual({ label, tone });
  });

  // 90 is past every bound, so it gets the shared last grade. Without the copy, the new label
  // would show up in the second call.
  it("hands out a fresh object each time, so a caller can't spoil the table", () => {
    const first = winRateGrade(90);
    first.label = "changed";
    expect(winRateGrade(90).label).toBe("High");
  });
});

describe("metricGrade", () => {
  // In each refused row just one condition fails. NaN needs its own check: it is below no bound,
  // so it would otherwise fall through to "High". An undefined flag takes the default, true.
  it.each<[string, number, number, boolean | undefined, string]>([
    ["four trades are not enough", 70, 4, undefined, "Need more data"],
    ["five trades are", 70, 5, undefined, "High"],
    ["an unusable value waits for data", 70, 50, false, "Need more data"],
    ["NaN never grades", Number.NaN, 50, true, "Need more data"],
  ])("%s", (_label, value, trades, usable, expected) => {
    const grade = metricGrade(winRateGrade, value, trades, usable);
    expect(grade.label).toBe(expected);
    if (expected === "Need more data") expect(grade.tone).toBe("muted");
  });
});
