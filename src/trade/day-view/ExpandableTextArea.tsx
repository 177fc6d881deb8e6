/*
 * Switches between a real text area and a folded button that shows the same text clamped to three
 * lines. Blank text or editing shows the area; otherwise the folded form is shown and measured to
 * learn whether text is cut off. Opening sets a flag and the editing state, and a layout effect
 * then sizes and focuses the area once it exists.
 */
import { ChevronDown, ChevronUp } from "lucide-react";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";

export interface ExpandableTextAreaProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  /** The field's accessible name when its caption is not a label element. */
  ariaLabel?: string;
}

/** A three-row field that shows long text folded to three lines until opened. */
export function ExpandableTextArea({ id, value, onChange, ariaLabel }: ExpandableTextAreaProps) {
  // Set by focus or by opening, and cleared only by the Collapse button, so leaving the field does
  // not fold it.
  const [editing, setEditing] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const collapsedRef = useRef<HTMLSpanElement>(null);
  // A ref, since it must survive until the effect without causing a render. It marks an opening by
  // button; a direct click into the area leaves it false, so the caret stays where the user put
  // it.
  const focusOnOpen = useRef(false);
  const blank = value.trim() === "";
  // Focusing a blank field sets editing, which keeps the area in place when the first letter makes
  // the text no longer blank.
  const showArea = editing || blank;

  // Measured in the folded form only; the text area keeps the last answer.
  const measure = useCallback(() => {
    // The span is absent while the area is shown, so the last result stands. The margin of 1
    // absorbs rounding: heights of 61 and 60 do not count as overflow, 80 and 60 do.
    const el = collapsedRef.current;
    if (el) setOverflows(el.scrollHeight - el.clientHeight > 1);
  }, []);

  // Runs before paint, so the expand arrow does not flicker in. A new width can wrap the text
  // differently, hence the resize listener.
  useLayoutEffect(() => {
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [measure, value, editing]);

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area || !editing) return;
    // Reset first, because scrollHeight is never below the current height; without this the area
    // would grow but not shrink when lines are deleted.
    area.style.height = "auto";
    area.style.height = `${area.scrollHeight}px`;
    // Cleared on first use; otherwise each later keystroke would rerun this and throw the caret to
    // the end.
    if (focusOnOpen.current) {
      focusOnOpen.current = false;
      area.focus();
      area.setSelectionRange(area.value.length, area.value.length);
    }
  }, [editing, value]);

  // Cannot focus directly, as the area is not rendered yet; the flag leaves that to the layout
  // effect.
  const open = () => {
    focusOnOpen.current = true;
    setEditing(true);
  };

  if (showArea) {
    return (
      <div className="relative">
        <textarea
          ref={areaRef}
          id={id}
          name={id}
          rows={3}
          aria-label={ariaLabel}
          value={value}
          onFocus={() => setEditing(true)}
          onChange={(event) => onChange(event.target.value)}
          className={`${TEXT_INPUT_STYLE} resize-none ${editing && !blank && overflows ? "pr-9" : ""}`}
        />
        {editing && !blank && overflows && (
          <button
            type="button"
            aria-label="Collapse"
            onClick={() => {
              // Gives up focus before the area is replaced by the folded button.
              areaRef.current?.blur();
              setEditing(false);
            }}
            className="absolute right-1.5 top-1.5 inline-flex h-7 w-7 items-center justify-center rounded-md text-fg-subtle hover:bg-surface-2 hover:text-fg"
          >
            <ChevronUp size={15} aria-hidden />
          </button>
        )}
      </div>
    );
  }

  // Named by the field and its visible text, so a screen reader still hears
  // which field this is; what a press does is the description.
  const hintId = `${id}-expand-hint`;
  // The whole folded text is a button, so short text can be opened too; the arrow is added only
  // when lines are hidden.
  return (
    <div className="relative">
      <span id={hintId} className="sr-only">
        Expand to read and edit full text
      </span>
      <button
        type="button"
        aria-label={ariaLabel ? `${ariaLabel}: ${value.replace(/\s+/g, " ").trim()}` : undefined}
        aria-describedby={hintId}
        onClick={open}
        className={`${TEXT_INPUT_STYLE} block cursor-text text-left ${overflows ? "pr-9" : ""}`}
      >
        <span ref={collapsedRef} className="line-clamp-3 whitespace-pre-wrap break-words">
          {value}
        </span>
      </button>
      {overflows && (
        <button
          type="button"
          aria-label="Expand"
          onClick={open}
          className="absolute right-1.5 top-1.5 inline-flex h-7 w-7 items-center justify-center rounded-md text-fg-subtle hover:bg-surface-2 hover:text-fg"
        >
          <ChevronDown size={15} aria-hidden />
        </button>
      )}
    </div>
  );
}
