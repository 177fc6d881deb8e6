/*
 * Shows the trading figures of the last weeks as one table row per week, or a single sentence when
 * none of those weeks has a trade. The rows come ready-made from weeklySummaryRows and are
 * recomputed when an input changes; the component itself decides just the dashes, the colours and
 * which row is current. That choice relies on the rows arriving oldest first, with today's week at
 * the end.
 */
import { useMemo } from "react";
import type { DateKey, DayEntry } from "../../core/records";
import { cn } from "../../core/ui/cn";
import { StatsCard } from "../kit/StatsCard";
import { formatWeekRange } from "../metrics/weeks";
import { SUMMARY_WEEKS, weeklySummaryRows } from "./weekly-summary";

export interface WeeklySummaryTableProps {
  /** The tab's filtered days: closed trades of the chosen platform and instrument. */
  entries: DayEntry[];
  /**
   * Sets the window: the last row is the Monday-to-Sunday week that holds this day.
   */
  today: DateKey;
  /**
   * A currency code counts that currency's trades; "ALL" adds every amount as it is, without
   * conversion.
   */
  currencyFilter: string;
  /**
   * Receives signed amounts: the average loss arrives already negative, so the formatter must show
   * the sign.
   */
  fmtVal: (amount: number) => string;
  /**
   * Used for the computation and for both texts that name the number of weeks. With 0 there are no
   * rows, and the sentence appears instead of the table.
   */
  weeks?: number;
}

/**
 * Marks a figure with nothing behind it, as opposed to a real zero. A week with one losing trade
 * shows 0% for the win rate but a dash for the average win.
 */
const DASH = "—";

/**
 * Exactly zero falls through to the neutral colour, so a break-even week reads as neither profit
 * nor loss.
 */
function signClass(value: number): string {
  if (value > 0) return "text-profit";
  if (value < 0) return "text-loss";
  return "text-fg";
}

const headClass = "whitespace-nowrap px-2 py-2 text-left text-[10px] font-semibold uppercase tracking-wider text-fg-muted";
/**
 * Monospaced, tabular digits keep the figures lined up from row to row.
 */
const cellClass = "whitespace-nowrap px-2 py-2 font-mono tabular-nums";

/** The WEEKLY SUMMARY card: the last weeks, Monday to Sunday, oldest first and the current one last. */
export function WeeklySummaryTable({ entries, today, currencyFilter, fmtVal, weeks = SUMMARY_WEEKS }: WeeklySummaryTableProps) {
  // The memo compares entries by reference, so a caller that builds a new array on each render
  // makes this recompute each time.
  const rows = useMemo(() => weeklySummaryRows(entries, today, currencyFilter, weeks), [entries, today, currencyFilter, weeks]);
  const anyTrades = rows.some((row) => row.trades > 0);
  // Depends on the current week being last. On an empty list at(-1) gives undefined, which the
  // optional chaining lets through.
  const currentStart = rows.at(-1)?.startISO;

  return (
    <StatsCard title="WEEKLY SUMMARY" action={<span className="text-xs text-fg-muted">Last {weeks} weeks</span>}>
      {!anyTrades ? (
        <p className="py-4 text-center text-sm text-fg-muted">No closed trades in the last {weeks} weeks.</p>
      ) : (
        // Seven columns don't fit a phone: the table scrolls sideways inside the card.
        <div className="-mx-4 overflow-x-auto px-4 sm:mx-0 sm:px-0" tabIndex={0} role="group" aria-label="Weekly summary table">
          <table className="w-full border-collapse text-xs">
            <thead>
              <tr className="border-b border-line">
                {["Week", "Trades", "Win Rate", "Avg Win", "Avg Loss", "Net P&L", "Best Day"].map((label) => (
                  <th key={label} scope="col" className={headClass}>
                    {label}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => {
                // The start date identifies a week uniquely, so it serves both as the row's key
                // and for finding the current row.
                const isCurrent = row.startISO === currentStart;
                // Kept apart from the wins and losses checks below: a week holding just trades of
                // zero P&L has a count, a win rate and a net, yet dashes for both averages.
                const traded = row.trades > 0;
                return (
                  <tr key={row.startISO} className={cn("border-b border-line/60 last:border-b-0", isCurrent && "bg-accent/5")}>
                    <th scope="row" className={cn("whitespace-nowrap px-2 py-2 text-left font-medium text-fg", isCurrent && "border-l-2 border-accent")}>
                      {formatWeekRange(row.start, row.end)}
                      {isCurrent && (
                        <span className="ml-2 rounded bg-accent/15 px-1.5 py-0.5 text-[10px] font-bold uppercase tracking-wider text-accent">Now</span>
                      )}
                    </th>
                    <td className={cn(cellClass, "text-fg")}>{traded ? row.trades : DASH}</td>
                    <td className={cn(cellClass, "text-fg")}>{traded ? `${Math.round(row.winRate)}%` : DASH}</td>
                    <td className={cn(cellClass, row.wins > 0 ? "text-profit" : "text-fg-muted")}>{row.wins > 0 ? fmtVal(row.avgWin) : DASH}</td>
                    <td className={cn(cellClass, row.losses > 0 ? "text-loss" : "text-fg-muted")}>{row.losses > 0 ? fmtVal(row.avgLoss) : DASH}</td>
                    <td className={cn(cellClass, "font-bold", traded ? signClass(row.net) : "text-fg-muted")}>{traded ? fmtVal(row.net) : DASH}</td>
                    <td className={cn(cellClass, "text-fg-muted")}>{row.bestDayName ? `${row.bestDayName} ${fmtVal(row.bestDayPnl)}` : DASH}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </StatsCard>
  );
}
