/*
 * Renders the rules card from state it mostly does not own: rules, tallies, drag indexes and
 * handlers arrive as props, while the collapsed flag comes from its own hook. A drag runs through
 * `SortableList`, which reports each change back into the props' setters; the next render turns
 * those indexes into row highlights, and a drop goes to `commitReorder`. Edits and deletes travel
 * up from a row with the rule's id added, and the Add Rule dialog is mounted only while open.
 */
import { ChevronDown, Plus } from "lucide-react";
import type { Rule } from "../../core/rules";
import { Button } from "../../core/ui/Button";
import { SortableList, type SortableAnnouncements } from "../../core/ui/SortableList";
import { Tooltip } from "../../core/ui/Tooltip";
import { cn } from "../../core/ui/cn";
import { AddRuleModal } from "./AddRuleModal";
import { trackedRuleCount } from "./rules-compliance";
import { RuleRow } from "./RuleRow";
import type { PlanRules } from "./usePlanRules";
import { useRulesCollapsed } from "./useRulesCollapsed";

/**
 * Everything `usePlanRules` returns except `stats`, so a caller can split off the stats for the
 * compliance card and spread the rest here.
 */
export type MyRulesListProps = Omit<PlanRules, "stats">;

/**
 * Ties the toggle's `aria-controls` to the wrapper below. The wrapper stays in the DOM when
 * collapsed, so the reference still resolves while the rows are gone.
 */
export const MY_RULES_LIST_ID = "tj-my-rules-list";

const REORDER_INSTRUCTIONS =
  "Press Space to pick the rule up, the arrow keys to move it, Space again to drop it, or Escape to put it back.";

/**
 * Indexes count from 0 and spoken positions from 1. In `dropped`, `from` looks up the order the
 * list had before the move: with A, B, C and a drop from 0 to 2, `rules[0]` is A and the text says
 * "position 3 of 3".
 */
function ruleAnnouncements(rules: readonly Rule[]): SortableAnnouncements {
  return {
    lifted: (index) => `Picked up rule "${rules[index]?.text}". Use the arrow keys to move it, Space to drop it, Escape to cancel.`,
    over: (index, count) => `Position ${index + 1} of ${count}.`,
    dropped: (from, to, count) =>
      from === to ? "Rule dropped in place." : `Rule "${rules[from]?.text}" moved to position ${to + 1} of ${count}.`,
    cancelled: () => "Reorder cancelled.",
  };
}

/** The "My Rules" card: the rule rows with their tallies, reordering, and the Add Rule dialog. */
export function MyRulesList(props: MyRulesListProps) {
  const { rules, ruleProgress, dragIdx, setDragIdx, hoverIdx, setHoverIdx, commitReorder } = props;
  const [collapsed, toggleCollapsed] = useRulesCollapsed();
  // Computed outside the collapsible part, so the header keeps its counts when the rows are
  // hidden.
  const tracked = trackedRuleCount(rules, ruleProgress);
  const n = rules.length;

  return (
    <section aria-label="My Rules" className="flex flex-col gap-3 rounded-2xl border border-line bg-surface p-4 sm:p-5">
      <div className="flex flex-wrap items-center justify-between gap-x-3 gap-y-2">
        <h3 className="min-w-0 flex-1">
          <Tooltip content={collapsed ? "Expand rules" : "Collapse rules"}>
            <button
              type="button"
              aria-expanded={!collapsed}
              aria-controls={MY_RULES_LIST_ID}
              onClick={toggleCollapsed}
              className="-ml-1 flex min-h-9 items-center gap-2 rounded-lg px-1 text-left hover:bg-surface-2"
            >
              <ChevronDown
                size={16}
                aria-hidden
                className={cn("shrink-0 text-fg-muted transition-transform", collapsed && "-rotate-90")}
              />
              <span className="shrink-0 text-sm font-semibold uppercase tracking-wider text-fg">My Rules</span>
              {n > 0 && (
                <span className="whitespace-nowrap text-xs font-normal text-fg-muted tabular-nums">{`(${n}) · ${tracked}/${n} tracked`}</span>
              )}
            </button>
          </Tooltip>
        </h3>
        <Button size="sm" variant="outline" onClick={() => props.setModalOpen(true)} className="shrink-0">
          <Plus size={14} aria-hidden />
          Add Rule
        </Button>
      </div>
      <div id={MY_RULES_LIST_ID} hidden={collapsed}>
        {!collapsed &&
          (n === 0 ? (
            <p className="text-sm text-fg-muted">
              No rules defined yet. Add your first one — e.g. &quot;Never move my stop loss&quot;.
            </p>
          ) : (
            <SortableList
              items={rules}
              getId={(rule) => rule.id}
              label="Rules"
              className="flex flex-col gap-2"
              instructions={REORDER_INSTRUCTIONS}
              announcements={ruleAnnouncements(rules)}
              onDragChange={(from, over) => {
                // Both indexes are stored together, and the row flags below are derived from them.
                // From 0 over 2, row 0 is the dragged one and row 2 the target; from 0 over 0
                // there is no target, as a row is not marked as its own destination.
                setDragIdx(from);
                setHoverIdx(over);
              }}
              onReorder={commitReorder}
              mouseDragsRow
              renderItem={(rule, sortable) => (
                <RuleRow
                  rule={rule}
                  index={sortable.index}
                  progress={ruleProgress[rule.id]}
                  isDragging={dragIdx === sortable.index}
                  isDropTarget={dragIdx !== null && hoverIdx === sortable.index && hoverIdx !== dragIdx}
                  sortable={sortable}
                  onDelete={() => props.onDelete(rule.id)}
                  onSaveEdit={(text, category) => props.onSaveEdit(rule.id, text, category)}
                />
              )}
            />
          ))}
      </div>
      {props.modalOpen && <AddRuleModal onClose={() => props.setModalOpen(false)} onSave={props.onCreate} />}
    </section>
  );
}
