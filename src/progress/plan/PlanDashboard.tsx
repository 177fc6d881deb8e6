/*
 * Holds the shown copy of the plan and hands it to the cards, together with figures computed from
 * the journal entries. A card's save is merged into that copy, sent to the plan service and shown
 * at once, without waiting for the service. The entries also feed the weekly compliance and the
 * rules hook, whose result is split between the rules list and the compliance card.
 */
import { useMemo, useState } from "react";
import { toast } from "sonner";
import { useServices } from "../../core/services";
import type { TradingPlan } from "../../core/trading-plan";
import { SectionDivider } from "../../core/ui/SectionDivider";
import { ApprovedSetupsCard } from "./ApprovedSetupsCard";
import { GoalsCard } from "./GoalsCard";
import { MyRulesList } from "./MyRulesList";
import {
  PLAN_REVIEW_AGE_DAYS,
  applyPlanCard,
  computePlanFigures,
  formatPlanDate,
  planAgeDays,
  thisWeekCompliance,
  type PlanCardId,
} from "./plan-dashboard";
import { RiskCard } from "./RiskCard";
import { RulesComplianceCard } from "./RulesComplianceCard";
import { ThisWeekComplianceCard } from "./ThisWeekComplianceCard";
import { useDayEntries } from "./useDayEntries";
import { usePlanMoney } from "./usePlanMoney";
import { usePlanRules } from "./usePlanRules";

export interface PlanDashboardProps {
  plan: TradingPlan;
}

/** The plan once it exists: its age, this week against the rules, the three plan cards and the rules manager. */
export function PlanDashboard({ plan }: PlanDashboardProps) {
  const { plan: planService } = useServices();
  const [shown, setShown] = useState(plan);
  // The last `plan` prop taken over. It is compared by identity, so the parent has to pass the
  // same object until there really is a new plan; a fresh copy would replace what was saved here.
  const [seenPlan, setSeenPlan] = useState(plan);
  // A new plan from the view (its cloud read) replaces the shown copy.
  if (plan !== seenPlan) {
    // Setting state during render makes React render again before the children do, so the old plan
    // never reaches them. This line makes the condition false on that pass; without it the render
    // would loop.
    setSeenPlan(plan);
    setShown(plan);
  }
  const entries = useDayEntries();
  const money = usePlanMoney();
  const { stats, ...rulesList } = usePlanRules(entries);
  // Depends on the entries alone, so saving the plan does not recompute the figures.
  const figures = useMemo(() => computePlanFigures(entries, new Date()), [entries]);
  const week = useMemo(() => thisWeekCompliance(entries, new Date()), [entries]);
  // Uses the shown copy, so the age follows a save straight away.
  const age = planAgeDays(shown.updatedAt, new Date());

  // Returns a save handler bound to one card. The result is built on `shown`, with the draft
  // supplying that card's part, because several cards can be open at once: a risk draft opened
  // before the goals were saved still holds the old target.
  const savePlan = (card: PlanCardId) => (draft: TradingPlan) => {
    const next = applyPlanCard(shown, card, draft, new Date());
    // Local write first, backend upsert in the background; its failure is the service's to report.
    void planService.saveTradingPlan(next);
    setShown(next);
    toast.success("Plan updated ✓");
  };

  return (
    <div className="flex flex-col gap-4">
      <div>
        <h2 className="sr-only">Trading Plan</h2>
        <SectionDivider label="Trading Plan" />
        <div className="mt-2 flex flex-col gap-0.5 text-xs text-fg-muted">
          <p>
            {`Last updated: ${formatPlanDate(shown.updatedAt)}`}
            {age > 0 && ` · ${age}d ago`}
          </p>
          <p>{`Values shown in your default currency (${money.code}). Change in Settings.`}</p>
          {age >= PLAN_REVIEW_AGE_DAYS && (
            <p className="font-medium text-orange-400 light:tone-text [--nv-tone:#fb923c]">⚠ Your plan is over a month old — time for a review?</p>
          )}
        </div>
      </div>
      <ThisWeekComplianceCard total={week.total} onPlan={week.onPlan} pct={week.pct} />
      <div className="grid gap-4 md:grid-cols-2">
        <GoalsCard plan={shown} figures={figures} symbol={money.symbol} onSave={savePlan("goals")} />
        <RiskCard plan={shown} figures={figures} symbol={money.symbol} onSave={savePlan("risk")} />
      </div>
      <ApprovedSetupsCard plan={shown} onSave={savePlan("setups")} />
      <MyRulesList {...rulesList} />
      <RulesComplianceCard stats={stats} />
    </div>
  );
}
