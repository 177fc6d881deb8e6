/*
 * Lays out the result part of the trade form under its own divider. Currency, P&L, exchange rate
 * and exit reason are separate components that receive the same form object, while the fee input
 * is written out here. The exchange rate field is mounted only while derived.isForeignCurrency
 * holds, so it comes and goes as that value changes.
 */
import { TEXT_INPUT_ERROR_STYLE, TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { cn } from "../../core/ui/cn";
import { FieldLabel } from "../widgets/FieldLabel";
import { SectionDivider } from "../../core/ui/SectionDivider";
import { CurrencyPicker } from "./CurrencyPicker";
import { ExchangeRateField } from "./ExchangeRateField";
import { ExitReasonField } from "./ExitReasonField";
import { FieldError } from "./FieldError";
import { PnlField } from "./PnlField";
import type { TradeFormBlockProps } from "./trade-form-props";

/** "Result": currency, P&L (auto or typed), the exchange rate, the fee and the exit reason. */
export function ResultFields({ form }: TradeFormBlockProps) {
  const { state, derived, dispatch } = form;
  // Switches the fee input between two descriptions: with an error it points to the message,
  // otherwise to the hint, though the hint stays visible in both cases. This component sends each
  // change as an "edit" action with the raw text and dispatches no clearErrors of its own, unlike
  // the price setters, so removing the message is not done here.
  const feeError = state.errors.fee;
  return (
    <>
      <SectionDivider label="Result" />
      <div className="flex flex-col gap-3">
        <CurrencyPicker form={form} />
        <PnlField form={form} />
        {derived.isForeignCurrency && <ExchangeRateField form={form} />}
        <div className="grid gap-3 sm:grid-cols-2">
          <div className="flex flex-col gap-1">
            <FieldLabel label={`Fee (optional, ${state.currency})`}>
              <input
                id="trade-fee"
                name="trade-fee"
                type="text"
                inputMode="decimal"
                autoComplete="off"
                placeholder="Commission, spread, swap..."
                value={state.fee}
                aria-invalid={feeError ? true : undefined}
                aria-describedby={feeError ? "trade-fee-error" : "trade-fee-hint"}
                onChange={(event) => dispatch({ type: "edit", field: "fee", value: event.target.value })}
                className={cn(TEXT_INPUT_STYLE, "h-10 font-mono tabular-nums", feeError && TEXT_INPUT_ERROR_STYLE)}
              />
            </FieldLabel>
            <FieldError id="trade-fee-error" message={feeError} />
            <p id="trade-fee-hint" className="text-[11px] text-fg-subtle">
              Subtracted from P&L in Stats to show your true net result.
            </p>
          </div>
          <ExitReasonField form={form} />
        </div>
      </div>
    </>
  );
}
