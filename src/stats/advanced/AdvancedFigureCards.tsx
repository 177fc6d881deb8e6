/*
 * Lays out a trader's headline figures as a grid of cards, fed by one metrics object and one money
 * formatter. Amounts go through `fmtVal` with a tone taken from their sign or chosen here, while
 * the two daily ratios arrive from their display helpers as ready text, tone, title and caption.
 * The component computes no statistics and holds no state, so a wrong number has to be traced to
 * the metrics or to a helper.
 */
import { MetricCard } from "../kit/MetricCard";
import { expectancyGrade, metricGrade } from "../kit/grades";
import { sharpeDisplay, sortinoDisplay } from "../kit/metric-display";
import { ProfitFactorCard } from "../kit/ProfitFactorCard";
import { signTone } from "../kit/tones";
import type { DashboardMetrics } from "../metrics/dashboard-metrics";

export interface AdvancedFigureCardsProps {
  metrics: DashboardMetrics;
  /**
   * Formats money only; ratios and streak lengths bypass it because they are not amounts.
   */
  fmtVal: (amount: number) => string;
}

/** Expectancy, profit factor, fees, average win and loss, the two daily ratios and the longest runs, two by two. */
export function AdvancedFigureCards({ metrics, fmtVal }: AdvancedFigureCardsProps) {
  const { figures, streaks } = metrics;
  // A ratio's text, tone, title and caption come from one helper call, so use them as a set:
  // mixing in a value worked out here could leave the caption contradicting the figure.
  const sharpe = sharpeDisplay(metrics.sharpe);
  const sortino = sortinoDisplay(metrics.sortino);
  // Fees are held as a positive total and shown as a cost: 12.5 is formatted as -12.5 in the bear
  // tone, while 0 or less shows as a neutral 0. The expectancy grade also takes the trade count,
  // so the grading helper can weigh the sample size as well as the amount.
  return (
    <div className="grid grid-cols-1 gap-3 min-[420px]:grid-cols-2">
      <MetricCard
        title="Expectancy"
        info="Average profit per trade. Positive = your strategy has an edge. Above +$10/trade is good."
        value={fmtVal(figures.expectancy)}
        tone={signTone(figures.expectancy)}
        caption="per trade"
        grade={metricGrade(expectancyGrade, figures.expectancy, figures.tradeCount)}
      />
      <ProfitFactorCard figures={figures} graded />
      <MetricCard
        title="Total Fees"
        info="Total commissions, spreads, and swap fees paid. Your hidden cost of trading."
        value={fmtVal(figures.totalFees > 0 ? -figures.totalFees : 0)}
        tone={figures.totalFees > 0 ? "bear" : "neutral"}
        caption="hidden cost of trading"
      />
      <MetricCard
        title="Avg Win / Avg Loss"
        value={
          <span className="text-xl sm:text-2xl">
            <span className="text-profit">{fmtVal(figures.avgWin)}</span>
            <span className="text-fg-muted"> / </span>
            <span className="text-loss">{fmtVal(figures.avgLoss)}</span>
          </span>
        }
        caption={`${figures.wins}W · ${figures.losses}L`}
      />
      <MetricCard
        title="Sharpe Ratio"
        info="Risk-adjusted return. Above 1.0 = good, above 2.0 = excellent, below 0.5 = poor."
        value={sharpe.text}
        tone={sharpe.tone}
        valueTitle={sharpe.title}
        caption={sharpe.caption}
      />
      <MetricCard
        title="Sortino Ratio"
        info="Like Sharpe but only counts downside risk. Above 1.0 = good, above 2.0 = excellent. Higher than your Sharpe means your volatility comes from wins, not losses — that's good."
        value={sortino.text}
        tone={sortino.tone}
        valueTitle={sortino.title}
        caption={sortino.caption}
      />
      <MetricCard title="Best Streak" info="Longest consecutive winning streak." value={streaks.bestWinRun} tone="bull" suffix="wins" />
      <MetricCard
        title="Worst Streak"
        info="Longest consecutive losing streak. Long streaks are normal — focus on expectancy, not streaks."
        value={streaks.worstLossRun}
        tone="bear"
        suffix="losses"
      />
    </div>
  );
}
