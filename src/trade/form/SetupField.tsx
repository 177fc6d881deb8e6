/*
 * Lets the trader pick a setup from a select, from chips of recent setups, or by adding a name of
 * their own. The presets are fixed, while own setups, recent ones and the chosen one come from the
 * form's state. Choosing from the select or a recent chip goes through form.chooseSetup; pressing
 * the active chip again empties the field instead. Deleting an own setup can also empty it.
 */
import { defaultSetups } from "../../core/catalogues";
import { cn } from "../../core/ui/cn";
import { TEXT_INPUT_ERROR_STYLE, TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { setupStatOf, setupStatsLabel, type SetupStats } from "../setup-stats";
import { FieldLabel } from "../widgets/FieldLabel";
import { AddNameRow } from "./AddNameRow";
import { CustomNameChips } from "./CustomNameChips";
import { FieldError } from "./FieldError";
import { ToggleChip } from "./ToggleChip";
import type { TradeFormBlockProps } from "./trade-form-props";
import { useCustomNameAdd } from "./useCustomNameAdd";

/**
 * Marks the "add" entry of the select. It is an action and not a setup, so it must never be stored
 * as one or match a real name.
 */
const ADD_VALUE = "__add_setup__";
/** Setups with fewer trades than this show no win rate. */
export const SETUP_STATS_MIN_TRADES = 5;

/** "Breakout — 63% (12 trades)" once a setup has five closed trades. */
export function setupOptionLabel(name: string, stats: SetupStats): string {
  // A setup with 12 trades gets its statistics after the name; one with 4 trades, or with no
  // statistics at all, shows the bare name. Exactly 5 is enough.
  const stat = setupStatOf(stats, name);
  return stat && stat.trades >= SETUP_STATS_MIN_TRADES ? `${name} — ${setupStatsLabel(stat)}` : name;
}

/** The setup: presets and own setups with win rates, remembered chips and an add row. */
export function SetupField({ form }: TradeFormBlockProps) {
  const { state, dispatch, setupStats } = form;
  const error = state.errors.setup;
  // Also false for an empty setup unless a list holds an empty name, which is why the extra option
  // below tests for that separately.
  const listed = defaultSetups.includes(state.setup) || state.customSetups.includes(state.setup);

  // The hook gives back the new name along with the list to store. The list is written first, so
  // the name is already among the own setups when it becomes the chosen one.
  const adder = useCustomNameAdd(defaultSetups, state.customSetups, "setup", (name, list) => {
    dispatch({ type: "setField", field: "customSetups", value: list });
    dispatch({ type: "edit", field: "setup", value: name });
  });
  const removeCustom = (setup: string) => {
    dispatch({ type: "setField", field: "customSetups", value: state.customSetups.filter((item) => item !== setup) });
    // Without this the deleted name would stay chosen and come back through the option for
    // unlisted setups. When another setup is chosen, it is left alone.
    if (state.setup === setup) dispatch({ type: "setField", field: "setup", value: "" });
  };

  return (
    <FieldLabel label="Setup" helpTerm="Setup" helpTab="trade">
      <select
        id="trade-setup"
        name="trade-setup"
        aria-label="Setup"
        value={state.setup}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? "trade-setup-error" : undefined}
        onChange={(event) => {
          // Has to be caught before chooseSetup. Nothing is dispatched to change the setup, and as
          // the select is controlled by state.setup, it goes back to showing the earlier choice
          // while the add row is open.
          if (event.target.value === ADD_VALUE) {
            adder.open();
            return;
          }
          form.chooseSetup(event.target.value);
        }}
        className={cn(TEXT_INPUT_STYLE, "h-10", state.setup === "" && "text-fg-subtle", error && TEXT_INPUT_ERROR_STYLE)}
      >
        <option value="" disabled hidden={state.setup !== ""}>
          Choose a setup…
        </option>
        {defaultSetups.map((setup) => (
          <option key={setup} value={setup} className="text-fg">
            {setupOptionLabel(setup, setupStats)}
          </option>
        ))}
        {state.customSetups.length > 0 && (
          <optgroup label="Custom">
            {state.customSetups.map((setup) => (
              <option key={setup} value={setup} className="text-fg">
                {setupOptionLabel(setup, setupStats)}
              </option>
            ))}
          </optgroup>
        )}
        {/* A setup kept on a trade or template but no longer listed still shows. */}
        {!listed && state.setup !== "" && (
          <option value={state.setup} className="text-fg">
            {state.setup}
          </option>
        )}
        <option value={ADD_VALUE} className="text-fg">
          + Add new setup…
        </option>
      </select>
      <FieldError id="trade-setup-error" message={error} />

      {adder.adding && <AddNameRow {...adder.row} placeholder="Custom setup name" ariaLabel="Custom setup name" />}

      {state.recentSetups.length > 0 && (
        <div className="flex flex-wrap gap-1.5" role="group" aria-label="Recent setups">
          {state.recentSetups.map((setup) => (
            <ToggleChip
              key={setup}
              label={setup}
              active={setup === state.setup}
              onClick={() =>
                setup === state.setup ? dispatch({ type: "edit", field: "setup", value: "" }) : form.chooseSetup(setup)
              }
            />
          ))}
        </div>
      )}

      <CustomNameChips
        names={state.customSetups}
        label="Custom setups"
        deleteLabel="Delete custom setup"
        onDelete={removeCustom}
      />
    </FieldLabel>
  );
}
