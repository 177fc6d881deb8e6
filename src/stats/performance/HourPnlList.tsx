/*
 * Draws each hour's P&L as a label, a bar and an amount, in the order the rows arrive. The bar's
 * length comes ready as `barPercent` and its colour carries the sign, so a loss is a red bar
 * growing from the same left edge.
 */
import { cn } from "../../core/ui/cn";
import { hourLabel, type HourPnl } from "../metrics/pnl-by-hour";
import { gainTone, statFills, statTones } from "../kit/tones";

export interface HourPnlListProps {
  /**
   * `hour` must be unique, as it keys the list items.
   */
  rows: readonly HourPnl[];
  fmtVal: (amount: number) => string;
}

/** P&L by entry hour: one bar per hour that occurs, green at 0 and above, red below. */
export function HourPnlList({ rows, fmtVal }: HourPnlListProps) {
  if (rows.length === 0) return <p className="text-sm text-fg-muted">Add Open times to your trades to see hourly performance.</p>;
  return (
    <ul className="flex flex-col gap-1.5" aria-label="P&L by entry hour">
      {rows.map((row) => {
        // One tone colours both bar and amount, so the two can't disagree.
        const tone = gainTone(row.pnl);
        return (
          <li key={row.hour} className="grid grid-cols-[3rem_1fr_auto] items-center gap-2 text-xs">
            <span className="font-mono tabular-nums text-fg-muted">{hourLabel(row.hour)}</span>
            <span className="h-2.5 overflow-hidden rounded-sm bg-surface-3" aria-hidden>
              <span className={cn("block h-full rounded-sm", statFills[tone])} style={{ width: `${row.barPercent}%` }} />
            </span>
            <span className={cn("text-right font-semibold tabular-nums", statTones[tone])}>{fmtVal(row.pnl)}</span>
          </li>
        );
      })}
    </ul>
  );
}
