/*
 * Prints the four figures of a range in one line, leaving all arithmetic to the code that built
 * the footer. Deposits and withdrawals arrive as plain totals and get a fixed plus or minus here,
 * so an empty range reads "+0.00 $" and "-0.00 $".
 */
import { cn } from "../../core/ui/cn";
import { unsignedMoney, type EquityFooter } from "./equity-curve";

export interface EquityFooterLineProps {
  footer: EquityFooter;
  /**
   * Has to write the sign itself, because the starting balance and the P&L are shown just as it
   * returns them.
   */
  fmtVal: (amount: number) => string;
}

/** Starting balance · Deposits · Withdrawals · Trading P&L of the shown range. */
export function EquityFooterLine({ footer, fmtVal }: EquityFooterLineProps) {
  const { startBalance, deposits, withdrawals, tradingPnl } = footer;
  // Exactly zero is neither gain nor loss and keeps the normal text colour.
  const pnlTone = tradingPnl > 0 ? "text-accent" : tradingPnl < 0 ? "text-loss" : "text-fg";
  return (
    <p className="flex flex-wrap gap-x-2 gap-y-1 text-xs text-fg-muted" data-testid="equity-footer">
      <span>
        Starting balance: <span className="font-mono tabular-nums text-fg">{fmtVal(startBalance)}</span>
      </span>
      <span aria-hidden>·</span>
      <span>
        Deposits: <span className="font-mono tabular-nums text-accent">{`+${unsignedMoney(deposits, fmtVal)}`}</span>
      </span>
      <span aria-hidden>·</span>
      <span>
        Withdrawals: <span className="font-mono tabular-nums text-loss">{`-${unsignedMoney(withdrawals, fmtVal)}`}</span>
      </span>
      <span aria-hidden>·</span>
      <span>
        Trading P&L: <span className={cn("font-mono tabular-nums", pnlTone)}>{fmtVal(tradingPnl)}</span>
      </span>
    </p>
  );
}
