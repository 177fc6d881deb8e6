/*
 * Checks the cover arithmetic row by row, so a changed phrase, constant or rounding step fails
 * under the input it affects. The functions are pure, so the cases share no state and can run in
 * any order. The hash is tested before the placeholder look because the look is derived from it:
 * angle and palette are two remainders of the same number.
 */
import { describe, expect, it } from "vitest";
import { chipWidth, coverHash, placeholderLook, titleBaseline, toneForTag, wrapTitle } from "./cover-art";

describe("toneForTag", () => {
  it.each([
    ["sleep", "99, 102, 241", "SLEEP"],
    ["Sleep hygiene", "99, 102, 241", "SLEEP"],
    ["sleepy", "99, 102, 241", "SLEEP"],
    ["trading checklist", "16, 185, 129", "TRADING CHECKLIST"],
    ["Morning Routine", "16, 185, 129", "TRADING CHECKLIST"],
    ["trading preparation", "16, 185, 129", "TRADING CHECKLIST"],
    ["checklists", "16, 185, 129", "TRADING CHECKLIST"],
    ["trading psychology", "245, 158, 11", "TRADING PSYCHOLOGY"],
    ["FOMO", "245, 158, 11", "TRADING PSYCHOLOGY"],
    ["revenge trading", "245, 158, 11", "TRADING PSYCHOLOGY"],
    ["discipline", "6, 182, 212", "DISCIPLINE"],
    ["datapoints", "139, 92, 246", "DATA & ANALYTICS"],
    ["analytics", "139, 92, 246", "DATA & ANALYTICS"],
    // Begins with "trading" but no earlier row's phrase: it reaches the data row.
    ["trading performance", "139, 92, 246", "DATA & ANALYTICS"],
    ["trading data", "139, 92, 246", "DATA & ANALYTICS"],
    ["crypto", "34, 211, 238", "CRYPTO"],
    ["my sleep", "34, 211, 238", "MY SLEEP"],
    ["", "34, 211, 238", ""],
    [undefined, "34, 211, 238", ""],
  ])("%j → %s %j", (tag, rgb, label) => {
    // The first row of the tone list with a matching prefix wins, and its fixed label replaces the
    // tag's own words. "my sleep" holds a known word but does not begin with it, so it keeps the
    // default colour and its own text in capitals.
    expect(toneForTag(tag)).toEqual({ rgb, label });
  });
});

describe("wrapTitle", () => {
  it.each<[string, number, number, string[]]>([
    ["FOMO Trading: Why You Chase and How to Stop", 22, 3, ["FOMO Trading: Why You", "Chase and How to Stop"]],
    ["FOMO Trading: Why You Chase and How to Stop", 24, 3, ["FOMO Trading: Why You", "Chase and How to Stop"]],
    [
      "The Pre-Market Checklist Every Trader Needs (Template Inside)",
      22,
      3,
      ["The Pre-Market", "Checklist Every Trader", "Needs (Template…"],
    ],
    [
      "The Pre-Market Checklist Every Trader Needs (Template Inside)",
      24,
      3,
      ["The Pre-Market Checklist", "Every Trader Needs", "(Template Inside)"],
    ],
    ["Short", 22, 3, ["Short"]],
    ["A word Supercalifragilisticexpialidocious here", 22, 3, ["A word", "Supercalifragilisticexpialidocious", "here"]],
    ["Supercalifragilisticexpialidocious", 22, 3, ["Supercalifragilisticexpialidocious"]],
    ["   ", 22, 3, []],
    ["", 22, 3, []],
    // Extra blanks between or around the words leave nothing out: no ellipsis.
    ["One  two  three", 7, 3, ["One two", "three"]],
    ["One     two     three", 7, 3, ["One two", "three"]],
    ["   Short title   ", 22, 3, ["Short title"]],
    // Only a one-letter word left out is still something left out.
    ["aaa bbb c", 3, 2, ["aaa", "bbb…"]],
    ["aaa bbb ccc ddd", 3, 2, ["aaa", "bbb…"]],
    ["aaa bbb", 3, 2, ["aaa", "bbb"]],
  ])("%j at %i × %i", (title, chars, lines, expected) => {
    // For "aaa bbb c" at 3 × 2, "bbb" closes the first line and "c" the second, which ends the
    // loop with "c" unplaced. The joined lines measure 7 characters against 9 for all the words,
    // so the ellipsis is added.
    expect(wrapTitle(title, chars, lines)).toEqual(expected);
  });
});

describe("titleBaseline", () => {
  it.each([
    [1, "hero", 333],
    [1, "card", 331],
    [2, "hero", 289],
    [2, "card", 292],
    [3, "hero", 245],
    [3, "card", 253],
    [0, "hero", 377],
    [6, "hero", 184],
  ] as const)("%i line(s), %s → %i", (lines, variant, baseline) => {
    // One hero line gives 315 - 44 + 61.6 + 0.5 = 333.1, floored to 333. Six lines would give 113,
    // above the chip's limit, so the minimum of 64 + 120 = 184 applies.
    expect(titleBaseline(lines, variant)).toBe(baseline);
  });
});

describe("chipWidth", () => {
  it.each([
    ["SLEEP", 140],
    ["", 140],
    ["TRADING PSYCHOLOGY", 288],
    ["DATA & ANALYTICS", 260],
  ])("%j → %i", (label, width) => {
    // Eighteen characters give 14 × 18 + 36 = 288; "SLEEP" would give only 106 and is raised to
    // the minimum of 140.
    expect(chipWidth(label)).toBe(width);
  });
});

describe("coverHash and the placeholder", () => {
  it.each([
    ["", 0],
    ["a", 97],
    ["abc", 96354],
    // Long enough to wrap past 2^32 more than once: stays unsigned 32-bit.
    ["stop-revenge-trading-and-a-much-longer-slug", coverHash("stop-revenge-trading-and-a-much-longer-slug")],
  ])("%j → %i", (text, hash) => {
    expect(coverHash(text)).toBe(hash);
    expect(Number.isInteger(coverHash(text))).toBe(true);
    expect(coverHash(text)).toBeGreaterThanOrEqual(0);
    // These bounds matter to the placeholder: a negative or fractional hash would give a remainder
    // that is no valid palette index.
    expect(coverHash(text)).toBeLessThan(2 ** 32);
  });

  it("matches the 32-bit reference for a text that overflows", () => {
    let reference = 0;
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, which must
    // agree with the plain multiplication and remainder in coverHash. The text is ASCII, so
    // walking it by characters or by code units is the same.
    for (const c of "pre-market-checklist-template") reference = (Math.imul(reference, 31) + c.charCodeAt(0)) >>> 0;
    expect(coverHash("pre-market-checklist-template")).toBe(reference);
  });

  it("picks the angle and palette from the slug, or the title when the slug is empty", () => {
    // The hash of "abc" is 96354: its remainder by 90 is 54, giving 144 degrees, and its remainder
    // by 4 is 2, the third palette.
    expect(placeholderLook("abc", "ignored")).toEqual({ angle: 144, colors: ["#0A1A2E", "#0891B2"] });
    expect(placeholderLook("", "abc")).toEqual(placeholderLook("abc", "other"));
    for (const slug of ["x", "post-1", "another-slug", "ü"]) {
      const { angle } = placeholderLook(slug, "");
      expect(angle).toBeGreaterThanOrEqual(90);
      expect(angle).toBeLessThanOrEqual(179);
    }
  });
});
