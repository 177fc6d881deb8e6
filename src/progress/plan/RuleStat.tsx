/*
 * Prints how often one rule was followed, with the same count spelled out in a tooltip.
 */
import { Tooltip } from "../../core/ui/Tooltip";
import type { RuleProgress } from "./rules-compliance";

/** "3/4 · 75%" with how many trades followed the rule, or "—" before any answer. */
export function RuleStat({ progress }: { progress: RuleProgress | undefined }) {
  // Testing the total keeps "0/0" off the row. The dash is hidden from screen readers, which get
  // the sentence instead.
  if (!progress || progress.total === 0 || progress.pct === null) {
    return (
      <Tooltip content="Not enough trades yet">
        <span className="shrink-0 text-xs text-fg-subtle">
          <span aria-hidden>—</span>
          <span className="sr-only">Not enough trades yet</span>
        </span>
      </Tooltip>
    );
  }
  // The percentage is printed as received, with no rounding here.
  return (
    <Tooltip content={`${progress.followed} of ${progress.total} trades followed`}>
      <span className="shrink-0 whitespace-nowrap font-mono text-xs tabular-nums text-fg-muted">
        {`${progress.followed}/${progress.total} · ${progress.pct}%`}
      </span>
    </Tooltip>
  );
}
