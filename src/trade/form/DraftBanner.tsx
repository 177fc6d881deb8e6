/*
 * Offers to pick up an unfinished trade found in the form state, and renders nothing when there is
 * none. Both buttons hand over to the form object, so the banner itself neither restores nor
 * deletes anything.
 */
import { Button } from "../../core/ui/Button";
import { draftBannerLine } from "./trade-drafts";
import type { TradeFormBlockProps } from "./trade-form-props";

/** "📝 You have an unfinished trade — BTC" with Resume and Discard. */
export function DraftBanner({ form }: TradeFormBlockProps) {
  const draft = form.state.draft;
  if (!draft) return null;
  // The ticker comes apart from the text so that it can be highlighted. Without one, the dash
  // before it is dropped too, leaving only the sentence.
  const line = draftBannerLine(draft);
  return (
    <div
      role="status"
      className="flex flex-wrap items-center gap-2 rounded-xl border border-accent/30 bg-accent/10 px-3 py-2 text-sm text-fg"
    >
      <span aria-hidden>📝</span>
      <span className="min-w-0 flex-1">
        {line.text}
        {line.ticker && (
          <>
            {" — "}
            <span className="font-semibold text-accent">{line.ticker}</span>
          </>
        )}
      </span>
      <span className="flex items-center gap-1.5">
        <Button size="sm" variant="outline" onClick={form.resumeDraft}>
          Resume
        </Button>
        <Button size="sm" variant="ghost" onClick={form.discardDraft}>
          Discard
        </Button>
      </span>
    </div>
  );
}
