/*
 * Runs the four wizard steps over a draft that its parent owns. Each step edits the draft through
 * setDraft, and the forward button checks the current step before it moves on or, on the last
 * step, saves. A refusal goes up through setStepError and comes back as stepError for the frame to
 * show.
 */
import type { TradingPlan } from "../../core/trading-plan";
import { nextWizardStep, previousWizardStep, wizardStepError, type WizardStep } from "./plan-wizard";
import { usePlanMoney } from "./usePlanMoney";
import { WizardFrame } from "./WizardFrame";
import { WizardGoalsStep } from "./WizardGoalsStep";
import { WizardReviewStep } from "./WizardReviewStep";
import { WizardRiskStep } from "./WizardRiskStep";
import { WizardSetupsStep } from "./WizardSetupsStep";

export interface PlanWizardProps {
  step: WizardStep;
  draft: TradingPlan;
  /**
   * Takes the whole next plan, not a partial change.
   */
  setDraft: (plan: TradingPlan) => void;
  newSetup: string;
  setNewSetup: (text: string) => void;
  /** Clears the step error, then moves to the step. */
  onStep: (step: WizardStep) => void;
  onSave: () => void;
  stepError: string | null;
  setStepError: (message: string | null) => void;
}

/** The four-step set-up of a first trading plan. */
export function PlanWizard({ step, draft, setDraft, newSetup, setNewSetup, onStep, onSave, stepError, setStepError }: PlanWizardProps) {
  const { symbol } = usePlanMoney();

  const next = () => {
    // Only the current step is checked, against the draft as last rendered. On an error the step
    // stays, so nothing typed is lost.
    const error = wizardStepError(step, draft);
    if (error) {
      setStepError(error);
      return;
    }
    if (step === 4) onSave();
    else onStep(nextWizardStep(step));
  };

  // On step 1 onPrev is undefined, as there is no step to go back to. The review step jumps
  // through onStep directly, with no check of the step it leaves.
  return (
    <WizardFrame
      step={step}
      onPrev={step > 1 ? () => onStep(previousWizardStep(step)) : undefined}
      onNext={next}
      nextLabel={step === 4 ? "Save My Plan" : "Next"}
      isLast={step === 4}
      errorMessage={stepError}
    >
      {step === 1 && <WizardGoalsStep draft={draft} setDraft={setDraft} symbol={symbol} />}
      {step === 2 && <WizardRiskStep draft={draft} setDraft={setDraft} symbol={symbol} />}
      {step === 3 && <WizardSetupsStep draft={draft} setDraft={setDraft} newSetup={newSetup} setNewSetup={setNewSetup} />}
      {step === 4 && <WizardReviewStep draft={draft} symbol={symbol} onJump={onStep} />}
    </WizardFrame>
  );
}
