// Every figure of the overview, the advanced metrics and the insights, from
// the shared sets: computed once per filter change (the sets change only
// then) and read by the sections, the share card and the benchmark.

import type { DashboardSets } from "./dashboard-sets";
import { correlationOf, type CorrelationTable } from "./correlation";
import { sharpeOf, sortinoOf, type SharpeResult, type SortinoResult } from "./daily-ratios";
import { createDaySeriesTally, dailyPnlValues } from "./day-series";
import { drawdownOf, type DrawdownStats } from "./drawdown";
import { createExecutionTally, type ExecutionQuality } from "./execution-quality";
import { createInsightTally, insightTextsOf } from "./insights";
import { createRollingWinRateTally, type RollingWinRatePoint } from "./rolling-win-rate";
import { createStreakTally, type TradeStreaks } from "./streaks";
import { tallyAll } from "./tally";
import { bestSetupOf, createLowestDayTally, type LowestDay } from "./top-three";
import { createTradeFiguresTally, type TradeFigures } from "./trade-figures";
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

/**
 * Two walks: one over the filtered trades for the sums, the day series and
 * what the insights read, one over them in time order for the runs. The
 * rest works on their results (days, setups), never on the trades again.
 */
export function dashboardMetricsOf(sets: DashboardSets): DashboardMetrics {
  const [figures, execution, lowestDay, findings, series] = tallyAll(sets.enrichedTrades, [
    createTradeFiguresTally(),
    createExecutionTally(),
    createLowestDayTally(),
    createInsightTally(sets.today),
    createDaySeriesTally(sets.filteredDays),
  ] as const);
  const [streaks, rollingWinRate] = tallyAll(sets.chronoTrades, [createStreakTally(), createRollingWinRateTally()] as const);
  const daily = dailyPnlValues(series);
  return {
    figures,
    streaks,
    rollingWinRate,
    bestSetup: bestSetupOf(sets.setupWinRates),
    lowestDay,
    sharpe: sharpeOf(daily),
    sortino: sortinoOf(daily),
    drawdown: drawdownOf(series),
    correlation: correlationOf(series),
    execution,
    insights: insightTextsOf(
      { setupWinRates: sets.setupWinRates, wins: figures.wins, losses: figures.losses, avgWin: figures.avgWin, avgLoss: figures.avgLoss, fmtVal: sets.fmtVal },
      findings,
    ),
  };
}
