// The drawn blog covers' arithmetic: topic tones, title wrapping, the title's
// place on the 1200 × 630 canvas and the placeholder's hash-picked gradient.

export interface BlogTone {
  /** Three channels, "r, g, b", for rgb(…) and rgba(…, a). */
  rgb: string;
  /** Shown in capitals on the cover's chip; may be empty. */
  label: string;
}

export type CoverVariant = "card" | "hero";

export const COVER_WIDTH = 1200;
export const COVER_HEIGHT = 630;
export const COVER_MARGIN = 64;
export const COVER_FONT = "ui-monospace, SFMono-Regular, Menlo, monospace";

export const COVER_VARIANTS: Record<CoverVariant, { fontSize: number; lineStep: number; lineChars: number; maxLines: number; icon: number }> = {
  hero: { fontSize: 72, lineStep: 88, lineChars: 22, maxLines: 3, icon: 64 },
  card: { fontSize: 64, lineStep: 78, lineChars: 24, maxLines: 3, icon: 48 },
};

const DEFAULT_RGB = "34, 211, 238";

// Tested in order against the start of the tag, ignoring case; no word
// boundary, so "sleepy" begins with "sleep".
const TONES: ReadonlyArray<{ phrases: string[]; tone: BlogTone }> = [
  { phrases: ["sleep"], tone: { rgb: "99, 102, 241", label: "SLEEP" } },
  {
    phrases: ["trading checklist", "checklist", "morning routine", "trading preparation"],
    tone: { rgb: "16, 185, 129", label: "TRADING CHECKLIST" },
  },
  { phrases: ["trading psychology", "psychology", "fomo", "revenge"], tone: { rgb: "245, 158, 11", label: "TRADING PSYCHOLOGY" } },
  { phrases: ["discipline"], tone: { rgb: "6, 182, 212", label: "DISCIPLINE" } },
  { phrases: ["data", "analytics", "trading data", "trading performance"], tone: { rgb: "139, 92, 246", label: "DATA & ANALYTICS" } },
];

/** The colour and caption of a post's topic, from its first tag. */
export function toneForTag(tag?: string): BlogTone {
  if (!tag) return { rgb: DEFAULT_RGB, label: "" };
  const lower = tag.toLowerCase();
  const row = TONES.find(({ phrases }) => phrases.some((phrase) => lower.startsWith(phrase)));
  return row ? row.tone : { rgb: DEFAULT_RGB, label: tag.toUpperCase() };
}

export const toneRgb = (tone: BlogTone, alpha?: number) => (alpha === undefined ? `rgb(${tone.rgb})` : `rgba(${tone.rgb}, ${alpha})`);

/**
 * The title in at most `maxLines` lines of at most `lineChars` characters,
 * broken between words; a word longer than a line stands alone, unbroken.
 * When words had to be left out, the last line ends in "…".
 */
export function wrapTitle(title: string, lineChars: number, maxLines: number): string[] {
  const words = title.trim().split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let current = "";
  for (const word of words) {
    const candidate = current ? `${current} ${word}` : word;
    if (candidate.length <= lineChars) {
      current = candidate;
      continue;
    }
    if (current) lines.push(current);
    current = word;
    if (lines.length >= maxLines) break;
  }
  if (current && lines.length < maxLines) lines.push(current);
  // Measured against the words joined by single blanks, so extra blanks in
  // the title never pass for words that were left out.
  if (lines.length > 0 && lines.join(" ").length < words.join(" ").length) {
    lines[lines.length - 1] += "…";
  }
  return lines;
}

/** Baseline of the first title line, so the block sits about the middle but below the chip. */
export function titleBaseline(lineCount: number, variant: CoverVariant): number {
  const step = COVER_VARIANTS[variant].lineStep;
  return Math.max(COVER_MARGIN + 120, Math.floor(315 - (lineCount * step) / 2 + step * 0.7 + 0.5));
}

export function chipWidth(label: string): number {
  return Math.max(140, 14 * label.length + 36);
}

/** An unsigned 32-bit hash of the text's UTF-16 code units (h × 31 + c). */
export function coverHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) % 4294967296;
  return hash;
}

export const PLACEHOLDER_PALETTES: ReadonlyArray<readonly [string, string]> = [
  ["#0B1929", "#0E7490"],
  ["#0F172A", "#155E75"],
  ["#0A1A2E", "#0891B2"],
  ["#0E1B2C", "#22D3EE"],
];

/** The placeholder's gradient angle (90–179 degrees) and colours, picked by the slug (or title). */
export function placeholderLook(slug: string, title: string): { angle: number; colors: readonly [string, string] } {
  const hash = coverHash(slug || title);
  return { angle: 90 + (hash % 90), colors: PLACEHOLDER_PALETTES[hash % 4] };
}
