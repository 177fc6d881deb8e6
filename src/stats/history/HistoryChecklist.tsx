/*
 * Shows a filter button with a badge for the number of chosen options, and a popover of check
 * boxes behind it. It holds no state of its own: the selection and the open flag come from the
 * parent, and each tick or clear hands back a complete new selection for the parent to store. The
 * boxes change only once that selection returns as a prop.
 */
import { ChevronDown } from "lucide-react";
import { useId } from "react";
import { cn } from "../../core/ui/cn";
import { Popover } from "../../core/ui/Popover";
import { historyChipClass } from "./history-chip";

export interface HistoryChecklistProps {
  /** The button's word: "Mistakes" or "Tags". */
  label: string;
  /**
   * Each option serves as its row's key, so the list must not hold duplicates.
   */
  options: readonly string[];
  /**
   * May hold options that are no longer in the list; they still count in the badge, and the clear
   * button removes them.
   */
  selected: readonly string[];
  onChange: (selected: string[]) => void;
  /** Shown when the range holds no option. */
  emptyText: string;
  /**
   * The clear button appears only while something is selected.
   */
  clearLabel: string;
  /** How an option reads, e.g. "#" before a tag. */
  format?: (option: string) => string;
  /**
   * Controlled from outside, so the parent can keep just one list open at a time.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** A filter button that opens a list of check boxes; a press outside or Escape closes it. */
export function HistoryChecklist({ label, options, selected, onChange, emptyText, clearLabel, format, open, onOpenChange }: HistoryChecklistProps) {
  const baseId = useId();
  const chosen = new Set(selected);
  // A newly ticked option goes to the end, so the selection follows the order of ticking, not that
  // of the list. Both branches build a new array and leave the prop untouched.
  const toggle = (option: string) => onChange(chosen.has(option) ? selected.filter((item) => item !== option) : [...selected, option]);

  return (
    <Popover
      open={open}
      onOpenChange={onOpenChange}
      label={label}
      className="flex max-h-72 w-60 flex-col gap-1 overflow-y-auto p-2"
      trigger={
        <button type="button" className={cn(historyChipClass(selected.length > 0), "gap-1.5")}>
          {label}
          {selected.length > 0 && (
            <span className="rounded-full bg-accent px-1.5 text-[10px] font-bold leading-4 text-accent-fg">{selected.length}</span>
          )}
          <ChevronDown size={12} aria-hidden />
        </button>
      }
    >
      {options.length === 0 ? (
        <p className="px-1 py-1 text-xs text-fg-muted">{emptyText}</p>
      ) : (
        <ul className="m-0 flex list-none flex-col p-0">
          {options.map((option, index) => {
            // The index makes the id, not the option's text, which may contain spaces or other
            // characters unsuited to an id.
            const id = `${baseId}-${index}`;
            return (
              <li key={option}>
                <label htmlFor={id} className="flex cursor-pointer items-center gap-2 rounded-md px-1.5 py-1.5 text-xs text-fg hover:bg-surface-2">
                  <input id={id} type="checkbox" checked={chosen.has(option)} onChange={() => toggle(option)} className="size-3.5 accent-[var(--nv-accent)]" />
                  <span className="break-all">{format ? format(option) : option}</span>
                </label>
              </li>
            );
          })}
        </ul>
      )}
      {selected.length > 0 && (
        <button type="button" onClick={() => onChange([])} className="mt-1 self-start rounded-md px-1.5 py-1 text-xs font-semibold text-accent hover:bg-accent/10">
          {clearLabel}
        </button>
      )}
    </Popover>
  );
}
