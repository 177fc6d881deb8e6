/*
 * Builds small journals from day entries, trades and rule checks, then checks the overall share,
 * the trend, the most-broken list and the tally per rule. The helpers below keep each case down to
 * dates and answers. Trend cases depend on where a date falls relative to a fixed current time:
 * the current window opens seven days back and the previous one covers the seven days before that.
 */
import { describe, expect, it } from "vitest";
import type { RuleCheck } from "../../core/records";
import type { Rule } from "../../core/rules";
import {
  complianceTrend,
  computeRuleProgress,
  computeRulesCompliance,
  followedPercentInWindow,
  trackedRuleCount,
} from "./rules-compliance";

/**
 * Without a zone suffix this is local time, in line with the local midnights the entry dates are
 * turned into.
 */
const NOW = new Date("2025-03-12T15:00:00");
const rule = (id: string, text = `Rule ${id}`): Rule => ({ id, text, category: "Discipline", createdAt: "" });
/**
 * The cast lets a case store followed values the type forbids, such as null or "yes".
 */
const checks = (...list: Array<[string, unknown]>) => list.map(([ruleId, followed]) => ({ ruleId, followed }) as RuleCheck);
/**
 * An undefined argument makes a trade with no rulesCheck at all, while an empty list is kept as an
 * empty list.
 */
const day = (date: string, ...tradeChecks: Array<RuleCheck[] | undefined>) => ({
  date,
  trades: tradeChecks.map((rulesCheck) => (rulesCheck ? { rulesCheck } : {})),
});

/** A day with `followed` followed and `broken` broken checks of rule "a". */
function dayWith(date: string, followed: number, broken: number) {
  const list: Array<[string, boolean]> = [];
  for (let i = 0; i < followed; i++) list.push(["a", true]);
  for (let i = 0; i < broken; i++) list.push(["a", false]);
  return day(date, checks(...list));
}

describe("computeRulesCompliance", () => {
  it("an empty journal has nothing", () => {
    expect(computeRulesCompliance([], [], NOW)).toEqual({
      totalAnswered: 0,
      totalFollowed: 0,
      overallPct: null,
      trend: null,
      topBroken: [],
      hasData: false,
      hasTrades: false,
    });
  });

  it("trades without rule checks have trades but no data", () => {
    const stats = computeRulesCompliance([day("2025-03-12", undefined, [])], [], NOW);
    expect([stats.hasTrades, stats.hasData]).toEqual([true, false]);
  });

  it("checks holding neither true nor false give data but no answer", () => {
    // hasData is set by the non-empty list before the answers are looked at. "yes" is truthy but
    // is not true, so it doesn't count.
    const stats = computeRulesCompliance([day("2025-03-12", checks(["a", null], ["b", "yes"]))], [rule("a")], NOW);
    expect(stats).toMatchObject({ hasData: true, totalAnswered: 0, overallPct: null, topBroken: [] });
  });

  it("the overall share is not rounded", () => {
    const stats = computeRulesCompliance([day("2025-01-02", checks(["a", true], ["a", true], ["a", false]))], [], NOW);
    expect(stats.totalAnswered).toBe(3);
    expect(stats.totalFollowed).toBe(2);
    expect(stats.overallPct).toBeCloseTo(66.6667, 3);
  });

  // Each pair adds up to 100 checks, so counts read as percentages: 71 against 69 is two points
  // up, past the threshold of one.
  it.each([
    // current followed/broken, previous followed/broken, trend
    [70, 30, 69, 31, "flat"],
    [71, 29, 69, 31, "up"],
    [67, 33, 69, 31, "down"],
  ])("%s followed and %s broken now against %s and %s before trend %s", (cf, cb, pf, pb, trend) => {
    // With NOW on 12 March the current window starts on 5 March and the previous one on 26
    // February, so these dates fall one in each.
    const entries = [dayWith("2025-03-10", cf, cb), dayWith("2025-03-01", pf, pb)];
    expect(computeRulesCompliance(entries, [], NOW).trend).toBe(trend);
  });

  it("no answered check in the previous window gives no trend", () => {
    // An unanswered check gives the previous window null rather than 0 percent; a 0 there would
    // read as a rise to 100.
    const entries = [dayWith("2025-03-10", 5, 0), day("2025-03-01", checks(["a", null]))];
    expect(computeRulesCompliance(entries, [], NOW).trend).toBeNull();
  });

  it("eight days ago is in the previous window, seven in the current, fifteen only overall", () => {
    const windowOf = (date: string) => {
      // The broken check on 11 March gives the current window a figure in every case, so the trend
      // depends only on where the followed check lands.
      const stats = computeRulesCompliance([dayWith(date, 1, 0), dayWith("2025-03-11", 0, 1)], [], NOW);
      return { trend: stats.trend, answered: stats.totalAnswered };
    };
    // With the followed check in the previous window, the current one (broken only) is down.
    expect(windowOf("2025-03-04")).toEqual({ trend: "down", answered: 2 });
    // Seven days ago shares the current window, so there is no previous figure.
    expect(windowOf("2025-03-05")).toEqual({ trend: null, answered: 2 });
    // 25 February is one day before the previous window opens, so the check counts in the total
    // alone.
    expect(windowOf("2025-02-25")).toEqual({ trend: null, answered: 2 });
  });

  it("the current window takes in tomorrow but not the day after", () => {
    const from = new Date("2025-03-05T00:00:00");
    // This is 13 March 15:00. Midnight of the 13th lies before it and midnight of the 14th after
    // it.
    const to = new Date(NOW.getTime() + 86_400_000);
    expect(followedPercentInWindow([dayWith("2025-03-13", 1, 0)], from, to)).toBe(100);
    expect(followedPercentInWindow([dayWith("2025-03-14", 1, 0)], from, to)).toBeNull();
  });

  it("windows start at local midnight across the clock change", () => {
    // Where clocks go forward on 30 March, taking seven times 24 hours off this time lands at
    // 23:30 on 23 March, a day too early. Counting back by date gives 24 March.
    const afterChange = new Date("2025-03-31T00:30:00");
    const entries = [dayWith("2025-03-24", 0, 1), dayWith("2025-03-23", 1, 0)];
    // 24 March is current (broken), 23 March previous (followed).
    expect(computeRulesCompliance(entries, [], afterChange).trend).toBe("down");
  });

  it("lists the three most-broken rules, ties in the order first met, a missing rule as deleted", () => {
    const entries = [
      day("2025-01-01", checks(["d", false], ["b", false], ["c", false])),
      day("2025-01-02", checks(["a", false], ["a", false], ["a", false], ["a", false], ["a", false])),
      day("2025-01-03", checks(["c", false], ["b", false], ["c", false], ["b", false], ["x", true])),
    ];
    // Counts add up across days: a 5, b 3, c 3, d 1. Rule b was found broken before c on 1
    // January, and the stable sort keeps that order although c comes first on 3 January. The limit
    // of three cuts off d, and x was never broken.
    const stats = computeRulesCompliance(entries, [rule("a", "No revenge"), rule("b"), rule("c"), rule("d")], NOW);
    expect(stats.topBroken).toEqual([
      { ruleId: "a", count: 5, text: "No revenge" },
      { ruleId: "b", count: 3, text: "Rule b" },
      { ruleId: "c", count: 3, text: "Rule c" },
    ]);
    const deleted = computeRulesCompliance([day("2025-01-01", checks(["gone", false]))], [rule("a")], NOW);
    expect(deleted.topBroken).toEqual([{ ruleId: "gone", count: 1, text: "(deleted rule)" }]);
    expect(deleted.overallPct).toBe(0);
  });

  it("entries that aren't day entries are skipped", () => {
    // The last item holds an answered check but has no date, so it can't be placed on a day and
    // its trade isn't counted.
    const stats = computeRulesCompliance([null, 3, { trades: [{ rulesCheck: checks(["a", true]) }] }] as unknown[], [], NOW);
    expect(stats.hasTrades).toBe(false);
  });
});

describe("complianceTrend", () => {
  // A gap of exactly one point, 50 against 49, stays flat because the comparison is strict; 1.1
  // points is enough to move it.
  it.each([
    [50, 48.9, "up"],
    [50, 49, "flat"],
    [48.9, 50, "down"],
    [null, 50, null],
    [50, null, null],
  ])("%s against %s is %s", (current, previous, trend) => {
    expect(complianceTrend(current, previous)).toBe(trend);
  });
});

describe("computeRuleProgress", () => {
  it("tallies each rule over the whole journal with a rounded share", () => {
    const entries = [
      day("2024-06-01", checks(["a", true], ["b", null])),
      day("2025-03-12", checks(["a", true], ["a", false]), checks(["a", true], ["constructor", false])),
    ];
    const progress = computeRuleProgress(entries);
    expect(progress.a).toEqual({ followed: 3, total: 4, pct: 75 });
    // On a plain object this id would find the inherited constructor function instead of starting
    // a new tally.
    expect(progress.constructor).toEqual({ followed: 0, total: 1, pct: 0 });
    expect(progress.b).toBeUndefined();
    // Rule b has only an unanswered check and c has none, so just a is tracked.
    expect(trackedRuleCount([rule("a"), rule("b"), rule("c")], progress)).toBe(1);
  });
});
