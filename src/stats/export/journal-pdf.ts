// The statistics tab's journal PDF: the figures of a period, drawn and
// offered as a download, with its toasts.

import { toast } from "sonner";
import { getBaseCurrency } from "../../core/preferences";
import type { CurrencyFilterValue } from "../../core/money";
import type { DayEntry } from "../../core/records";
import { loadTiltEvents } from "../../core/tilt-events";
import { loadPdfWriter, savePdf, type PdfWriter } from "../pdf/pdf-kit";
import { pluralS, reportMoneyFormatter } from "../report/report-format";
import { findExportRange } from "./export-ranges";
import { drawJournalPdf } from "./journal-pdf-draw";
import { journalPdfFigures, type JournalPdfFigures } from "./journal-pdf-figures";
import { NO_TRADES_IN_RANGE } from "./range-trades-csv";

export function journalPdfFileName(rangeId: string, today: string): string {
  return `trading-report-${findExportRange(rangeId)?.slug ?? "report"}-${today}.pdf`;
}

/** The drawn document of figures already computed (loads the writer and its font on first use). */
export async function buildJournalPdf(figures: JournalPdfFigures, filter: CurrencyFilterValue, baseCurrency: string): Promise<PdfWriter> {
  const writer = await loadPdfWriter(["normal", "bold", "italic"]);
  drawJournalPdf(writer, figures, reportMoneyFormatter(filter, baseCurrency));
  return writer;
}

/**
 * Builds and downloads the journal PDF of the range's closed trades in the
 * currency, then toasts "Exported PDF · <n> trades". A period without such
 * trades gets "No trades in selected range" and no file; a writer or font
 * that won't load, or a refused download, leaves no file and no toast.
 */
export async function exportJournalPdf(entries: readonly DayEntry[], rangeId: string, filter: CurrencyFilterValue): Promise<void> {
  try {
    const now = new Date();
    const figures = journalPdfFigures(entries, rangeId, filter, { now, tiltEvents: loadTiltEvents() });
    if (!figures) {
      toast(NO_TRADES_IN_RANGE);
      return;
    }
    const writer = await buildJournalPdf(figures, filter, getBaseCurrency());
    if (savePdf(writer, journalPdfFileName(rangeId, figures.today))) toast(`Exported PDF · ${figures.n} trade${pluralS(figures.n)}`);
    else console.error("[export] the browser refused the PDF download");
  } catch (error) {
    console.error("[export] PDF export failed", error);
  }
}
