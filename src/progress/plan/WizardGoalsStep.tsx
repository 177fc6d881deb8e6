/*
 * Edits the goal fields of the plan draft: profit target, weekly trade limit, trading days and
 * trading hours. Nothing is stored here; each field passes its new value to a small merge helper,
 * which sends a complete draft to the caller through setDraft. The fields then show whatever draft
 * comes back.
 */
import { useId } from "react";
import type { TradingPlan } from "../../core/trading-plan";
import { TimeInput } from "../../core/ui/TimeInput";
import { HintLine } from "./HintLine";
import { PlanFieldLabel } from "./PlanFieldLabel";
import { PlanNumberField } from "./PlanNumberField";
import { StepHeading } from "./StepHeading";
import { TradingDaysPicker } from "./TradingDaysPicker";

/**
 * Also the props of the risk step and, without the symbol, the base of the setups step's props.
 */
export interface WizardStepProps {
  draft: TradingPlan;
  /**
   * Takes a full plan that replaces the draft, not a partial change.
   */
  setDraft: (plan: TradingPlan) => void;
  symbol: string;
}

export function WizardGoalsStep({ draft, setDraft, symbol }: WizardStepProps) {
  // A prefix that ties labels, hints and the day caption to their controls, without clashing with
  // ids elsewhere on the page.
  const id = useId();
  // Merges into the draft of the current render. Two calls within one event would both start from
  // that same draft and the second would drop the first's change, so fields that change together
  // belong in one call.
  const set = (change: Partial<TradingPlan>) => setDraft({ ...draft, ...change });
  return (
    <>
      <StepHeading label="Step 1 — Goals" />
      <div className="grid gap-4 sm:grid-cols-2">
        <PlanFieldLabel htmlFor={`${id}-target`} label={`Monthly profit target (${symbol})`} helpTerm="Monthly Profit Target">
          <PlanNumberField
            id={`${id}-target`}
            value={draft.monthlyTarget}
            onChange={(monthlyTarget) => set({ monthlyTarget })}
            placeholder="0.00"
          />
        </PlanFieldLabel>
        <PlanFieldLabel htmlFor={`${id}-limit`} label="Weekly trade limit" helpTerm="Weekly Trade Limit">
          <PlanNumberField
            id={`${id}-limit`}
            value={draft.weeklyTradeLimit}
            onChange={(weeklyTradeLimit) => set({ weeklyTradeLimit })}
            placeholder="e.g. 15"
            wholeNumber
            describedBy={`${id}-limit-hint`}
          />
          <HintLine id={`${id}-limit-hint`}>Max trades per week</HintLine>
        </PlanFieldLabel>
      </div>
      <div className="flex flex-col gap-1.5">
        <span id={`${id}-days`} className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">
          Trading days
        </span>
        <TradingDaysPicker days={draft.tradingDays} onChange={(tradingDays) => set({ tradingDays })} labelledBy={`${id}-days`} />
      </div>
      <div className="flex flex-wrap gap-4">
        <PlanFieldLabel label="Trade from">
          <TimeInput ariaLabel="Trade from" value={draft.tradingHoursFrom} onChange={(tradingHoursFrom) => set({ tradingHoursFrom })} />
        </PlanFieldLabel>
        <PlanFieldLabel label="Trade to">
          <TimeInput ariaLabel="Trade to" value={draft.tradingHoursTo} onChange={(tradingHoursTo) => set({ tradingHoursTo })} />
        </PlanFieldLabel>
      </div>
    </>
  );
}
