/*
 * Lists the saved templates in a popover. Whether it is open is local state, while the templates
 * live in the form's state and are changed through the form's functions. Applying passes the whole
 * template and closes the popover; deleting passes the id and leaves it open, so several can be
 * removed one after another. The manage button closes the popover and raises a flag in the form's
 * state. Hovering or focusing a row reveals its saved fields through CSS, without React state.
 */
import { ChevronDown, X } from "lucide-react";
import { useState } from "react";
import { cn } from "../../core/ui/cn";
import { Popover } from "../../core/ui/Popover";
import type { TradeFormBlockProps } from "./trade-form-props";
import { MAX_TRADE_TEMPLATES, templateSummary, type TradeTemplate } from "./trade-templates";

/**
 * The panel is rendered for every row but starts hidden. It shows while the enclosing list item is
 * hovered or holds the focus, so that item must keep its "group" class or the panel stays
 * invisible.
 */
function SavedFields({ template }: { template: TradeTemplate }) {
  // Ticker, setup and platform may be empty strings and then show a dash; direction and currency
  // are printed as stored. The labels also serve as React keys, so they must stay distinct.
  const rows: Array<[string, string]> = [
    ["Ticker:", template.ticker || "—"],
    ["Direction:", template.direction],
    ["Setup:", template.setup || "—"],
    ["Platform:", template.platform || "—"],
    ["Currency:", template.currency],
  ];
  return (
    <div className="mt-1.5 hidden rounded-lg border border-line bg-surface-3 px-2.5 py-2 text-[11px] group-hover:block group-focus-within:block">
      <p className="mb-1 font-semibold uppercase tracking-wider text-fg-subtle">Saved fields</p>
      <dl className="grid grid-cols-[auto_1fr] gap-x-2 gap-y-0.5">
        {rows.map(([label, value]) => (
          <div key={label} className="contents">
            <dt className="text-fg-muted">{label}</dt>
            <dd className="truncate text-fg">{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** "⚡ Templates (n)": apply, delete or manage the saved templates. */
export function TemplatesMenu({ form }: TradeFormBlockProps) {
  const [open, setOpen] = useState(false);
  // The trigger's count, the empty text and the footer read this one array, so they agree after a
  // deletion.
  const templates = form.state.templates;

  return (
    <Popover
      open={open}
      onOpenChange={setOpen}
      align="end"
      label="Templates"
      className="w-72 p-2"
      trigger={
        <button
          type="button"
          className="inline-flex min-h-8 items-center gap-1 rounded-lg border border-line bg-surface-2 px-2.5 text-xs font-semibold text-fg hover:border-accent/60 hover:text-accent"
        >
          ⚡ Templates ({templates.length})
          <ChevronDown size={14} aria-hidden className={cn("transition-transform", open && "rotate-180")} />
        </button>
      }
    >
      {templates.length === 0 ? (
        <p className="px-2 py-3 text-xs text-fg-muted">
          No templates yet. Fill the form, then tap <strong className="text-fg">Save as template</strong> next to ADD
          TRADE.
        </p>
      ) : (
        <ul className="max-h-72 overflow-y-auto">
          {templates.map((template) => (
            <li key={template.id} className="group relative rounded-lg px-2 py-1.5 hover:bg-surface-2 focus-within:bg-surface-2">
              <div className="flex items-start gap-1">
                <button
                  type="button"
                  onClick={() => {
                    // Apply and delete are sibling buttons, not nested ones, so a press on delete
                    // can't bubble up and apply the template as well.
                    setOpen(false);
                    form.applyTemplate(template);
                  }}
                  className="min-w-0 flex-1 text-left"
                >
                  <span className="block truncate text-sm font-bold text-fg">{template.name}</span>
                  <span className="block truncate text-xs text-fg-muted">{templateSummary(template)}</span>
                </button>
                <button
                  type="button"
                  aria-label={`Delete template ${template.name}`}
                  onClick={() => form.deleteTemplate(template.id)}
                  className="inline-flex h-7 w-7 shrink-0 items-center justify-center rounded-md text-fg-subtle hover:bg-surface-3 hover:text-loss"
                >
                  <X size={14} aria-hidden />
                </button>
              </div>
              <SavedFields template={template} />
            </li>
          ))}
        </ul>
      )}
      <div className="mt-1 flex items-center justify-between border-t border-line px-2 pt-2 text-[11px] text-fg-subtle">
        <span>
          {templates.length}/{MAX_TRADE_TEMPLATES} saved
        </span>
        {templates.length > 0 && (
          <button
            type="button"
            onClick={() => {
              // Closing here keeps the popover from staying open on top of whatever the flag
              // brings up.
              setOpen(false);
              form.dispatch({ type: "setField", field: "manageTemplatesOpen", value: true });
            }}
            className="font-semibold text-accent hover:underline"
          >
            Manage Templates
          </button>
        )}
      </div>
    </Popover>
  );
}
