/*
 * Picks the dialogs to draw from the form's state and hands the two warnings their handlers from
 * `pipeline`. The template dialogs get the whole form instead and act through it.
 */
import { TiltWarningDialog } from "../TiltWarningDialog";
import { DuplicateWarningDialog } from "./DuplicateWarningDialog";
import { ManageTemplatesDialog } from "./ManageTemplatesDialog";
import { SaveTemplateDialog } from "./SaveTemplateDialog";
import type { TradeFormBlockProps } from "./trade-form-props";

/** The form's four modal dialogs, drawn outside the form element so Enter in them never submits it. */
export function TradeFormDialogs({ form }: TradeFormBlockProps) {
  const { state, pipeline, isEdit } = form;
  // A warning needs both its message and its held trade, so clearing either one closes the dialog.
  // The template dialogs stay shut in edit mode even if their open flag is set.
  return (
    <>
      {state.redFlag && state.heldTrade && (
        <TiltWarningDialog warning={state.redFlag} onTakeBreak={pipeline.takeBreak} onLogAnyway={pipeline.logTiltAnyway} />
      )}
      {state.duplicateWarning && state.heldDuplicate && (
        <DuplicateWarningDialog
          warning={state.duplicateWarning}
          onCancel={pipeline.cancelDuplicate}
          onLogAnyway={pipeline.logDuplicateAnyway}
        />
      )}
      {!isEdit && state.saveTemplateOpen && <SaveTemplateDialog form={form} />}
      {!isEdit && state.manageTemplatesOpen && <ManageTemplatesDialog form={form} />}
    </>
  );
}
