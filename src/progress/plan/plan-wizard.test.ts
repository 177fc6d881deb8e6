/*
 * Follows the wizard's draft from its defaults through the step checks to the plan that gets
 * stored. The functions are pure and take the current time as an argument, so timestamps can be
 * compared exactly. The step cases start from an untouched draft and override only the fields
 * under test.
 */
import { describe, expect, it } from "vitest";
import { defaultTradingPlan } from "../../core/trading-plan";
import {
  WIZARD_DRAWDOWN_MESSAGE,
  WIZARD_GOAL_MESSAGE,
  WIZARD_SETUPS_MESSAGE,
  nextWizardStep,
  previousWizardStep,
  wizardDefaultPlan,
  wizardPlanToSave,
  wizardStepError,
  type WizardStep,
} from "./plan-wizard";

const NOW = new Date("2025-03-12T14:00:00.000Z");

describe("wizard draft", () => {
  it("starts with the wizard's own defaults, not the storage defaults", () => {
    const draft = wizardDefaultPlan("EUR", NOW);
    expect(draft).toEqual({
      monthlyTarget: 0,
      weeklyTradeLimit: 15,
      tradingDays: [1, 2, 3, 4, 5],
      tradingHoursFrom: "09:00",
      tradingHoursTo: "17:00",
      maxRiskPercent: 2,
      maxDailyDrawdown: 0,
      accountSize: 0,
      minRR: 1.5,
      approvedSetups: [],
      currency: "EUR",
      createdAt: NOW.toISOString(),
      updatedAt: NOW.toISOString(),
    });
    // Storage leaves these three limits at 0, where the wizard proposes 15 trades, 2 percent and
    // 1.5.
    const stored = defaultTradingPlan({ now: NOW, baseCurrency: "EUR" });
    expect([stored.weeklyTradeLimit, stored.maxRiskPercent, stored.minRR]).toEqual([0, 0, 0]);
  });

  it("each draft has its own trading-day list", () => {
    const a = wizardDefaultPlan("USD", NOW);
    // The push changes the first draft's own array. If drafts shared the default list, the added 6
    // would turn up in the next draft too.
    a.tradingDays.push(6);
    expect(wizardDefaultPlan("USD", NOW).tradingDays).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("wizard steps", () => {
  const base = wizardDefaultPlan("USD", NOW);

  // The base draft has no target, no drawdown and no setups, so it fails steps 1 to 3 as it
  // stands. Step 4 still passes with no change, which shows that a step checks its own field and
  // does not repeat earlier ones. NaN is a number by type, so it takes the finite check to refuse
  // it.
  it.each<[WizardStep, Partial<typeof base>, string | null]>([
    [1, { monthlyTarget: 0 }, WIZARD_GOAL_MESSAGE],
    [1, { monthlyTarget: -100 }, WIZARD_GOAL_MESSAGE],
    [1, { monthlyTarget: Number.NaN }, WIZARD_GOAL_MESSAGE],
    [1, { monthlyTarget: 0.5 }, null],
    // Only the target is checked on step 1.
    [1, { monthlyTarget: 1000, weeklyTradeLimit: 0, tradingDays: [] }, null],
    [2, { maxDailyDrawdown: 0 }, WIZARD_DRAWDOWN_MESSAGE],
    [2, { maxDailyDrawdown: -5 }, WIZARD_DRAWDOWN_MESSAGE],
    [2, { maxDailyDrawdown: 250, maxRiskPercent: 0, accountSize: 0, minRR: 0 }, null],
    [3, { approvedSetups: [] }, WIZARD_SETUPS_MESSAGE],
    [3, { approvedSetups: ["Breakout"] }, null],
    [4, {}, null],
  ])("step %s with %j refuses with %j", (step, change, message) => {
    expect(wizardStepError(step, { ...base, ...change })).toBe(message);
  });

  it("Next and Back stay within the four steps", () => {
    // The ends hold: Next on 4 stays at 4 and Back on 1 stays at 1.
    expect([1, 2, 3, 4].map((s) => nextWizardStep(s as WizardStep))).toEqual([2, 3, 4, 4]);
    expect([1, 2, 3, 4].map((s) => previousWizardStep(s as WizardStep))).toEqual([1, 1, 2, 3]);
  });
});

describe("saving", () => {
  it("a first plan is created and updated at the same moment", () => {
    // The draft is stamped 1 March but saved on 12 March. Both stamps must come from the save, not
    // from when the draft was made.
    const draft = { ...wizardDefaultPlan("USD", new Date("2025-03-01T08:00:00Z")), monthlyTarget: 500 };
    const saved = wizardPlanToSave(draft, null, NOW);
    expect(saved.createdAt).toBe(NOW.toISOString());
    expect(saved.updatedAt).toBe(saved.createdAt);
    expect(saved.monthlyTarget).toBe(500);
  });

  it("keeps the creation time of the plan already shown", () => {
    // The draft carries a createdAt of its own, which must lose to the shown plan's; only
    // updatedAt moves to the time of saving.
    const shown = { ...wizardDefaultPlan("USD"), createdAt: "2024-01-01T00:00:00.000Z" };
    const saved = wizardPlanToSave(wizardDefaultPlan("USD"), shown, NOW);
    expect(saved.createdAt).toBe("2024-01-01T00:00:00.000Z");
    expect(saved.updatedAt).toBe(NOW.toISOString());
  });
});
