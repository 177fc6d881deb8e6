import { cn } from "../../core/ui/cn";
import { catalogRowText, type TickerMatches } from "./ticker-suggestions";

export interface TickerSuggestionListProps {
  id: string;
  matches: TickerMatches;
  /** Index of the row the arrow keys point at, -1 for none. */
  activeIndex: number;
  onChoose: (label: string) => void;
}

export function tickerOptionId(listId: string, index: number): string {
  return `${listId}-option-${index}`;
}

function Heading({ children }: { children: string }) {
  return (
    <li role="presentation" className="px-3 pb-1 pt-2 text-[10px] font-bold uppercase tracking-[0.16em] text-fg-subtle">
      {children}
    </li>
  );
}

/** Watchlist matches first, then catalogue matches grouped; a row is chosen on pointer down. */
export function TickerSuggestionList({ id, matches, activeIndex, onChoose }: TickerSuggestionListProps) {
  let index = -1;
  const row = (label: string, text: string) => {
    index += 1;
    const at = index;
    return (
      <li
        key={`${at}-${label}`}
        id={tickerOptionId(id, at)}
        role="option"
        aria-selected={activeIndex === at}
        // Pointer down, not click: the input keeps its focus and the list can't close first.
        onPointerDown={(event) => {
          event.preventDefault();
          onChoose(label);
        }}
        className={cn(
          "cursor-pointer truncate px-3 py-2 text-sm text-fg",
          activeIndex === at ? "bg-accent/15 text-accent" : "hover:bg-surface-2",
        )}
      >
        {text}
      </li>
    );
  };
  return (
    <ul
      id={id}
      role="listbox"
      aria-label="Instrument suggestions"
      className="absolute inset-x-0 top-full z-30 mt-1 max-h-72 overflow-y-auto rounded-lg border border-line bg-surface py-1 shadow-xl shadow-black/30"
    >
      {matches.watchlist.length > 0 && <Heading>Watchlist</Heading>}
      {matches.watchlist.map((label) => row(label, label))}
      {matches.catalog.map((group) => [
        <Heading key={`h-${group.group}`}>{group.group}</Heading>,
        ...group.entries.map((entry) => row(entry.label, catalogRowText(entry))),
      ])}
    </ul>
  );
}

/** The labels in the order the list shows them. */
export function tickerRowLabels(matches: TickerMatches): string[] {
  return [...matches.watchlist, ...matches.catalog.flatMap((group) => group.entries.map((entry) => entry.label))];
}
