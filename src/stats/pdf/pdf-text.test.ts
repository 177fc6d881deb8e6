/*
 * Runs `pdfSafeText` against two invented fonts: one draws printable ASCII plus a few extra signs,
 * the other printable ASCII alone. The first table covers sequences, control characters and
 * composition, the second the fallbacks.
 */
import { describe, expect, it } from "vitest";
import { pdfSafeText } from "./pdf-text";

// A font that draws Latin letters, "ł", "é", the arrow and the stand-in, and nothing past them.
const DRAWN = new Set([..."łé→□"].map((ch) => ch.codePointAt(0)!));
const latinFont = (cp: number) => (cp >= 0x20 && cp <= 0x7e) || DRAWN.has(cp);
const bareFont = (cp: number) => cp >= 0x20 && cp <= 0x7e;

describe("pdfSafeText", () => {
  // In the joined case the joiner follows a replaced emoji, so the laptop after it is swallowed.
  it.each([
    ["plain text stays", "Breakout 09:30 +12.50 zł", "Breakout 09:30 +12.50 zł"],
    ["an emoji becomes one stand-in", "🚀 Breakout", "□ Breakout"],
    ["a variation selector goes with its emoji", "⚠️ Watch", "□ Watch"],
    ["a joined emoji is one stand-in", "👨‍💻 coder", "□ coder"],
    ["a skin tone is no second one", "👍🏽 ok", "□ ok"],
    ["a flag is one stand-in", "🇵🇱 WIG20", "□ WIG20"],
    ["two emoji are two", "🔥🔥 hot", "□□ hot"],
    ["a sign with a plain equivalent uses it", "R ≥ 2 × 1", "R >= 2 x 1"],
    ["letters of another script are stand-ins", "日経 225", "□□ 225"],
    ["tabs become blanks, line breaks stay", "a\tb\nc", "a b\nc"],
    ["a decomposed accent is composed first", "Caf\u0065\u0301", "Café"],
  ])("%s", (_, input, expected) => {
    expect(pdfSafeText(input, latinFont)).toBe(expected);
  });

  it.each([
    ["ł", "l"],
    ["→", "->"],
    ["🚀", "?"],
    ["zł → 5 ★", "zl -> 5 *"],
  ])("without those glyphs %j prints %j", (input, expected) => {
    expect(pdfSafeText(input, bareFont)).toBe(expected);
  });
});
