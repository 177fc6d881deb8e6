/*
 * Lets the user choose why a trade was closed, from the presets or from their own reasons, and add
 * or delete their own. The select, the add row and the chips all work on the form state through
 * patches. The last entry of the select is a command and not a reason: it opens the add row, whose
 * result becomes both a new list entry and the current choice.
 */
import { exitReasons } from "../../core/catalogues";
import { cn } from "../../core/ui/cn";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { FieldLabel } from "../widgets/FieldLabel";
import { AddNameRow } from "./AddNameRow";
import { CAPTION_AS_BLOCK } from "./caption-block";
import { CustomNameChips } from "./CustomNameChips";
import { deleteExitReasonPatch } from "./price-and-result";
import type { TradeFormBlockProps } from "./trade-form-props";
import { useCustomNameAdd } from "./useCustomNameAdd";

/**
 * Stands in the select for the add command, so it must differ from every real reason. It is caught
 * in the change handler and never reaches the state from there.
 */
const ADD_VALUE = "__add_exit_reason__";

/** The exit reason: presets and own reasons, their tags and an add row. */
export function ExitReasonField({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  // Tells whether the current reason already has an option. If not, an extra one is rendered,
  // because a select can't display a value it has no option for. An empty reason gets no extra
  // option.
  const listed = exitReasons.includes(state.exitReason) || state.customExitReasons.includes(state.exitReason);

  // Both lists are handed to the hook along with the callback that takes the new name and the new
  // list. One patch stores the list, selects the name and marks the choice as manual, so the name
  // is never selected before it is listed.
  const adder = useCustomNameAdd(exitReasons, state.customExitReasons, "reason", (name, list) =>
    dispatch({ type: "patch", patch: { customExitReasons: list, exitReason: name, exitReasonManual: true } }),
  );

  return (
    <FieldLabel label="Exit reason" labelExtra={CAPTION_AS_BLOCK}>
      <select
        id="trade-exit-reason"
        name="trade-exit-reason"
        aria-label="Exit reason"
        value={state.exitReason}
        onChange={(event) => {
          // Returning without a dispatch leaves state.exitReason as it was. As the select is
          // controlled, it goes back to the earlier reason while the add row is open.
          if (event.target.value === ADD_VALUE) {
            adder.open();
            return;
          }
          dispatch({ type: "patch", patch: { exitReason: event.target.value, exitReasonManual: true } });
        }}
        className={cn(TEXT_INPUT_STYLE, "h-10")}
      >
        {exitReasons.map((reason) => (
          <option key={reason} value={reason}>
            {reason}
          </option>
        ))}
        {state.customExitReasons.length > 0 && (
          <optgroup label="Custom">
            {state.customExitReasons.map((reason) => (
              <option key={reason} value={reason}>
                {reason}
              </option>
            ))}
          </optgroup>
        )}
        {/* A reason kept on an edited trade but no longer listed still shows. */}
        {!listed && state.exitReason !== "" && <option value={state.exitReason}>{state.exitReason}</option>}
        <option value={ADD_VALUE}>+ Add custom reason…</option>
      </select>

      {adder.adding && <AddNameRow {...adder.row} placeholder="Custom reason name" ariaLabel="Custom reason name" />}

      <CustomNameChips
        names={state.customExitReasons}
        label="Custom exit reasons"
        deleteLabel="Delete custom reason"
        onDelete={(reason) => dispatch({ type: "patch", patch: deleteExitReasonPatch(state, reason) })}
      />
    </FieldLabel>
  );
}
