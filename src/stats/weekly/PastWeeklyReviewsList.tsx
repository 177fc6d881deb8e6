/*
 * Renders stored weekly reviews as a list of rows with the week's dates, trade count, win rate and
 * net P&L, or a short note when there are none. The store vouches for little beyond `weekStart`,
 * so the other values are checked here before they are shown.
 */
import { ALL_CURRENCIES, formatPnl } from "../../core/money";
import { getBaseCurrency } from "../../core/preferences";
import { cn } from "../../core/ui/cn";
import { formatShortDate } from "../metrics/weeks";
import type { WeeklyReview } from "../weekly-reviews-store";

export interface PastWeeklyReviewsListProps {
  /**
   * Rows are keyed by `weekStart`, so a week should appear once.
   */
  reviews: readonly WeeklyReview[];
}

function moneyOf(review: WeeklyReview): string {
  // A record without a usable currency is treated as one kept under all currencies.
  const currency = typeof review.currency === "string" && review.currency !== "" ? review.currency : ALL_CURRENCIES;
  // A review kept under "ALL" reads in the base currency, as the tab labels "ALL".
  return formatPnl(Number(review.netPnl), currency, null, getBaseCurrency());
}

/**
 * Anything but a finite number becomes 0, including numeric strings, so a damaged record can't
 * print NaN trades or percent.
 */
const finite = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The stored reviews, one row each in stored order (newest week first). */
export function PastWeeklyReviewsList({ reviews }: PastWeeklyReviewsListProps) {
  if (reviews.length === 0) return <p className="text-sm text-fg-muted">No past weekly reviews yet.</p>;
  return (
    <ul aria-label="Past weekly reviews" className="m-0 flex list-none flex-col gap-1.5 p-0">
      {reviews.map((review) => {
        // Decides the colour alone: profit above 0, loss below, neutral at exactly 0. The amount's
        // text comes from `moneyOf`.
        const net = finite(review.netPnl);
        return (
          <li
            key={review.weekStart}
            className="flex flex-wrap items-center justify-between gap-x-4 gap-y-1 rounded-lg border border-line bg-surface-2 px-3 py-2 text-xs"
          >
            <span className="font-semibold text-fg">
              {formatShortDate(review.weekStart)} – {formatShortDate(review.weekEnd)}
            </span>
            <span className="flex items-center gap-3 font-mono tabular-nums text-fg-muted">
              <span>{finite(review.totalTrades)} trades</span>
              <span>{Math.round(finite(review.winRate))}%</span>
              <span className={cn("font-bold", net > 0 ? "text-profit" : net < 0 ? "text-loss" : "text-fg")}>{moneyOf(review)}</span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}
