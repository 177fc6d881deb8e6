/*
 * Lets the user see, type or fetch the rate that converts the trade currency into the base
 * currency. The input always shows state.manualRate, whether or not the user typed it, and
 * fxManualMode records that they did. The fetch button only dispatches a request, and its progress
 * comes back through fxStatus. The status line and the preview are derived from the state on each
 * render.
 */
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { TEXT_INPUT_ERROR_STYLE, TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { FieldError } from "./FieldError";
import { basePreviewText, rateStatusLine } from "./price-and-result";
import type { TradeFormBlockProps } from "./trade-form-props";

/**
 * Ties the label to the input, and with "-error" appended ties the input to its message. The
 * aria-describedby link is set only when there is an error, since FieldError renders no element
 * without one.
 */
const RATE_ID = "trade-fx-rate";

/** The rate into the base currency, fetched or typed, with its status and the base preview. */
export function ExchangeRateField({ form }: TradeFormBlockProps) {
  const { state, derived, dispatch } = form;
  const error = state.errors.manualRate;
  // Either text may be missing. The line below the input appears when at least one is there.
  const status = rateStatusLine(state);
  const preview = basePreviewText(derived, state.baseCurrency);

  return (
    <div className="flex flex-col gap-1.5 rounded-xl border border-line bg-surface-2 p-3">
      <label htmlFor={RATE_ID} className="text-[11px] font-semibold uppercase tracking-wider text-fg-muted">
        ECB rate (1 {state.currency} = ? {state.baseCurrency})
      </label>
      <div className="flex items-center gap-2">
        <input
          id={RATE_ID}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder="0.0000"
          value={state.manualRate}
          disabled={state.fxStatus === "loading" && !state.fxManualMode}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${RATE_ID}-error` : undefined}
          onChange={(event) => {
            // The value and the manual flag go in one patch. The flag also keeps the input usable:
            // it is disabled while a rate is loading unless manual mode is on. The text is stored
            // as typed, so a half-finished entry such as "1." isn't altered here.
            dispatch({ type: "patch", patch: { manualRate: event.target.value, fxManualMode: true } });
            // Removes the old message on the first change, so the error doesn't stay beside a
            // value the user is already correcting.
            dispatch({ type: "clearErrors", fields: ["manualRate"] });
          }}
          className={cn(TEXT_INPUT_STYLE, "h-9 font-mono tabular-nums", error && TEXT_INPUT_ERROR_STYLE)}
        />
        <Tooltip content="Fetch current ECB rate">
          <button
            type="button"
            onClick={() => dispatch({ type: "refreshRate" })}
            className="inline-flex h-9 shrink-0 items-center rounded-lg border border-line bg-surface px-3 text-xs font-semibold text-accent hover:border-accent/60"
          >
            ↻ ECB
          </button>
        </Tooltip>
      </div>
      {(status || preview) && (
        <p role="status" className="flex flex-wrap items-center gap-x-2 text-xs">
          {status && <span className={status.tone === "warn" ? "text-warn" : "text-fg-muted"}>{status.text}</span>}
          {preview && <span className="font-mono font-semibold text-accent">{preview}</span>}
        </p>
      )}
      <FieldError id={`${RATE_ID}-error`} message={error} />
    </div>
  );
}
