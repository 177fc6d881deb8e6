// The PDF writer behind the kit, in its own chunk with jsPDF: imported only
// by `loadPdfWriter` when a file is made.

import { jsPDF } from "jspdf";
import type { Rgb } from "./palette";
import { loadFonts, PDF_FONT_FAMILY } from "./pdf-fonts";
import type { PdfBoxStyle, PdfFontStyle, PdfTextStyle, PdfWriter } from "./pdf-kit";
import { pdfSafeText } from "./pdf-text";

/**
 * The one piece of jsPDF's font metadata used here: the glyph index for a character code, where 0
 * counts as no glyph.
 */
interface FontMetadata {
  characterToGlyph(code: number): number;
}

/**
 * Waits for the fonts before opening the document, so a failed fetch rejects here and no
 * half-ready writer is returned.
 */
export async function createPdfWriter(styles: readonly PdfFontStyle[]): Promise<PdfWriter> {
  // An empty list loads the normal face, which guarantees that `fonts[0]` below exists.
  const fonts = await loadFonts(styles.length > 0 ? styles : ["normal"]);
  const doc = new jsPDF({ unit: "pt", format: "a4", orientation: "portrait", compress: true });
  for (const font of fonts) {
    doc.addFileToVFS(font.file, font.data);
    // Identity-H writes text as two-byte glyph numbers, which letters outside the Latin code page
    // such as "ł" need.
    doc.addFont(font.file, PDF_FONT_FAMILY, font.style, undefined, "Identity-H");
  }
  const loaded = new Set(fonts.map((font) => font.style));
  // The first face asked for replaces one that wasn't loaded: with normal and bold loaded, italic
  // text prints in normal.
  const fallbackStyle = fonts[0].style;

  // Has to run before `safe` and before any measuring, since both read the document's current
  // font, and measuring its current size too.
  const selectFont = ({ size, style = "normal" }: PdfTextStyle) => {
    doc.setFont(PDF_FONT_FAMILY, loaded.has(style) ? style : fallbackStyle);
    doc.setFontSize(size);
  };
  // Glyph coverage differs a little between faces: ask the face in use.
  const safe = (text: string) => {
    // Without metadata each character counts as missing.
    const metadata = doc.getFont().metadata as FontMetadata | undefined;
    // The writer looks glyphs up by UTF-16 unit, so anything past the basic plane counts as missing.
    return pdfSafeText(text, (cp) => cp <= 0xffff && (metadata?.characterToGlyph(cp) ?? 0) !== 0);
  };
  const setFill = (c: Rgb) => doc.setFillColor(c[0], c[1], c[2]);
  const setStroke = (c: Rgb) => doc.setDrawColor(c[0], c[1], c[2]);

  return {
    width: doc.internal.pageSize.getWidth(),
    height: doc.internal.pageSize.getHeight(),
    text(text, x, y, { color, align = "left", ...style }) {
      selectFont(style);
      doc.setTextColor(color[0], color[1], color[2]);
      doc.text(safe(text), x, y, { align });
    },
    // Replacement comes before splitting, so widths are measured on the text that will be printed.
    wrap(text, maxWidth, style) {
      selectFont(style);
      return doc.splitTextToSize(safe(text), maxWidth) as string[];
    },
    textWidth(text, style) {
      selectFont(style);
      return doc.getTextWidth(safe(text));
    },
    box(x, y, width, height, { fill, stroke, lineWidth = 1, radius }: PdfBoxStyle) {
      if (!fill && !stroke) return;
      if (fill) setFill(fill);
      if (stroke) {
        setStroke(stroke);
        doc.setLineWidth(lineWidth);
      }
      // "FD" fills and outlines, "F" only fills, "S" only outlines.
      const mode = fill && stroke ? "FD" : fill ? "F" : "S";
      if (radius) doc.roundedRect(x, y, width, height, radius, radius, mode);
      else doc.rect(x, y, width, height, mode);
    },
    line(x1, y1, x2, y2, color, lineWidth) {
      setStroke(color);
      doc.setLineWidth(lineWidth);
      doc.line(x1, y1, x2, y2);
    },
    addPage() {
      doc.addPage("a4", "portrait");
    },
    get pageCount() {
      return doc.getNumberOfPages();
    },
    goToPage(n) {
      // Later drawing lands on this page until another call changes it.
      doc.setPage(n);
    },
    toBlob() {
      return doc.output("blob");
    },
    toArrayBuffer() {
      return doc.output("arraybuffer");
    },
  };
}
