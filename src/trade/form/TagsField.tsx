/*
 * Edits the list of tags on a trade through a text input, suggestions from earlier trades and
 * removable chips. The tags and the half-typed text are both in the form's state, and each change
 * sends a new array instead of altering the old one. Typed text becomes a tag on Enter, on a comma
 * or when the input loses focus, all through commit. Suggestions are added directly and leave the
 * typed text alone.
 */
import { X } from "lucide-react";
import { useMemo } from "react";
import { cn } from "../../core/ui/cn";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { FieldLabel } from "../widgets/FieldLabel";
import { CAPTION_AS_BLOCK } from "./caption-block";
import { addTag, recentTagSuggestions } from "./self-assessment";
import type { TradeFormBlockProps } from "./trade-form-props";

const PLACEHOLDER = 'e.g. "FOMC week", "A+ setup" — Enter or , to add';

/** Free tags: typed (Enter or ","), picked from earlier trades, shown as #chips. */
export function TagsField({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  const allTrades = form.props.allTrades;
  // Depends on the typed text too, so the suggestions are worked out again on each keystroke, but
  // not on renders caused by other fields of the form.
  const suggestions = useMemo(
    () => recentTagSuggestions(allTrades, state.tags, state.tagInput),
    [allTrades, state.tags, state.tagInput],
  );

  const commit = (text: string) => {
    // Leaving an untouched input also calls commit, so blank text has to be dropped here or it
    // would reach addTag.
    if (text.trim() === "") return;
    // A single patch adds the tag and empties the input together, so there is no state in which
    // the text is both a tag and still waiting in the input.
    dispatch({ type: "patch", patch: { tags: addTag(state.tags, text), tagInput: "" } });
  };
  const keys = textFieldKeys({
    onEnter: () => commit(state.tagInput),
    onComma: () => commit(state.tagInput),
    onOtherKey: (event) => {
      // Backspace removes a tag only when the input is empty; with text in it, the key just
      // deletes a character. The length test avoids a pointless dispatch when there are no tags.
      if (event.key === "Backspace" && state.tagInput === "" && state.tags.length > 0) {
        // Drops the last tag and returns a copy: ["news", "A+ setup"] becomes ["news"].
        dispatch({ type: "setField", field: "tags", value: state.tags.slice(0, -1) });
      }
    },
  });

  return (
    <FieldLabel label="Tags" labelExtra={CAPTION_AS_BLOCK}>
      <input
        type="text"
        aria-label="Tags"
        autoComplete="off"
        placeholder={PLACEHOLDER}
        value={state.tagInput}
        onChange={(event) => dispatch({ type: "setField", field: "tagInput", value: event.target.value })}
        {...keys}
        onBlur={() => commit(state.tagInput)}
        className={cn(TEXT_INPUT_STYLE, "h-10")}
      />
      {suggestions.length > 0 && (
        <div className="flex flex-wrap items-center gap-1.5">
          <span className="text-[10px] font-bold uppercase tracking-wider text-fg-subtle">Recent:</span>
          {suggestions.map((tag) => (
            <button
              key={tag}
              type="button"
              onClick={() => dispatch({ type: "setField", field: "tags", value: addTag(state.tags, tag) })}
              className="min-h-7 rounded-full border border-line px-2.5 text-xs text-fg-muted hover:border-accent/60 hover:text-accent"
            >
              + {tag}
            </button>
          ))}
        </div>
      )}
      {state.tags.length > 0 && (
        <div className="flex flex-wrap gap-1.5" role="group" aria-label="Tags on this trade">
          {state.tags.map((tag) => (
            <span
              key={tag}
              className="inline-flex items-center gap-1 rounded-full border border-accent/40 bg-accent/10 py-0.5 pl-2.5 pr-1 text-xs font-medium text-accent"
            >
              #{tag}
              <button
                type="button"
                aria-label={`Remove ${tag}`}
                onClick={() => dispatch({ type: "setField", field: "tags", value: state.tags.filter((item) => item !== tag) })}
                className="inline-flex h-5 w-5 items-center justify-center rounded-full opacity-70 hover:opacity-100"
              >
                <X size={11} aria-hidden />
              </button>
            </span>
          ))}
        </div>
      )}
    </FieldLabel>
  );
}
