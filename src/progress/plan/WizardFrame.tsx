import type { ReactNode } from "react";
import { Button } from "../../core/ui/Button";
import { Card } from "../../core/ui/Card";
import { cn } from "../../core/ui/cn";
import type { WizardStep } from "./plan-wizard";
import { WizardProgress } from "./WizardProgress";

export interface WizardFrameProps {
  step: WizardStep;
  /** Absent on the first step. */
  onPrev?: () => void;
  onNext: () => void;
  nextLabel?: string;
  /** The last step's button is drawn as the call to action. */
  isLast?: boolean;
  errorMessage?: string | null;
  children: ReactNode;
}

/** The box around every wizard step: progress, the step, its error and the Back / Next footer. */
export function WizardFrame({ step, onPrev, onNext, nextLabel = "Next", isLast, errorMessage, children }: WizardFrameProps) {
  return (
    <Card className="mx-auto flex w-full max-w-2xl flex-col gap-5 p-4 sm:p-6">
      {/* The section's title, as on the dashboard; the step names it visibly. */}
      <h2 className="sr-only">Trading Plan</h2>
      <WizardProgress step={step} />
      <div className="flex flex-col gap-4">{children}</div>
      {errorMessage && (
        <div role="alert" className="rounded-lg border border-loss/50 bg-loss/10 px-3 py-2.5 text-sm text-loss">
          {errorMessage}
        </div>
      )}
      <div className="flex items-center justify-between gap-3 border-t border-line pt-4">
        {onPrev ? (
          <Button variant="ghost" onClick={onPrev}>
            Back
          </Button>
        ) : (
          <span />
        )}
        <Button
          variant="primary"
          size={isLast ? "lg" : "md"}
          onClick={onNext}
          className={cn(isLast && "shadow-lg shadow-accent/25")}
        >
          {nextLabel}
        </Button>
      </div>
    </Card>
  );
}
