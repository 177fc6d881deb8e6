/*
 * Turns weekday rows into a four-column table, or into a hint when no row holds a trade. A day
 * without trades stays in the table: it shows a count of 0 and the NO_FIGURE placeholder for win
 * rate and average.
 */
import { cn } from "../../core/ui/cn";
import type { WeekdayRow } from "../metrics/weekdays";
import { NO_FIGURE, percentText } from "../kit/figure-text";
import { StatsCard } from "../kit/StatsCard";
import { StatsTable, type StatsColumn } from "../kit/StatsTable";
import { signTone, statTones } from "../kit/tones";

export interface WeekdayCardProps {
  /** Monday to Friday. */
  rows: readonly WeekdayRow[];
  fmtVal: (amount: number) => string;
}

/** Results by weekday, Monday to Friday (weekend trades are left out). */
export function WeekdayCard({ rows, fmtVal }: WeekdayCardProps) {
  // Looks at the counts, not at rows.length: five rows with 0 trades give false, and one trade on
  // one day brings up the whole table.
  const hasTrades = rows.some((row) => row.trades > 0);
  const columns: StatsColumn<WeekdayRow>[] = [
    { header: "Day", cell: (row) => <span className="font-semibold text-fg">{row.label}</span> },
    { header: "Trades", numeric: true, cell: (row) => row.trades },
    { header: "Win Rate", numeric: true, cell: (row) => (row.trades === 0 ? NO_FIGURE : percentText(row.winRate)) },
    {
      header: "Avg P&L",
      numeric: true,
      // The placeholder is muted and not toned, so an untraded day looks different from one that
      // averaged exactly 0.
      cell: (row) =>
        row.trades === 0 ? (
          <span className="text-fg-subtle">{NO_FIGURE}</span>
        ) : (
          <span className={cn("font-semibold", statTones[signTone(row.avg)])}>{fmtVal(row.avg)}</span>
        ),
    },
  ];
  return (
    <StatsCard title="BY DAY OF WEEK" note="Mon – Fri">
      {hasTrades ? (
        <StatsTable label="Performance by day of week" columns={columns} rows={rows} rowKey={(row) => row.label} />
      ) : (
        <p className="text-sm text-fg-muted">Not enough data yet — log a few weekday trades to see this breakdown.</p>
      )}
    </StatsCard>
  );
}
