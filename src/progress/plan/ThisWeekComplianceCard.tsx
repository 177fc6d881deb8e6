/*
 * Draws the share of rule-following trades three ways: a ring, a fraction and a bar, all in the
 * tone that complianceTone gives the percentage. It computes no figures of its own, so total,
 * onPlan and pct have to come from the same count. With nothing to measure, a one-line note takes
 * the card's place.
 */
import { cn } from "../../core/ui/cn";
import { complianceTone } from "./plan-dashboard";
import { toneText } from "./plan-style";
import { ProgressBar } from "./ProgressBar";

export interface ThisWeekComplianceCardProps {
  total: number;
  onPlan: number;
  /**
   * Null means there is no share to show, which differs from 0, where trades were checked and none
   * followed every rule.
   */
  pct: number | null;
}

/**
 * In viewBox units: with a stroke of 6 the ring reaches 29 from the centre at 32, so it fits the
 * 64-unit box without clipping.
 */
const RING_RADIUS = 26;
/**
 * The circumference, about 163.4. The arc's dash is pct percent of it, so 50 draws about 81.7, and
 * the equally long gap keeps a second dash from showing.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** How many of the last seven days' trades followed every rule. */
export function ThisWeekComplianceCard({ total, onPlan, pct }: ThisWeekComplianceCardProps) {
  // Testing pct as well as total lets the code below use it as a plain number.
  if (total === 0 || pct === null) {
    return (
      <div className="flex items-center gap-2 rounded-2xl border border-line bg-surface px-4 py-2.5 text-sm text-fg-muted">
        <span aria-hidden className="text-fg-subtle">
          ◯
        </span>
        <span>
          <span className="font-semibold text-fg">This week:</span> no rule checks yet
        </span>
      </div>
    );
  }
  const tone = complianceTone(pct);
  return (
    <section aria-label="This Week" className="flex items-center gap-4 rounded-2xl border border-line bg-surface p-4 sm:p-5">
      <div className={cn("relative h-16 w-16 shrink-0", toneText[tone])}>
        {/* Filled clockwise from the top. */}
        <svg viewBox="0 0 64 64" className="h-full w-full -rotate-90" aria-hidden>
          <circle cx="32" cy="32" r={RING_RADIUS} fill="none" strokeWidth="6" className="stroke-surface-3" />
          {pct > 0 && (
          <circle
            cx="32"
            cy="32"
            r={RING_RADIUS}
            fill="none"
            stroke="currentColor"
            strokeWidth="6"
            strokeLinecap="round"
            strokeDasharray={`${(pct / 100) * RING_LENGTH} ${RING_LENGTH}`}
          />
          )}
        </svg>
        <span className="absolute inset-0 flex items-center justify-center text-sm font-bold tabular-nums">{`${pct}%`}</span>
      </div>
      <div className="flex min-w-0 flex-1 flex-col gap-1.5">
        <h3 className="text-sm font-semibold uppercase tracking-wider text-fg">This Week</h3>
        <p className="text-sm text-fg-muted">
          <span className={cn("font-semibold tabular-nums", toneText[tone])}>{`${onPlan}/${total}`}</span>
          {` trades followed your plan (${pct}%)`}
        </p>
        <ProgressBar pct={pct} tone={tone} className="h-1" />
      </div>
    </section>
  );
}
