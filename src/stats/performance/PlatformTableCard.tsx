/*
 * Puts the platform's name, the shared figure columns and the average column into one column list,
 * then hands it with the rows to StatsTable inside a card. When rows is empty, a hint to log a
 * trade takes the table's place.
 */
import type { GroupPerformance } from "../metrics/breakdowns";
import { StatsCard } from "../kit/StatsCard";
import { StatsTable, type StatsColumn } from "../kit/StatsTable";
import { averageColumn, figureColumns } from "./performance-columns";

export interface PlatformTableCardProps {
  rows: readonly GroupPerformance[];
  fmtVal: (amount: number) => string;
}

/** Results per platform over the whole journal in the chosen currency. */
export function PlatformTableCard({ rows, fmtVal }: PlatformTableCardProps) {
  const columns: StatsColumn<GroupPerformance>[] = [
    {
      header: "Platform",
      // The name is cut off at 9rem, or 14rem from the sm breakpoint up, so the title keeps the
      // full text reachable.
      cell: (row) => (
        <span className="block max-w-[9rem] truncate font-medium text-fg sm:max-w-[14rem]" title={row.name}>
          {row.name}
        </span>
      ),
    },
    ...figureColumns<GroupPerformance>(fmtVal),
    averageColumn(fmtVal),
  ];
  return (
    <StatsCard title="PERFORMANCE BY PLATFORM">
      {rows.length === 0 ? (
        <p className="text-sm text-fg-muted">No trades yet — log a trade to see per-platform performance.</p>
      ) : (
        <StatsTable label="Performance by platform" columns={columns} rows={rows} rowKey={(row) => row.key} />
      )}
    </StatsCard>
  );
}
