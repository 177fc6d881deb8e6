// The colours of the app's PDF files (dark pages, light text) and the one
// reader that turns a hex colour into the red, green and blue a PDF takes.

export type Rgb = readonly [red: number, green: number, blue: number];

export const pdfPalette = {
  bg: "#0a0e17",
  surface: "#111827",
  surfaceAlt: "#1a2235",
  border: "#1e293b",
  text: "#e2e8f0",
  muted: "#94a3b8",
  dim: "#64748b",
  accent: "#22d3ee",
  bull: "#10b981",
  bear: "#ef4444",
  warn: "#f59e0b",
  violet: "#c084fc",
} as const;

export type PdfColorName = keyof typeof pdfPalette;

const BLACK: Rgb = [0, 0, 0];

/**
 * [red, green, blue] from "#rrggbb" or "#rgb" (each digit doubled), the "#"
 * optional, any case. Anything else reads as black rather than handing the
 * PDF writer a colour it would write as garbage.
 */
export function hexToRgb(colour: string): Rgb {
  const hex = colour.trim().replace(/^#/, "");
  const full = /^[0-9a-f]{3}$/i.test(hex) ? [...hex].map((digit) => digit + digit).join("") : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) return BLACK;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as unknown as Rgb;
}
