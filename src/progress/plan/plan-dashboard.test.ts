/*
 * Pins down the plan dashboard's arithmetic: the sums per day, week and month, the colour
 * thresholds, the plan's age, the drawdown warning and the saving of a single card. Most cases
 * pass a fixed moment instead of reading the clock, so the results do not depend on the day of the
 * run. Many rows sit right at a limit, one value on each side, so a changed comparison shows up.
 */
import { describe, expect, it } from "vitest";
import type { RuleCheck } from "../../core/records";
import { defaultTradingPlan } from "../../core/trading-plan";
import {
  applyPlanCard,
  complianceTone,
  computePlanFigures,
  drawdownRatio,
  formatPlanDate,
  isDrawdownWarning,
  monthTarget,
  planAgeDays,
  thisWeekCompliance,
  weekStartOf,
  weeklyTradesBar,
} from "./plan-dashboard";

/**
 * Every field is optional, so a test names only what it is about; an empty object still counts as
 * a trade.
 */
interface TradeInput {
  pnl?: number;
  pnlPLN?: number;
  fee?: number;
  fxRate?: number;
  rulesCheck?: RuleCheck[];
}
/**
 * Builds a journal entry; further arguments become that day's trades, in order.
 */
const day = (date: string, ...trades: TradeInput[]) => ({ date, trades });
/**
 * A date and time without an offset is read as local time, so midnights and weekdays agree with
 * the local dates the code works with.
 */
const at = (text: string) => new Date(text);
// Wednesday, 12 March 2025, 15:00 in Warsaw.
const NOW = at("2025-03-12T15:00:00");

describe("figures from the entries", () => {
  it("sums the month, today and the week, and finds the worst day of the whole journal", () => {
    // Sunday 9 March belongs to the month but not to the week. The January loss lies outside both,
    // yet sets the worst day.
    const entries = [
      day("2025-01-20", { pnl: -300 }),
      day("2025-02-28", { pnl: 50 }),
      day("2025-03-01", { pnl: 100 }),
      day("2025-03-09", { pnl: 20 }),
      day("2025-03-10", { pnl: 200 }, { pnl: -80 }),
      day("2025-03-12", { pnl: -100 }, { pnl: 10 }),
    ];
    // 10 March nets 200 - 80 = 120 and 12 March -100 + 10 = -90, so the month is 150. Those two
    // days hold the week's 4 trades.
    expect(computePlanFigures(entries, NOW)).toEqual({
      monthPL: 100 + 20 + 120 - 90,
      weekTradeCount: 4,
      todayPL: -90,
      worstDailyDrawdown: 300,
    });
  });

  it("counts the net in the conversion currency: the converted P&L less the converted fee", () => {
    const entries = [day("2025-03-12", { pnl: 100, pnlPLN: 400, fee: 10, fxRate: 4 })];
    // 400 converted, less the fee of 10 at a rate of 4: 400 - 40 = 360.
    expect(computePlanFigures(entries, NOW).todayPL).toBe(360);
  });

  it("a week runs from Monday's midnight; a Sunday belongs to the week that began six days before", () => {
    const sunday = at("2025-03-16T23:30:00");
    expect(weekStartOf(sunday)).toEqual(at("2025-03-10T00:00:00"));
    // Only 9 March falls before Monday the 10th, which leaves three trades.
    const entries = [day("2025-03-09", {}), day("2025-03-10", {}), day("2025-03-16", {}), day("2025-03-20", {})];
    // Later dates count too.
    expect(computePlanFigures(entries, sunday).weekTradeCount).toBe(3);
  });

  it("across the spring clock change the week still starts at Monday's midnight", () => {
    // Clocks went forward on Sunday 30 March 2025.
    expect(weekStartOf(at("2025-03-30T12:00:00"))).toEqual(at("2025-03-24T00:00:00"));
    // Already Monday, half an hour after midnight, so the week starts on this same day.
    expect(weekStartOf(at("2025-03-31T00:30:00"))).toEqual(at("2025-03-31T00:00:00"));
  });

  it.each([
    ["not a list", "oops"],
    ["entries without trade lists or dates", [{ date: "2025-03-12" }, { trades: [{ pnl: -5 }] }, null, 7]],
  ])("%s give every figure 0", (_label, entries) => {
    // The -5 trade has no date, so it must not even reach the worst-day figure, which otherwise
    // covers the whole journal.
    expect(computePlanFigures(entries as unknown[], NOW)).toEqual({
      monthPL: 0,
      weekTradeCount: 0,
      todayPL: 0,
      worstDailyDrawdown: 0,
    });
  });
});

describe("month target", () => {
  it.each([
    [-50, 1000, 0, "danger"],
    [0, 1000, 0, "neutral"],
    [329, 1000, 32.9, "neutral"],
    [330, 1000, 33, "caution"],
    [749, 1000, 74.9, "caution"],
    [750, 1000, 75, "good"],
    [2500, 1000, 100, "good"],
    [400, 0, 0, "neutral"],
  ])("%s of a %s target fills %s%% in %s", (pl, target, pct, tone) => {
    // The colour follows the unrounded percentage, so 32.9 stays neutral and 33 turns to caution.
    // A result of 2500 would be 250 % and is capped at 100; a target of 0 skips the division.
    expect(monthTarget(pl, target)).toEqual({ pct, tone });
  });
});

describe("weekly trades", () => {
  it.each([
    [6, 5, 100, "danger"],
    [5, 5, 100, "caution"],
    [4, 5, 80, "caution"],
    [3, 5, 60, "neutral"],
  ])("%s trades against a limit of %s fill %s%% in %s", (count, limit, pct, tone) => {
    // Caution starts at 80 % of the limit, here 5 × 0.8 = 4 trades. 5 and 6 both fill the bar, but
    // only going over the limit is danger.
    expect(weeklyTradesBar(count, limit)).toEqual({ pct, tone });
  });

  it("no limit draws no bar", () => {
    expect(weeklyTradesBar(3, 0)).toBeNull();
    expect(weeklyTradesBar(3, -1)).toBeNull();
  });
});

describe("compliance colours", () => {
  it.each([
    [100, "good"],
    [80, "good"],
    [79, "caution"],
    [50, "caution"],
    [49, "danger"],
    [0, "danger"],
    [null, "none"],
  ])("%s%% is %s", (pct, tone) => {
    // 80 and 50 belong to the better colour; null is a missing figure, not a 0.
    expect(complianceTone(pct)).toBe(tone);
  });
});

describe("this week's rule figures", () => {
  const followed = (ruleId: string): RuleCheck => ({ ruleId, followed: true });
  const broken = (ruleId: string): RuleCheck => ({ ruleId, followed: false });

  it("a trade with one broken check of three counts in the total only; trades without checks not at all", () => {
    // An empty list of checks is treated like a missing one; otherwise it would pass as a trade
    // with every rule followed.
    const entries = [
      day("2025-03-12", { rulesCheck: [followed("a"), broken("b"), followed("c")] }, { rulesCheck: [followed("a")] }),
      day("2025-03-11", {}, { rulesCheck: [] }),
    ];
    expect(thisWeekCompliance(entries, NOW)).toEqual({ total: 2, onPlan: 1, pct: 50 });
  });

  it("holds today and the seven days before: seven days ago counts, eight does not", () => {
    // The window opens at midnight on 5 March and has no end, so the broken trade of 20 March
    // counts and the one of 4 March does not.
    const entries = [
      day("2025-03-05", { rulesCheck: [followed("a")] }),
      day("2025-03-04", { rulesCheck: [broken("a")] }),
      day("2025-03-20", { rulesCheck: [broken("a")] }),
    ];
    expect(thisWeekCompliance(entries, NOW)).toEqual({ total: 2, onPlan: 1, pct: 50 });
  });

  it("seven days back is a calendar step, also over the clock change", () => {
    // Where clocks went forward on 30 March, going back 7 × 24 hours from here lands at 23:30 on
    // 23 March, and the broken trade of that day would slip in.
    const afterChange = at("2025-03-31T00:30:00");
    const entries = [day("2025-03-24", { rulesCheck: [followed("a")] }), day("2025-03-23", { rulesCheck: [broken("a")] })];
    expect(thisWeekCompliance(entries, afterChange)).toEqual({ total: 1, onPlan: 1, pct: 100 });
  });

  it("rounds the share and has none without trades", () => {
    const entries = [day("2025-03-12", { rulesCheck: [followed("a")] }, { rulesCheck: [followed("a")] }, { rulesCheck: [broken("a")] })];
    // Two of three is 66.67 %, rounded to 67.
    expect(thisWeekCompliance(entries, NOW).pct).toBe(67);
    expect(thisWeekCompliance([], NOW)).toEqual({ total: 0, onPlan: 0, pct: null });
  });
});

describe("plan age", () => {
  it.each([
    ["31 days ago", "2025-02-09T15:00:00", 31],
    ["just under 30 days", "2025-02-10T15:00:01", 29],
    ["today", "2025-03-12T08:00:00", 0],
    ["in the future", "2025-04-01T08:00:00", 0],
  ])("a plan updated %s is %s days old", (_label, stamp, age) => {
    // Only full days count: one second short of 30 days gives 29. A future date would be negative
    // and is held at 0.
    expect(planAgeDays(at(stamp).toISOString(), NOW)).toBe(age);
  });

  it.each([undefined, "", "not a date"])("an updatedAt of %j gives 0 and a dash for the date", (stamp) => {
    expect(planAgeDays(stamp, NOW)).toBe(0);
    expect(formatPlanDate(stamp)).toBe("—");
  });

  it("shows the date with a short month name and a two-digit day", () => {
    // The locale is fixed because the default one varies between machines.
    expect(formatPlanDate(at("2025-03-05T10:00:00").toISOString(), "en-US")).toBe("Mar 05, 2025");
  });
});

describe("drawdown warning", () => {
  it.each([
    [-375, 500, true],
    [-370, 500, false],
    [-800, 500, true],
    [100, 500, false],
    [-375, 0, false],
  ])("today %s against a limit of %s warns: %s", (today, limit, warns) => {
    // The warning starts at three quarters of the limit: 375 / 500 = 0.75 warns, 370 / 500 = 0.74
    // does not. A profit or a limit of 0 gives a ratio of 0.
    expect(isDrawdownWarning(today, limit)).toBe(warns);
  });

  it("the ratio is capped at 1", () => {
    expect(drawdownRatio(-800, 500)).toBe(1);
    expect(drawdownRatio(-250, 500)).toBe(0.5);
  });
});

describe("saving a card", () => {
  it("takes only that card's fields, so saving goals and then risk keeps the new goals", () => {
    const shown = { ...defaultTradingPlan({ baseCurrency: "USD" }), monthlyTarget: 100, maxDailyDrawdown: 50 };
    // The drawdown of 1 here and the target of 5 in the risk draft are strays from the other card,
    // which saving must ignore.
    const goalsDraft = { ...shown, monthlyTarget: 900, maxDailyDrawdown: 1 };
    const riskDraft = { ...shown, maxDailyDrawdown: 300, monthlyTarget: 5 };
    const afterGoals = applyPlanCard(shown, "goals", goalsDraft, at("2025-03-12T10:00:00"));
    expect(afterGoals.maxDailyDrawdown).toBe(50);
    // Starts from the plan the first save returned; starting from shown again would lose the new
    // target of 900.
    const afterRisk = applyPlanCard(afterGoals, "risk", riskDraft, NOW);
    expect(afterRisk).toMatchObject({ monthlyTarget: 900, maxDailyDrawdown: 300, updatedAt: NOW.toISOString() });
    expect(afterRisk.createdAt).toBe(shown.createdAt);
  });

  it("copies lists so a later draft change can't reach the saved plan", () => {
    const shown = defaultTradingPlan({ baseCurrency: "USD" });
    const draft = { ...shown, approvedSetups: ["Breakout"] };
    const saved = applyPlanCard(shown, "setups", draft, NOW);
    // Changes the draft's array in place, which would show up in the saved plan if both shared it.
    draft.approvedSetups.push("Scalp");
    expect(saved.approvedSetups).toEqual(["Breakout"]);
  });
});
