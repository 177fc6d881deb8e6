/*
 * Lists results per instrument and lets the user narrow the tab through a name. The card holds no
 * state: a click sends the next filter to the parent through `onInstrumentFilterChange`, and the
 * new `instrumentFilter` prop then marks the row, adds the "Show all" button and prints the note.
 * The rows are not filtered here, so another instrument can be picked directly.
 */
import { cn } from "../../core/ui/cn";
import { NO_NAME, type GroupPerformance } from "../metrics/breakdowns";
import { ALL_FILTER } from "../metrics/dashboard-sets";
import { StatsCard } from "../kit/StatsCard";
import { StatsTable, type StatsColumn } from "../kit/StatsTable";
import { averageColumn, figureColumns } from "./performance-columns";

export interface InstrumentTableCardProps {
  /** Every instrument of the platform and currency, whatever instrument is selected. */
  rows: readonly GroupPerformance[];
  /** "ALL" or the selected instrument's trimmed ticker. */
  instrumentFilter: string;
  /**
   * Receives the complete next filter, with `ALL_FILTER` meaning none, so the parent only has to
   * store it.
   */
  onInstrumentFilterChange: (instrument: string) => void;
  fmtVal: (amount: number) => string;
}

/** A click on the selected instrument clears the filter; any other selects it. */
export function nextInstrumentFilter(current: string, clicked: string): string {
  // With "AAPL" selected, clicking "AAPL" gives `ALL_FILTER` and clicking "MSFT" gives "MSFT".
  return current === clicked ? ALL_FILTER : clicked;
}

/** Results per instrument; an instrument's name narrows the whole tab to it. */
export function InstrumentTableCard({ rows, instrumentFilter, onInstrumentFilterChange, fmtVal }: InstrumentTableCardProps) {
  // An empty ticker also counts as a selection, since only `ALL_FILTER` means none.
  const selected = instrumentFilter !== ALL_FILTER;
  // The filter can name an instrument that has no row; the note then shows the filter's own text,
  // or `NO_NAME` if that is empty.
  const selectedName = rows.find((row) => row.key === instrumentFilter)?.name ?? (instrumentFilter || NO_NAME);
  const columns: StatsColumn<GroupPerformance>[] = [
    {
      header: "Instrument",
      // Clicks and highlighting compare `key`, while the user sees `name`. The title repeats the
      // name in full because the button truncates it.
      cell: (row) => {
        const isSelected = selected && row.key === instrumentFilter;
        return (
          <button
            type="button"
            aria-pressed={isSelected}
            title={isSelected ? `${row.name} — click to clear filter` : row.name}
            onClick={() => onInstrumentFilterChange(nextInstrumentFilter(instrumentFilter, row.key))}
            className={cn(
              "block max-w-[9rem] truncate rounded text-left text-accent underline-offset-2 hover:underline sm:max-w-[14rem]",
              isSelected ? "font-bold" : "font-medium",
            )}
          >
            {row.name}
          </button>
        );
      },
    },
    ...figureColumns<GroupPerformance>(fmtVal),
    averageColumn(fmtVal),
  ];
  return (
    <StatsCard
      title="PERFORMANCE BY INSTRUMENT"
      action={
        selected && (
          <button
            type="button"
            onClick={() => onInstrumentFilterChange(ALL_FILTER)}
            className="rounded-md border border-line-strong px-2 py-0.5 text-xs font-semibold text-fg transition-colors hover:bg-surface-2"
          >
            Show all
          </button>
        )
      }
    >
      {selected && (
        <p className="-mt-2 text-xs text-fg-muted">Stats above filtered to {selectedName}.</p>
      )}
      {rows.length === 0 ? (
        <p className="text-sm text-fg-muted">No trades yet — log a trade to see per-instrument performance.</p>
      ) : (
        <StatsTable
          label="Performance by instrument"
          columns={columns}
          rows={rows}
          rowKey={(row) => row.key}
          rowClassName={(row) => (selected && row.key === instrumentFilter ? "bg-accent/10" : undefined)}
        />
      )}
    </StatsCard>
  );
}
