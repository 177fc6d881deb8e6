/*
 * Words the discipline figures as three sentences: the share of trades within the rules, the
 * costliest mistake and the trend.
 */
import { ShieldCheck } from "lucide-react";
import type { PerformanceReport } from "./performance-report";
import { wholePct, type MoneyFormatter } from "./report-format";
import { trendClass } from "./report-helpers";
import { ReportSection } from "./ReportSection";
import { ReportMoney } from "./ReportMoney";

export function ReportDiscipline({ data, fmtVal }: { data: PerformanceReport; fmtVal: MoneyFormatter }) {
  // Null when no mistake cost money, which brings up the grey line instead. Its net is passed on
  // with its minus sign, so the text reads "cost you -110.00 zł", and the loss colour is set here.
  const mistake = data.costliestMistake;
  // The trend word serves twice: trendClass picks its colour, and in capitals it is the text, so
  // "stable" reads STABLE in the warning colour.
  return (
    <ReportSection index={5} title="Rules & Discipline" icon={ShieldCheck}>
      <p>You followed your rules {wholePct(data.disciplinePct)}% of the time (no mistakes tagged, no FOMO).</p>
      {mistake ? (
        <p>
          Breaking <span className="font-semibold text-warn">"{mistake.tag}"</span> cost you{" "}
          <ReportMoney value={mistake.net} fmtVal={fmtVal} className="font-mono font-semibold text-loss" /> across {mistake.n} trades.
        </p>
      ) : (
        <p className="text-fg-muted">No costly mistake patterns yet.</p>
      )}
      <p>
        Your discipline is <span className={`font-semibold ${trendClass(data.disciplineTrend)}`}>{data.disciplineTrend.toUpperCase()}</span>.
      </p>
    </ReportSection>
  );
}
