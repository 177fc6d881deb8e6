/*
 * Presents the headline figures of a finished report: trade and day counts, three tiles, and a
 * sentence on the change since the previous period. All numbers come ready from the report, and
 * amounts go through the formatter passed in.
 */
import { FileText } from "lucide-react";
import type { PerformanceReport } from "./performance-report";
import { pluralS, wholePct, type MoneyFormatter } from "./report-format";
import { signClass, trendClass } from "./report-helpers";
import { ReportMetricTile } from "./ReportMetricTile";
import { ReportSection } from "./ReportSection";
import { ReportMoney } from "./ReportMoney";

/**
 * A null prevTrend means there is no comparison, so a dash is printed and the bracketed difference
 * is left out. Wins and losses need not add up to the total: the tests' fixed journal has 8 and 7
 * out of 16 trades.
 */
export function ReportSummary({ data, fmtVal }: { data: PerformanceReport; fmtVal: MoneyFormatter }) {
  return (
    <ReportSection index={1} title="Executive Summary" icon={FileText}>
      <p>
        You made {data.total} trades over {data.tradingDays} trading day{pluralS(data.tradingDays)}.
      </p>
      <div className="grid grid-cols-1 gap-2 sm:grid-cols-3">
        <ReportMetricTile label="Net P&L" value={fmtVal(data.net)} cls={signClass(data.net)} />
        <ReportMetricTile label="Win Rate" value={`${wholePct(data.winRate)}%`} />
        <ReportMetricTile label="W / L" value={`${data.wins}W · ${data.losses}L`} />
      </div>
      <p>
        Your trading is{" "}
        <span className={`font-semibold ${trendClass(data.prevTrend)}`}>{data.prevTrend ? data.prevTrend.toUpperCase() : "—"}</span>{" "}
        compared to the previous period
        {data.prevTrend && (
          <>
            {" ("}
            <ReportMoney value={data.prevDelta} fmtVal={fmtVal} className={`font-mono ${signClass(data.prevDelta)}`} />
            {" difference)"}
          </>
        )}
        .
      </p>
    </ReportSection>
  );
}
