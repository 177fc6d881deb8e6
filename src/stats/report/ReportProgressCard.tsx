/*
 * Shows how many trades are still needed, as a sentence, a progress bar and a rounded percentage,
 * all derived from the two counts passed in.
 */
import { Lock } from "lucide-react";
import { pluralS } from "./report-format";

/** Stands in for the report until the range holds enough closed trades. */
export function ReportProgressCard({ current, required }: { current: number; required: number }) {
  // Floored at 0, so 17 of 15 gives 0 and the "ready" text rather than "-2 more trades".
  const missing = Math.max(0, required - current);
  // Clamped to 0–100 because it is also the bar's width: 6 of 15 gives 40, and 17 of 15 gives 100
  // instead of 113. A required count of 0 counts as fully unlocked and avoids a division by zero.
  const pct = Math.min(100, Math.max(0, required > 0 ? (current / required) * 100 : 100));
  return (
    <div className="mx-auto flex w-full max-w-md flex-col items-center gap-3 rounded-2xl border border-line bg-surface-2 p-6 text-center">
      <Lock size={22} className="text-accent" aria-hidden />
      <p className="text-sm font-semibold text-fg">
        AI Report unlocks at {required} trades — you're at <span className="text-accent">{current}</span>/{required}
      </p>
      <p className="text-sm text-fg-muted">
        Keep logging!{" "}
        {missing === 0 ? "You're ready — switch range or refresh." : `${missing} more trade${pluralS(missing)} to go.`}
      </p>
      <div
        role="progressbar"
        aria-label="Trades logged toward the report"
        aria-valuemin={0}
        aria-valuemax={required}
        aria-valuenow={current}
        className="h-2 w-full overflow-hidden rounded-full bg-surface-3"
      >
        <div className="h-full rounded-full bg-accent transition-[width]" style={{ width: `${pct}%` }} />
      </div>
      <p className="font-mono text-xs text-fg-muted">{Math.round(pct)}% unlocked</p>
    </div>
  );
}
