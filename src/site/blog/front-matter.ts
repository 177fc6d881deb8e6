// The front-matter reader of the blog's Markdown files. Plain code without
// the bundler, the DOM or Node, so the app (through the bundler) and the
// server (reading the files itself) parse every post the same way.

export type FrontMatterValue = string | boolean | string[];

export interface FrontMatter {
  data: Record<string, FrontMatterValue>;
  content: string;
}

// The opening marker line, the shortest block, then a line break and the
// closing marker; one line break after that marker belongs to it.
const BLOCK = /^---\r?\n([\s\S]*?)\r?\n---(?:\r?\n)?/;
const KEY_LINE = /^([A-Za-z0-9_-]+):([\s\S]*)$/;

/** Removes one pair of matching outer quotes; nothing inside is unescaped. */
export function unquote(text: string): string {
  if (text.length >= 2) {
    const first = text[0];
    if ((first === '"' || first === "'") && text[text.length - 1] === first) return text.slice(1, -1);
  }
  return text;
}

function readValue(raw: string): FrontMatterValue {
  const value = raw.trim();
  if (value.startsWith("[") && value.endsWith("]")) {
    const inner = value.slice(1, -1).trim();
    if (!inner) return [];
    // Quotes do not protect a comma: a quoted item holding one splits.
    return inner
      .split(",")
      .map((item) => unquote(item.trim()))
      .filter((item) => item !== "");
  }
  if (value === "true") return true;
  if (value === "false") return false;
  return unquote(value);
}

/** The key/value block at the top of a Markdown text and the text after it; never fails. */
export function parseFrontMatter(text: string): FrontMatter {
  const block = BLOCK.exec(text);
  if (!block) return { data: {}, content: text };
  const data: Record<string, FrontMatterValue> = {};
  for (const line of block[1].split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith("#")) continue;
    // Only a key at the very start of the line counts; indented lines and
    // lines with a blank before the colon are skipped.
    const entry = KEY_LINE.exec(line);
    if (!entry) continue;
    data[entry[1]] = readValue(entry[2]);
  }
  return { data, content: text.slice(block[0].length) };
}
