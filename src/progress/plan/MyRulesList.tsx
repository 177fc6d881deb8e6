import { ChevronDown, Plus } from "lucide-react";
import { useLayoutEffect, useRef, useState } from "react";
import { Button } from "../../core/ui/Button";
import { Tooltip } from "../../core/ui/Tooltip";
import { cn } from "../../core/ui/cn";
import { AddRuleModal } from "./AddRuleModal";
import { trackedRuleCount } from "./rules-compliance";
import { RuleRow } from "./RuleRow";
import type { PlanRules } from "./usePlanRules";
import { useRulesCollapsed } from "./useRulesCollapsed";

export type MyRulesListProps = Omit<PlanRules, "stats">;

export const MY_RULES_LIST_ID = "tj-my-rules-list";

interface DragState {
  from: number | null;
  over: number | null;
  byKeyboard: boolean;
}

const IDLE: DragState = { from: null, over: null, byKeyboard: false };

/** The "My Rules" card: the rule rows with their tallies, reordering, and the Add Rule dialog. */
export function MyRulesList(props: MyRulesListProps) {
  const { rules, ruleProgress, dragIdx, setDragIdx, hoverIdx, setHoverIdx, commitReorder } = props;
  const [collapsed, toggleCollapsed] = useRulesCollapsed();
  const [announcement, setAnnouncement] = useState("");
  // The drop and the end of a drag both arrive for one drag; the ref is
  // cleared by the first, so a drag moves a rule at most once.
  const drag = useRef<DragState>(IDLE);
  const refocusRuleId = useRef<string | null>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const tracked = trackedRuleCount(rules, ruleProgress);
  const n = rules.length;

  useLayoutEffect(() => {
    const id = refocusRuleId.current;
    if (!id) return;
    refocusRuleId.current = null;
    const handles = listRef.current?.querySelectorAll<HTMLElement>("[data-rule-handle]") ?? [];
    Array.from(handles).find((handle) => handle.dataset.ruleHandle === id)?.focus();
  }, [rules]);

  const setOver = (index: number) => {
    drag.current = { ...drag.current, over: index };
    setHoverIdx(index);
  };

  const start = (index: number, byKeyboard: boolean) => {
    drag.current = { from: index, over: index, byKeyboard };
    setDragIdx(index);
    setHoverIdx(index);
    if (byKeyboard) {
      setAnnouncement(
        `Picked up rule "${rules[index]?.text}". Use the arrow keys to move it, Space to drop it, Escape to cancel.`,
      );
    }
  };

  const clear = () => {
    drag.current = IDLE;
    setDragIdx(null);
    setHoverIdx(null);
  };

  const finish = () => {
    const { from, over, byKeyboard } = drag.current;
    clear();
    if (from === null || over === null) return;
    if (byKeyboard) {
      refocusRuleId.current = from !== over ? (rules[from]?.id ?? null) : null;
      setAnnouncement(
        from === over ? "Rule dropped in place." : `Rule "${rules[from]?.text}" moved to position ${over + 1} of ${n}.`,
      );
    }
    commitReorder(from, over);
  };

  const cancel = () => {
    if (drag.current.from === null) return;
    if (drag.current.byKeyboard) setAnnouncement("Reorder cancelled.");
    clear();
  };

  const moveBy = (delta: -1 | 1) => {
    const { from, over } = drag.current;
    if (from === null) return;
    const next = Math.min(n - 1, Math.max(0, (over ?? from) + delta));
    setOver(next);
    setAnnouncement(`Position ${next + 1} of ${n}.`);
  };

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
            <ul ref={listRef} aria-label="Rules" className="flex flex-col gap-2">
              {rules.map((rule, index) => (
                <RuleRow
                  key={rule.id}
                  rule={rule}
                  index={index}
                  progress={ruleProgress[rule.id]}
                  isDragging={dragIdx === index}
                  isDropTarget={dragIdx !== null && hoverIdx === index && hoverIdx !== dragIdx}
                  onDragStart={() => start(index, false)}
                  onDragOver={() => {
                    if (drag.current.from !== null) setOver(index);
                  }}
                  onDragEnd={finish}
                  onDragCancel={cancel}
                  onHandleStart={(byKeyboard) => start(index, byKeyboard)}
                  onMoveBy={moveBy}
                  onHoverIndex={setOver}
                  onDelete={() => props.onDelete(rule.id)}
                  onSaveEdit={(text, category) => props.onSaveEdit(rule.id, text, category)}
                />
              ))}
            </ul>
          ))}
      </div>
      <p role="status" aria-live="polite" className="sr-only">
        {announcement}
      </p>
      {props.modalOpen && <AddRuleModal onClose={() => props.setModalOpen(false)} onSave={props.onCreate} />}
    </section>
  );
}
