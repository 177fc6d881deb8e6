/*
 * Draws the controls above the trade history and reports each choice to the parent, which owns all
 * state. Range and currency have their own callbacks, while the remaining filters travel as one
 * object: each control sends back a copy with its own field changed. The two drop-down lists share
 * a single open marker. Once a filter is active, a line with the filtered count and a reset
 * appears at the bottom.
 */
import type { CurrencyCode } from "../../core/currencies";
import { cn } from "../../core/ui/cn";
import { Select } from "../../core/ui/Select";
import { CurrencyFilter } from "../../trade";
import { HistoryChecklist } from "./HistoryChecklist";
import { historyChipClass } from "./history-chip";
import { ALL_SETUPS, NO_HISTORY_FILTERS, hasActiveHistoryFilters, type HistoryFilterOptions, type HistoryFilters, type RatingBand } from "./history-filters";
import { historyRanges, type HistoryRangeId } from "./history-ranges";

/**
 * Names the two drop-downs; the value doubles as the marker of which one is open.
 */
export type HistoryList = "mistakes" | "tags";

export interface HistoryFilterBarProps {
  /**
   * Range and currency are kept apart from the filters, so "Clear filters" leaves both as they
   * are.
   */
  range: HistoryRangeId;
  onRange: (range: HistoryRangeId) => void;
  currency: string;
  currencyOptions: readonly CurrencyCode[];
  onCurrency: (code: string) => void;
  /**
   * Treated as read-only; every change goes out through onFilters as a whole new object.
   */
  filters: HistoryFilters;
  onFilters: (filters: HistoryFilters) => void;
  /**
   * The choices offered in the mistake, tag and setup lists.
   */
  options: HistoryFilterOptions;
  /** Which drop-down list is open. */
  openList: HistoryList | null;
  /**
   * Null closes whichever list is open.
   */
  onOpenList: (list: HistoryList | null) => void;
  /**
   * The count before the filters, with matching as the count after them: "showing 1 of 4 trades"
   * has a total of 4 and a matching of 1. Both appear only while a filter is active.
   */
  total: number;
  matching: number;
}

/**
 * An array of pairs keeps the buttons in this order. Exactly one band applies at a time, and "all"
 * is the choice that turns the rating filter off.
 */
const BANDS: ReadonlyArray<[RatingBand, string]> = [
  ["all", "All"],
  ["low", "★ 1-2"],
  ["mid", "★ 3"],
  ["high", "★ 4-5"],
];

const groupLabelClass = "mr-1 text-[11px] font-semibold uppercase tracking-wider text-fg-subtle";

/** Range, currency and the five filters of the trade history, with the filtered count and its reset. */
export function HistoryFilterBar(props: HistoryFilterBarProps) {
  const { filters, onFilters, options, openList, onOpenList } = props;
  // Merges one changed field into the current filters. It builds on the props of this render, so
  // two calls in the same event would both start from the same filters and the second would undo
  // the first; change several fields in one patch.
  const set = (patch: Partial<HistoryFilters>) => onFilters({ ...filters, ...patch });
  // Turns the shared marker into the open and close callback of one list. Opening Tags while
  // Mistakes is marked replaces the marker, so the two can never be open together.
  const listToggle = (list: HistoryList) => (open: boolean) => onOpenList(open ? list : null);
  // The entry for all setups comes first and carries the special value that means no setup filter.
  // The names taken from the trades follow in the order they were given.
  const setupOptions = [{ value: ALL_SETUPS, label: "Setup: All" }, ...options.setups.map((name) => ({ value: name, label: name }))];
  // A chosen setup that left the range stays shown until the trader picks another.
  if (filters.setup !== ALL_SETUPS && !options.setups.includes(filters.setup)) setupOptions.push({ value: filters.setup, label: filters.setup });

  return (
    <div className="flex flex-col gap-3">
      <div role="group" aria-label="Range" className="flex flex-wrap items-center gap-1.5">
        <span className={groupLabelClass}>Range</span>
        {historyRanges.map((range) => (
          <button key={range.id} type="button" aria-pressed={props.range === range.id} onClick={() => props.onRange(range.id)} className={historyChipClass(props.range === range.id)}>
            {range.label}
          </button>
        ))}
      </div>
      <CurrencyFilter value={props.currency} onChange={props.onCurrency} options={props.currencyOptions} />
      <div className="flex flex-wrap items-center gap-2">
        <HistoryChecklist
          label="Mistakes"
          options={options.mistakes}
          selected={filters.mistakes}
          onChange={(mistakes) => set({ mistakes })}
          emptyText="No mistake tags in range."
          clearLabel="Clear mistakes"
          open={openList === "mistakes"}
          onOpenChange={listToggle("mistakes")}
        />
        <HistoryChecklist
          label="Tags"
          options={options.tags}
          selected={filters.tags}
          onChange={(tags) => set({ tags })}
          emptyText="No tags in range."
          clearLabel="Clear tags"
          format={(tag) => `#${tag}`}
          open={openList === "tags"}
          onOpenChange={listToggle("tags")}
        />
        <div role="group" aria-label="Rating" className="flex flex-wrap items-center gap-1.5">
          {BANDS.map(([band, label]) => (
            <button key={band} type="button" aria-pressed={filters.ratingBand === band} onClick={() => set({ ratingBand: band })} className={historyChipClass(filters.ratingBand === band)}>
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-pressed={filters.fomoOnly}
          onClick={() => set({ fomoOnly: !filters.fomoOnly })}
          className={cn(
            historyChipClass(false),
            "gap-1.5",
            filters.fomoOnly && "border-[#c084fc] bg-[#c084fc]/15 text-violet-300 light:text-violet-800 hover:text-violet-300 light:hover:text-violet-800",
          )}
        >
          <span aria-hidden className={cn("size-2 rounded-full", filters.fomoOnly ? "bg-[#c084fc]" : "bg-fg-subtle")} />
          FOMO only
        </button>
        <Select
          ariaLabel="Filter by setup"
          value={filters.setup}
          onValueChange={(setup) => set({ setup })}
          options={setupOptions}
          className="h-8! w-44! text-xs"
        />
      </div>
      {hasActiveHistoryFilters(filters) && (
        <div aria-live="polite" className="flex flex-wrap items-center justify-between gap-2 rounded-lg border border-accent/30 bg-accent/5 px-3 py-2 text-xs text-fg">
          <span>
            Filtered: showing {props.matching} of {props.total} trades
          </span>
          <button type="button" onClick={() => onFilters(NO_HISTORY_FILTERS)} className="font-semibold text-accent hover:underline">
            Clear filters
          </button>
        </div>
      )}
    </div>
  );
}
