/*
 * Shows the search box and, once the parent supplies results, the list of hits. The searching
 * itself happens outside: typed text goes up through onChange and comes back as value along with
 * its results. The trimmed query is used here only to mark the matching words in each snippet.
 * Choosing a hit reports its day and then empties the field.
 */
import { SearchField } from "../../core/ui/SearchField";
import { formatDayLabel } from "../../core/journal-storage";
import type { DateKey } from "../../core/records";
import { highlightMatches } from "../../trade";
import type { HistorySearchKind, HistorySearchResult } from "./history-search";

export interface HistorySearchProps {
  /**
   * The text exactly as typed, spaces included, so the field does not fight the typing.
   */
  value: string;
  onChange: (value: string) => void;
  /** Null while the query is too short to search: no result box. */
  results: readonly HistorySearchResult[] | null;
  /**
   * Without this callback the hits are plain text instead of buttons. The list itself then takes
   * the keyboard focus, so that it can still be scrolled without a mouse.
   */
  onJumpToDay?: (date: DateKey) => void;
}

/**
 * Typed over every kind, so adding a new kind of hit fails to compile until it has a label here.
 */
const KIND_LABEL: Record<HistorySearchKind, string> = { trade: "Trade", summary: "Summary", context: "Context" };

/**
 * The content of one hit, shared by the button and the plain version so that both look the same:
 * day, kind and label on one line, and the marked snippet below it, cut after two lines.
 */
function HitBody({ hit, query }: { hit: HistorySearchResult; query: string }) {
  return (
    <>
      <span className="block truncate text-xs">
        <span className="font-semibold text-accent">{formatDayLabel(hit.date)}</span>
        <span className="text-fg-subtle"> · </span>
        <span className="text-fg-muted">{KIND_LABEL[hit.kind]}</span>
        <span className="text-fg-subtle"> · </span>
        <span className="font-semibold text-fg">{hit.label}</span>
      </span>
      <span className="mt-0.5 line-clamp-2 text-xs text-fg-muted [&_mark]:font-semibold [&_mark]:text-fg">{highlightMatches(hit.snippet, query)}</span>
    </>
  );
}

/** The search field over trades and the day notes, and its hits; a hit opens its day in the journal. */
export function HistorySearch({ value, onChange, results, onJumpToDay }: HistorySearchProps) {
  // Trimmed for marking only: typing "  HOLDING " should mark the word and not look for the spaces
  // around it.
  const query = value.trim();
  return (
    <div className="flex flex-col gap-2">
      <SearchField value={value} onChange={onChange} placeholder="Search trades & notes..." ariaLabel="Search trades and notes" />
      {results && (
        <section aria-label="Search results" className="rounded-xl border border-line bg-surface-2 p-2">
          <h4 aria-live="polite" className="px-1 pb-1 text-[11px] font-semibold uppercase tracking-wider text-fg-muted">
            {results.length === 0 ? "No matches" : `${results.length} ${results.length === 1 ? "match" : "matches"}`}
          </h4>
          {results.length > 0 && (
            <ul tabIndex={onJumpToDay ? undefined : 0} className="m-0 flex max-h-80 list-none flex-col gap-0.5 overflow-y-auto p-0">
              {results.map((hit, index) => (
                <li key={`${hit.date}-${hit.kind}-${hit.tradeId ?? hit.label}-${index}`}>
                  {onJumpToDay ? (
                    <button
                      type="button"
                      onClick={() => {
                        // The day is reported before the query is cleared. Clearing goes through
                        // the same onChange as typing, so the parent drops the results in its
                        // usual way.
                        onJumpToDay(hit.date);
                        onChange("");
                      }}
                      className="block w-full rounded-lg px-2 py-1.5 text-left hover:bg-surface-3"
                    >
                      <HitBody hit={hit} query={query} />
                    </button>
                  ) : (
                    <div className="px-2 py-1.5">
                      <HitBody hit={hit} query={query} />
                    </div>
                  )}
                </li>
              ))}
            </ul>
          )}
        </section>
      )}
    </div>
  );
}
