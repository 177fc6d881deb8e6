import { useState } from "react";
import type { DateKey, DayEntry, Trade } from "../../core/records";
import { Card } from "../../core/ui/Card";
import type { SetupStats } from "../setup-stats";
import { PreviousEntryRow } from "./PreviousEntryRow";

export interface PreviousEntriesCardProps {
  entries: DayEntry[];
  expanded: Readonly<Record<DateKey, boolean>>;
  onToggle: (date: DateKey) => void;
  /** Expands the days given: those the card shows. */
  onExpandAll: (dates: DateKey[]) => void;
  onCollapseAll: () => void;
  currency: string;
  setupStats: SetupStats;
  onEdit: (trade: Trade) => void;
  onDelete: (trade: Trade) => void;
}

/** Days the card shows at first and adds with each "Show more". */
export const PREVIOUS_ENTRIES_PAGE = 30;

/**
 * Every other day of the journal, newest first, each unfolding into its
 * trades; a page of days at a time, so a journal of years renders (and
 * re-renders on every keystroke of the day view) only what is shown.
 * "Expand all" expands the days shown.
 */
export function PreviousEntriesCard(props: PreviousEntriesCardProps) {
  const { entries: all, expanded } = props;
  const [pages, setPages] = useState(1);
  const entries = all.length > pages * PREVIOUS_ENTRIES_PAGE ? all.slice(0, pages * PREVIOUS_ENTRIES_PAGE) : all;
  const hidden = all.length - entries.length;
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
          onClick={allExpanded ? props.onCollapseAll : () => props.onExpandAll(entries.map((entry) => entry.date))}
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
      {hidden > 0 && (
        <button
          type="button"
          onClick={() => setPages((n) => n + 1)}
          className="mt-3 w-full rounded-lg border border-line px-3 py-2 text-sm font-semibold text-fg-muted hover:bg-surface-2 hover:text-fg"
        >
          Show {Math.min(hidden, PREVIOUS_ENTRIES_PAGE)} more {Math.min(hidden, PREVIOUS_ENTRIES_PAGE) === 1 ? "day" : "days"} ({hidden} older)
        </button>
      )}
    </Card>
  );
}
