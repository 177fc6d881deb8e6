/*
 * Lets the user choose the approved setups, by wiring SetupChoiceList to the plan draft. A new
 * list replaces approvedSetups in a copy of the draft, while the half-typed custom name travels
 * separately.
 */
import { HelpPopover } from "../../guidance";
import { HintLine } from "./HintLine";
import { SetupChoiceList } from "./SetupChoiceList";
import { StepHeading } from "./StepHeading";
import type { WizardStepProps } from "./WizardGoalsStep";

/**
 * Drops the symbol because this step shows no money.
 */
export interface WizardSetupsStepProps extends Omit<WizardStepProps, "symbol"> {
  /**
   * Kept outside the draft, so unfinished text does not become part of the plan.
   */
  newSetup: string;
  setNewSetup: (text: string) => void;
}

export function WizardSetupsStep({ draft, setDraft, newSetup, setNewSetup }: WizardSetupsStepProps) {
  return (
    <>
      <StepHeading label="Step 3 — My Setups" />
      <div className="flex items-center gap-2 text-xs text-fg-muted">
        <span>Pick the setups your plan allows</span>
        <HelpPopover term="My Setups" tab="plan" ariaLabel="Help: My Setups" />
      </div>
      <SetupChoiceList
        approved={draft.approvedSetups}
        onChange={(approvedSetups) => setDraft({ ...draft, approvedSetups })}
        newSetup={newSetup}
        setNewSetup={setNewSetup}
      />
      <HintLine>Trades outside your approved setups get flagged — helping you spot when you're going off-plan.</HintLine>
    </>
  );
}
