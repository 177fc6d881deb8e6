/*
 * Shows a count out of a total twice: as a bar for the eye and screen readers, and as a line of
 * text.
 */
import { progressCaption, progressPercent } from "./pricing";

/** The bar and caption of a limited offer: "13 of 100 Early Adopter spots claimed". */
export function PlanProgress({ taken, total, label }: { taken: number; total: number; label: string }) {
  // Used for the fill's width only, 13 of 100 giving 13%; the aria values keep the raw counts. The
  // visible caption is assembled separately below, so a change of wording must also reach
  // progressCaption.
  const percent = progressPercent(taken, total);
  return (
    <div className="mt-5">
      <div
        role="progressbar"
        aria-valuenow={taken}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-label={progressCaption(taken, total, label)}
        className="h-1.5 overflow-hidden rounded-full bg-surface-3"
      >
        <div
          data-testid="plan-progress-fill"
          className="h-full rounded-full bg-linear-to-r from-cyan-400 to-amber-400 transition-[width] duration-500 ease-out"
          style={{ width: `${percent}%` }}
        />
      </div>
      <p className="mt-2 text-xs text-fg-muted">
        <strong className="text-fg">{taken}</strong> of {total} {label}
      </p>
    </div>
  );
}
