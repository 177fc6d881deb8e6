/*
 * Draws a row of tab pills and, below it, the glossary entries of the one tab that is shown. The
 * component holds no state: the lists, the shown tab and the ringed term come in as props, and a
 * click or an arrow key goes out through onSelect, so the panel changes only when the parent
 * passes a new shownTab. Term and definition are both given the search text for highlighting.
 */
import { cn } from "../../core/ui/cn";
import { radioKeyTarget, radioTabIndex } from "../../core/ui/radio-group-keys";
import { glossaryTabs, type GlossaryTab } from "./glossary-tabs";
import type { GlossaryEntry } from "./help-rich-text";
import { HelpRichTextView } from "./HelpRichTextView";
import { highlightText } from "./highlight";
import { HELP_TERM_ATTRIBUTE } from "./useHelpTermRequests";

export interface GlossaryTabsViewProps {
  lists: Readonly<Record<GlossaryTab, readonly GlossaryEntry[]>>;
  shownTab: GlossaryTab;
  searching: boolean;
  searchText: string;
  /**
   * Compared with entry.term by exact equality, so a different case or an extra space rings
   * nothing; null rings no entry.
   */
  ringedTerm: string | null;
  onSelect: (tab: GlossaryTab) => void;
}

/** The Field Glossary: one pill per tab (with match counts while searching), the shown tab's entries below. */
export function GlossaryTabsView({ lists, shownTab, searching, searchText, ringedTerm, onSelect }: GlossaryTabsViewProps) {
  // A key that matches no tab falls back to the first one, so the lookups below have a tab to work
  // with.
  const shown = glossaryTabs.find((tab) => tab.key === shownTab) ?? glossaryTabs[0];
  const entries = lists[shown.key];
  return (
    <div>
      <div role="tablist" aria-label="Glossary section" className="flex flex-wrap gap-1.5">
        {glossaryTabs.map((tab, index) => {
          const count = lists[tab.key].length;
          const active = tab.key === shown.key;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={active}
              // One Tab stop for the pills; the arrows, Home and End move between them.
              tabIndex={radioTabIndex(index, glossaryTabs.indexOf(shown))}
              onKeyDown={(event) => {
                // The target is a position in glossaryTabs, or null for a key that moves nothing.
                // Chords with Alt, Ctrl or Meta return before preventDefault, which leaves them to
                // the browser.
                const target = radioKeyTarget(event.key, index, glossaryTabs.length);
                if (target === null || event.altKey || event.ctrlKey || event.metaKey) return;
                event.preventDefault();
                onSelect(glossaryTabs[target].key);
                // The pills are drawn in glossaryTabs order, so the same index finds the button to
                // focus. Putting another role="tab" element in this row would shift that match.
                event.currentTarget.parentElement?.querySelectorAll<HTMLElement>('[role="tab"]')[target]?.focus();
              }}
              onClick={() => onSelect(tab.key)}
              className={cn(
                "rounded-full border px-3 py-1 text-xs font-semibold transition-colors",
                active ? "border-accent bg-accent text-accent-fg" : "border-line-strong text-fg hover:border-accent",
                searching && count === 0 && !active && "opacity-60",
              )}
            >
              {tab.label}
              {searching && count > 0 && ` (${count})`}
            </button>
          );
        })}
      </div>
      <div role="tabpanel" aria-label={`${shown.label} fields`}>
      {entries.length === 0 ? (
        <p className="mt-3 text-xs text-fg-muted">
          {searching ? `No matching ${shown.label} fields.` : "No fields available."}
        </p>
      ) : (
        <dl className="mt-3 space-y-3">
          {entries.map((entry) => (
            <div
              key={entry.term}
              {...{ [HELP_TERM_ATTRIBUTE]: entry.term }}
              data-ringed={ringedTerm === entry.term ? "" : undefined}
              className={cn(
                "rounded-lg px-2 py-1.5 outline-offset-2 transition-[outline-color] duration-300",
                ringedTerm === entry.term ? "outline outline-1 outline-accent" : "outline-transparent",
              )}
            >
              <dt className="font-bold text-fg">{highlightText(entry.term, searchText)}</dt>
              <dd className="mt-0.5 text-fg-muted">
                <HelpRichTextView content={entry.def} query={searchText} />
              </dd>
            </div>
          ))}
        </dl>
      )}
      </div>
    </div>
  );
}
