/*
 * Shows one rule in a sortable list and switches between a read view and edit fields. The row
 * keeps its own draft of text and category, and the parent hears of an edit only when a non-blank
 * text is saved. Dragging is turned off while the fields are open. The followed share arrives from
 * outside and feeds both the small statistic and the bar along the bottom edge.
 */
import { Check, Pencil, Trash2, X } from "lucide-react";
import { useState } from "react";
import { ruleCategories, type Rule } from "../../core/rules";
import { cn } from "../../core/ui/cn";
import { Select } from "../../core/ui/Select";
import { Tooltip } from "../../core/ui/Tooltip";
import { CategoryBadge } from "./CategoryBadge";
import { complianceTone } from "./plan-dashboard";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { PLAN_INPUT_STYLE, toneFill } from "./plan-style";
import { RuleDragHandle } from "../../core/ui/RuleDragHandle";
import type { SortableItemState } from "../../core/ui/SortableList";
import type { RuleProgress } from "./rules-compliance";
import { RuleStat } from "./RuleStat";

export interface RuleRowProps {
  rule: Rule;
  index: number;
  /**
   * Undefined when there are no figures for the rule; the row then shows a dash and an empty bar.
   */
  progress: RuleProgress | undefined;
  isDragging: boolean;
  isDropTarget: boolean;
  /** The sortable list's hold on this row: its box and its drag handle. */
  sortable: Pick<SortableItemState, "rowRef" | "style" | "rowListeners" | "handle">;
  onDelete: () => void;
  /**
   * Receives the trimmed, non-empty text together with the category, even when neither differs
   * from the rule.
   */
  onSaveEdit: (text: string, category: string) => void;
}

/**
 * Built once, as the known categories do not change between renders. The row copies this list
 * before adding an unknown category, so the shared array is not altered.
 */
const categoryOptions = ruleCategories.map((category) => ({ value: category, label: category }));

/**
 * Shared by the save, cancel, edit and delete buttons, which add their own colours to it.
 */
const ICON_BUTTON =
  "inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-md text-fg-subtle transition-colors hover:bg-surface-2";

/** One rule: handle, text, category, how often it was followed, edit and delete; or its edit fields. */
export function RuleRow(props: RuleRowProps) {
  const { rule, index, progress, isDragging, isDropTarget } = props;
  const [editing, setEditing] = useState(false);
  // useState takes the rule's text only on the first render; later changes to the rule reach this
  // draft when startEdit or cancel copies them in.
  const [text, setText] = useState(rule.text);
  const [category, setCategory] = useState(rule.category);

  // Copies the rule again before opening, because the draft may be stale: the rule can have
  // changed since mounting, or an earlier blank save can have left another category behind.
  const startEdit = () => {
    setText(rule.text);
    setCategory(rule.category);
    setEditing(true);
  };
  // Puts the draft back and closes; the parent is not told, since it never saw the edit.
  const cancel = () => {
    setText(rule.text);
    setCategory(rule.category);
    setEditing(false);
  };
  // Runs from the Enter key and from the check button. "  Wait for close " is saved as "Wait for
  // close". A blank text saves nothing, so a category picked in the same edit is dropped as well,
  // and the row closes with the old rule.
  const save = () => {
    const trimmed = text.trim();
    if (trimmed) props.onSaveEdit(trimmed, category);
    else setText(rule.text);
    setEditing(false);
  };

  // The percentage can be undefined, with no progress, or null, with no answers yet; the tone
  // function receives either as it is, and the bar's width falls back to 0%.
  const tone = complianceTone(progress?.pct);
  // Other category values come only from outside data; the select still shows them.
  const options = categoryOptions.some((o) => o.value === category)
    ? categoryOptions
    : [...categoryOptions, { value: category, label: category }];

  // Without the editing check, dragging the mouse across the text field to select words could
  // start moving the row. The visible text may be cut off, so its title carries the full rule.
  return (
    <li
      ref={props.sortable.rowRef}
      style={props.sortable.style}
      // A mouse drags the whole row, in view mode only.
      {...(editing ? {} : props.sortable.rowListeners)}
      data-rule-index={index}
      data-rule-id={rule.id}
      className={cn(
        "overflow-hidden rounded-xl border bg-surface-2 transition-[opacity,border-color]",
        isDragging && "opacity-45",
        isDropTarget ? "border-accent" : "border-line",
      )}
    >
      <div className="flex items-center gap-1.5 px-1.5 py-1.5 sm:gap-2 sm:pr-2">
        {/* A row is dragged only in view mode. */}
        <RuleDragHandle label={`Reorder rule "${rule.text}"`} dragging={isDragging} disabled={editing} handle={props.sortable.handle} />
        {editing ? (
          <div className="flex min-w-0 flex-1 flex-wrap items-center gap-2 py-0.5">
            <input
              autoFocus
              aria-label="Rule text"
              value={text}
              onChange={(event) => setText(event.currentTarget.value)}
              {...textFieldKeys({ onEnter: save, onEscape: cancel })}
              className={cn(PLAN_INPUT_STYLE, "min-w-40 flex-1 py-1.5")}
            />
            <div className="w-36 shrink-0">
              <Select value={category} onValueChange={setCategory} options={options} ariaLabel="Rule category" className="h-9" />
            </div>
            <div className="flex items-center gap-1">
              <Tooltip content="Save (Enter)">
                <button type="button" aria-label="Save rule edit" onClick={save} className={cn(ICON_BUTTON, "text-profit")}>
                  <Check size={16} aria-hidden />
                </button>
              </Tooltip>
              <Tooltip content="Cancel (Esc)">
                <button type="button" aria-label="Cancel rule edit" onClick={cancel} className={cn(ICON_BUTTON, "hover:text-fg")}>
                  <X size={16} aria-hidden />
                </button>
              </Tooltip>
            </div>
          </div>
        ) : (
          <>
            <div className="flex min-w-0 flex-1 flex-col gap-1 sm:flex-row sm:items-center sm:gap-3">
              <span title={rule.text} className="min-w-0 truncate text-sm text-fg sm:flex-1">
                {rule.text}
              </span>
              <div className="flex items-center gap-2">
                <CategoryBadge category={rule.category} />
                <RuleStat progress={progress} />
              </div>
            </div>
            <Tooltip content="Edit rule">
              <button type="button" aria-label={`Edit rule "${rule.text}"`} onClick={startEdit} className={cn(ICON_BUTTON, "hover:text-accent")}>
                <Pencil size={14} aria-hidden />
              </button>
            </Tooltip>
            <Tooltip content="Delete rule">
              <button type="button" aria-label={`Delete rule "${rule.text}"`} onClick={props.onDelete} className={cn(ICON_BUTTON, "hover:text-loss")}>
                <Trash2 size={14} aria-hidden />
              </button>
            </Tooltip>
          </>
        )}
      </div>
      <div aria-hidden className="h-0.5 w-full bg-surface-3">
        <div
          data-tone={tone}
          className={cn("h-full", toneFill[tone])}
          style={{ width: `${progress?.pct ?? 0}%` }}
        />
      </div>
    </li>
  );
}
