// The app's PDF kit: a small drawing surface over the PDF writer, which is
// loaded (with its Unicode font) only when a file is made, and the page flow
// both of the app's PDFs lay their content out with.

import { downloadBlob } from "../../core/download";
import type { Rgb } from "./palette";

export type PdfFontStyle = "normal" | "bold" | "italic";

export interface PdfTextStyle {
  /** Font size in points. */
  size: number;
  style?: PdfFontStyle;
}

export interface PdfTextOptions extends PdfTextStyle {
  color: Rgb;
  /** Where x sits on the text: its start (default), its end, or its middle. */
  align?: "left" | "right" | "center";
}

export interface PdfBoxStyle {
  fill?: Rgb;
  /** An outline in this colour, `lineWidth` points wide (default 1). */
  stroke?: Rgb;
  lineWidth?: number;
  /** Corner radius; square corners when absent. */
  radius?: number;
}

/**
 * An A4 document measured in points. Every text passes the kit's glyph gate,
 * so a character the font can't draw prints as a stand-in instead of cutting
 * the line short.
 */
export interface PdfWriter {
  readonly width: number;
  readonly height: number;
  text(text: string, x: number, y: number, options: PdfTextOptions): void;
  /** The text broken into lines no wider than `maxWidth` (already passed through the glyph gate). */
  wrap(text: string, maxWidth: number, style: PdfTextStyle): string[];
  textWidth(text: string, style: PdfTextStyle): number;
  box(x: number, y: number, width: number, height: number, style: PdfBoxStyle): void;
  line(x1: number, y1: number, x2: number, y2: number, color: Rgb, lineWidth: number): void;
  addPage(): void;
  readonly pageCount: number;
  /** Makes page `n` (from 1) the one drawn on, e.g. for footers once all pages exist. */
  goToPage(n: number): void;
  toBlob(): Blob;
  toArrayBuffer(): ArrayBuffer;
}

/**
 * Loads the PDF writer and the font faces asked for (first use only; later
 * documents reuse them) and opens a new document. Fails when either can't be
 * loaded.
 */
export async function loadPdfWriter(styles: readonly PdfFontStyle[] = ["normal", "bold"]): Promise<PdfWriter> {
  const { createPdfWriter } = await import("./pdf-writer");
  return createPdfWriter(styles);
}

/** Offers the document as a download; false when the browser refused. */
export function savePdf(writer: PdfWriter, filename: string): boolean {
  return downloadBlob(filename, writer.toBlob());
}

/**
 * A cursor running down the pages: each page starts filled with the
 * background, and `ensureRoom` starts a new page when the next item would
 * run into the bottom margin.
 */
export interface PageFlow {
  readonly writer: PdfWriter;
  readonly margin: number;
  /** The left edge of the content and its width between the margins. */
  readonly left: number;
  readonly contentWidth: number;
  y: number;
  ensureRoom(height: number): void;
  newPage(): void;
}

export function createPageFlow(writer: PdfWriter, { margin, background }: { margin: number; background: Rgb }): PageFlow {
  const paint = () => writer.box(0, 0, writer.width, writer.height, { fill: background });
  paint();
  const flow: PageFlow = {
    writer,
    margin,
    left: margin,
    contentWidth: writer.width - 2 * margin,
    y: margin,
    newPage() {
      writer.addPage();
      paint();
      flow.y = margin;
    },
    ensureRoom(height) {
      if (flow.y + height > writer.height - margin) flow.newPage();
    },
  };
  return flow;
}
