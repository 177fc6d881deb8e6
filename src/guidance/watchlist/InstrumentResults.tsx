/*
 * Renders search matches as a listbox driven from outside: the parent owns the highlight and the
 * keyboard, while this list reports hovering and clicks. Suppressing the default mouse-down keeps
 * focus in the search field, so typing and arrow keys go on working after a press on a row.
 */
import { cn } from "../../core/ui/cn";
import type { InstrumentChoice } from "./instrument-search";

export interface InstrumentResultsProps {
  id: string;
  results: InstrumentChoice[];
  /**
   * An index into results; a value outside the list leaves no row selected.
   */
  highlighted: number;
  /**
   * Must be the same function the field uses for aria-activedescendant, or the announced option
   * and the marked row drift apart.
   */
  optionId: (index: number) => string;
  onHighlight: (index: number) => void;
  onPick: (choice: InstrumentChoice) => void;
}

/** The search's matches; the field keeps the focus, the highlighted one is its active option. */
export function InstrumentResults({ id, results, highlighted, optionId, onHighlight, onPick }: InstrumentResultsProps) {
  return (
    <ul id={id} role="listbox" aria-label="Search results" className="max-h-80 overflow-y-auto py-1">
      {results.map((choice, index) => (
        <li
          key={choice.symbol}
          id={optionId(index)}
          role="option"
          aria-selected={index === highlighted}
          onMouseDown={(event) => event.preventDefault()}
          onMouseEnter={() => onHighlight(index)}
          onClick={() => onPick(choice)}
          className={cn(
            "flex cursor-pointer items-center justify-between gap-3 px-3 py-2 text-sm",
            index === highlighted ? "bg-accent/10 text-fg" : "text-fg",
          )}
        >
          <span className="min-w-0 truncate">{choice.name}</span>
          <span className="shrink-0 font-mono text-xs text-fg-muted">{choice.symbol}</span>
        </li>
      ))}
    </ul>
  );
}
