/*
 * Puts a tag column in front of the shared figure columns and shows them through StatsTable in a
 * card, or a hint to add tags when there are no rows.
 */
import type { TagPerformance } from "../metrics/breakdowns";
import { StatsCard } from "../kit/StatsCard";
import { StatsTable, type StatsColumn } from "../kit/StatsTable";
import { figureColumns } from "./performance-columns";

export interface TagTableCardProps {
  rows: readonly TagPerformance[];
  fmtVal: (amount: number) => string;
}

/** Results per tag over the whole journal in the chosen currency; a trade counts under each of its tags. */
export function TagTableCard({ rows, fmtVal }: TagTableCardProps) {
  // No average column is added, because averageColumn is typed for GroupPerformance rows.
  const columns: StatsColumn<TagPerformance>[] = [
    {
      header: "Tag",
      // The # is added for display only. The row key is the bare name, so two rows must not share
      // one.
      cell: (row) => (
        <span className="block max-w-[10rem] truncate font-medium text-accent sm:max-w-[16rem]" title={`#${row.name}`}>
          #{row.name}
        </span>
      ),
    },
    ...figureColumns<TagPerformance>(fmtVal),
  ];
  return (
    <StatsCard title="PERFORMANCE BY TAG">
      {rows.length === 0 ? (
        <p className="text-sm text-fg-muted">No tags yet — add tags to your trades to see per-tag performance.</p>
      ) : (
        <StatsTable label="Performance by tag" columns={columns} rows={rows} rowKey={(row) => row.name} />
      )}
    </StatsCard>
  );
}
