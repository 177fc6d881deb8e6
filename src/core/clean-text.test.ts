/*
 * Checks that NULs vanish and lone surrogates become U+FFFD while whole pairs survive, first on
 * single texts, then through nested values.
 */
import { describe, expect, it } from "vitest";
import { cleanText, cleanTexts } from "./clean-text";

describe("cleanText", () => {
  it.each([
    ["pasted\u0000note", "pastednote"],
    ["\u0000\u0000", ""],
    ["lone high \uD83D end", "lone high \uFFFD end"],
    ["lone low \uDE00 end", "lone low \uFFFD end"],
    ["pair \uD83D\uDE00 kept", "pair \uD83D\uDE00 kept"],
    ["plain text, żółć", "plain text, żółć"],
  ])("cleans %j", (input, expected) => {
    expect(cleanText(input)).toBe(expected);
  });
});

describe("cleanTexts", () => {
  it("cleans texts at any depth, keys included, and leaves other values alone", () => {
    const row = { note: "a\u0000b", tags: ["x\u0000", 3, null], reflection: { "k\u0000": "\uD800", ok: true } };
    expect(cleanTexts(row)).toEqual({ note: "ab", tags: ["x", 3, null], reflection: { k: "\uFFFD", ok: true } });
    // The cleaned row is a new object; the caller's own keeps its NUL.
    expect(row.note).toBe("a\u0000b");
  });

  it("hands back the very same value when nothing needed cleaning", () => {
    const rows = [{ ticker: "AAPL", mistakes: ["FOMO"] }];
    // toBe compares identity, so a copy with equal contents would fail here.
    expect(cleanTexts(rows)).toBe(rows);
  });
});
