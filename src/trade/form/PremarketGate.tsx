/*
 * Shows a short checklist above the trade form for as long as derived.locked is true, and releases
 * the form once it is completed. Ticks are stored in the form state by position, and
 * derived.canUnlock decides when the button works. Unlocking runs in a fixed order: the date is
 * recorded, the state change is rendered synchronously, and then focus moves to the ticker input.
 */
import { ClipboardCheck } from "lucide-react";
import { flushSync } from "react-dom";
import { Button } from "../../core/ui/Button";
import { cn } from "../../core/ui/cn";
import { setPremarketDoneDate } from "../../core/premarket-done";
import { Collapse } from "./Collapse";
import {
  getPremarketSuccessDate,
  PREMARKET_HINT,
  PREMARKET_TITLE,
  PREMARKET_UNLOCK,
  premarketQuestions,
} from "./premarket-gate";
import type { TradeFormBlockProps } from "./trade-form-props";

/** The three pre-market questions that hold a new trade dated today; folds away once done. */
export function PremarketGate({ form }: TradeFormBlockProps) {
  const { state, derived, dispatch, today } = form;
  // Optional: without a handler from the host, the link under the first question is not rendered.
  const { onGoToPulse } = form.props;

  const unlock = () => {
    // The button is disabled on the same condition; repeating it here keeps the date from being
    // recorded if unlock is called in some other way.
    if (!derived.canUnlock) return;
    // Records the form's own today value, the same one that is dispatched below, so the stored
    // date and the form state agree even if midnight passes while the form is open.
    setPremarketDoneDate(today);
    // Rendered at once, so the fields are enabled and the folded card's
    // button (which had the focus) can hand it on to the ticker.
    flushSync(() => dispatch({ type: "unlockGate", today, showStrip: getPremarketSuccessDate() !== today }));
    // Has to come after flushSync. With an ordinary dispatch the ticker could still be disabled at
    // this moment, and a disabled input does not take focus. The optional call covers a ref that
    // is not filled.
    form.tickerInputRef.current?.focus();
  };

  return (
    <Collapse open={derived.locked} innerClassName="pb-4">
      <section
        id="tj-premarket-anchor"
        aria-labelledby="tj-premarket-title"
        className="rounded-xl border border-accent/30 bg-accent/5 p-4"
      >
        <h2 id="tj-premarket-title" className="flex items-center gap-2 text-sm font-bold uppercase tracking-wider text-fg">
          <ClipboardCheck size={16} className="text-accent" aria-hidden />
          {PREMARKET_TITLE}
        </h2>
        <p className="mt-1 text-xs text-fg-muted">{PREMARKET_HINT}</p>
        <ul className="mt-3 flex flex-col gap-1.5">
          {premarketQuestions.map((question, index) => {
            // Numbered from 1, so index 0 gives checklist-item-1. The label's htmlFor uses the
            // same id, which makes the whole row clickable.
            const id = `checklist-item-${index + 1}`;
            // Ticks and questions are matched by position alone, so reordering the questions
            // without the ticks would attach answers to the wrong text. The index type in
            // toggleTick allows 0 to 2 only; a fourth question would need that type and the tick
            // list extended.
            const ticked = state.checklistTicks[index];
            return (
              <li key={id}>
                <label
                  htmlFor={id}
                  className={cn(
                    "flex min-h-10 cursor-pointer items-center gap-3 rounded-lg border px-3 py-2 text-sm transition-colors",
                    ticked ? "border-accent/50 bg-accent/10 text-fg" : "border-line bg-surface-2 text-fg-muted hover:border-line-strong",
                  )}
                >
                  <input
                    type="checkbox"
                    id={id}
                    name={id}
                    checked={ticked}
                    onChange={() => dispatch({ type: "toggleTick", index: index as 0 | 1 | 2 })}
                    className="h-4 w-4 shrink-0 accent-[var(--nv-accent)]"
                  />
                  <span>{question}</span>
                </label>
                {index === 0 && onGoToPulse && (
                  <button
                    type="button"
                    onClick={onGoToPulse}
                    className="ml-10 mt-1 text-xs font-medium text-accent underline-offset-2 hover:underline"
                  >
                    Go to Pulse →
                  </button>
                )}
              </li>
            );
          })}
        </ul>
        <Button variant="primary" className="mt-3 w-full" disabled={!derived.canUnlock} onClick={unlock}>
          {PREMARKET_UNLOCK}
        </Button>
      </section>
    </Collapse>
  );
}
