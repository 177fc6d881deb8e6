/*
 * Draws the closing buttons of the trade form from the shared form object and keeps no state of
 * its own. Cancel calls the host's handler, while the main button has no click handler: its type
 * is submit, so the form element around it has to do the saving. Its label and disabled state
 * follow from saving, from derived.hasErrors and from whether a trade is being edited. The draft
 * and template buttons call functions on the form object directly and so bypass submission.
 */
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import type { TradeFormBlockProps } from "./trade-form-props";

/** CANCEL (when the host gives one) and the submit button; for a new trade, Save draft and Save as template. */
export function FormActions({ form }: TradeFormBlockProps) {
  const { state, derived, props, isEdit } = form;
  // While this is true the main button is disabled, marked busy and shows a spinner, so a second
  // press cannot submit again. The other buttons do not look at it.
  const saving = state.saving;
  // A label from the host wins for new and edited trades alike. The fallback applies only to null
  // or undefined, so an empty string would be kept as the label.
  const label = props.submitLabel ?? (isEdit ? "SAVE CHANGES ✓" : "ADD TRADE →");

  return (
    <div className="mt-2 flex flex-col gap-2">
      <div className="flex gap-2">
        {props.onCancel && (
          <button
            type="button"
            onClick={props.onCancel}
            className="min-h-12 flex-1 rounded-xl border border-line-strong text-sm font-bold tracking-wider text-fg-muted hover:bg-surface-2 hover:text-fg"
          >
            CANCEL
          </button>
        )}
        <button
          type="submit"
          disabled={saving || derived.hasErrors}
          aria-busy={saving || undefined}
          className={cn(
            "inline-flex min-h-12 flex-1 items-center justify-center gap-2 rounded-xl bg-accent text-sm font-bold tracking-wider text-accent-fg",
            "shadow-[0_8px_24px_-10px] shadow-accent/70 transition-[opacity,background-color] hover:bg-accent-strong",
            "disabled:cursor-not-allowed disabled:opacity-50 disabled:shadow-none",
          )}
        >
          {saving ? (
            <>
              <span aria-hidden className="h-4 w-4 animate-spin rounded-full border-2 border-accent-fg/30 border-t-accent-fg" />
              SAVING…
            </>
          ) : (
            label
          )}
        </button>
      </div>
      {!isEdit && (
        <div className="flex justify-end gap-3">
          <Tooltip content="Save the current form so you can come back to it later">
            <button type="button" onClick={form.saveDraft} className="min-h-8 text-xs font-semibold text-fg-muted hover:text-accent">
              💾 Save draft
            </button>
          </Tooltip>
          <button type="button" onClick={form.openSaveTemplate} className="min-h-8 text-xs font-semibold text-fg-muted hover:text-accent">
            ⚡ Save as template
          </button>
        </div>
      )}
    </div>
  );
}
