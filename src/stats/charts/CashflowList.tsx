/*
 * Lists the cashflows it is given and puts a confirmation step in front of deletion. The trash
 * button only remembers the chosen cashflow, which opens the one dialog shared by all rows.
 * Confirming passes that cashflow to the parent, which owns the list; nothing is removed here.
 */
import { Trash2 } from "lucide-react";
import { useState } from "react";
import { AlertDialog } from "../../core/ui/AlertDialog";
import { cn } from "../../core/ui/cn";
import { Tooltip } from "../../core/ui/Tooltip";
import { cashflowTypeLabel, formatCashflowAmount, type Cashflow } from "./cashflows";

export interface CashflowListProps {
  /** The cashflows of the shown currency, in stored (date ascending) order. */
  cashflows: Cashflow[];
  /**
   * Called only after the dialog has been confirmed.
   */
  onDelete: (cashflow: Cashflow) => void;
}

/** The shown currency's deposits and withdrawals, newest first; deleting one asks first. */
export function CashflowList({ cashflows, onDelete }: CashflowListProps) {
  // The cashflow awaiting confirmation. It doubles as the dialog's open flag and supplies its
  // title and description, so the two can't disagree.
  const [pending, setPending] = useState<Cashflow | null>(null);
  // Has to stay below useState, because React needs the same hooks to run on each render,
  // including when the list is empty.
  if (cashflows.length === 0) return null;
  // reverse() works in place, so the copy keeps the parent's array in its stored order.
  const newestFirst = [...cashflows].reverse();

  return (
    <>
      <ul aria-label="Deposits and withdrawals" className="flex flex-col divide-y divide-line rounded-xl border border-line">
        {newestFirst.map((cashflow) => {
          // Picks arrow and colour; a type other than "deposit" is drawn as a withdrawal.
          const deposit = cashflow.type === "deposit";
          return (
            <li key={cashflow.id} className="flex items-center gap-2 px-3 py-2 text-sm">
              <span aria-hidden className={cn("font-bold", deposit ? "text-accent" : "text-loss")}>
                {deposit ? "↑" : "↓"}
              </span>
              <span className="sr-only">{cashflowTypeLabel(cashflow.type)}</span>
              <span className="font-mono text-xs text-fg-muted">{cashflow.date}</span>
              <span className={cn("font-mono tabular-nums", deposit ? "text-accent" : "text-loss")}>{formatCashflowAmount(cashflow)}</span>
              {cashflow.note && <span className="min-w-0 flex-1 truncate text-fg-muted">{`· ${cashflow.note}`}</span>}
              <Tooltip content="Delete">
                <button
                  type="button"
                  aria-label="Delete cashflow"
                  onClick={() => setPending(cashflow)}
                  className="ml-auto flex size-8 shrink-0 items-center justify-center rounded-md text-fg-muted transition-colors hover:bg-surface-3 hover:text-loss"
                >
                  <Trash2 size={15} aria-hidden />
                </button>
              </Tooltip>
            </li>
          );
        })}
      </ul>
      <AlertDialog
        open={pending !== null}
        onOpenChange={(open) => {
          // Covers dismissal without confirming. Opening is driven by setting the pending
          // cashflow, so a true value needs no handling.
          if (!open) setPending(null);
        }}
        title={pending ? `Delete this ${cashflowTypeLabel(pending.type).toLowerCase()}?` : "Delete this cashflow?"}
        description={
          pending
            ? `${formatCashflowAmount(pending)} on ${pending.date}${pending.note ? ` · ${pending.note}` : ""}. It will no longer count in the equity curve.`
            : undefined
        }
        confirmLabel="Delete"
        destructive
        onConfirm={() => {
          // The check narrows the type for onDelete; clearing the state afterwards closes the
          // dialog.
          if (pending) onDelete(pending);
          setPending(null);
        }}
      />
    </>
  );
}
