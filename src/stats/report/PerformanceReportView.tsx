/*
 * Puts the finished report on screen by handing the same data and money formatter to the section
 * components, in reading order. It computes nothing itself, so a wrong figure comes from the
 * report data or from the section that prints it.
 */
import { AiCoachTeaser } from "./AiCoachTeaser";
import type { PerformanceReport } from "./performance-report";
import type { MoneyFormatter } from "./report-format";
import { ReportActionItems } from "./ReportActionItems";
import { ReportBestWorst } from "./ReportBestWorst";
import { ReportDiscipline } from "./ReportDiscipline";
import { ReportPsychology } from "./ReportPsychology";
import { ReportSummary } from "./ReportSummary";
import { ReportTimeAnalysis } from "./ReportTimeAnalysis";

/**
 * The dialog's tests build their expected text from the same options, so a change here must be
 * made there too.
 */
const GENERATED_FORMAT: Intl.DateTimeFormatOptions = {
  year: "numeric",
  month: "short",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
};

/** The six sections of a generated report, the coach teaser and when it was made. */
export function PerformanceReportView({
  data,
  fmtVal,
  generatedAt,
}: {
  data: PerformanceReport;
  fmtVal: MoneyFormatter;
  /**
   * When the report was built; null leaves the line out. It is written in the reader's own locale
   * and time zone.
   */
  generatedAt: Date | null;
}) {
  // The sections carry their own fixed numbers, so moving one here also means changing its index.
  return (
    <div className="space-y-4">
      <ReportSummary data={data} fmtVal={fmtVal} />
      <ReportBestWorst data={data} fmtVal={fmtVal} />
      <ReportTimeAnalysis data={data} fmtVal={fmtVal} />
      <ReportPsychology data={data} fmtVal={fmtVal} />
      <ReportDiscipline data={data} fmtVal={fmtVal} />
      <ReportActionItems items={data.actionItems} />
      <AiCoachTeaser />
      {generatedAt && (
        <p className="text-center text-xs text-fg-muted">Generated: {generatedAt.toLocaleString(undefined, GENERATED_FORMAT)}</p>
      )}
    </div>
  );
}
