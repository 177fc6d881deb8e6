/*
 * Shows the plan's goals next to the trader's current figures, and swaps them for input fields
 * while the card is edited. Each field sends its own key as a patch to the edit hook's draft, and
 * Save passes the draft on through onSave. The read view and its progress bars use the plan prop
 * rather than the draft, so typing a new target doesn't move them.
 */
import { useId } from "react";
import type { TradingPlan } from "../../core/trading-plan";
import { TimeInput } from "../../core/ui/TimeInput";
import { CardEditActions } from "./CardEditActions";
import { KeyValueRow } from "./KeyValueRow";
import { monthTarget, weeklyTradesBar, type PlanFigures } from "./plan-dashboard";
import { formatPlanAmount, formatTradingDays, formatTradingHours } from "./plan-fields";
import { PLAN_CAPTION_STYLE } from "./plan-style";
import { PlanCard } from "./PlanCard";
import { PlanFieldLabel } from "./PlanFieldLabel";
import { PlanNumberField } from "./PlanNumberField";
import { ProgressBar } from "./ProgressBar";
import { TradingDaysPicker } from "./TradingDaysPicker";
import { useCardEdit } from "./useCardEdit";

/**
 * The plan holds the goals as saved, the figures what has been traded so far; the card only
 * compares the two.
 */
export interface PlanCardBodyProps {
  plan: TradingPlan;
  figures: PlanFigures;
  /**
   * Display text only: it labels the target field and follows the amounts, and no calculation here
   * uses it.
   */
  symbol: string;
  onSave: (draft: TradingPlan) => void;
}

export function GoalsCard({ plan, figures, symbol, onSave }: PlanCardBodyProps) {
  // Prefix for the field ids. The number inputs are reached through htmlFor, the days picker
  // through labelledBy, and the time inputs carry their own ariaLabel.
  const id = useId();
  const edit = useCardEdit(plan, onSave);
  // Gives the bar's fill and tone together; the row above the bar prints the same month P&L and
  // target as text.
  const target = monthTarget(figures.monthPL, plan.monthlyTarget);
  // May come back empty. The row then shows the week's count over a dash and leaves the bar out,
  // so check weekly before reading its pct or tone.
  const weekly = weeklyTradesBar(figures.weekTradeCount, plan.weeklyTradeLimit);

  // Both views share one PlanCard, so title and edit actions stay in place while the body switches
  // on edit.editing, which also turns on the glow.
  return (
    <PlanCard
      title="Goals"
      glow={edit.editing}
      action={
        <CardEditActions editing={edit.editing} editLabel="Edit goals" onEdit={edit.start} onCancel={edit.cancel} onSave={edit.save} />
      }
    >
      {edit.editing ? (
        <div className="flex flex-col gap-3">
          <PlanFieldLabel htmlFor={`${id}-target`} label={`Monthly target (${symbol})`}>
            <PlanNumberField id={`${id}-target`} value={edit.draft.monthlyTarget} onChange={(monthlyTarget) => edit.change({ monthlyTarget })} />
          </PlanFieldLabel>
          <PlanFieldLabel htmlFor={`${id}-limit`} label="Weekly trade limit">
            <PlanNumberField
              id={`${id}-limit`}
              value={edit.draft.weeklyTradeLimit}
              onChange={(weeklyTradeLimit) => edit.change({ weeklyTradeLimit })}
              wholeNumber
            />
          </PlanFieldLabel>
          <div className="flex flex-col gap-1.5">
            <span id={`${id}-days`} className={PLAN_CAPTION_STYLE}>
              Trading days
            </span>
            <TradingDaysPicker days={edit.draft.tradingDays} onChange={(tradingDays) => edit.change({ tradingDays })} labelledBy={`${id}-days`} />
          </div>
          <div className="flex flex-wrap gap-4">
            <PlanFieldLabel label="Trade from">
              <TimeInput ariaLabel="Trade from" value={edit.draft.tradingHoursFrom} onChange={(tradingHoursFrom) => edit.change({ tradingHoursFrom })} />
            </PlanFieldLabel>
            <PlanFieldLabel label="Trade to">
              <TimeInput ariaLabel="Trade to" value={edit.draft.tradingHoursTo} onChange={(tradingHoursTo) => edit.change({ tradingHoursTo })} />
            </PlanFieldLabel>
          </div>
        </div>
      ) : (
        <div className="flex flex-col gap-2">
          <div className="flex flex-col gap-1.5">
            <KeyValueRow label="Monthly target">
              {`${formatPlanAmount(figures.monthPL)} / ${formatPlanAmount(plan.monthlyTarget)} ${symbol}`}
            </KeyValueRow>
            <ProgressBar pct={target.pct} tone={target.tone} label="Monthly target progress" />
          </div>
          {weekly ? (
            <div className="flex flex-col gap-1.5">
              <KeyValueRow label="Weekly trades">{`${figures.weekTradeCount} / ${plan.weeklyTradeLimit}`}</KeyValueRow>
              <ProgressBar pct={weekly.pct} tone={weekly.tone} label="Weekly trades" />
            </div>
          ) : (
            <KeyValueRow label="Weekly trades">{`${figures.weekTradeCount} / —`}</KeyValueRow>
          )}
          <KeyValueRow label="Trading days">{formatTradingDays(plan.tradingDays)}</KeyValueRow>
          <KeyValueRow label="Trading hours">{formatTradingHours(plan.tradingHoursFrom, plan.tradingHoursTo)}</KeyValueRow>
        </div>
      )}
    </PlanCard>
  );
}
