/*
 * Lists each duration bucket with its trade count, win rate and average P&L, or asks for open and
 * close times when no trade could be measured. Rates and averages are derived per cell from the
 * bucket's sums.
 */
import { cn } from "../../core/ui/cn";
import type { DurationBreakdown, DurationBucket } from "../metrics/holding-time";
import { averageOf, winRatePercent } from "../metrics/rates";
import { NO_FIGURE, percentText } from "../kit/figure-text";
import { StatsTable, type StatsColumn } from "../kit/StatsTable";
import { gainTone, statTones } from "../kit/tones";

export interface DurationTableProps {
  breakdown: DurationBreakdown;
  fmtVal: (amount: number) => string;
}

/** Scalp, intraday and swing trades by holding time. */
export function DurationTable({ breakdown, fmtVal }: DurationTableProps) {
  // Tests `measured`, not the number of buckets, so buckets that are all empty don't produce a
  // table of blanks.
  if (breakdown.measured === 0) return <p className="text-sm text-fg-muted">Add Open/Close times to your trades to see duration analysis.</p>;
  const columns: StatsColumn<DurationBucket>[] = [
    {
      header: "Bucket",
      cell: (bucket) => (
        <span className="whitespace-nowrap">
          <span className="font-semibold text-fg">{bucket.label}</span> <span className="text-xs text-fg-muted">{bucket.range}</span>
        </span>
      ),
    },
    { header: "Trades", numeric: true, cell: (bucket) => bucket.trades },
    { header: "Win Rate", numeric: true, cell: (bucket) => (bucket.trades === 0 ? NO_FIGURE : percentText(winRatePercent(bucket.wins, bucket.trades))) },
    {
      header: "Avg P&L",
      numeric: true,
      // The empty check comes first so that nothing is divided by 0 trades. A bucket with a P&L of
      // 150 over 3 trades shows 50, toned by that average.
      cell: (bucket) => {
        if (bucket.trades === 0) return <span className="text-fg-subtle">{NO_FIGURE}</span>;
        const avg = averageOf(bucket.pnl, bucket.trades);
        return <span className={cn("font-semibold", statTones[gainTone(avg)])}>{fmtVal(avg)}</span>;
      },
    },
  ];
  // Labels serve as row keys, so they must differ between buckets.
  return <StatsTable label="Performance by duration" columns={columns} rows={breakdown.buckets} rowKey={(bucket) => bucket.label} />;
}
