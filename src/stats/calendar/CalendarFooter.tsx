/*
 * Prints the totals of a month as four label and value pairs in a description list. The sums
 * arrive finished; only rounding, formatting and the colour of the net result happen here.
 */
import { cn } from "../../core/ui/cn";
import type { MonthTotals } from "./month-calendar";

export interface CalendarFooterProps {
  totals: MonthTotals;
  fmtVal: (amount: number) => string;
}

/**
 * The value directly follows its label as a sibling, which the calendar tests rely on to pair
 * them.
 */
function Figure({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className="flex min-w-0 flex-col items-center gap-0.5">
      <dt className="text-[10px] font-semibold uppercase tracking-wider text-fg-muted">{label}</dt>
      <dd className={cn("m-0 max-w-full truncate font-mono text-sm font-bold tabular-nums text-fg", className)}>{value}</dd>
    </div>
  );
}

/** The shown month summed: trades, win rate, net P&L and the days traded. */
export function CalendarFooter({ totals, fmtVal }: CalendarFooterProps) {
  const netTone = totals.netPnl > 0 ? "text-profit" : totals.netPnl < 0 ? "text-loss" : "text-fg";
  // `winRate` is already on a scale of 0 to 100, so it is only rounded: 66.67 shows as "67%".
  return (
    <dl className="m-0 grid grid-cols-2 gap-3 border-t border-line pt-3 sm:grid-cols-4">
      <Figure label="Trades" value={String(totals.trades)} />
      <Figure label="Win Rate" value={`${Math.round(totals.winRate)}%`} />
      <Figure label="Net P&L" value={fmtVal(totals.netPnl)} className={netTone} />
      <Figure label="Trading Days" value={String(totals.tradingDays)} />
    </dl>
  );
}
