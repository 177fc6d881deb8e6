import { useEffect, useId, useMemo, useState } from "react";
import type { DateKey } from "../../core/records";
import { Card } from "../../core/ui/Card";
import { ReviewMiniStat } from "../kit/ReviewMiniStat";
import { ReviewStat } from "../kit/ReviewStat";
import { signTone, statTones, winRateTone } from "../kit/tones";
import { formatShortDate } from "../metrics/weeks";
import { loadWeeklyReviews, saveWeeklyReviews } from "../weekly-reviews-store";
import {
  REVIEW_MIN_TRADES,
  REVIEW_SHOWN_DAYS,
  computeWeeklyReview,
  daysTraded,
  reviewedWeek,
  tradesOfWeek,
  withReview,
  type ReviewTrade,
} from "./weekly-review";
import { PastWeeklyReviewsList } from "./PastWeeklyReviewsList";

export interface WeeklyReviewCardProps {
  /** The tab's closed trades after all its filters, each with its day's date and its own-currency P&L. */
  trades: readonly ReviewTrade[];
  fmtVal: (amount: number) => string;
  /** The currency filter: "ALL" or a code; stored with the review. */
  currency: string;
  today: DateKey;
}

const labelClass = "text-[10px] font-bold uppercase tracking-[0.14em] text-fg-muted";

/** The most-used setup: its name, then its win rate in the win rate's tone. */
function SetupStat({ setup }: { setup: { name: string; winRate: number } | null }) {
  const rate = setup ? Math.round(setup.winRate) : 0;
  return (
    <div className="flex min-w-0 flex-col gap-1">
      <span className={labelClass}>Most-used Setup</span>
      <span title={setup ? `${setup.name} · ${rate}% WR` : "—"} className="truncate text-[15px] font-semibold tabular-nums text-fg sm:text-base">
        {setup ? (
          <>
            {setup.name} <span className={statTones[winRateTone(setup.winRate)]}>· {rate}% WR</span>
          </>
        ) : (
          "—"
        )}
      </span>
    </div>
  );
}

/**
 * The tab's first card: the Sunday-to-Saturday week of the latest trades,
 * reviewed and stored (one review per week, the latest computation wins),
 * with the list of past reviews. A week that ended more than a week ago
 * leaves only the way to the past reviews.
 */
export function WeeklyReviewCard({ trades, fmtVal, currency, today }: WeeklyReviewCardProps) {
  const [showPast, setShowPast] = useState(false);
  const listId = useId();
  const week = useMemo(() => reviewedWeek(trades, today), [trades, today]);
  const weekTrades = useMemo(() => tradesOfWeek(trades, week), [trades, week]);
  const review = useMemo(
    () => computeWeeklyReview(weekTrades, week.weekStart, week.weekEnd, currency),
    [weekTrades, week.weekStart, week.weekEnd, currency],
  );

  useEffect(() => {
    // Idempotent, so the development double run writes the same list twice.
    if (review.totalTrades > 0) saveWeeklyReviews(withReview(loadWeeklyReviews(), review));
  }, [review]);

  const isRecent = week.daysSinceEnd <= REVIEW_SHOWN_DAYS;
  // Read at each display, so the list holds what was stored since.
  const past = showPast ? loadWeeklyReviews().filter((item) => !isRecent || item.weekStart !== week.weekStart) : [];

  const toggle = (
    <div className="flex flex-col gap-3">
      <button
        type="button"
        aria-expanded={showPast}
        aria-controls={listId}
        onClick={() => setShowPast((open) => !open)}
        className="self-start text-xs font-semibold text-accent underline-offset-2 hover:underline"
      >
        {showPast ? "Hide past weekly reviews" : "View past weekly reviews"}
      </button>
      <div id={listId} hidden={!showPast}>
        {showPast && <PastWeeklyReviewsList reviews={past} />}
      </div>
    </div>
  );

  if (!isRecent) {
    return (
      <Card role="region" aria-label="Weekly review" className="p-4">
        {toggle}
      </Card>
    );
  }

  const title = `📊 WEEKLY REVIEW · ${formatShortDate(week.weekStart)} – ${formatShortDate(week.weekEnd)}`.toUpperCase();
  const enough = review.totalTrades >= REVIEW_MIN_TRADES;
  return (
    <Card role="region" aria-labelledby="stats-weekly-review-title" className="flex flex-col gap-4 p-4 sm:p-5">
      <h3 id="stats-weekly-review-title" className="text-xs font-bold tracking-[0.16em] text-accent">
        {title}
      </h3>
      {!enough ? (
        <p className="text-sm text-fg-muted">Not enough trades this week for a meaningful review — keep logging!</p>
      ) : (
        <>
          {/* On a phone the net result takes a row of its own rather than an ellipsis. */}
          <div className="grid grid-cols-2 gap-3 sm:grid-cols-3">
            <div className="col-span-2 min-w-0 sm:col-span-1">
              <ReviewStat label="Net P&L" value={fmtVal(review.netPnl)} tone={signTone(review.netPnl)} />
            </div>
            <ReviewStat label="Win rate" value={`${Math.round(review.winRate)}%`} tone={winRateTone(review.winRate)} />
            <ReviewStat label="Total trades" value={String(review.totalTrades)} />
          </div>
          <div className="grid grid-cols-2 gap-3 border-t border-line pt-3 sm:grid-cols-4">
            <ReviewMiniStat label="Discipline score" value={`${Math.round(review.disciplineScore)}%`} tone={winRateTone(review.disciplineScore)} />
            <ReviewMiniStat label="Avg plan rating" value={review.avgRating.toFixed(1)} />
            <div className="col-span-2 min-w-0 sm:col-span-1">
              <SetupStat setup={review.topSetup} />
            </div>
            <ReviewMiniStat label="Days traded" value={String(daysTraded(weekTrades))} />
          </div>
          {review.topMistake && (
            <p className="flex items-center gap-2 text-sm text-fg">
              <span aria-hidden className="text-warn">
                ⚠
              </span>
              <span className="text-fg-muted">Top mistake:</span>
              <span className="font-semibold">{review.topMistake}</span>
            </p>
          )}
          {review.insight && (
            <p className="rounded-xl border border-accent/30 bg-accent/5 px-3 py-2.5 text-sm text-fg">💡 {review.insight}</p>
          )}
        </>
      )}
      {toggle}
    </Card>
  );
}
