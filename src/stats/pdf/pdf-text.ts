// One gate for every text a PDF of the app writes: characters the embedded
// font has no glyph for (emoji in a setup name, a flag, a symbol from another
// script) become a plain stand-in. Left in, the PDF writer cuts the line off
// at the first such character.

/** Printed for a character the font can't draw. */
export const MISSING_GLYPH = "□";
/** For a font that lacks even the stand-in. */
const LAST_RESORT = "?";

/** Near equivalents tried before the stand-in, for fonts that lack the real sign. */
const PLAIN_EQUIVALENTS: Readonly<Record<string, string>> = {
  "→": "->",
  "←": "<-",
  "≥": ">=",
  "≤": "<=",
  "×": "x",
  "∞": "inf",
  "★": "*",
  "✓": "v",
  "›": ">",
  "·": "-",
  "—": "-",
  "–": "-",
  "…": "...",
  "“": '"',
  "”": '"',
  "‘": "'",
  "’": "'",
  "ł": "l",
  "Ł": "L",
  "€": "EUR",
};

/** Marks that only shape the character before them: variation selectors, skin tones, tag letters, the keycap frame. */
function isModifier(cp: number): boolean {
  return (
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    (cp >= 0xe0020 && cp <= 0xe007f) ||
    cp === 0x20e3
  );
}

const ZERO_WIDTH_JOINER = 0x200d;
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** True when the font draws the code point. */
export type GlyphTest = (codePoint: number) => boolean;

/**
 * The text with each character the font lacks replaced: by a plain
 * equivalent the font has when there is one, else by the stand-in; an emoji
 * sequence (joined, modified or a flag) gives one stand-in. Line breaks stay,
 * tabs and other control characters become blanks.
 */
export function pdfSafeText(text: string, hasGlyph: GlyphTest): string {
  const standIn = hasGlyph(MISSING_GLYPH.codePointAt(0)!) ? MISSING_GLYPH : LAST_RESORT;
  const fits = (candidate: string) => [...candidate].every((ch) => hasGlyph(ch.codePointAt(0)!));
  let out = "";
  // Whether the character just written was a stand-in, so the rest of its sequence is swallowed.
  let inReplaced = false;
  let joinNext = false;
  let pendingFlagHalf = false;
  for (const ch of text.normalize("NFC")) {
    const cp = ch.codePointAt(0)!;
    if (cp === ZERO_WIDTH_JOINER) {
      joinNext = inReplaced;
      continue;
    }
    if (isModifier(cp)) continue;
    if (joinNext) {
      joinNext = false;
      continue;
    }
    if (isRegionalIndicator(cp) && pendingFlagHalf) {
      pendingFlagHalf = false;
      continue;
    }
    pendingFlagHalf = isRegionalIndicator(cp);
    if (ch === "\n") {
      out += ch;
      inReplaced = false;
    } else if (cp < 0x20 || (cp >= 0x7f && cp < 0xa0)) {
      out += " ";
      inReplaced = false;
    } else if (hasGlyph(cp)) {
      out += ch;
      inReplaced = false;
    } else {
      const plain = PLAIN_EQUIVALENTS[ch];
      out += plain !== undefined && fits(plain) ? plain : standIn;
      inReplaced = plain === undefined;
    }
  }
  return out;
}
