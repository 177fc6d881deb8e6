/*
 * Shows the plan's approved setups as a list and, while editing, as a choice list working on a
 * draft. The edit hook holds that draft and passes it to onSave, whereas the text for a custom
 * setup is kept here, beside it. The read view renders the plan prop, so it shows new choices once
 * the parent passes an updated plan.
 */
import { useState } from "react";
import type { TradingPlan } from "../../core/trading-plan";
import { CardEditActions } from "./CardEditActions";
import { PlanCard } from "./PlanCard";
import { SetupChoiceList } from "./SetupChoiceList";
import { useCardEdit } from "./useCardEdit";

export interface ApprovedSetupsCardProps {
  plan: TradingPlan;
  onSave: (draft: TradingPlan) => void;
}

export function ApprovedSetupsCard({ plan, onSave }: ApprovedSetupsCardProps) {
  const edit = useCardEdit(plan, onSave);
  // Not part of the draft: text still in this field when Save is pressed isn't handed to
  // edit.save.
  const [newSetup, setNewSetup] = useState("");
  // Entering edit mode, Cancel and Save all start the custom field empty.
  const withClearedField = (action: () => void) => () => {
    // The card stays mounted between edits, so without this reset, leftover text would reappear at
    // the next one.
    setNewSetup("");
    action();
  };

  return (
    <PlanCard
      title="Approved Setups"
      glow={edit.editing}
      action={
        <CardEditActions
          editing={edit.editing}
          editLabel="Edit approved setups"
          onEdit={withClearedField(edit.start)}
          onCancel={withClearedField(edit.cancel)}
          onSave={withClearedField(edit.save)}
        />
      }
    >
      {edit.editing ? (
        <SetupChoiceList
          approved={edit.draft.approvedSetups}
          onChange={(approvedSetups) => edit.change({ approvedSetups })}
          newSetup={newSetup}
          setNewSetup={setNewSetup}
        />
      ) : plan.approvedSetups.length === 0 ? (
        <p className="text-sm text-fg-muted">None approved yet — edit your plan to add some.</p>
      ) : (
        <ul aria-label="Approved setups" className="grid gap-x-4 gap-y-1.5 text-sm sm:grid-cols-2">
          {plan.approvedSetups.map((name) => (
            <li key={name} className="flex min-w-0 items-center gap-2">
              <span aria-hidden className="text-profit">
                ✓
              </span>
              <span className="min-w-0 break-words text-fg">{name}</span>
            </li>
          ))}
        </ul>
      )}
    </PlanCard>
  );
}
