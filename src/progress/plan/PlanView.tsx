import { useEffect, useState } from "react";
import { onStorageEvent } from "../../core/events";
import { TRADING_PLAN_KEY } from "../../core/keys";
import { getBaseCurrency } from "../../core/preferences";
import { useServices } from "../../core/services";
import { loadTradingPlan, type TradingPlan } from "../../core/trading-plan";
import { wizardDefaultPlan, wizardPlanToSave, type WizardStep } from "./plan-wizard";
import { PlanDashboard } from "./PlanDashboard";
import { PlanWizard } from "./PlanWizard";

type PlanMode = "wizard" | "dashboard";

/**
 * The plan section: the set-up wizard while there is no plan, the plan
 * dashboard once there is one. Mounted afresh on every visit, so the wizard's
 * draft lives only as long as the visit.
 */
export default function PlanView() {
  const { plan: planService } = useServices();
  const [shownPlan, setShownPlan] = useState<TradingPlan | null>(() => loadTradingPlan());
  const [mode, setMode] = useState<PlanMode>(() => (shownPlan ? "dashboard" : "wizard"));
  const [step, setStep] = useState<WizardStep>(1);
  const [draft, setDraft] = useState<TradingPlan>(() => wizardDefaultPlan(getBaseCurrency()));
  const [newSetup, setNewSetup] = useState("");
  const [stepError, setStepError] = useState<string | null>(null);

  // Entering the dashboard shows the stored plan when there is one (a plan
  // known only to the cloud is not stored, so the given one stays).
  const showDashboard = (plan: TradingPlan) => {
    setShownPlan(loadTradingPlan() ?? plan);
    setMode("dashboard");
  };

  useEffect(() => {
    let mounted = true;
    // The service never rejects: on a cloud error it answers with the local plan and warns itself.
    planService
      .getTradingPlan()
      .then((plan) => {
        if (mounted && plan) {
          setShownPlan(loadTradingPlan() ?? plan);
          setMode("dashboard");
        }
      })
      .catch(() => {});
    // Another tab saved a plan: show it here too.
    const stopStorage = onStorageEvent((key) => {
      if (key !== null && key !== TRADING_PLAN_KEY) return;
      const stored = loadTradingPlan();
      if (!mounted || !stored) return;
      setShownPlan(stored);
      setMode("dashboard");
    });
    return () => {
      mounted = false;
      stopStorage();
    };
  }, [planService]);

  const onStep = (next: WizardStep) => {
    setStepError(null);
    setStep(next);
  };

  const onSave = () => {
    const plan = wizardPlanToSave(draft, shownPlan, new Date());
    // The local write happens before the service's first wait; the cloud upsert runs on in the background.
    void planService.saveTradingPlan(plan);
    showDashboard(plan);
  };

  if (mode === "wizard" || !shownPlan) {
    return (
      <PlanWizard
        step={step}
        draft={draft}
        setDraft={setDraft}
        newSetup={newSetup}
        setNewSetup={setNewSetup}
        onStep={onStep}
        onSave={onSave}
        stepError={stepError}
        setStepError={setStepError}
      />
    );
  }
  return <PlanDashboard plan={shownPlan} />;
}
