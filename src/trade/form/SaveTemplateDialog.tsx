/*
 * Shows the dialog that asks for a template name and passes it to form.saveTemplateNamed. The
 * typed name and the open flag both live in the form's state, not here. Cancel and the dialog's
 * own closing share one path, while saving leaves what follows to the form.
 */
import { Button } from "../../core/ui/Button";
import { Dialog } from "../../core/ui/Dialog";
import { cn } from "../../core/ui/cn";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import type { TradeFormBlockProps } from "./trade-form-props";
import { MAX_TRADE_TEMPLATES, TEMPLATE_NAME_MAX_LENGTH } from "./trade-templates";

/** Names and saves the form's ticker, direction, setup, platform and currency as a template. */
export function SaveTemplateDialog({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  const name = state.saveTemplateName;
  // One patch closes the dialog and empties the name together, so a cancelled name doesn't turn up
  // the next time it opens.
  const close = () => dispatch({ type: "patch", patch: { saveTemplateOpen: false, saveTemplateName: "" } });
  const save = () => {
    // Needed besides the disabled Save button, because Enter in the input calls save directly. The
    // trim is only for the test; the name is passed on as typed.
    if (name.trim() !== "") form.saveTemplateNamed(name);
  };

  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // The dialog is always open while mounted, so a request to close it has to go through the
        // form's state.
        if (!open) close();
      }}
      hideClose
      title={
        <span id="save-template-title" className="text-sm font-bold uppercase tracking-wider text-accent">
          ⚡ Save trade template
        </span>
      }
      description="Saves Ticker, Direction, Setup, Platform, and Currency. Prices, times, and self-assessment are not stored."
    >
      <input
        autoFocus
        type="text"
        aria-label="Template name"
        placeholder="Template name (e.g. BTC Long Binance)"
        maxLength={TEMPLATE_NAME_MAX_LENGTH}
        value={name}
        onChange={(event) => dispatch({ type: "setField", field: "saveTemplateName", value: event.target.value })}
        {...textFieldKeys({ onEnter: save })}
        className={cn(TEXT_INPUT_STYLE, "h-10")}
      />
      <p className="mt-2 text-xs text-fg-subtle">
        {state.templates.length}/{MAX_TRADE_TEMPLATES} templates saved
      </p>
      <div className="mt-4 flex justify-end gap-2">
        <Button variant="ghost" onClick={close}>
          Cancel
        </Button>
        <Button variant="primary" disabled={name.trim() === ""} onClick={save}>
          Save
        </Button>
      </div>
    </Dialog>
  );
}
