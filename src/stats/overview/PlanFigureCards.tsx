/*
 * Shows four plan figures from one TradeFigures object, adding only formatting, tones and grades.
 * The two averages are graded along with the trade count; the two counts carry a fixed rule as
 * caption instead.
 */
import { NO_FIGURE } from "../kit/figure-text";
import { MetricCard } from "../kit/MetricCard";
import { metricGrade, planRatingGrade, riskRewardGrade } from "../kit/grades";
import { NEED_MORE_TRADES_TITLE } from "../kit/metric-display";
import type { TradeFigures } from "../metrics/trade-figures";

/** Reward-to-risk, plan rating, on-plan and impulsive trades, two by two. */
export function PlanFigureCards({ figures }: { figures: TradeFigures }) {
  // Null means no trade gave a ratio, which must stay distinct from 0. It shows the placeholder
  // and a title, and metricGrade gets 0 along with a false flag. A ratio of 2.5 reads "1:2.50".
  const rr = figures.avgRiskReward;
  // On plan and impulsive need not add up to all trades: a rating of 3 is in neither, nor is an
  // unrated trade, though it does lower the average as a 0.
  return (
    <div className="grid grid-cols-2 gap-3">
      <MetricCard
        title="Avg R:R"
        info="Average reward-to-risk ratio. Above 1:1.5 is good. Above 1:2 is excellent."
        value={rr === null ? NO_FIGURE : `1:${rr.toFixed(2)}`}
        valueTitle={rr === null ? NEED_MORE_TRADES_TITLE : undefined}
        grade={metricGrade(riskRewardGrade, rr ?? 0, figures.tradeCount, rr !== null)}
      />
      <MetricCard
        title="Avg rating"
        info="Average Plan Rating across all trades. 4+ means you're following your plan well."
        value={figures.avgRating.toFixed(1)}
        suffix="/5"
        grade={metricGrade(planRatingGrade, figures.avgRating, figures.tradeCount)}
      />
      <MetricCard
        title="On plan"
        info="Trades rated 4-5 stars. These are trades where you followed your process."
        value={figures.onPlanCount}
        tone="bull"
        caption="rating ≥ 4"
      />
      <MetricCard
        title={figures.impulsiveCount > 0 ? "Impulsive ⚠" : "Impulsive"}
        info="Trades rated 1-2 stars. These are emotional or unplanned trades. Goal: reduce this number over time."
        value={figures.impulsiveCount}
        tone={figures.impulsiveCount > 0 ? "bear" : "neutral"}
        caption="rating ≤ 2"
      />
    </div>
  );
}
