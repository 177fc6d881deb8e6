import { cn } from "../../core/ui/cn";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { isWatchlistSort, watchlistSortOptions, type WatchlistSort } from "../watchlist-store";
import { itemCountText } from "./watchlist-edits";

export interface WatchlistHeaderProps {
  headingId: string;
  count: number;
  sort: WatchlistSort;
  onSortChange: (sort: WatchlistSort) => void;
}

export function WatchlistHeader({ headingId, count, sort, onSortChange }: WatchlistHeaderProps) {
  return (
    <header className="flex flex-wrap items-center justify-between gap-3">
      <div className="flex items-baseline gap-2">
        <h2 id={headingId} className="font-mono text-sm font-bold uppercase tracking-[0.2em] text-fg">
          Watchlist
        </h2>
        <span className="text-sm text-fg-muted">{itemCountText(count)}</span>
      </div>
      <label className="flex items-center gap-2 text-sm text-fg-muted">
        <span aria-hidden>Sort</span>
        <select
          aria-label="Sort watchlist"
          value={sort}
          onChange={(event) => {
            if (isWatchlistSort(event.target.value)) onSortChange(event.target.value);
          }}
          className={cn(TEXT_INPUT_STYLE, "h-9 w-auto py-1")}
        >
          {watchlistSortOptions.map((option) => (
            <option key={option.id} value={option.id}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
    </header>
  );
}
