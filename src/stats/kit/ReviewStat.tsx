import { cn } from "../../core/ui/cn";
import { statTones, type MetricTone } from "./tones";

export interface ReviewStatProps {
  label: string;
  value: string;
  tone?: MetricTone;
  /** The smaller figure of a review's second row. */
  compact?: boolean;
}

/** A review figure: a small letter-spaced label over the value in its tone, cut with an ellipsis when too long. */
export function ReviewStat({ label, value, tone = "neutral", compact = false }: ReviewStatProps) {
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <span className="text-[10px] font-bold uppercase tracking-[0.14em] text-fg-muted">{label}</span>
      <span
        title={value}
        className={cn(
          "truncate tabular-nums",
          compact ? "text-[15px] font-semibold sm:text-base" : "text-2xl font-bold sm:text-[28px]",
          statTones[tone],
        )}
      >
        {value}
      </span>
    </div>
  );
}
