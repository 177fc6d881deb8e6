/*
 * Checks the front-matter reader from the outside in: first where the block begins and ends, then
 * which lines count as entries and what type their values take, and last the quote removal on its
 * own. The first group compares data and content together, since a misplaced marker shifts both.
 * The later groups wrap their lines in a ready-made block, so they depend on the block detection
 * tested before them.
 */
import { describe, expect, it } from "vitest";
import { parseFrontMatter, unquote } from "./front-matter";

/**
 * Always adds both markers and a body, so a case whose line is ignored still has a valid block and
 * must yield empty data, not the result for a text without one.
 */
const block = (...lines: string[]) => `---\n${lines.join("\n")}\n---\nBody`;

describe("parseFrontMatter: the block", () => {
  it.each([
    ["a block and its content", "---\ntitle: A\n---\nBody text", { title: "A" }, "Body text"],
    ["no block", "# Just Markdown\n\ntitle: not front matter", {}, "# Just Markdown\n\ntitle: not front matter"],
    ["a marker not at the very start", "\n---\ntitle: A\n---\nBody", {}, "\n---\ntitle: A\n---\nBody"],
    ["four hyphens opening", "----\ntitle: A\n---\nBody", {}, "----\ntitle: A\n---\nBody"],
    ["two markers in a row: no block", "---\n---\nBody", {}, "---\n---\nBody"],
    ["one blank line between the markers: an empty block", "---\n\n---\nBody", {}, "Body"],
    ["text after the closing hyphens starts the content", "---\ntitle: A\n---after\nmore", { title: "A" }, "after\nmore"],
    ["only one line break after the closing marker is dropped", "---\ntitle: A\n---\n\nBody", { title: "A" }, "\nBody"],
    ["a closing marker at the very end", "---\ntitle: A\n---", { title: "A" }, ""],
    ["the first closing marker ends the block", "---\ntitle: A\n---\nBody\n---\nslug: b", { title: "A" }, "Body\n---\nslug: b"],
    ["an unclosed block", "---\ntitle: A\nBody", {}, "---\ntitle: A\nBody"],
  ])("%s", (_name, text, data, content) => {
    // The pattern needs a line break after the opening marker and another before the closing one.
    // Two adjacent markers share a single break and do not match, while a blank line between them
    // supplies the second and gives an empty block.
    expect(parseFrontMatter(text)).toEqual({ data, content });
  });

  it("reads CR LF files exactly like LF files", () => {
    const lf = "---\ntitle: \"A\"\ntags: [a, b]\n# note\n  indented: x\n---\nLine one\nLine two";
    const crlf = lf.replace(/\n/g, "\r\n");
    const parsedLf = parseFrontMatter(lf);
    const parsedCrlf = parseFrontMatter(crlf);
    expect(parsedCrlf.data).toEqual(parsedLf.data);
    // Only the block's lines are split on either kind of line break; the content is a plain slice
    // of the input, so its CR LF stays.
    expect(parsedCrlf.content).toBe("Line one\r\nLine two");
    expect(parsedLf.data).toEqual({ title: "A", tags: ["a", "b"] });
  });
});

describe("parseFrontMatter: lines and values", () => {
  it.each([
    ["a quoted text", 'title: "FOMO: Why"', { title: "FOMO: Why" }],
    ["single quotes", "title: 'It is'", { title: "It is" }],
    ["mismatched quotes stay", `title: "half'`, { title: `"half'` }],
    ["a lone quote stays", 'title: "', { title: '"' }],
    ["inner quotes are not unescaped", 'title: "say \\"hi\\""', { title: 'say \\"hi\\"' }],
    ["blanks around the value are trimmed", "title:    spaced out   ", { title: "spaced out" }],
    ["an empty value is an empty text", "title:", { title: "" }],
    ["true is a boolean", "draft: true", { draft: true }],
    ["false is a boolean", "draft: false", { draft: false }],
    ["a quoted true is a text", 'draft: "true"', { draft: "true" }],
    ["True in capitals is a text", "draft: True", { draft: "True" }],
    ["numbers stay texts", "count: 42", { count: "42" }],
    ["dates stay texts", "date: 2026-05-09", { date: "2026-05-09" }],
    ["a colon inside the value", "time: 10:30", { time: "10:30" }],
    ["keys of letters, digits, _ and -", "og_image-2: x", { "og_image-2": "x" }],
    ["the later of two lines wins", "title: one\ntitle: two", { title: "two" }],
    ["an indented line is ignored", "  title: x", {}],
    ["a blank before the colon is ignored", "title : x", {}],
    ["a line without a colon is ignored", "just words", {}],
    ["a key with other characters is ignored", "ti.tle: x", {}],
    ["a comment line is skipped", "# title: x", {}],
    ["an indented comment line is skipped", "   # title: x", {}],
    ["blank lines are skipped", "\n   \ntitle: x", { title: "x" }],
  ])("%s", (_name, line, data) => {
    // The whole data object is compared, so an ignored line must add no key at all. Booleans are
    // recognised before quotes are removed, which is why a quoted true remains a text.
    expect(parseFrontMatter(block(line)).data).toEqual(data);
  });

  it.each([
    ["a bracketed list", '["sleep", "trading data"]', ["sleep", "trading data"]],
    ["unquoted items", "[a, b ,c]", ["a", "b", "c"]],
    ["empty brackets", "[]", []],
    ["brackets holding only blanks", "[   ]", []],
    ["empty items are dropped", '[a, , "", b]', ["a", "b"]],
    ["a comma inside quotes still splits, each half keeps its lone quote", '["risk, reward", x]', ['"risk', 'reward"', "x"]],
    ["single-quoted items", "['a', 'b']", ["a", "b"]],
    ["a single tag without brackets is a text", "sleep", "sleep"],
    ["a bracket only at the start is a text", "[a, b", "[a, b"],
  ])("tags: %s", (_name, value, tags) => {
    // Items are split at commas first, then trimmed and unquoted, and only then are empty ones
    // dropped, so "" disappears just like a blank between two commas. Without both brackets the
    // value takes the ordinary text path and is no list.
    expect(parseFrontMatter(block(`tags: ${value}`)).data.tags).toEqual(tags);
  });
});

describe("unquote", () => {
  it.each([
    ['"a"', "a"],
    ["'a'", "a"],
    ['""', ""],
    ['"a', '"a'],
    ["a'", "a'"],
    ["'a\"", "'a\""],
    ['""a""', '"a"'],
  ])("%j → %j", (input, output) => {
    // Only the outermost pair goes, and only if both ends are the same character: ""a"" becomes
    // "a" with its inner quotes kept.
    expect(unquote(input)).toBe(output);
  });
});
