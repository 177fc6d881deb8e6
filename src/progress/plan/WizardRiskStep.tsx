/*
 * Edits the risk fields of the plan draft: risk per trade, daily drawdown, account size and
 * minimum R:R. It works like the goals step, with each number field handing its value to a merge
 * helper that passes a complete draft to the caller. Values are neither stored nor checked against
 * each other here.
 */
import { useId } from "react";
import type { TradingPlan } from "../../core/trading-plan";
import { HintLine } from "./HintLine";
import { PlanFieldLabel } from "./PlanFieldLabel";
import { PlanNumberField } from "./PlanNumberField";
import { StepHeading } from "./StepHeading";
import type { WizardStepProps } from "./WizardGoalsStep";

/**
 * Two of the limits are in different units: maxRiskPercent is a percentage of the account, so 1
 * means 1 %, while maxDailyDrawdown is an amount of money labelled with the symbol.
 */
export function WizardRiskStep({ draft, setDraft, symbol }: WizardStepProps) {
  // Prefix for the field and hint ids; describedBy has to match its HintLine's id, or assistive
  // technology loses the hint.
  const id = useId();
  // Spreads the old draft first so that the change wins and the fields of the other steps survive.
  // It builds on the draft of this render, so two calls in one event would keep only the second
  // change.
  const set = (change: Partial<TradingPlan>) => setDraft({ ...draft, ...change });
  return (
    <>
      <StepHeading label="Step 2 — Risk Management" />
      <div className="grid gap-4 sm:grid-cols-2">
        <PlanFieldLabel htmlFor={`${id}-risk`} label="Max risk per trade (%)" helpTerm="Max Risk Per Trade">
          <PlanNumberField
            id={`${id}-risk`}
            value={draft.maxRiskPercent}
            onChange={(maxRiskPercent) => set({ maxRiskPercent })}
            step={0.1}
            describedBy={`${id}-risk-hint`}
          />
          <HintLine id={`${id}-risk-hint`}>% of account per trade</HintLine>
        </PlanFieldLabel>
        <PlanFieldLabel htmlFor={`${id}-drawdown`} label={`Max daily drawdown (${symbol})`} helpTerm="Max Daily Drawdown">
          <PlanNumberField
            id={`${id}-drawdown`}
            value={draft.maxDailyDrawdown}
            onChange={(maxDailyDrawdown) => set({ maxDailyDrawdown })}
            placeholder="e.g. 500"
            describedBy={`${id}-drawdown-hint`}
          />
          <HintLine id={`${id}-drawdown-hint`}>Stop trading after losing this much in a day</HintLine>
        </PlanFieldLabel>
        <PlanFieldLabel htmlFor={`${id}-account`} label={`Account size (${symbol})`} helpTerm="Account Size">
          <PlanNumberField
            id={`${id}-account`}
            value={draft.accountSize}
            onChange={(accountSize) => set({ accountSize })}
            placeholder="0.00"
          />
        </PlanFieldLabel>
        <PlanFieldLabel htmlFor={`${id}-rr`} label="Minimum R:R ratio" helpTerm="Minimum R:R Ratio">
          <PlanNumberField
            id={`${id}-rr`}
            value={draft.minRR}
            onChange={(minRR) => set({ minRR })}
            step={0.1}
            describedBy={`${id}-rr-hint`}
          />
          <HintLine id={`${id}-rr-hint`}>Reject setups below this R:R</HintLine>
        </PlanFieldLabel>
      </div>
    </>
  );
}
