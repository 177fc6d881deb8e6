/*
 * Shows how far the wizard has come, as a numbered list of steps and as a bar. Both are derived
 * from the step prop alone, so they cannot disagree and there is no state to keep in sync.
 */
import { cn } from "../../core/ui/cn";
import { wizardStepNames, type WizardStep } from "./plan-wizard";

/** The four step names, the current and earlier ones lit, over a bar filled to step / 4. */
export function WizardProgress({ step }: { step: WizardStep }) {
  // Step 1 already fills 25 and step 4 fills 100, so the bar is full while the last step is still
  // open.
  const pct = (step / 4) * 100;
  return (
    <div className="flex flex-col gap-2">
      <ol className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1 text-xs font-semibold">
        {wizardStepNames.map((name, index) => {
          // Steps count from 1, the array from 0.
          const number = index + 1;
          const reached = number <= step;
          return (
            <li
              key={name}
              aria-current={number === step ? "step" : undefined}
              className={cn("whitespace-nowrap", reached ? "text-accent" : "text-fg-subtle")}
            >
              {`${number}. ${name}`}
            </li>
          );
        })}
      </ol>
      <div
        role="progressbar"
        aria-label="Set-up progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={pct}
        className="h-1.5 w-full overflow-hidden rounded-full bg-surface-3"
      >
        <div className="h-full rounded-full bg-accent transition-[width] duration-300" style={{ width: `${pct}%` }} />
      </div>
    </div>
  );
}
