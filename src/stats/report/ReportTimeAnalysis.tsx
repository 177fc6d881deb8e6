/*
 * Words the report's weekday and hour findings as sentences. Each finding can be null when the
 * data does not support it. The weekday and late-hour parts then print a muted fallback, while the
 * most profitable hour is simply left out.
 */
import { Clock } from "lucide-react";
import type { PerformanceReport } from "./performance-report";
import { twoDigitHour, wholePct, type MoneyFormatter } from "./report-format";
import { weekdayNames } from "./report-helpers";
import { ReportSection } from "./ReportSection";
import { ReportMoney } from "./ReportMoney";

export function ReportTimeAnalysis({ data, fmtVal }: { data: PerformanceReport; fmtVal: MoneyFormatter }) {
  // Best and worst weekday can be the same entry when the trades fall on one weekday, and the
  // sentence then names it twice. The dow value is an index into weekdayNames, with 1 for Monday.
  // An hour of 14 is written "14:00".
  const { bestDow, worstDow, bestHour, dangerHour } = data;
  return (
    <ReportSection index={3} title="Time Analysis" icon={Clock}>
      {bestDow && worstDow ? (
        <p>
          You perform best on <span className="font-semibold text-profit">{weekdayNames[bestDow.dow]}</span> (<ReportMoney value={bestDow.net} fmtVal={fmtVal} />) and
          worst on <span className="font-semibold text-loss">{weekdayNames[worstDow.dow]}</span> (<ReportMoney value={worstDow.net} fmtVal={fmtVal} />).
        </p>
      ) : (
        <p className="text-fg-muted">Not enough day-of-week data yet.</p>
      )}
      {bestHour && (
        <p>
          Your most profitable hour is {twoDigitHour(bestHour.hour)}:00 (<ReportMoney value={bestHour.net} fmtVal={fmtVal} /> across {bestHour.n} trades).
        </p>
      )}
      {dangerHour ? (
        <p>
          Consider avoiding trading after <span className="font-semibold text-warn">{twoDigitHour(dangerHour.hour)}:00</span> — your
          win rate drops to <span className="font-semibold text-loss">{wholePct(dangerHour.wr)}%</span>.
        </p>
      ) : (
        <p className="text-fg-muted">No clearly bad late-day hour detected.</p>
      )}
    </ReportSection>
  );
}
