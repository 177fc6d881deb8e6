/*
 * Lays out the report dialog around the state that usePerformanceReport returns: range buttons and
 * the trade count on top, one of three bodies below. Too few trades give the progress card, a
 * built report gives the report view, and otherwise an invitation to generate appears. The button
 * at the top follows the generated flag instead, so after a drop below the limit Export can stand
 * above the progress card. Choosing a range and generating go back through the hook, which feeds
 * the next render.
 */
import { BarChart3, FileDown, Sparkles } from "lucide-react";
import { useId } from "react";
import type { CurrencyFilterValue } from "../../core/money";
import type { DayEntry } from "../../core/records";
import { Button } from "../../core/ui/Button";
import { cn } from "../../core/ui/cn";
import { Dialog } from "../../core/ui/Dialog";
import { MIN_REPORT_TRADES, reportRanges } from "./report-helpers";
import { exportReportPdf } from "./report-pdf";
import { PerformanceReportView } from "./PerformanceReportView";
import { ReportProgressCard } from "./ReportProgressCard";
import { usePerformanceReport } from "./usePerformanceReport";

export interface PerformanceReportDialogProps {
  /**
   * The journal as it is now. A changed list passed while the dialog is open changes the count and
   * an already generated report.
   */
  entries: readonly DayEntry[];
  /**
   * A single currency such as "PLN" limits the trades to that currency; "ALL" mixes them, with
   * amounts written in the base currency.
   */
  currencyFilter: CurrencyFilterValue;
  /**
   * Asks the parent to take the dialog away. Nothing closes until it does, because the dialog is
   * rendered as open for as long as it is mounted.
   */
  onClose: () => void;
}

/**
 * The full-screen report: range choice, the trade gate, the report and its
 * PDF. Escape closes it, the backdrop doesn't; the journal's "r" shortcut
 * reaches it to build the report again.
 */
export function PerformanceReportDialog({ entries, currencyFilter, onClose }: PerformanceReportDialogProps) {
  // Single source for the range, count, gate, report and money formatter, so the screen and the
  // PDF work from the same report and the same formatter.
  const state = usePerformanceReport(entries, currencyFilter);
  // Ties the visible word "Range" to the button group as its accessible name, with an id that
  // stays unique if another instance is mounted.
  const rangeLabelId = useId();

  // The title is written twice: capitals for the eye, hidden from assistive technology, and normal
  // case for screen readers. Tests find the dialog by the second.
  return (
    <Dialog
      open
      onOpenChange={(open) => {
        // The dialog starts out open, so a change to open needs no action; only a request to close
        // is passed on.
        if (!open) onClose();
      }}
      title={
        <span className="flex items-center gap-2">
          <Sparkles size={18} className="text-accent" aria-hidden />
          <span aria-hidden>AI PERFORMANCE REPORT</span>
          <span className="sr-only">AI Performance Report</span>
        </span>
      }
      closeLabel="Close report"
      closeOnOutsidePress={false}
      keepsShortcuts
      fullScreen
      stickyHeader
    >
      <div className="mx-auto w-full max-w-4xl space-y-5">
        <div className="flex flex-wrap items-center justify-between gap-3">
          <div className="flex flex-wrap items-center gap-2">
            <span id={rangeLabelId} className="text-xs font-semibold uppercase tracking-wider text-fg-muted">
              Range
            </span>
            <div role="group" aria-labelledby={rangeLabelId} className="flex flex-wrap gap-1.5">
              {reportRanges.map((range) => {
                // Drives both the colours and aria-pressed, so the look and the announced state
                // can't drift apart.
                const chosen = range.id === state.range;
                return (
                  <button
                    key={range.id}
                    type="button"
                    aria-pressed={chosen}
                    onClick={() => state.chooseRange(range.id)}
                    className={cn(
                      "h-8 rounded-lg border px-3 text-xs font-semibold transition-colors",
                      chosen
                        ? "border-accent bg-accent/15 text-accent"
                        : "border-line bg-surface-2 text-fg-muted hover:border-line-strong hover:text-fg",
                    )}
                  >
                    {range.label}
                  </button>
                );
              })}
            </div>
          </div>
          <div className="flex items-center gap-3">
            <span className="font-mono text-xs text-fg-muted">
              {state.eligible} / {MIN_REPORT_TRADES} trades
            </span>
            {state.generated ? (
              <Button
                variant="primary"
                size="sm"
                onClick={() => {
                  // Generated doesn't guarantee a report to export, so the check turns such a
                  // click into a no-op. The promise is not awaited, and the button stays enabled
                  // during the export.
                  if (state.report) void exportReportPdf(state.report, state.fmtVal);
                }}
              >
                <FileDown size={14} aria-hidden />
                Export as PDF
              </Button>
            ) : (
              <Button variant="primary" size="sm" disabled={!state.ready} onClick={state.generate}>
                <Sparkles size={14} aria-hidden />
                Generate Report
              </Button>
            )}
          </div>
        </div>

        {!state.ready ? (
          <ReportProgressCard current={state.eligible} required={MIN_REPORT_TRADES} />
        ) : state.report ? (
          <PerformanceReportView data={state.report} fmtVal={state.fmtVal} generatedAt={state.generatedAt} />
        ) : (
          <div className="flex flex-col items-center gap-2 rounded-2xl border border-line bg-surface-2 px-6 py-10 text-center">
            <BarChart3 size={28} className="text-accent" aria-hidden />
            <p className="text-base font-semibold text-fg">Ready to analyze {state.eligible} trades</p>
            <p className="text-sm text-fg-muted">Click "Generate Report" to build your personalized performance review.</p>
          </div>
        )}
      </div>
    </Dialog>
  );
}
