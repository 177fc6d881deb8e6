/*
 * Draws four cards from figures already computed in the metrics; nothing is summed here. Amounts
 * go through the caller's fmtVal, while the sign of the raw number picks the colour. Fees, the
 * rolling chart and the note on open trades appear only when there is something to show.
 */
import { MetricCard } from "../kit/MetricCard";
import { metricGrade, winRateGrade } from "../kit/grades";
import { ProfitFactorCard } from "../kit/ProfitFactorCard";
import { gainTone, signTone, statTones } from "../kit/tones";
import type { DashboardMetrics } from "../metrics/dashboard-metrics";
import { RollingWinRateChart } from "./RollingWinRateChart";

export interface HeadlineCardsProps {
  metrics: DashboardMetrics;
  /**
   * Appears as a caption under the trade count, and only above 0.
   */
  openExcludedCount: number;
  /**
   * Must accept negative amounts: fees are stored as a positive total and passed in negated.
   */
  fmtVal: (amount: number) => string;
}

/** Net P&L and win rate, then the trade count and profit factor. */
export function HeadlineCards({ metrics, openExcludedCount, fmtVal }: HeadlineCardsProps) {
  // The win rate is rounded only for display and graded unrounded, so 59.6 reads 60% but is graded
  // as 59.6. The rolling line waits for two points, since one point makes no line.
  const { figures, rollingWinRate } = metrics;
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <MetricCard
        title="Net P&L"
        value={fmtVal(figures.netPnl)}
        tone={signTone(figures.netPnl)}
        caption={
          figures.totalFees > 0 && (
            <>
              Gross: <span className={statTones[gainTone(figures.grossPnl)]}>{fmtVal(figures.grossPnl)}</span> · Fees:{" "}
              <span className="text-loss">{fmtVal(-figures.totalFees)}</span>
            </>
          )
        }
      />
      <MetricCard
        title="Win Rate"
        info="Percentage of winning trades. 40-60% is normal for most strategies. Higher isn't always better — depends on R:R."
        value={`${Math.round(figures.winRate)}%`}
        caption={
          <>
            <span className="text-profit">{figures.wins}W</span> / <span className="text-loss">{figures.losses}L</span>
          </>
        }
        grade={metricGrade(winRateGrade, figures.winRate, figures.tradeCount)}
      >
        {rollingWinRate.length >= 2 && <RollingWinRateChart points={rollingWinRate} />}
      </MetricCard>
      <MetricCard title="Total Trades" value={figures.tradeCount} caption={openExcludedCount > 0 && `${openExcludedCount} open excluded`} />
      <ProfitFactorCard figures={figures} />
    </div>
  );
}
