/*
 * Renders a centred status card that names the chosen currency and puts an ALL button inside its
 * sentence. It keeps no state and reads no trades, so the parent decides when it appears.
 */
import { Card } from "../../core/ui/Card";

export interface CurrencyEmptyStateProps {
  /** The chosen currency code. */
  code: string;
  /**
   * Runs on a press of ALL; the card changes no filter itself.
   */
  onShowAll: () => void;
}

/** Stands in for the figures while the chosen currency holds no trade. */
export function CurrencyEmptyState({ code, onShowAll }: CurrencyEmptyStateProps) {
  return (
    <Card role="status" className="mx-auto flex w-full max-w-md flex-col items-center gap-2 py-8 text-center">
      <span aria-hidden className="text-3xl">
        💱
      </span>
      <p className="font-semibold text-fg">No trades in {code} yet.</p>
      <p className="text-sm text-fg-muted">
        Switch to a different currency above, or pick{" "}
        <button type="button" onClick={onShowAll} className="font-semibold text-accent underline underline-offset-2 hover:text-accent-strong">
          ALL
        </button>{" "}
        to see every trade.
      </p>
    </Card>
  );
}
