/*
 * Draws one labelled part of the health score, with the points as text above a bar whose length
 * and colour both come from the same share.
 */
import { healthScoreColor, HEALTH_PART_POINTS, partShare } from "./health-score";

export interface HealthComponentBarProps {
  label: string;
  /** Points out of 25. */
  value: number;
}

/** One part of the score: its points out of 25 over a thin bar in the ramp colour. */
export function HealthComponentBar({ label, value }: HealthComponentBarProps) {
  // One share feeds both the width, as a percentage, and the colour, so the two can't disagree.
  const share = partShare(value);
  const colour = healthScoreColor(share);
  // NaN or an infinite value would otherwise be printed as such; it shows as 0.0.
  const points = Number.isFinite(value) ? value : 0;
  // The points are rounded for display only: 18.75 reads "18.8 / 25". The bar is hidden from
  // screen readers because the text already gives the value.
  return (
    <div className="min-w-0">
      <div className="mb-1 flex items-baseline justify-between gap-1.5">
        <span className="truncate text-[10px] font-semibold uppercase tracking-wide text-fg-muted sm:text-[11px] sm:tracking-wider">
          {label}
        </span>
        <span className="shrink-0 font-mono text-[11px] text-fg">
          {points.toFixed(1)} / {HEALTH_PART_POINTS}
        </span>
      </div>
      <div className="h-1.5 overflow-hidden rounded-full bg-surface-3" aria-hidden>
        <div
          className="h-full rounded-full"
          style={{ width: `${share}%`, backgroundColor: colour, transition: "width 400ms ease, background-color 400ms ease" }}
        />
      </div>
    </div>
  );
}
