/*
 * Offers to save a ticker, direction and platform the user trades often as a template; it keeps no
 * state, so both buttons go straight to the form's callbacks and the strip stays until the form
 * stops supplying a suggestion.
 */
import { Button } from "../../core/ui/Button";
import type { TradeFormBlockProps } from "./trade-form-props";

/** "⚡ You trade BTC LONG on Binance often. Save it as a template?" */
export function TemplateSuggestionStrip({ form }: TradeFormBlockProps) {
  const suggestion = form.templateSuggestion;
  // Rendering nothing here keeps an empty status box out of the layout.
  if (!suggestion) return null;
  return (
    <div
      role="status"
      className="flex flex-wrap items-center gap-x-2 gap-y-1.5 rounded-xl border border-accent/30 bg-accent/5 px-3 py-2 text-sm text-fg"
    >
      <span className="min-w-0 flex-1">
        ⚡ You trade{" "}
        <strong className="font-bold text-accent">
          {suggestion.ticker} {suggestion.direction}
        </strong>{" "}
        on <strong className="font-bold text-accent">{suggestion.platform}</strong> often. Save it as a template?
      </span>
      <span className="flex items-center gap-1.5">
        <Button size="sm" variant="outline" onClick={form.acceptSuggestion}>
          Save
        </Button>
        <Button size="sm" variant="ghost" onClick={form.dismissSuggestion}>
          Dismiss
        </Button>
      </span>
    </div>
  );
}
