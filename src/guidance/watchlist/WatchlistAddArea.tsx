/*
 * Runs the search box that puts instruments on the watchlist. Typed text and the filter feed a
 * memoised search; an empty field shows suggestions, matches show a list, and no match offers the
 * text as a ticker. Choosing a match ends in pick, while Enter with no match list showing goes to
 * onFreeTicker, and both clear the field first. Text, open state and highlight are local, but the
 * chosen category belongs to the parent.
 */
import { Search } from "lucide-react";
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from "react";
import { cn } from "../../core/ui/cn";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import type { CustomInstrument } from "./custom-instruments";
import { suggestionGroups } from "./instrument-catalog";
import { searchInstruments, type InstrumentChoice } from "./instrument-search";
import { InstrumentResults } from "./InstrumentResults";
import { SuggestedInstruments } from "./SuggestedInstruments";

/** The daily quest scrolls here. */
export const WATCHLIST_ADD_ANCHOR_ID = "watchlist-add-anchor";

export interface WatchlistAddAreaProps {
  categories: readonly string[];
  /**
   * Null stands for All. The select can only carry strings, so null is shown as "" and "" is
   * turned back into null on change.
   */
  filter: string | null;
  onFilterChange: (filter: string | null) => void;
  customInstruments: readonly CustomInstrument[];
  onPick: (choice: InstrumentChoice) => void;
  /**
   * Receives the text as typed, surrounding spaces included, although the no-match hint displays
   * it trimmed.
   */
  onFreeTicker: (text: string) => void;
}

/** Search the catalogue or type any chart ticker, with the category new items go to. */
export function WatchlistAddArea({ categories, filter, onFilterChange, customInstruments, onPick, onFreeTicker }: WatchlistAddAreaProps) {
  const [text, setText] = useState("");
  const [open, setOpen] = useState(false);
  // May point past the end when the results shrink without typing, for instance after a filter
  // change, so readers of it clamp it to the last result.
  const [highlighted, setHighlighted] = useState(0);
  // Covers the search field, its dropdown and the category select, so a press on any of them
  // counts as inside.
  const area = useRef<HTMLDivElement>(null);
  const listId = useId();
  const optionId = (index: number) => `${listId}-option-${index}`;

  const results = useMemo(() => searchInstruments(text, customInstruments, filter), [text, customInstruments, filter]);
  const suggestions = useMemo(() => suggestionGroups(filter), [filter]);
  const blank = text.trim() === "";
  // Decides whether the arrow keys and Enter act on a match; with the list closed, results may
  // exist but are ignored.
  const showResults = open && results.length > 0;

  useEffect(() => {
    // The document listener exists only while the list is open, and the cleanup removes it on
    // close or unmount.
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      // Closing on an outside press rather than on blur lets focus move from the field to a
      // suggestion button by Tab without the list vanishing.
      if (!area.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", closeOutside);
    return () => document.removeEventListener("pointerdown", closeOutside);
  }, [open]);

  useEffect(() => {
    // Focus stays in the field, so the browser won't scroll to the highlighted row by itself.
    // "nearest" leaves a row that is already visible where it is.
    if (showResults) document.getElementById(optionId(highlighted))?.scrollIntoView?.({ block: "nearest" });
    // optionId only joins the stable list id with the index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [highlighted, showResults]);

  const reset = () => {
    setText("");
    setOpen(false);
    setHighlighted(0);
  };
  const pick = (choice: InstrumentChoice) => {
    // An entry without a symbol is ignored before the reset, so the typed text and open list stay.
    if (!choice.symbol.trim()) return;
    // The field is reset before the parent is told, so it is cleared whether the parent adds the
    // item or refuses it.
    reset();
    onPick(choice);
  };

  const enterTyped = () => {
    // Clamped like the displayed highlight: index 5 with 3 results left picks results[2], the row
    // the user sees marked.
    if (showResults) pick(results[Math.min(highlighted, results.length - 1)]);
    else if (!blank) {
      // Taken before reset for clarity of order; the state update does not change this render's
      // text.
      const typed = text;
      reset();
      onFreeTicker(typed);
    }
  };
  // While the list is open, Escape closes it (and nothing around the field).
  const keys = textFieldKeys<KeyboardEvent<HTMLInputElement>>({
    onEnter: enterTyped,
    onEscape: open ? () => setOpen(false) : undefined,
    // Arrows are handled only over a visible match list; otherwise they keep their normal effect
    // in the field.
    onOtherKey: (event) => {
      if (!showResults || (event.key !== "ArrowDown" && event.key !== "ArrowUp")) return;
      // Without this the arrows would also throw the caret to the start or end of the text.
      event.preventDefault();
      const step = event.key === "ArrowDown" ? 1 : -1;
      // Stops at both ends instead of wrapping: with 3 results, down from 2 gives 3 and is cut to
      // 2, up from 0 gives -1 and is raised to 0.
      setHighlighted((index) => Math.min(results.length - 1, Math.max(0, index + step)));
    },
  });

  return (
    <div id={WATCHLIST_ADD_ANCHOR_ID} ref={area} className="flex scroll-mt-4 flex-col gap-2 rounded-2xl border border-line bg-surface p-3 sm:p-4">
      <div className="flex flex-col gap-2 sm:flex-row">
        <div className="relative min-w-0 flex-1">
          <Search size={16} aria-hidden className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-fg-muted" />
          <input
            type="text"
            role="combobox"
            value={text}
            maxLength={64}
            autoComplete="off"
            spellCheck={false}
            placeholder="Search instrument..."
            aria-label="Search instrument"
            aria-autocomplete="list"
            aria-expanded={open}
            aria-controls={listId}
            aria-activedescendant={showResults ? optionId(Math.min(highlighted, results.length - 1)) : undefined}
            onFocus={() => setOpen(true)}
            onClick={() => setOpen(true)}
            onChange={(event) => {
              setText(event.target.value);
              // Typing reopens a list that Escape had closed.
              setOpen(true);
              // New text means a new result list, so the highlight returns to the first match.
              setHighlighted(0);
            }}
            {...keys}
            className={cn(TEXT_INPUT_STYLE, "h-10 pl-9")}
          />
          <div
            id={listId}
            className={cn(
              "absolute inset-x-0 top-full z-20 mt-1 overflow-hidden rounded-lg border border-line bg-surface shadow-xl shadow-black/30",
              !open && "hidden",
            )}
          >
            {open && blank && <SuggestedInstruments groups={suggestions} onPick={(entry) => pick(entry)} />}
            {open && !blank && results.length > 0 && (
              <InstrumentResults
                id={`${listId}-results`}
                results={results}
                highlighted={Math.min(highlighted, results.length - 1)}
                optionId={optionId}
                onHighlight={setHighlighted}
                onPick={pick}
              />
            )}
            {open && !blank && results.length === 0 && (
              <p className="px-3 py-2 text-sm text-fg-muted">
                No match. Press Enter to add <span className="font-mono text-fg">{text.trim()}</span> as a ticker.
              </p>
            )}
          </div>
        </div>
        <select
          aria-label="Category"
          value={filter ?? ""}
          onChange={(event) => onFilterChange(event.target.value === "" ? null : event.target.value)}
          className={cn(TEXT_INPUT_STYLE, "h-10 sm:w-48")}
        >
          <option value="">All</option>
          {categories.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </div>
      <p className="text-xs text-fg-muted">
        Can't find the instrument? Type the full TradingView ticker (e.g. BINANCE:BTCUSDT) — it will be added automatically.
      </p>
    </div>
  );
}
