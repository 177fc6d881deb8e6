/*
 * Shows the top and bottom trades side by side and, below them, one sentence on the best setup.
 * The trades come already picked and sorted in the report data.
 */
import { Trophy, TrendingDown, TrendingUp } from "lucide-react";
import type { PerformanceReport } from "./performance-report";
import { wholePct, type MoneyFormatter } from "./report-format";
import { ReportSection } from "./ReportSection";
import { ReportTradeList } from "./ReportTradeList";

export function ReportBestWorst({ data, fmtVal }: { data: PerformanceReport; fmtVal: MoneyFormatter }) {
  // Null when no setup qualifies, and the sentence is then left out without a fallback text.
  // Otherwise the rate is wins over trades: 5 wins in 6 trades give 83.3, shown as 83%.
  const best = data.bestSetup;
  return (
    <ReportSection index={2} title="Best & Worst" icon={Trophy}>
      <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
        <ReportTradeList title="Top 3 Profits" icon={TrendingUp} tone="text-profit" trades={data.bestTrades} fmtVal={fmtVal} />
        <ReportTradeList title="Top 3 Losses" icon={TrendingDown} tone="text-loss" trades={data.worstTrades} fmtVal={fmtVal} />
      </div>
      {best && (
        <p>
          Your best setup is <span className="font-semibold text-accent">{best.setup}</span> with{" "}
          <span className="font-semibold text-profit">{wholePct((best.wins / best.n) * 100)}%</span> win rate over {best.n} trades.
        </p>
      )}
    </ReportSection>
  );
}
