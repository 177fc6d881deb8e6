/*
 * Combines the filtered trading days with the stored cashflows into a cumulative curve, and lets
 * the user add and delete those cashflows. Data runs one way: the currency filter picks the
 * cashflows, these and the range give the series, and the series gives the footer. Changes go
 * through the store, whose add and remove return false when storage refuses, and the card turns
 * that into an error toast.
 */
import { useMemo, useState } from "react";
import { toast } from "sonner";
import { currencySymbol } from "../../core/money";
import type { DateKey, DayEntry } from "../../core/records";
import { Card } from "../../core/ui/Card";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { CashflowForm } from "./CashflowForm";
import { CashflowList } from "./CashflowList";
import { EquityChart } from "./EquityChart";
import { EquityFooterLine } from "./EquityFooterLine";
import { RangeButtons } from "./RangeButtons";
import {
  cashflowCurrency,
  cashflowFromDraft,
  cashflowsIn,
  cashflowTypeLabel,
  makeCashflowId,
  PICK_DATE_MESSAGE,
  type Cashflow,
} from "./cashflows";
import { DEFAULT_EQUITY_RANGE, equityFooter, equityRanges, equityRangeStart, equitySeries, type EquityRange } from "./equity-curve";
import { useCashflowForm } from "./useCashflowForm";
import { useCashflows } from "./useCashflows";

export interface EquityCurveCardProps {
  /** The dashboard's filtered days. */
  days: DayEntry[];
  /**
   * A currency code or "ALL". It filters the trades and, through cashflowCurrency, also decides
   * the currency of a newly entered cashflow.
   */
  currencyFilter: string;
  /** Its symbol labels the vertical axis. */
  displayCurrency: string;
  fmtVal: (amount: number) => string;
  /**
   * Handed in instead of read from the clock, so the range and the form's date agree on which day
   * it is.
   */
  today: DateKey;
}

/**
 * Shown for a refused add and a refused removal alike, so the wording has to fit both.
 */
export const STORAGE_REFUSED_MESSAGE = "Couldn't save on this device: storage refused it (it may be full). Nothing was changed.";

/** The running P&L over a chosen range, with the trader's deposits and withdrawals entered and listed under it. */
export function EquityCurveCard({ days, currencyFilter, displayCurrency, fmtVal, today }: EquityCurveCardProps) {
  const [range, setRange] = useState<EquityRange>(DEFAULT_EQUITY_RANGE);
  const [includeCashflows, setIncludeCashflows] = useState(false);
  const store = useCashflows();
  const form = useCashflowForm(today);
  const currency = cashflowCurrency(currencyFilter);

  // The store holds every currency, while the series, the footer and the list must see just one,
  // or unlike amounts would be added up. The memo also keeps the array's identity between renders,
  // without which the two memos below would recompute each time.
  const shown = useMemo(() => cashflowsIn(store.cashflows, currency), [store.cashflows, currency]);
  const start = equityRangeStart(range, today);
  const series = useMemo(
    () => equitySeries({ days, currencyFilter, cashflows: shown, includeCashflows, start }),
    [days, currencyFilter, shown, includeCashflows, start],
  );
  // Built from the same series the chart draws, so the figures under the curve can't drift from
  // it.
  const footer = useMemo(() => equityFooter(series, shown, start, includeCashflows), [series, shown, start, includeCashflows]);

  // Tells the form what went wrong: an object with amountFailed when the draft was refused, and
  // null after a success or a storage failure, where no field is to blame.
  const save = () => {
    const check = cashflowFromDraft(form, currency, makeCashflowId());
    if (!check.ok) {
      toast.error(check.message);
      // Every message but the date one is put down to the amount, including the one about an
      // ambiguous comma. A new kind of check in cashflowFromDraft would need its own case here.
      return { amountFailed: check.message !== PICK_DATE_MESSAGE };
    }
    // The form closes only once the store has accepted the entry. Closing it earlier would throw
    // away the typed input whenever storage refuses.
    if (!store.add(check.cashflow)) {
      toast.error(STORAGE_REFUSED_MESSAGE);
      return null;
    }
    form.close();
    toast.success(`${cashflowTypeLabel(check.cashflow.type)} added`);
    return null;
  };

  // The list calls this after its own confirmation dialog, so there is no second question here.
  const remove = (cashflow: Cashflow) => {
    if (!store.remove(cashflow.id)) toast.error(STORAGE_REFUSED_MESSAGE);
  };

  return (
    <Card role="region" aria-labelledby="equity-curve-title" className="flex flex-col gap-3 p-4 sm:p-5">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 id="equity-curve-title" className="text-sm font-semibold tracking-wide text-fg">
          EQUITY CURVE
        </h3>
        <div className="flex flex-wrap items-center gap-2">
          <RangeButtons label="Equity range" options={equityRanges} value={range} onChange={setRange} />
          <Tooltip
            content={
              includeCashflows
                ? "Showing raw equity (includes deposits/withdrawals)"
                : "Showing pure trading P&L (deposits/withdrawals stripped)"
            }
          >
            <button
              type="button"
              aria-pressed={includeCashflows}
              onClick={() => setIncludeCashflows((on) => !on)}
              className={cn(
                "h-7 rounded-md border px-2.5 text-[11px] font-semibold transition-colors",
                includeCashflows ? "border-accent/50 bg-accent/15 text-accent" : "border-line-strong text-fg-muted hover:text-fg",
              )}
            >
              {includeCashflows ? "✓ Include deposits" : "Include deposits"}
            </button>
          </Tooltip>
        </div>
      </div>

      {series.points.length === 0 ? (
        <p className="py-10 text-center text-sm text-fg-muted">No data in the selected period.</p>
      ) : (
        <EquityChart points={series.points} fmtVal={fmtVal} symbol={currencySymbol(displayCurrency)} />
      )}
      <EquityFooterLine footer={footer} fmtVal={fmtVal} />

      <div className="flex flex-col gap-2 border-t border-line pt-3">
        {form.open ? (
          <CashflowForm form={form} currency={currency} today={today} onSave={save} />
        ) : (
          <button
            type="button"
            onClick={() => form.setOpen(true)}
            className="self-start rounded-lg px-2 py-1.5 text-sm font-semibold text-accent transition-colors hover:bg-accent/10"
          >
            + Add deposit/withdrawal
          </button>
        )}
        <CashflowList cashflows={shown} onDelete={remove} />
      </div>
    </Card>
  );
}
