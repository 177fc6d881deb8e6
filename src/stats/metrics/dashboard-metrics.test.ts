import { describe, expect, it } from "vitest";
import { formatPnl } from "../../core/money";
import { makeDay } from "../../test/fixtures";
import { closedTrade, setsOf } from "./advanced-fixture";
import { correlationOf } from "./correlation";
import { sharpeOf, sortinoOf } from "./daily-ratios";
import { dashboardMetricsOf } from "./dashboard-metrics";
import { dailyPnlValues, daySeriesOf } from "./day-series";
import { drawdownOf } from "./drawdown";
import { executionQualityOf } from "./execution-quality";
import { insightsOf } from "./insights";
import { rollingWinRateOf } from "./rolling-win-rate";
import { tradeStreaksOf } from "./streaks";
import { lowestDayOf } from "./top-three";
import { tradeFiguresOf } from "./trade-figures";

describe("dashboardMetricsOf", () => {
  it("its two walks give what each figure's own function gives", () => {
    // Newest day first, times out of logged order, four tickers, reflections, fees and another currency.
    const tickers = ["BTC", "ETH", "AAPL", "GOLD"];
    const entries = Array.from({ length: 12 }, (_, d) =>
      makeDay(`2025-03-${String(28 - d * 2).padStart(2, "0")}`, {
        sleepQuality: 1 + (d % 5),
        trades: [0, 1, 2].map((t) =>
          closedTrade({
            pnl: ((d * 7 + t * 13) % 11) - 5,
            ticker: tickers[(d + t) % 4],
            entryTime: `${String(9 + ((t * 5) % 3)).padStart(2, "0")}:00`,
            fee: t === 1 ? 0.5 : 0,
            currency: d % 4 === 3 ? "USD" : "PLN",
            mistakes: t === 2 ? ["FOMO"] : [],
            rating: 1 + ((d + t) % 5),
            ...(t === 0 ? { reflection: { setupCorrect: true, wentAsPlanned: d % 2 === 0, executionCorrect: true } } : {}),
          }),
        ),
      }),
    );
    const sets = setsOf(entries, "PLN");
    const metrics = dashboardMetricsOf(sets);
    const series = daySeriesOf(sets.filteredDays, sets.enrichedTrades);
    const figures = tradeFiguresOf(sets.filteredTrades);
    expect(metrics.figures).toEqual(figures);
    expect(metrics.streaks).toEqual(tradeStreaksOf(sets.chronoTrades));
    expect(metrics.rollingWinRate).toEqual(rollingWinRateOf(sets.chronoTrades));
    expect(metrics.lowestDay).toEqual(lowestDayOf(sets.enrichedTrades));
    expect(metrics.execution).toEqual(executionQualityOf(sets.filteredTrades));
    expect(metrics.sharpe).toEqual(sharpeOf(dailyPnlValues(series)));
    expect(metrics.sortino).toEqual(sortinoOf(dailyPnlValues(series)));
    expect(metrics.drawdown).toEqual(drawdownOf(series));
    expect(metrics.correlation).toEqual(correlationOf(series));
    const fmtVal = (amount: number) => formatPnl(amount, "PLN", null, "PLN");
    expect(metrics.insights).toEqual(
      insightsOf({ trades: sets.enrichedTrades, setupWinRates: sets.setupWinRates, wins: figures.wins, losses: figures.losses, avgWin: figures.avgWin, avgLoss: figures.avgLoss, fmtVal, today: "2025-03-14" }),
    );
    expect(metrics.insights.length).toBeGreaterThan(0);
    expect(metrics.figures.tradeCount).toBe(27);
  });
});
