import { X } from "lucide-react";
import { useState } from "react";
import { toast } from "sonner";
import { exitReasons } from "../../core/catalogues";
import { cn } from "../../core/ui/cn";
import { TEXT_INPUT_STYLE } from "../../guidance/text-input-style";
import { FieldLabel } from "../widgets/FieldLabel";
import { addCustomName } from "./add-name";
import { AddNameRow } from "./AddNameRow";
import { CAPTION_AS_BLOCK } from "./caption-block";
import { deleteExitReasonPatch } from "./price-and-result";
import type { TradeFormBlockProps } from "./trade-form-props";

const ADD_VALUE = "__add_exit_reason__";

/** The exit reason: presets and own reasons, their tags and an add row. */
export function ExitReasonField({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  const [adding, setAdding] = useState(false);
  const [name, setName] = useState("");
  const listed = exitReasons.includes(state.exitReason) || state.customExitReasons.includes(state.exitReason);

  const closeAdd = () => {
    setAdding(false);
    setName("");
  };
  const add = () => {
    const result = addCustomName(name, exitReasons, state.customExitReasons, "reason");
    if (result.kind === "ignored") return;
    if (result.kind === "refused") {
      toast.error(result.message);
      return;
    }
    dispatch({
      type: "patch",
      patch: { customExitReasons: result.list, exitReason: result.name, exitReasonManual: true },
    });
    closeAdd();
  };

  return (
    <FieldLabel label="Exit reason" labelExtra={CAPTION_AS_BLOCK}>
      <select
        id="trade-exit-reason"
        name="trade-exit-reason"
        aria-label="Exit reason"
        tabIndex={14}
        value={state.exitReason}
        onChange={(event) => {
          if (event.target.value === ADD_VALUE) {
            setAdding(true);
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

      {adding && (
        <AddNameRow
          value={name}
          onChange={setName}
          onAdd={add}
          onCancel={closeAdd}
          placeholder="Custom reason name"
          ariaLabel="Custom reason name"
        />
      )}

      {state.customExitReasons.length > 0 && (
        <div className="flex flex-wrap gap-1.5" role="group" aria-label="Custom exit reasons">
          {state.customExitReasons.map((reason) => (
            <span
              key={reason}
              className="inline-flex items-center gap-1 rounded-md border border-line bg-surface-2 py-0.5 pl-2 pr-0.5 text-xs text-fg-muted"
            >
              {reason}
              <button
                type="button"
                aria-label={`Delete custom reason ${reason}`}
                onClick={() => dispatch({ type: "patch", patch: deleteExitReasonPatch(state, reason) })}
                className="inline-flex h-5 w-5 items-center justify-center rounded text-fg-subtle hover:bg-surface-3 hover:text-loss"
              >
                <X size={12} aria-hidden />
              </button>
            </span>
          ))}
        </div>
      )}
    </FieldLabel>
  );
}
