/*
 * Keeps the rules list in React state in step with the local store and derives the compliance
 * figures from it and the given entries. Changes reach the state by two paths: the handlers update
 * it right after calling the service, and listeners reload it when the rules event or a storage
 * event fires. The hook also holds the modal and drag state for the view.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { onStorageEvent, onWindowEvent } from "../../core/events";
import type { DayEntry } from "../../core/records";
import { useServices } from "../../core/services";
import {
  TRADING_RULES_CHANGED_EVENT,
  createRule,
  loadRules,
  moveRule,
  type Rule,
  type RuleCategory,
} from "../../core/rules";
import {
  computeRuleProgress,
  computeRulesCompliance,
  type RuleProgress,
  type RulesComplianceStats,
} from "./rules-compliance";

export interface PlanRules {
  rules: Rule[];
  stats: RulesComplianceStats;
  ruleProgress: Record<string, RuleProgress>;
  modalOpen: boolean;
  setModalOpen: (open: boolean) => void;
  /**
   * The hook only stores the drag and hover indexes. commitReorder neither reads nor clears them,
   * so the caller passes the positions and resets these itself.
   */
  dragIdx: number | null;
  setDragIdx: (index: number | null) => void;
  hoverIdx: number | null;
  setHoverIdx: (index: number | null) => void;
  onCreate: (text: string, category: RuleCategory) => void;
  onDelete: (id: string) => void;
  onSaveEdit: (id: string, text: string, category: string) => void;
  commitReorder: (from: number, to: number) => void;
}

/**
 * The rules manager's state over the local rules store. Every service call
 * writes the local list before its first wait, so reading the list right
 * after the call shows the change; the backend part runs on in the background
 * and reports its own failures.
 */
export function usePlanRules(entries: readonly DayEntry[]): PlanRules {
  const { rules: rulesService } = useServices();
  const [rules, setRules] = useState<Rule[]>(() => loadRules());
  const [modalOpen, setModalOpen] = useState(false);
  const [dragIdx, setDragIdx] = useState<number | null>(null);
  const [hoverIdx, setHoverIdx] = useState<number | null>(null);
  // The stable identity keeps the effect below from subscribing again on each render.
  const reload = useCallback(() => setRules(loadRules()), []);

  // The listeners are attached before the read starts, so its announcement can't be missed.
  useEffect(() => {
    const stopRules = onWindowEvent(TRADING_RULES_CHANGED_EVENT, reload);
    const stopStorage = onStorageEvent(reload);
    // A successful read stores the cloud list and announces it, which reloads the list above.
    rulesService.getRules().catch(() => {});
    return () => {
      stopRules();
      stopStorage();
    };
  }, [reload, rulesService]);

  // The clock is read when entries or rules change, not on every render, so the trend windows stay
  // put in between.
  const stats = useMemo(() => computeRulesCompliance(entries, rules, new Date()), [entries, rules]);
  const ruleProgress = useMemo(() => computeRuleProgress(entries), [entries]);

  const onCreate = (text: string, category: RuleCategory) => {
    const rule = createRule(text, category);
    // When no rule comes back, nothing is saved and the modal stays open with the user's input.
    if (!rule) return;
    void rulesService.saveRule(rule);
    reload();
    setModalOpen(false);
  };

  const onDelete = (id: string) => {
    void rulesService.deleteRule(id);
    reload();
  };

  const onSaveEdit = (id: string, text: string, category: string) => {
    const trimmed = text.trim();
    if (!trimmed) return;
    // The rule is taken from the store rather than from state, so fields the edit doesn't touch
    // keep their latest stored values. A rule deleted meanwhile is not brought back.
    const rule = loadRules().find((item) => item.id === id);
    if (!rule) return;
    void rulesService.updateRule({ ...rule, text: trimmed, category });
    reload();
  };

  const commitReorder = (from: number, to: number) => {
    // Both positions index the current list. A drop on the same place, or an index left over from
    // a longer list, changes nothing.
    if (from === to || from < 0 || to < 0 || from >= rules.length || to >= rules.length) return;
    const next = moveRule(rules, from, to);
    // State and service get the same array, so the new order shows without reading the store
    // again.
    setRules(next);
    void rulesService.reorderRules(next);
  };

  return {
    rules,
    stats,
    ruleProgress,
    modalOpen,
    setModalOpen,
    dragIdx,
    setDragIdx,
    hoverIdx,
    setHoverIdx,
    onCreate,
    onDelete,
    onSaveEdit,
    commitReorder,
  };
}
