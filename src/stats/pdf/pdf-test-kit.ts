// Test helpers for the app's PDFs: the font fetch answered from the installed
// font package, and a PDF's text read back page by page with a real PDF reader.
import { readFileSync } from "node:fs";
import path from "node:path";
import { vi } from "vitest";

const FONT_DIR = path.resolve(import.meta.dirname, "../../../node_modules/dejavu-fonts-ttf/ttf");

/** Answers the kit's font requests from node_modules, and counts them. */
export function stubFontFetch(): { requests: string[] } {
  const requests: string[] = [];
  vi.stubGlobal("fetch", async (input: string | URL) => {
    const url = String(input);
    requests.push(url);
    const bytes = readFileSync(path.join(FONT_DIR, path.basename(url.split("?")[0])));
    return new Response(bytes, { status: 200 });
  });
  return { requests };
}

/** The text of each page, its pieces joined the way they sit on a line. */
export async function readPdfText(data: ArrayBuffer): Promise<string[]> {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const doc = await pdfjs.getDocument({ data: new Uint8Array(data), useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const content = await page.getTextContent();
    pages.push(
      content.items
        .map((item) => ("str" in item ? item.str + (item.hasEOL ? "\n" : "") : ""))
        .join(""),
    );
  }
  await doc.destroy();
  return pages;
}
