/*
 * Shows the plan's risk limits beside the journal's figures and lets the trader edit them in
 * place. The saved plan feeds the read view, while the fields read and change a separate draft
 * held by the card's edit state. Saving goes through that edit state to the caller's onSave.
 */
import { useId } from "react";
import { cn } from "../../core/ui/cn";
import { CardEditActions } from "./CardEditActions";
import type { PlanCardBodyProps } from "./GoalsCard";
import { KeyValueRow } from "./KeyValueRow";
import { isDrawdownWarning } from "./plan-dashboard";
import { formatPlanAmount, formatPlanMoney } from "./plan-fields";
import { PlanCard } from "./PlanCard";
import { PlanFieldLabel } from "./PlanFieldLabel";
import { PlanNumberField } from "./PlanNumberField";
import { useCardEdit } from "./useCardEdit";

export function RiskCard({ plan, figures, symbol, onSave }: PlanCardBodyProps) {
  // A prefix unique to this card instance, so each label points at its own field even if another
  // form on the page uses the same suffixes.
  const id = useId();
  // Each field passes up only the one property it changed, for example { minRR: 2 }, and leaves
  // the merging to this hook.
  const edit = useCardEdit(plan, onSave);
  // The figure is the journal's worst day; the warning is about today only.
  const warning = isDrawdownWarning(figures.todayPL, plan.maxDailyDrawdown);

  // The drawdown row reads worst day / limit, such as "0.00 / 250.00 $". An old bad day can stand
  // above the limit with no warning, because the warning is worked out from today's result. When
  // it does apply, the row turns bold and a status line is added, so the message does not rest on
  // colour alone. Both belong to the read view and disappear while editing.
  return (
    <PlanCard
      title="Risk"
      glow={edit.editing}
      action={
        <CardEditActions editing={edit.editing} editLabel="Edit risk" onEdit={edit.start} onCancel={edit.cancel} onSave={edit.save} />
      }
    >
      {edit.editing ? (
        <div className="flex flex-col gap-3">
          <PlanFieldLabel htmlFor={`${id}-risk`} label="Max risk per trade (%)">
            <PlanNumberField id={`${id}-risk`} value={edit.draft.maxRiskPercent} onChange={(maxRiskPercent) => edit.change({ maxRiskPercent })} step={0.1} />
          </PlanFieldLabel>
          <PlanFieldLabel htmlFor={`${id}-drawdown`} label={`Max daily drawdown (${symbol})`}>
            <PlanNumberField id={`${id}-drawdown`} value={edit.draft.maxDailyDrawdown} onChange={(maxDailyDrawdown) => edit.change({ maxDailyDrawdown })} />
          </PlanFieldLabel>
          <PlanFieldLabel htmlFor={`${id}-account`} label={`Account size (${symbol})`}>
            <PlanNumberField id={`${id}-account`} value={edit.draft.accountSize} onChange={(accountSize) => edit.change({ accountSize })} />
          </PlanFieldLabel>
          <PlanFieldLabel htmlFor={`${id}-rr`} label="Minimum R:R ratio">
            <PlanNumberField id={`${id}-rr`} value={edit.draft.minRR} onChange={(minRR) => edit.change({ minRR })} step={0.1} />
          </PlanFieldLabel>
        </div>
      ) : (
        <div className="flex flex-col gap-1">
          <KeyValueRow label="Max risk / trade">{`${plan.maxRiskPercent}%`}</KeyValueRow>
          <KeyValueRow label="Max daily drawdown">
            <span data-warning={warning ? "" : undefined} className={cn(warning && "font-bold text-loss")}>
              {`${formatPlanAmount(figures.worstDailyDrawdown)} / ${formatPlanAmount(plan.maxDailyDrawdown)} ${symbol}`}
            </span>
          </KeyValueRow>
          {warning && (
            <p role="status" className="text-xs font-semibold text-loss">
              ⚠ Approaching daily drawdown limit
            </p>
          )}
          <KeyValueRow label="Account size">{formatPlanMoney(plan.accountSize, symbol)}</KeyValueRow>
          <KeyValueRow label="Min R:R">{String(plan.minRR)}</KeyValueRow>
        </div>
      )}
    </PlanCard>
  );
}
