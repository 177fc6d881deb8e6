/*
 * Shows one checkbox for each name that setupChoices returns, plus an optional text field for a
 * name of the user's own. The approved list and the half-typed name both belong to the caller: a
 * tick goes through setApprovedSetup, a typed name through addCustomSetup, and either result is
 * handed to onChange as a complete list. The boxes change only when the caller renders again with
 * that list. The one thing kept here is the set of names found in trades, which also decides
 * whether the text field appears.
 */
import { Plus } from "lucide-react";
import { useId, useState } from "react";
import { defaultSetups } from "../../core/catalogues";
import { listSetupsUsedInTrades } from "../../core/rules";
import { cn } from "../../core/ui/cn";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { addCustomSetup, setApprovedSetup, setupChoices } from "./plan-fields";
import { PlanFieldLabel } from "./PlanFieldLabel";
import { PLAN_INPUT_STYLE } from "./plan-style";

export interface SetupChoiceListProps {
  approved: readonly string[];
  /**
   * Gets the whole new list, not just the name that changed.
   */
  onChange: (approved: string[]) => void;
  /**
   * Held by the caller, so unmounting this list does not by itself lose a half-typed name.
   */
  newSetup: string;
  setNewSetup: (text: string) => void;
}

/**
 * Checkboxes over the preset setups, the setups named in trades and the
 * approved ones. A journal whose trades name no setup yet also offers a field
 * for a custom name.
 */
export function SetupChoiceList({ approved, onChange, newSetup, setNewSetup }: SetupChoiceListProps) {
  // The journal is read once per showing of the list.
  const [usedInTrades] = useState(() => listSetupsUsedInTrades());
  const customId = useId();
  // Worked out on each render, so a change to approved is reflected at once. The names also serve
  // as React keys below, so they need to be distinct.
  const choices = setupChoices(defaultSetups, usedInTrades, approved);

  const addCustom = () => {
    // A blank or all-space name stops here and leaves both the list and the field as they were.
    // The check trims only for itself; addCustomSetup gets the text as typed.
    if (!newSetup.trim()) return;
    onChange(addCustomSetup(approved, newSetup));
    setNewSetup("");
  };

  return (
    <div className="flex flex-col gap-3">
      <ul aria-label="Setups" className="max-h-80 overflow-y-auto rounded-xl border border-line bg-surface-2 p-1.5">
        {choices.map((name) => {
          // An exact, case-sensitive match: "Breakout" does not tick "breakout".
          const checked = approved.includes(name);
          return (
            <li key={name}>
              <label
                className={cn(
                  "flex min-h-10 cursor-pointer items-center gap-3 rounded-lg px-2.5 text-sm transition-colors hover:bg-surface-3",
                  checked ? "text-fg" : "text-fg-muted",
                )}
              >
                <input
                  type="checkbox"
                  checked={checked}
                  onChange={(event) => onChange(setApprovedSetup(approved, name, event.currentTarget.checked))}
                  className="h-4 w-4 shrink-0 cursor-pointer accent-accent"
                />
                <span className="min-w-0 break-words">{name}</span>
              </label>
            </li>
          );
        })}
      </ul>
      {usedInTrades.length === 0 && (
        <PlanFieldLabel htmlFor={customId} label="Add custom setup">
          <div className="flex gap-2">
            <input
              id={customId}
              type="text"
              value={newSetup}
              placeholder="e.g. Liquidity Sweep"
              autoComplete="off"
              onChange={(event) => setNewSetup(event.currentTarget.value)}
              {...textFieldKeys({ onEnter: addCustom })}
              className={PLAN_INPUT_STYLE}
            />
            <button
              type="button"
              aria-label="Add custom setup"
              onClick={addCustom}
              className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-lg border border-accent/50 text-accent transition-colors hover:bg-accent/10"
            >
              <Plus size={18} aria-hidden />
            </button>
          </div>
        </PlanFieldLabel>
      )}
    </div>
  );
}
