/*
 * Renders the selectable mistakes by category and carries out toggling, deleting and adding. The
 * rules are in helper functions that take the current state and return the next one; this
 * component copies the relevant fields into a single patch. The custom list is kept twice, in the
 * form state and through saveCustomMistakes, so each change to it has to reach both. Whether the
 * add form is showing and which category it has selected are local to the menu.
 */
import { useState } from "react";
import { cn } from "../../core/ui/cn";
import { saveCustomMistakes } from "./custom-mistakes";
import { AddMistakeForm } from "./AddMistakeForm";
import { MistakeChip } from "./MistakeChip";
import { categoryColorsOf, CUSTOM_MISTAKE_CATEGORY, DEFAULT_MISTAKE_CATEGORY, mistakeCatalog } from "./mistake-catalog";
import { deleteCustomMistake, toggleMistake } from "./self-assessment";
import type { TradeFormBlockProps } from "./trade-form-props";

/** The catalogue groups with the trader's own mistakes, then "+ Add custom mistake". */
export function MistakesMenu({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  const [adding, setAdding] = useState(false);
  // The add form keeps the last category chosen while the form lives.
  const [category, setCategory] = useState(DEFAULT_MISTAKE_CATEGORY);

  // Works in both directions, for catalogue and custom labels alike. The FOMO fields travel in the
  // same patch because toggling a mistake can affect them as well as the list.
  const toggle = (label: string) => {
    const next = toggleMistake(state, label);
    dispatch({
      type: "patch",
      patch: { mistakes: next.mistakes, fomoLevel: next.fomoLevel, fomoMistakeFromSwitch: next.fomoMistakeFromSwitch },
    });
  };
  // Deleting also replaces the list of chosen mistakes, so the trade does not have to keep a label
  // that no longer exists. The shortened custom list is saved first and then put into the form
  // state.
  const remove = (label: string) => {
    const next = deleteCustomMistake(state, label);
    saveCustomMistakes(next.customMistakes);
    dispatch({ type: "patch", patch: { customMistakes: next.customMistakes, mistakes: next.mistakes } });
  };
  // The category has to equal the group's name exactly for a custom mistake to be listed under it.
  const customOf = (group: string) => state.customMistakes.filter((mistake) => mistake.category === group);
  // The custom group is added last with no catalogue items of its own. It therefore shows up only
  // once the trader has a mistake filed under that category.
  const groups = [...mistakeCatalog.map((group) => ({ category: group.category, items: group.items })), { category: CUSTOM_MISTAKE_CATEGORY, items: [] as readonly string[] }];

  return (
    <div role="group" aria-label="Mistake tags" className="flex flex-col gap-3">
      {groups.map((group) => {
        const custom = customOf(group.category);
        // A heading with no chips under it is left out. A catalogue group with items stays even if
        // the trader has added nothing to it.
        if (group.items.length === 0 && custom.length === 0) return null;
        return (
          <div key={group.category} className="flex flex-col gap-1.5">
            <p className={cn("text-[10px] font-bold uppercase tracking-wider", categoryColorsOf(group.category).text)}>
              {group.category}
            </p>
            <div className="flex flex-wrap gap-1.5">
              {group.items.map((label) => (
                <MistakeChip
                  key={label}
                  label={label}
                  category={group.category}
                  chosen={state.mistakes.includes(label)}
                  onToggle={() => toggle(label)}
                />
              ))}
              {custom.map((mistake) => (
                <MistakeChip
                  key={`custom-${mistake.label}`}
                  label={mistake.label}
                  category={group.category}
                  chosen={state.mistakes.includes(mistake.label)}
                  onToggle={() => toggle(mistake.label)}
                  onDelete={() => remove(mistake.label)}
                />
              ))}
            </div>
          </div>
        );
      })}
      <div className="border-t border-line pt-3">
        {adding ? (
          <AddMistakeForm
            customMistakes={state.customMistakes}
            category={category}
            onCategoryChange={setCategory}
            onAdded={(list) => {
              // The add form hands over the complete new list, not just the new entry, so it can
              // replace both the saved copy and the one in the form state.
              saveCustomMistakes(list);
              dispatch({ type: "setField", field: "customMistakes", value: list });
            }}
            onClose={() => setAdding(false)}
          />
        ) : (
          <button
            type="button"
            onClick={() => setAdding(true)}
            className="min-h-7 text-xs font-semibold text-accent hover:underline"
          >
            + Add custom mistake
          </button>
        )}
      </div>
    </div>
  );
}
