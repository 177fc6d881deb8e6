/*
 * Checks which parts of a text are marked for a query, through the rendered mark elements and,
 * once, through the raw ranges. The cases cover letter case, blank queries, pattern characters,
 * adjoining matches and letters whose lower case is longer.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { highlightMatches, matchRanges } from "./highlight-matches";

function marked(text: string, query: string): string[] {
  const { container } = render(<p>{highlightMatches(text, query)}</p>);
  // Checked on every call: splitting into pieces must neither lose nor repeat a letter.
  expect(container.textContent).toBe(text);
  return [...container.querySelectorAll("mark")].map((m) => m.textContent ?? "");
}

describe("highlightMatches", () => {
  it("marks every match in the text's own letters", () => {
    expect(marked("Breakout retest", "RE")).toEqual(["re", "re"]);
    expect(matchRanges("Breakout retest", "RE")).toEqual([
      [1, 3],
      [9, 11],
    ]);
  });

  it("returns the text unchanged for a blank query", () => {
    expect(highlightMatches("Breakout", "   ")).toBe("Breakout");
  });

  it.each(["(", "[a", ".*", "\\", "+?"])("treats %s as plain text", (query) => {
    expect(() => marked("a (b) [a .* \\ +?", query)).not.toThrow();
    expect(marked("a (b) [a .* \\ +?", query)).toEqual([query]);
  });

  it("never overlaps matches", () => {
    expect(marked("aaaa", "aa")).toEqual(["aa", "aa"]);
    expect(marked("aaa", "aa")).toEqual(["aa"]);
  });

  it("marks the right letters when lower-casing changes the length", () => {
    // "İ" lower-cases to two code units.
    expect(marked("İstanbul Open", "open")).toEqual(["Open"]);
    // The "İ" folds to two units, both pointing at [0, 1), so "stan" is found at folded position 2
    // but maps back to [1, 5).
    expect(marked("İstanbul", "stan")).toEqual(["stan"]);
    expect(marked("Trip to İstanbul", "i̇stanbul")).toEqual(["İstanbul"]);
  });

  it("renders markup in the text as text", () => {
    const { container } = render(<p>{highlightMatches("<b>bold</b>", "bold")}</p>);
    expect(container.querySelector("b")).toBeNull();
    expect(container.textContent).toBe("<b>bold</b>");
  });
});
