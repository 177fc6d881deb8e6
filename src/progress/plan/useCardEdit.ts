import { useState } from "react";
import type { TradingPlan } from "../../core/trading-plan";

export interface CardEdit {
  editing: boolean;
  /** The draft while editing; the shown plan otherwise. */
  draft: TradingPlan;
  setDraft: (plan: TradingPlan) => void;
  /** Merges the change into the draft. */
  change: (change: Partial<TradingPlan>) => void;
  start: () => void;
  cancel: () => void;
  save: () => void;
}

/** A plan card's edit flag and draft. Out of edit mode the draft simply is the shown plan. */
export function useCardEdit(shown: TradingPlan, onSave: (draft: TradingPlan) => void): CardEdit {
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState(shown);
  const current = editing ? draft : shown;
  return {
    editing,
    draft: current,
    setDraft,
    change: (change) => setDraft({ ...current, ...change }),
    start: () => {
      setDraft(shown);
      setEditing(true);
    },
    cancel: () => {
      setDraft(shown);
      setEditing(false);
    },
    save: () => {
      onSave(draft);
      setEditing(false);
    },
  };
}
