/*
 * Shows the buckets as list items with an average result, a trade count and a thin bar. The counts
 * are summed first, because that total both decides between the hint and the list and is what the
 * bar widths are measured against. Once a single trade is counted the whole list appears,
 * including buckets that have none.
 */
import { cn } from "../../core/ui/cn";
import { timeOfDayBarPercent, type TimeOfDayBucket } from "../metrics/time-of-day";
import { NO_FIGURE, tradesLabel } from "../kit/figure-text";
import { StatsCard } from "../kit/StatsCard";
import { signTone, statTones } from "../kit/tones";

export interface TimeOfDayCardProps {
  /** Pre-market, morning, afternoon, after-hours. */
  buckets: readonly TimeOfDayBucket[];
  fmtVal: (amount: number) => string;
}

/** Average result by the time of day the trades were entered, with each bucket's share of the trades. */
export function TimeOfDayCard({ buckets, fmtVal }: TimeOfDayCardProps) {
  // Counts of 2, 5, 3 and 0 sum to 10, and timeOfDayBarPercent gets that 10 with each bucket. An
  // empty array gives 0 and so leads to the hint.
  const allTrades = buckets.reduce((sum, bucket) => sum + bucket.trades, 0);
  // Past this test the total handed to the bars is not 0, but a single bucket's count still can
  // be. Its avg is then neither formatted nor toned, so it can't be mistaken for a real average of
  // zero.
  return (
    <StatsCard title="BY TIME OF DAY" note="local time">
      {allTrades === 0 ? (
        <p className="text-sm text-fg-muted">Not enough data yet — add Open Time on your trades to see this breakdown.</p>
      ) : (
        <ul className="flex flex-col gap-3">
          {buckets.map((bucket) => (
            <li key={bucket.id} className="flex flex-col gap-1.5" data-testid={`time-of-day-${bucket.id}`}>
              <div className="flex items-start justify-between gap-3">
                <div className="min-w-0">
                  <div className="text-sm font-semibold text-fg">{bucket.label}</div>
                  <div className="text-[11px] text-fg-muted">{bucket.sub}</div>
                </div>
                <div className="text-right">
                  <div
                    className={cn(
                      "text-sm font-semibold tabular-nums",
                      bucket.trades === 0 ? "text-fg-subtle" : statTones[signTone(bucket.avg)],
                    )}
                  >
                    {bucket.trades === 0 ? NO_FIGURE : `${fmtVal(bucket.avg)} avg`}
                  </div>
                  <div className="text-[11px] text-fg-muted">{tradesLabel(bucket.trades)}</div>
                </div>
              </div>
              <div className="h-1 overflow-hidden rounded-full bg-surface-3" aria-hidden>
                <div className="h-full rounded-full bg-accent" style={{ width: `${timeOfDayBarPercent(bucket, allTrades)}%` }} />
              </div>
            </li>
          ))}
        </ul>
      )}
    </StatsCard>
  );
}
