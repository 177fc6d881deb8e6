// The embedded font: DejaVu Sans, which draws Polish letters ("zł"), arrows,
// comparison signs and the other symbols the reports print. The files are
// fetched the first time a PDF is made, never with the app.

import sansUrl from "dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url";
import sansBoldUrl from "dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf?url";
import sansObliqueUrl from "dejavu-fonts-ttf/ttf/DejaVuSans-Oblique.ttf?url";
import type { PdfFontStyle } from "./pdf-kit";

export const PDF_FONT_FAMILY = "DejaVuSans";

const FONT_FILES: Record<PdfFontStyle, { url: string; file: string }> = {
  normal: { url: sansUrl, file: "DejaVuSans.ttf" },
  bold: { url: sansBoldUrl, file: "DejaVuSans-Bold.ttf" },
  italic: { url: sansObliqueUrl, file: "DejaVuSans-Oblique.ttf" },
};

export interface LoadedFont {
  style: PdfFontStyle;
  file: string;
  /** The font file as a binary string, the form the PDF writer reads. */
  data: string;
}

const cache = new Map<PdfFontStyle, Promise<LoadedFont>>();

function binaryString(bytes: Uint8Array): string {
  let out = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return out;
}

async function fetchFont(style: PdfFontStyle): Promise<LoadedFont> {
  const { url, file } = FONT_FILES[style];
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Font ${file} could not be loaded (${response.status}).`);
  return { style, file, data: binaryString(new Uint8Array(await response.arrayBuffer())) };
}

/** The faces asked for, fetched once per page load; a failed fetch is tried again next time. */
export function loadFonts(styles: readonly PdfFontStyle[]): Promise<LoadedFont[]> {
  return Promise.all(
    [...new Set(styles)].map((style) => {
      let pending = cache.get(style);
      if (!pending) {
        pending = fetchFont(style);
        cache.set(style, pending);
        pending.catch(() => cache.delete(style));
      }
      return pending;
    }),
  );
}
