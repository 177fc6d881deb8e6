/*
 * Renders the entry form for one deposit or withdrawal. It keeps no field values itself: inputs
 * read from the form object passed in and write back through its setters, and saving is handed to
 * the parent. The only thing it acts on afterwards is the save result, which decides whether the
 * amount field gets the focus back.
 */
import { useRef, type FormEvent } from "react";
import { dateFromKey, toDateKey } from "../../core/dates";
import type { DateKey } from "../../core/records";
import { Button } from "../../core/ui/Button";
import { cn } from "../../core/ui/cn";
import { DatePicker } from "../../core/ui/DatePicker";
import { TEXT_INPUT_STYLE } from "../../core/ui/text-input-style";
import { CASHFLOW_NOTE_MAX, type CashflowType } from "./cashflows";
import type { CashflowForm as CashflowFormState } from "./useCashflowForm";

export interface CashflowFormProps {
  form: CashflowFormState;
  /** The code new cashflows are kept in. */
  currency: string;
  /**
   * Upper limit of the date picker, so later days are not offered.
   */
  today: DateKey;
  /** Checks and stores the form; returns whether the amount was what failed, so it gets the focus. */
  onSave: () => { amountFailed: boolean } | null;
}

/**
 * Built once at module level and reused by each render. Formatting an invalid date with it throws
 * a RangeError, so the value has to be checked first.
 */
const DATE_TEXT = new Intl.DateTimeFormat("en-GB", { weekday: "short", day: "2-digit", month: "short", year: "numeric" });

/**
 * The order here is the order of the buttons, and the classes in "chosen" apply only while that
 * type is selected.
 */
const TYPES: ReadonlyArray<{ type: CashflowType; label: string; chosen: string }> = [
  { type: "deposit", label: "↑ Deposit", chosen: "border-cyan-brand/60 bg-cyan-brand/10 text-accent" },
  { type: "withdrawal", label: "↓ Withdrawal", chosen: "border-loss/60 bg-loss/10 text-loss" },
];

/** Type, amount, date and an optional note of one deposit or withdrawal. */
export function CashflowForm({ form, currency, today, onSave }: CashflowFormProps) {
  const amountRef = useRef<HTMLInputElement>(null);
  // May be an invalid Date when the form's key can't be parsed. Both uses below test getTime() for
  // NaN, so the picker then gets no selection and shows "Pick a date" instead of formatting it.
  const selected = dateFromKey(form.date);
  const placeholder = `Amount (${currency})`;

  // preventDefault stops the browser from submitting the form and reloading the page. The type
  // buttons are declared as plain buttons so that choosing a type doesn't end up here.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const failure = onSave();
    // A null result, or a failure that wasn't about the amount, leaves the focus where it is.
    if (failure?.amountFailed) amountRef.current?.focus();
  };

  return (
    <form onSubmit={submit} className="flex flex-col gap-3 rounded-xl border border-line bg-surface-2 p-3" aria-label="Add deposit or withdrawal">
      <div role="group" aria-label="Type" className="flex gap-2">
        {TYPES.map(({ type, label, chosen }) => (
          <button
            key={type}
            type="button"
            aria-pressed={form.type === type}
            onClick={() => form.setType(type)}
            className={cn(
              "h-9 flex-1 rounded-lg border px-3 text-sm font-semibold transition-colors",
              form.type === type ? chosen : "border-line-strong text-fg-muted hover:text-fg",
            )}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="grid gap-2 sm:grid-cols-[1fr_auto]">
        <input
          ref={amountRef}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          aria-label={placeholder}
          placeholder={placeholder}
          value={form.amountText}
          onChange={(event) => form.setAmountText(event.currentTarget.value)}
          className={cn(TEXT_INPUT_STYLE, "tabular-nums")}
        />
        <DatePicker
          selected={Number.isNaN(selected.getTime()) ? undefined : selected}
          onSelect={(day) => form.setDate(toDateKey(day))}
          maxDate={dateFromKey(today)}
          ariaLabel="Cashflow date"
          label={Number.isNaN(selected.getTime()) ? "Pick a date" : DATE_TEXT.format(selected)}
          className="sm:w-52"
        />
      </div>
      <input
        type="text"
        aria-label="Note (optional)"
        placeholder="Note (optional)"
        maxLength={CASHFLOW_NOTE_MAX}
        value={form.note}
        onChange={(event) => form.setNote(event.currentTarget.value)}
        className={TEXT_INPUT_STYLE}
      />
      <div className="flex justify-end gap-2">
        <Button variant="ghost" size="sm" onClick={form.close}>
          Cancel
        </Button>
        <Button variant="primary" size="sm" type="submit">
          Save
        </Button>
      </div>
    </form>
  );
}
