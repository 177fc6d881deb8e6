// Every figure of the overview, the advanced metrics and the insights, from
// the shared sets: computed once per filter change (the sets change only
// then) and read by the sections, the share card and the benchmark.

import type { DashboardSets } from "./dashboard-sets";
import { correlationOf, type CorrelationTable } from "./correlation";
import { sharpeOf, sortinoOf, type SharpeResult, type SortinoResult } from "./daily-ratios";
import { dailyPnlValues, daySeriesOf } from "./day-series";
import { drawdownOf, type DrawdownStats } from "./drawdown";
import { executionQualityOf, type ExecutionQuality } from "./execution-quality";
import { insightsOf } from "./insights";
import { rollingWinRateOf, type RollingWinRatePoint } from "./rolling-win-rate";
import { tradeStreaksOf, type TradeStreaks } from "./streaks";
import { bestSetupOf, lowestDayOf, type LowestDay } from "./top-three";
import { tradeFiguresOf, type TradeFigures } from "./trade-figures";
import type { SetupWinRate } from "./dashboard-sets";

export interface DashboardMetrics {
  figures: TradeFigures;
  streaks: TradeStreaks;
  rollingWinRate: RollingWinRatePoint[];
  bestSetup: SetupWinRate | null;
  lowestDay: LowestDay | null;
  sharpe: SharpeResult;
  sortino: SortinoResult;
  drawdown: DrawdownStats;
  correlation: CorrelationTable | null;
  execution: ExecutionQuality;
  insights: string[];
}

export function dashboardMetricsOf(sets: DashboardSets): DashboardMetrics {
  const figures = tradeFiguresOf(sets.filteredTrades);
  const series = daySeriesOf(sets.filteredDays, sets.enrichedTrades);
  const daily = dailyPnlValues(series);
  return {
    figures,
    streaks: tradeStreaksOf(sets.chronoTrades),
    rollingWinRate: rollingWinRateOf(sets.chronoTrades),
    bestSetup: bestSetupOf(sets.setupWinRates),
    lowestDay: lowestDayOf(sets.enrichedTrades),
    sharpe: sharpeOf(daily),
    sortino: sortinoOf(daily),
    drawdown: drawdownOf(series),
    correlation: correlationOf(series),
    execution: executionQualityOf(sets.filteredTrades),
    insights: insightsOf({
      trades: sets.enrichedTrades,
      setupWinRates: sets.setupWinRates,
      wins: figures.wins,
      losses: figures.losses,
      avgWin: figures.avgWin,
      avgLoss: figures.avgLoss,
      fmtVal: sets.fmtVal,
      today: sets.today,
    }),
  };
}
