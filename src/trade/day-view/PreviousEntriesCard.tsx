import type { DateKey, DayEntry, Trade } from "../../core/records";
import { Card } from "../../core/ui/Card";
import type { SetupStats } from "../setup-stats";
import { PreviousEntryRow } from "./PreviousEntryRow";

export interface PreviousEntriesCardProps {
  entries: DayEntry[];
  expanded: Readonly<Record<DateKey, boolean>>;
  onToggle: (date: DateKey) => void;
  onExpandAll: () => void;
  onCollapseAll: () => void;
  currency: string;
  setupStats: SetupStats;
  onEdit: (trade: Trade) => void;
  onDelete: (trade: Trade) => void;
}

/** Every other day of the journal, newest first, each unfolding into its trades. */
export function PreviousEntriesCard(props: PreviousEntriesCardProps) {
  const { entries, expanded } = props;
  const allExpanded = entries.every((entry) => expanded[entry.date] === true);
  return (
    <Card role="region" aria-labelledby="previous-entries-title" className="mt-6">
      <div className="flex items-center justify-between gap-3">
        <h3 id="previous-entries-title" className="text-xs font-bold tracking-[0.14em] text-fg">
          PREVIOUS ENTRIES
        </h3>
        <button
          type="button"
          aria-label={allExpanded ? "Collapse all days" : "Expand all days"}
          onClick={allExpanded ? props.onCollapseAll : props.onExpandAll}
          className="rounded-md px-2 py-1 text-xs font-semibold text-accent hover:bg-accent/10"
        >
          {allExpanded ? "Collapse all" : "Expand all"}
        </button>
      </div>
      <ul className="mt-3 flex flex-col gap-2">
        {entries.map((entry) => (
          <PreviousEntryRow
            key={entry.date}
            entry={entry}
            expanded={expanded[entry.date] === true}
            onToggle={() => props.onToggle(entry.date)}
            currency={props.currency}
            setupStats={props.setupStats}
            onEdit={props.onEdit}
            onDelete={props.onDelete}
          />
        ))}
      </ul>
    </Card>
  );
}
