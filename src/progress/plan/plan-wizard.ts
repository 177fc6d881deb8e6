// The set-up wizard's draft, its step checks and the plan it saves.

import {
  DEFAULT_TRADING_DAYS,
  DEFAULT_TRADING_HOURS_FROM,
  DEFAULT_TRADING_HOURS_TO,
  type TradingPlan,
} from "../../core/trading-plan";

export type WizardStep = 1 | 2 | 3 | 4;

export const wizardStepNames = ["Goals", "Risk", "Setups", "Review"] as const;

export const WIZARD_GOAL_MESSAGE =
  "Please add at least one goal (set a monthly profit target above 0) before continuing.";
export const WIZARD_DRAWDOWN_MESSAGE = "Please set your max daily drawdown before continuing.";
export const WIZARD_SETUPS_MESSAGE = "Please add at least one setup before continuing.";

/** The draft of a new plan. Its defaults are the wizard's, not the storage defaults. */
export function wizardDefaultPlan(currency: string, now: Date = new Date()): TradingPlan {
  const stamp = now.toISOString();
  return {
    monthlyTarget: 0,
    weeklyTradeLimit: 15,
    tradingDays: [...DEFAULT_TRADING_DAYS],
    tradingHoursFrom: DEFAULT_TRADING_HOURS_FROM,
    tradingHoursTo: DEFAULT_TRADING_HOURS_TO,
    maxRiskPercent: 2,
    maxDailyDrawdown: 0,
    accountSize: 0,
    minRR: 1.5,
    approvedSetups: [],
    currency,
    createdAt: stamp,
    updatedAt: stamp,
  };
}

function isAboveZero(value: unknown): boolean {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

/** The message that keeps Next on this step, or null when the step may be left. */
export function wizardStepError(step: WizardStep, draft: TradingPlan): string | null {
  switch (step) {
    case 1:
      return isAboveZero(draft.monthlyTarget) ? null : WIZARD_GOAL_MESSAGE;
    case 2:
      return isAboveZero(draft.maxDailyDrawdown) ? null : WIZARD_DRAWDOWN_MESSAGE;
    case 3:
      return Array.isArray(draft.approvedSetups) && draft.approvedSetups.length > 0 ? null : WIZARD_SETUPS_MESSAGE;
    case 4:
      return null;
  }
}

/** The step after Next (step 4 stays: its Next saves). */
export function nextWizardStep(step: WizardStep): WizardStep {
  return step < 4 ? ((step + 1) as WizardStep) : 4;
}

export function previousWizardStep(step: WizardStep): WizardStep {
  return step > 1 ? ((step - 1) as WizardStep) : 1;
}

/** The plan the wizard stores: the draft, created when first saved (or when the shown plan was), updated now. */
export function wizardPlanToSave(draft: TradingPlan, shown: TradingPlan | null, now: Date = new Date()): TradingPlan {
  const stamp = now.toISOString();
  return { ...draft, createdAt: shown?.createdAt ?? stamp, updatedAt: stamp };
}
