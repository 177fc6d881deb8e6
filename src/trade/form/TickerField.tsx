/*
 * Edits the ticker as free text in a combobox and offers matching instruments below it. The text
 * lives in the form's state; whether the list is open and which row is active are local. Each
 * change of text recomputes the matches, which are flattened into labels so that one index serves
 * the arrow keys, Enter and the highlighted row. Choosing a row writes its label to the form and
 * closes the list. The template hint and the recent chips sit outside the list and work through
 * the form too.
 */
import { X } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { TEXT_INPUT_ERROR_STYLE, TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { cn } from "../../core/ui/cn";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { ChipButton } from "../widgets/ChipButton";
import { FieldLabel } from "../widgets/FieldLabel";
import { FieldError } from "./FieldError";
import { matchTickers } from "./ticker-suggestions";
import { TickerSuggestionList, tickerOptionId, tickerRowLabels } from "./TickerSuggestionList";
import type { TradeFormBlockProps } from "./trade-form-props";
import { templateHint } from "./trade-templates";

/**
 * Shared by the input's aria-controls, the list's id and the option ids. Input and list must use
 * the same value, or assistive technology can't tie the active option to the field.
 */
const LIST_ID = "trade-ticker-suggestions";
/**
 * A blur closes the list after this delay instead of at once, so focus that comes back in time can
 * cancel the closing.
 */
const CLOSE_AFTER_BLUR_MS = 120;

/** The instrument: free text with watchlist and catalogue suggestions, a template hint and recent tickers. */
export function TickerField({ form }: TradeFormBlockProps) {
  const { state, dispatch, isEdit, tickerSources } = form;
  const [open, setOpen] = useState(false);
  // Index into the flattened labels, counted across watchlist and catalogue rows; -1 means no row
  // is active.
  const [active, setActive] = useState(-1);
  const wrapRef = useRef<HTMLDivElement>(null);
  // Held in a ref because a later focus or the unmount must reach the same timer, and changing it
  // needs no render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const matches = useMemo(
    () => matchTickers(state.ticker, tickerSources.watchlistLabels),
    [state.ticker, tickerSources.watchlistLabels],
  );
  // Same order as the rows on screen, which is what makes labels[active] the highlighted one. A
  // different order would let Enter choose another instrument.
  const labels = useMemo(() => tickerRowLabels(matches), [matches]);
  // An open list without matches counts as closed: aria-expanded turns false and no Escape handler
  // is passed.
  const showList = open && matches.count > 0;

  // Cancels a pending close on unmount, so the timer doesn't fire for a field that is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  // Listens on the document only while the list is open. The wrapper holds both input and list, so
  // a press on a suggestion counts as inside and can still choose it.
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      if (wrapRef.current && event.target instanceof Node && !wrapRef.current.contains(event.target)) setOpen(false);
    };
    document.addEventListener("pointerdown", onPointerDown);
    return () => document.removeEventListener("pointerdown", onPointerDown);
  }, [open]);

  const setTicker = (value: string) => dispatch({ type: "edit", field: "ticker", value });
  const choose = (label: string) => {
    setTicker(label);
    setOpen(false);
    setActive(-1);
  };

  // The upper bound matters because the matches can shrink without typing, for example when the
  // watchlist labels change. Without it, Enter could pass undefined to choose.
  const hasActiveRow = showList && active >= 0 && active < labels.length;
  // While the list is open, Escape closes the list (not a dialog around the form).
  const keys = textFieldKeys({
    onEnter: hasActiveRow ? () => choose(labels[active]) : undefined,
    onEscape: showList
      ? () => {
          setOpen(false);
          setActive(-1);
        }
      : undefined,
    onOtherKey: (event) => {
      if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
      if (matches.count === 0) return;
      // Stops the browser from moving the caret to the start or end of the text.
      event.preventDefault();
      // Lets an arrow key bring the list back after Escape has closed it.
      setOpen(true);
      const last = labels.length - 1;
      // Wraps at both ends. With three labels, last is 2: Down goes from -1 to 0 and from 2 to 0,
      // while Up goes from -1 or 0 to 2.
      setActive((current) =>
        event.key === "ArrowDown" ? (current >= last ? 0 : current + 1) : current <= 0 ? last : current - 1,
      );
    },
  });

  // An edited trade gets no hint. For a new one the dismissed hints are passed along with the
  // fields the templates are compared with.
  const hint = isEdit
    ? null
    : templateHint(state.templates, {
        ticker: state.ticker,
        direction: state.direction,
        setup: state.setup,
        platform: state.platform,
        dismissedHints: state.dismissedHints,
      });
  const error = state.errors.ticker;
  // Draws attention to the field while there are no trades, whether the list is missing or empty.
  const pulse = !form.props.allTrades || form.props.allTrades.length === 0;

  return (
    <FieldLabel label="Ticker" helpTerm="Ticker" helpTab="trade">
      <div ref={wrapRef} className="relative">
        <input
          ref={form.tickerInputRef}
          id="trade-ticker"
          name="trade-ticker"
          type="text"
          role="combobox"
          {...keys}
          aria-label="Ticker"
          aria-autocomplete="list"
          aria-expanded={showList}
          aria-controls={LIST_ID}
          aria-activedescendant={showList && active >= 0 ? tickerOptionId(LIST_ID, active) : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? "trade-ticker-error" : undefined}
          autoComplete="off"
          spellCheck={false}
          placeholder="Search instrument..."
          value={state.ticker}
          onChange={(event) => {
            setTicker(event.target.value);
            setOpen(true);
            // New text puts other rows under the old index, so the highlight starts over.
            setActive(-1);
          }}
          onFocus={() => {
            // Without this, a quick blur and refocus would still close the list when the old timer
            // ran out.
            clearTimeout(closeTimer.current);
            setOpen(true);
          }}
          onBlur={() => {
            closeTimer.current = setTimeout(() => {
              setOpen(false);
              setActive(-1);
            }, CLOSE_AFTER_BLUR_MS);
          }}
          className={cn(
            TEXT_INPUT_STYLE,
            "relative border-l-4 border-l-accent py-2.5 text-base font-semibold shadow-[0_0_16px_-6px_var(--nv-accent)]",
            error && TEXT_INPUT_ERROR_STYLE,
          )}
        />
        {pulse && (
          <span
            aria-hidden
            className="pointer-events-none absolute inset-0 animate-pulse rounded-lg border-l-[6px] border-l-accent shadow-[0_0_22px_-2px_var(--nv-accent)] motion-reduce:animate-none"
          />
        )}
        {showList && <TickerSuggestionList id={LIST_ID} matches={matches} activeIndex={active} onChoose={choose} />}
      </div>
      <FieldError id="trade-ticker-error" message={error} />

      {hint && (
        <div role="status" className="flex flex-wrap items-center gap-2 text-xs text-fg-muted">
          <span>
            Use template <strong className="font-bold text-accent">&quot;{hint.name}&quot;</strong>?
          </span>
          <button
            type="button"
            onClick={() => form.applyTemplate(hint)}
            className="font-semibold text-accent hover:underline"
          >
            → Apply
          </button>
          <button
            type="button"
            aria-label="Dismiss template suggestion"
            onClick={() => form.dismissHint(hint.id)}
            className="inline-flex h-6 w-6 items-center justify-center rounded text-fg-subtle hover:bg-surface-2 hover:text-fg"
          >
            <X size={12} aria-hidden />
          </button>
        </div>
      )}

      {tickerSources.recentTickers.length > 0 && (
        <div className="flex flex-wrap items-center gap-1.5">
          <span className="text-[10px] font-semibold uppercase tracking-wider text-fg-subtle">Recent</span>
          {tickerSources.recentTickers.map((ticker) => (
            <ChipButton key={ticker} label={ticker.toUpperCase()} onClick={() => setTicker(ticker.toUpperCase())} />
          ))}
        </div>
      )}
    </FieldLabel>
  );
}
