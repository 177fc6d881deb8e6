// Lays the report's PDF out: dark A4 pages, a header box, numbered section
// headings, wrapped paragraphs and bullets. No line is split across pages.

import { toast } from "sonner";
import { todayKey } from "../../core/dates";
import { createPageFlow, loadPdfWriter, savePdf, type PageFlow, type PdfWriter } from "../pdf/pdf-kit";
import { hexToRgb } from "../pdf/palette";
import type { PerformanceReport } from "./performance-report";
import type { MoneyFormatter } from "./report-format";
import { reportPdfPalette } from "./report-helpers";
import { reportPdfContent, type ReportPdfContent } from "./report-pdf-content";

const MARGIN = 36;
const LINE = 13;
const LINE_ROOM = 14;
const BULLET_INDENT = 14;
const BULLET_MARK = "›";

const colour = {
  bg: hexToRgb(reportPdfPalette.bg),
  surface: hexToRgb(reportPdfPalette.surface),
  border: hexToRgb(reportPdfPalette.border),
  text: hexToRgb(reportPdfPalette.text),
  muted: hexToRgb(reportPdfPalette.muted),
  accent: hexToRgb(reportPdfPalette.accent),
};

function drawHeader(flow: PageFlow, content: ReportPdfContent): void {
  const { writer, margin: m } = flow;
  const y = flow.y;
  writer.box(m - 4, y - 4, writer.width - 2 * (m - 4), 56, { fill: colour.surface, stroke: colour.border, lineWidth: 0.5 });
  writer.text(content.title, m + 6, y + 16, { size: 16, style: "bold", color: colour.accent });
  writer.text(content.rangeLine, m + 6, y + 32, { size: 9, color: colour.muted });
  writer.text(content.generatedLine, m + 6, y + 44, { size: 9, color: colour.muted });
  flow.y += 70;
}

function drawLines(flow: PageFlow, text: string, indent: number, mark: boolean): void {
  const { writer, left } = flow;
  const lines = writer.wrap(text, flow.contentWidth - indent, { size: 10 });
  lines.forEach((line, i) => {
    flow.ensureRoom(LINE_ROOM);
    if (mark && i === 0) writer.text(BULLET_MARK, left, flow.y, { size: 10, color: colour.accent });
    writer.text(line, left + indent, flow.y, { size: 10, color: colour.text });
    flow.y += LINE;
  });
}

/** Draws the report onto a fresh writer (its first page still blank). */
export function drawReportPdf(writer: PdfWriter, content: ReportPdfContent): void {
  const flow = createPageFlow(writer, { margin: MARGIN, background: colour.bg });
  drawHeader(flow, content);
  for (const block of content.blocks) {
    if (block.kind === "heading") {
      flow.ensureRoom(28);
      writer.text(block.text, flow.left, flow.y, { size: 11, style: "bold", color: colour.accent });
      writer.line(flow.left, flow.y + 4, writer.width - flow.margin, flow.y + 4, colour.border, 0.5);
      flow.y += 16;
    } else if (block.kind === "paragraph") {
      drawLines(flow, block.text, 0, false);
      flow.y += 4;
    } else {
      drawLines(flow, block.text, BULLET_INDENT, true);
      flow.y += 2;
    }
  }
}

export function reportPdfFileName(rangeId: string, today: string): string {
  return `ai-report-${rangeId}-${today}.pdf`;
}

/** Builds the report's PDF document (loading the writer and font on first use). */
export async function buildReportPdf(report: PerformanceReport, money: MoneyFormatter, now: Date): Promise<PdfWriter> {
  const writer = await loadPdfWriter(["normal", "bold"]);
  drawReportPdf(writer, reportPdfContent(report, money, now));
  return writer;
}

/**
 * Makes the report's PDF and offers it as a download; true when the browser
 * took it. Throws when the writer or its font can't be loaded.
 */
export async function saveReportPdf(report: PerformanceReport, money: MoneyFormatter, now: Date = new Date()): Promise<boolean> {
  const writer = await buildReportPdf(report, money, now);
  return savePdf(writer, reportPdfFileName(report.range, todayKey(now)));
}

/**
 * The dialog's export: the file, then the toast "AI report exported". A
 * writer or font that won't load, or a refused download, leaves no file and
 * no toast (the console keeps the reason).
 */
export async function exportReportPdf(report: PerformanceReport, money: MoneyFormatter): Promise<void> {
  try {
    if (await saveReportPdf(report, money)) toast("AI report exported");
  } catch (error) {
    console.error("[report] PDF export failed", error);
  }
}
