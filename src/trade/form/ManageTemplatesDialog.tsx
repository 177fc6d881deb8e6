/*
 * Lists the templates held in the form state and lets the trader rename them in place or delete
 * them after a browser confirmation. The row being renamed and its text are local, so a typed name
 * reaches the form only through saveName. Renaming and deleting are handed to the form object, and
 * the list shown here follows from its state. The dialog is rendered with open fixed to true:
 * closing means clearing manageTemplatesOpen, and the host has to stop rendering the component on
 * that flag.
 */
import { useState } from "react";
import { Button } from "../../core/ui/Button";
import { Dialog } from "../../core/ui/Dialog";
import { cn } from "../../core/ui/cn";
import { textFieldKeys } from "../../core/ui/text-field-keys";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import type { TradeFormBlockProps } from "./trade-form-props";
import { deleteTemplateQuestion, MAX_TRADE_TEMPLATES, TEMPLATE_NAME_MAX_LENGTH, type TradeTemplate } from "./trade-templates";

/**
 * Platform and setup are skipped when empty, so no doubled separator appears. A template with
 * ticker BTC, direction long, no platform, setup Breakout and currency USD gives "BTC · long ·
 * Breakout · USD".
 */
function summaryLine(template: TradeTemplate): string {
  const parts = [template.ticker, template.direction];
  if (template.platform) parts.push(template.platform);
  if (template.setup) parts.push(template.setup);
  parts.push(template.currency);
  return parts.join(" · ");
}

/** Renames and deletes the saved templates, newest first; one row is renamed at a time. */
export function ManageTemplatesDialog({ form }: TradeFormBlockProps) {
  const { state, dispatch } = form;
  // The id of the row shown as an input, or null for none. As there is room for one id only,
  // starting on another row ends the first renaming and drops its unsaved text.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [editedName, setEditedName] = useState("");
  // Copied first because sort works in place and would otherwise reorder the array inside the form
  // state. Creation times 100, 300, 200 come out as 300, 200, 100.
  const templates = [...state.templates].sort((a, b) => b.createdAt - a.createdAt);

  const close = () => {
    setEditingId(null);
    dispatch({ type: "setField", field: "manageTemplatesOpen", value: false });
  };
  // Enter and the Save button both come here. The name is passed on exactly as typed, without
  // trimming or an empty check at this point, and the row leaves edit mode whatever renameTemplate
  // does with it.
  const saveName = (id: string) => {
    form.renameTemplate(id, editedName);
    setEditingId(null);
  };

  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // Only the request to close needs handling, as the dialog is open for as long as it is
        // rendered.
        if (!open) close();
      }}
      title={
        <span id="manage-templates-title" className="text-sm font-bold uppercase tracking-wider text-accent">
          ⚡ Manage templates ({state.templates.length})
        </span>
      }
    >
      {templates.length === 0 ? (
        <p className="py-4 text-sm text-fg-muted">No templates saved yet.</p>
      ) : (
        <ul className="flex max-h-[60vh] flex-col gap-1 overflow-y-auto">
          {templates.map((template) => (
            <li key={template.id} className="rounded-lg border border-line bg-surface-2 px-3 py-2">
              {editingId === template.id ? (
                <div className="flex items-center gap-2">
                  <input
                    autoFocus
                    // Escape ends the renaming, not the dialog.
                    {...textFieldKeys({ onEnter: () => saveName(template.id), onEscape: () => setEditingId(null) })}
                    type="text"
                    aria-label="Template name"
                    maxLength={TEMPLATE_NAME_MAX_LENGTH}
                    value={editedName}
                    onChange={(event) => setEditedName(event.target.value)}
                    className={cn(TEXT_INPUT_STYLE, "h-9")}
                  />
                  <Button size="sm" variant="outline" onClick={() => saveName(template.id)}>
                    Save
                  </Button>
                  <Button size="sm" variant="ghost" onClick={() => setEditingId(null)}>
                    Cancel
                  </Button>
                </div>
              ) : (
                <div className="flex items-center gap-2">
                  <div className="min-w-0 flex-1">
                    <p className="truncate text-sm font-bold text-fg">{template.name}</p>
                    <p className="truncate text-xs text-fg-muted">{summaryLine(template)}</p>
                  </div>
                  <Button
                    size="sm"
                    variant="ghost"
                    onClick={() => {
                      // The input is filled with the present name in the same step, so text left
                      // from an earlier renaming cannot appear in this row.
                      setEditingId(template.id);
                      setEditedName(template.name);
                    }}
                  >
                    Rename
                  </Button>
                  <Button
                    size="sm"
                    variant="ghost"
                    className="hover:text-loss"
                    onClick={() => {
                      // window.confirm blocks until it is answered, and the template is deleted
                      // only if it returns true.
                      if (window.confirm(deleteTemplateQuestion(template.name))) form.deleteTemplate(template.id);
                    }}
                  >
                    Delete
                  </Button>
                </div>
              )}
            </li>
          ))}
        </ul>
      )}
      <p className="mt-3 text-xs text-fg-subtle">
        {state.templates.length}/{MAX_TRADE_TEMPLATES} saved
      </p>
    </Dialog>
  );
}
