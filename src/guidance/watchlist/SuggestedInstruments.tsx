/*
 * Lists suggested instruments under sticky group headings and reports the clicked entry through
 * onPick. With no groups it shows a short line instead of an empty box. Rows are real buttons, so
 * Tab reaches them, while the suppressed mouse-down keeps a mouse press from pulling focus out of
 * the search field.
 */
import type { InstrumentCatalogEntry, ResolvedSuggestionGroup } from "./instrument-catalog";

export interface SuggestedInstrumentsProps {
  /**
   * Group names serve as React keys and so must be unique; symbols need to be unique only within
   * their own group, since each group has its own list.
   */
  groups: ResolvedSuggestionGroup[];
  /**
   * Gets the entire entry, so the caller has both name and symbol without a lookup.
   */
  onPick: (entry: InstrumentCatalogEntry) => void;
}

/** The catalogue by group while nothing is typed; each group's name stays in view while its rows scroll. */
export function SuggestedInstruments({ groups, onPick }: SuggestedInstrumentsProps) {
  return (
    <div role="group" aria-label="Suggested instruments" className="max-h-80 overflow-y-auto pb-1">
      <p className="px-3 pb-1 pt-2 text-xs font-semibold uppercase tracking-wider text-fg-muted">Suggested instruments</p>
      {groups.length === 0 && <p className="px-3 py-2 text-sm text-fg-muted">No suggestions for this category.</p>}
      {groups.map((group) => (
        <section key={group.name} aria-label={group.name}>
          <h4 className="sticky top-0 z-[1] border-y border-line bg-surface-2 px-3 py-1 text-xs font-semibold text-fg-muted">{group.name}</h4>
          <ul>
            {group.entries.map((entry) => (
              <li key={entry.symbol}>
                <button
                  type="button"
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => onPick(entry)}
                  className="flex w-full items-center justify-between gap-3 px-3 py-2 text-left text-sm text-fg hover:bg-accent/10 focus-visible:bg-accent/10"
                >
                  <span className="min-w-0 truncate">{entry.name}</span>
                  <span className="shrink-0 font-mono text-xs text-fg-muted">{entry.symbol}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
