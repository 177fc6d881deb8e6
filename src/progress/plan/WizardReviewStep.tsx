/*
 * Lists the whole draft for a last look before saving, grouped in the same way as the wizard steps
 * that edit it. It changes nothing itself: each section's edit action calls onJump with the number
 * of the step that owns those fields. The formatting helpers turn money, days and hours into text.
 */
import type { TradingPlan } from "../../core/trading-plan";
import { KeyValueRow } from "./KeyValueRow";
import { formatPlanMoney, formatTradingDays, formatTradingHours } from "./plan-fields";
import type { WizardStep } from "./plan-wizard";
import { ReviewSection } from "./ReviewSection";
import { StepHeading } from "./StepHeading";

export interface WizardReviewStepProps {
  draft: TradingPlan;
  symbol: string;
  /**
   * Called with 1 for goals, 2 for risk and 3 for setups. These numbers are written out in the
   * sections below, so a change in step order has to be made there too.
   */
  onJump: (step: WizardStep) => void;
}

/**
 * Setup names are used as React keys, so the approved list should hold no duplicates; an empty
 * list leaves its section without any badges.
 */
export function WizardReviewStep({ draft, symbol, onJump }: WizardReviewStepProps) {
  return (
    <>
      <StepHeading label="Step 4 — Review & Save" />
      <ReviewSection title="Goals" onEdit={() => onJump(1)}>
        <KeyValueRow label="Monthly target">{formatPlanMoney(draft.monthlyTarget, symbol)}</KeyValueRow>
        <KeyValueRow label="Weekly trade limit">{draft.weeklyTradeLimit}</KeyValueRow>
        <KeyValueRow label="Trading days">{formatTradingDays(draft.tradingDays)}</KeyValueRow>
        <KeyValueRow label="Trading hours">{formatTradingHours(draft.tradingHoursFrom, draft.tradingHoursTo)}</KeyValueRow>
      </ReviewSection>
      <ReviewSection title="Risk" onEdit={() => onJump(2)}>
        <KeyValueRow label="Max risk / trade">{`${draft.maxRiskPercent}%`}</KeyValueRow>
        <KeyValueRow label="Max daily drawdown">{formatPlanMoney(draft.maxDailyDrawdown, symbol)}</KeyValueRow>
        <KeyValueRow label="Account size">{formatPlanMoney(draft.accountSize, symbol)}</KeyValueRow>
        <KeyValueRow label="Min R:R">{String(draft.minRR)}</KeyValueRow>
      </ReviewSection>
      <ReviewSection title="Approved Setups" onEdit={() => onJump(3)}>
        <ul className="flex flex-wrap gap-1.5">
          {draft.approvedSetups.map((name) => (
            <li
              key={name}
              className="rounded-full border border-profit/40 bg-profit/10 px-2.5 py-1 text-xs font-medium text-profit"
            >
              {`✓ ${name}`}
            </li>
          ))}
        </ul>
      </ReviewSection>
    </>
  );
}
