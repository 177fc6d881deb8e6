import { describe, expect, it } from "vitest";
import type { PdfWriter } from "../pdf/pdf-kit";
import { drawReportPdf } from "./report-pdf";
import type { ReportPdfBlock, ReportPdfContent } from "./report-pdf-content";

interface Drawn {
  page: number;
  text: string;
  x: number;
  y: number;
}

/** An A4 writer that records text and wraps at a fixed number of characters per 100 points. */
function recordingWriter(): PdfWriter & { drawn: Drawn[]; fills: number[] } {
  let page = 1;
  const drawn: Drawn[] = [];
  const fills: number[] = [];
  return {
    width: 595.28,
    height: 841.89,
    drawn,
    fills,
    text: (text, x, y) => void drawn.push({ page, text, x, y }),
    wrap: (text, maxWidth) => {
      const perLine = Math.floor(maxWidth / 5);
      const lines: string[] = [];
      for (let i = 0; i < text.length; i += perLine) lines.push(text.slice(i, i + perLine));
      return lines;
    },
    textWidth: (text) => text.length * 5,
    box: (x, y, w, h) => {
      if (x === 0 && y === 0 && w === 595.28 && h === 841.89) fills.push(page);
    },
    line: () => {},
    addPage: () => void (page += 1),
    get pageCount() {
      return page;
    },
    goToPage: () => {},
    toBlob: () => new Blob(),
    toArrayBuffer: () => new ArrayBuffer(0),
  };
}

const content = (blocks: ReportPdfBlock[]): ReportPdfContent => ({ title: "T", rangeLine: "R", generatedLine: "G", blocks });

describe("the report PDF's layout", () => {
  it("marks a wrapped bullet once and moves whole lines to the next page", () => {
    const writer = recordingWriter();
    // Paragraphs push the cursor near the foot of page 1, then one long bullet wraps across the break.
    const filler = Array.from({ length: 40 }, (_, i): ReportPdfBlock => ({ kind: "paragraph", text: `line ${i}` }));
    const long = "x".repeat(101 * 4); // four lines of the fake wrap
    drawReportPdf(writer, content([...filler, { kind: "bullet", text: long }]));

    const marks = writer.drawn.filter((d) => d.text === "›");
    expect(marks).toHaveLength(1);
    const bulletLines = writer.drawn.filter((d) => d.text.startsWith("x"));
    expect(bulletLines).toHaveLength(4);
    expect(bulletLines.every((d) => d.x === 36 + 14)).toBe(true);
    expect(marks[0]).toMatchObject({ x: 36, y: bulletLines[0].y, page: bulletLines[0].page });
    // Every line sits inside the margins of its page; the bullet goes on over two pages.
    expect(writer.drawn.every((d) => d.y >= 36 && d.y + 14 <= 841.89 - 36)).toBe(true);
    expect(new Set(bulletLines.map((d) => d.page))).toEqual(new Set([1, 2]));
    expect(bulletLines.find((d) => d.page === 2)!.y).toBe(36);
    // Both pages were painted dark before anything was drawn on them.
    expect(writer.fills).toEqual([1, 2]);
  });

  it("keeps a heading with room for its first line", () => {
    const writer = recordingWriter();
    // 40 paragraphs leave 20 points on page 1: room for a line, not for a heading.
    const filler = Array.from({ length: 40 }, (_, i): ReportPdfBlock => ({ kind: "paragraph", text: `p${i}` }));
    drawReportPdf(writer, content([...filler, { kind: "heading", text: "6. ACTION ITEMS" }, { kind: "paragraph", text: "first" }]));
    expect(writer.drawn.find((d) => d.text === "p39")).toMatchObject({ page: 1, y: 106 + 39 * 17 });
    expect(writer.drawn.find((d) => d.text === "6. ACTION ITEMS")).toMatchObject({ page: 2, y: 36 });
    expect(writer.drawn.find((d) => d.text === "first")).toMatchObject({ page: 2, y: 52 });
  });
});
