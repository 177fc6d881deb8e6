import type { KeyboardEvent } from "react";
import { cn } from "../../core/ui/cn";
import { DrawdownBanner } from "../DrawdownBanner";
import { FormActions } from "./FormActions";
import { PriceFields } from "./PriceFields";
import { ResultFields } from "./ResultFields";
import { SelfAssessment } from "./SelfAssessment";
import { TimingFields } from "./TimingFields";
import { TradeFormDialogs } from "./TradeFormDialogs";
import { DraftBanner } from "./DraftBanner";
import { EntryFields } from "./EntryFields";
import { PremarketGate } from "./PremarketGate";
import { SuccessStrip } from "./SuccessStrip";
import { TemplateSuggestionStrip } from "./TemplateSuggestionStrip";
import type { TradeFormProps } from "./trade-form-props";
import { useTradeForm } from "./useTradeForm";

/** Logs a new trade, or edits or closes the trade given as `initial`. */
export function TradeForm(props: TradeFormProps) {
  const form = useTradeForm(props);
  const { derived, isEdit, state } = form;
  const isNew = !isEdit;

  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
      event.preventDefault();
      form.submit({ keepFormOpen: true });
    }
  };

  return (
    <div className="flex flex-col gap-3">
      {/* The day view's edit and close dialogs sit under its own banner. */}
      {isNew && <DrawdownBanner />}
      {isNew && state.draft && <DraftBanner form={form} />}

      <form
        id="tj-trade-form-anchor"
        aria-labelledby={isNew ? "tj-trade-form-title" : undefined}
        ref={form.formRef}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          form.submit();
        }}
        onKeyDown={onKeyDown}
        className="flex flex-col rounded-2xl border border-line bg-surface p-4 sm:p-5"
      >
        {isNew && (
          <h2 id="tj-trade-form-title" className="sr-only">
            Log a trade
          </h2>
        )}
        {isNew && derived.gateApplies && <PremarketGate form={form} />}
        {isNew && derived.gateApplies && <SuccessStrip form={form} />}
        {isNew && form.templateSuggestion && (
          <div className="pb-3">
            <TemplateSuggestionStrip form={form} />
          </div>
        )}

        <fieldset
          disabled={derived.locked}
          aria-disabled={derived.locked || undefined}
          className={cn(
            "m-0 flex min-w-0 flex-col gap-4 border-0 p-0 transition-opacity duration-200",
            derived.locked && "pointer-events-none select-none opacity-40",
          )}
        >
          {/* Date, templates line, ticker, direction and the Trade Setup section. */}
          <EntryFields form={form} />

          {/* Timing & Price: trade times, duration, entry and exit prices, advanced fields. */}
          <TimingFields form={form} />
          <PriceFields form={form} />

          {/* Result: currency and rate, P&L, fee, exit reason. */}
          <ResultFields form={form} />

          {/* Self-assessment (or the Quick Assessment header), additional details. */}
          <SelfAssessment form={form} />

          {/* Cancel and submit, then Save draft and Save as template. */}
          <FormActions form={form} />
        </fieldset>
      </form>

      {/* Tilt warning, duplicate warning, save-template and manage-templates dialogs: outside the form. */}
      <TradeFormDialogs form={form} />
    </div>
  );
}
